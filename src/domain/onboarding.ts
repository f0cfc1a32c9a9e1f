// The payment-provider application: the form record, its code tables and picture tiles, the body
// the provider reads (its misspelt keys included) and the checks of the wizard's steps.
// Everything here is pure: the wizard and the draft reader hand their state in.

export interface CodeOption {
  label: string
  value: string
}

export interface MercTypeOption extends CodeOption {
  /** what the industry lookup is asked with: the provider numbers merchant types differently */
  query: string
}

export const mercTypes: readonly MercTypeOption[] = Object.freeze([
  { label: '小微商户', value: '2', query: '3' },
  { label: '个体工商户', value: '3', query: '1' },
  { label: '企业', value: '4', query: '2' },
  { label: '社会组织', value: '5', query: '5' },
  { label: '事业单位', value: '6', query: '6' },
  { label: '政府机关', value: '7', query: '7' },
])

export const busCertTypes: readonly CodeOption[] = Object.freeze([
  { label: '社会统一信用代码', value: '19' },
  { label: '事业单位法人证书', value: 'z2' },
  { label: '其他证明文件', value: 'z4' },
  { label: '民办非企业单位登记证书', value: 'z5' },
  { label: '基金会法人登记证书', value: 'z6' },
])

export const accountTypes: readonly CodeOption[] = Object.freeze([
  { label: '对私账户', value: '11' },
  { label: '对公账户', value: '21' },
  { label: '对公存折', value: '23' },
  { label: '单位结算卡', value: '24' },
])

export const settlementModes: readonly CodeOption[] = Object.freeze([
  { label: '同名结算', value: 'N' },
  { label: '非同名结算', value: 'Y' },
])

/** The label of a code, by exact equality; '' for a code outside the table. */
export function optionText(table: readonly CodeOption[], code: unknown): string {
  return table.find((option) => option.value === code)?.label ?? ''
}

/** The position of a code in its table, -1 when absent (for the pickers). */
export function optionIndex(table: readonly CodeOption[], code: unknown): number {
  return table.findIndex((option) => option.value === code)
}

// ---- the form record ----------------------------------------------------------------------------

export interface CustInfo {
  contactMail: string
  contactMan: string
  contactPhone: string
  cusMgrNm: string
  mccCd: string
  mccName: string
  mercName: string
  mercType: string
  remark: string
}

export interface CrpInfo {
  certBgn: string
  certExpire: string
  crpAddr: string
  crpCertNo: string
  crpCertType: string
  crpNm: string
  crpPhone: string
}

export interface BusInfo {
  busAddr: string
  busAreaCode: string
  busCertBgn: string
  busCertExpire: string
  busCertType: string
  busCityCode: string
  busNm: string
  busNo: string
  /** the provider's spelling, without the second n */
  busProviceCode: string
}

export interface StlAccInfo {
  bankSubCode: string
  bankSubCodeName: string
  stlAccNo: string
  stlAccType: string
  isUncrpSett: string
  stlAccNm: string
  bankMobile: string
  openCertNo: string
}

export interface OnboardingForm {
  custInfo: CustInfo
  crpInfo: CrpInfo
  busInfo: BusInfo
  stlAccInfo: StlAccInfo
  busOpenType: string
  discountRatio: string
  invitecode: string
  busProvinceAddress: string
  busCityAddress: string
  busAreaAddress: string
}

/** A certificate without expiry. */
export const LONG_TERM = '29991231'

export function emptyForm(customerManagerName: string): OnboardingForm {
  return {
    custInfo: {
      contactMail: '',
      contactMan: '',
      contactPhone: '',
      cusMgrNm: customerManagerName,
      mccCd: '',
      mccName: '',
      mercName: '',
      mercType: '2',
      remark: '',
    },
    crpInfo: {
      certBgn: '',
      certExpire: '',
      crpAddr: '',
      crpCertNo: '',
      crpCertType: '00',
      crpNm: '',
      crpPhone: '',
    },
    busInfo: {
      busAddr: '',
      busAreaCode: '',
      busCertBgn: '',
      busCertExpire: '',
      busCertType: '19',
      busCityCode: '',
      busNm: '',
      busNo: '',
      busProviceCode: '',
    },
    stlAccInfo: {
      bankSubCode: '',
      bankSubCodeName: '',
      stlAccNo: '',
      stlAccType: '11',
      isUncrpSett: 'N',
      stlAccNm: '',
      bankMobile: '',
      openCertNo: '',
    },
    busOpenType: '00',
    discountRatio: '',
    invitecode: '',
    busProvinceAddress: '',
    busCityAddress: '',
    busAreaAddress: '',
  }
}

/** Picture type to picture (a stored URL, or a local path while its upload runs), in fill order. */
export type PictureMap = Record<string, string>

/** What the body is built from besides the form. */
export interface ApplicationState {
  form: OnboardingForm
  images: PictureMap
  bankProvinceCode: string
  bankCityCode: string
}

export const isMicro = (form: OnboardingForm) => form.custInfo.mercType === '2'
export const isCorporate = (form: OnboardingForm) => form.stlAccInfo.stlAccType === '21'
export const isUncrp = (form: OnboardingForm) => form.stlAccInfo.isUncrpSett === 'Y'

/** A date picker's YYYY-MM-DD as the provider's YYYYMMDD. */
export function compactDate(picked: string): string {
  return picked.replace(/-/g, '')
}

/** YYYYMMDD as YYYY-MM-DD for a picker, or '' when it is no such date (the long-term date too). */
export function pickerDate(value: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(value)
  return m ? `${m[1]}-${m[2]}-${m[3]}` : ''
}

// ---- picture tiles ------------------------------------------------------------------------------

export interface PictureTile {
  type: string
  name: string
  nonMicro?: boolean
  microRequired?: boolean
  required?: boolean
  nonCorporateOnly?: boolean
  corporateOnly?: boolean
  uncrpOnly?: boolean
}

export const legalImages: readonly PictureTile[] = Object.freeze([
  { type: 'A002', name: '身份证正面' },
  { type: 'A003', name: '身份证反面' },
])

export const businessImages: readonly PictureTile[] = Object.freeze([
  { type: 'A001', name: '营业执照', nonMicro: true },
  { type: 'A006', name: '商户门头' },
  { type: 'A007', name: '内景照片' },
  { type: 'A008', name: '收银台照片' },
])

export const leaseImages: readonly PictureTile[] = Object.freeze([
  { type: 'B001', name: '租赁合同第一页', microRequired: true },
  { type: 'B002', name: '租赁合同第二页' },
  { type: 'B003', name: '租赁合同第三页' },
])

export const bankImages: readonly PictureTile[] = Object.freeze([
  { type: 'A004', name: '结算卡正面', required: true, nonCorporateOnly: true },
  { type: 'A005', name: '结算卡反面', nonCorporateOnly: true },
  { type: 'A011', name: '开户许可证', required: true, corporateOnly: true },
  { type: 'A013', name: '被授权人身份证人像面', uncrpOnly: true },
  { type: 'A014', name: '被授权人身份证国徽面', uncrpOnly: true },
  { type: 'B005', name: '结算授权书', uncrpOnly: true },
])

export const ALL_TILES: readonly PictureTile[] = Object.freeze([
  ...legalImages,
  ...businessImages,
  ...leaseImages,
  ...bankImages,
])

/** Whether a tile is on screen for the form as it stands. */
export function tileShown(tile: PictureTile, form: OnboardingForm): boolean {
  if (tile.nonMicro && isMicro(form)) return false
  if (tile.uncrpOnly && !isUncrp(form)) return false
  if (tile.corporateOnly && !isCorporate(form)) return false
  if (tile.nonCorporateOnly && isCorporate(form)) return false
  return true
}

/** Whether a tile carries the required star. */
export function tileStarred(tile: PictureTile, form: OnboardingForm): boolean {
  if (leaseImages.includes(tile)) return Boolean(tile.microRequired) && isMicro(form)
  if (bankImages.includes(tile)) return Boolean(tile.required || tile.uncrpOnly)
  return true
}

export function visibleTiles(tiles: readonly PictureTile[], form: OnboardingForm): PictureTile[] {
  return tiles.filter((tile) => tileShown(tile, form))
}

// ---- the request body ---------------------------------------------------------------------------

export interface ImageUploadItem {
  picType: string
  file: string
}

/** The body the submit, the change and the draft save send. Optional keys are left out when empty. */
export interface OnboardingApplication {
  custInfo: Record<string, string>
  crpInfo: Record<string, string>
  busInfo: Record<string, string>
  stlAccInfo: Record<string, string>
  busOpenType: string
  busProvinceAddress?: string
  busCityAddress?: string
  busAreaAddress?: string
  invitecode?: string
  picLeasePage1?: string
  picLeasePage2?: string
  picLeasePage3?: string
  imageUploadItemList: ImageUploadItem[]
  discountRatio?: number | null
}

export interface RegionPrefix {
  /** province + city + district, for the address */
  address: string
  /** city + district, for a micro merchant's name */
  name: string
}

export function regionPrefix(form: OnboardingForm): RegionPrefix {
  const { busProvinceAddress: p, busCityAddress: c, busAreaAddress: d } = form
  return { address: p + c + d, name: c + d }
}

/** The business address as sent: the region in front unless it already stands there. */
export function addressWithRegion(form: OnboardingForm): string {
  const typed = form.busInfo.busAddr.trim()
  const prefix = regionPrefix(form).address
  if (!prefix || typed.startsWith(prefix)) return typed
  return prefix + typed
}

/** The merchant name as sent: a micro merchant's name carries city and district in front. */
export function nameWithRegion(form: OnboardingForm): string {
  const typed = form.custInfo.mercName.trim()
  const prefix = regionPrefix(form).name
  if (!isMicro(form) || !prefix || !typed || typed.startsWith(prefix)) return typed
  return prefix + typed
}

/**
 * The name and address once the region they were prefixed with is gone: a region choice takes the
 * old prefix off what the form holds (a restored draft carries it), so the new one is not stacked
 * in front of it when the body is built.
 */
export function withoutRegionPrefix(
  form: OnboardingForm,
  before: RegionPrefix,
): { mercName: string; busAddr: string } {
  const strip = (value: string, prefix: string) => {
    const trimmed = value.trim()
    return prefix && trimmed.startsWith(prefix) ? trimmed.slice(prefix.length) : value
  }
  return {
    mercName: isMicro(form) ? strip(form.custInfo.mercName, before.name) : form.custInfo.mercName,
    busAddr: strip(form.busInfo.busAddr, before.address),
  }
}

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/

/** The typed ratio as a number; a text that is no decimal number goes out as null. */
export function ratioValue(typed: string): number | null {
  return DECIMAL.test(typed) ? Number(typed) : null
}

/**
 * The pictures that go out, in fill order: only those whose tile is on screen, so a licence of a
 * micro merchant or a card of a corporate account picked before a switch is never sent.
 */
export function pictureList(state: Pick<ApplicationState, 'form' | 'images'>): ImageUploadItem[] {
  const tiles = new Map(ALL_TILES.map((tile) => [tile.type, tile]))
  const out: ImageUploadItem[] = []
  for (const [picType, file] of Object.entries(state.images)) {
    const tile = tiles.get(picType)
    if (!file || (tile && !tileShown(tile, state.form))) continue
    out.push({ picType, file })
  }
  return out
}

function putIfPresent(target: Record<string, unknown>, key: string, value: string): void {
  if (value !== '') target[key] = value
}

/** The provider's body of the current form; it checks nothing, uploads nothing, changes nothing. */
export function buildPayload(state: ApplicationState): OnboardingApplication {
  const { form } = state
  const { custInfo: c, crpInfo: r, busInfo: b, stlAccInfo: s } = form
  const micro = isMicro(form)
  const pictures = pictureList(state)
  const sentPicture = (type: string) => pictures.find((p) => p.picType === type)?.file ?? ''

  const custInfo: Record<string, string> = {
    contactMail: c.contactMail,
    contactMan: c.contactMan || r.crpNm || '',
    contactPhone: c.contactPhone || r.crpPhone || '',
    cusMgrNm: c.cusMgrNm,
    mccCd: c.mccCd,
    mercName: nameWithRegion(form),
    mercType: c.mercType,
  }
  putIfPresent(custInfo, 'remark', c.remark)

  const crpInfo: Record<string, string> = { certBgn: r.certBgn, certExpire: r.certExpire }
  putIfPresent(crpInfo, 'crpAddr', r.crpAddr)
  Object.assign(crpInfo, {
    crpCertNo: r.crpCertNo,
    crpCertType: r.crpCertType || '00',
    crpNm: r.crpNm,
    crpPhone: r.crpPhone,
  })

  const busInfo: Record<string, string> = { busAddr: addressWithRegion(form) }
  putIfPresent(busInfo, 'busAreaCode', b.busAreaCode)
  Object.assign(busInfo, {
    busCityCode: b.busCityCode,
    busNm: b.busNm,
    busProviceCode: b.busProviceCode,
  })
  if (!micro) {
    busInfo.busCertType = b.busCertType || '19'
    busInfo.busNo = b.busNo
    putIfPresent(busInfo, 'busCertBgn', b.busCertBgn)
    putIfPresent(busInfo, 'busCertExpire', b.busCertExpire)
  }

  const stlAccInfo: Record<string, string> = {
    bankSubCode: s.bankSubCode,
    stlAccNo: s.stlAccNo,
    stlAccType: s.stlAccType,
    isUncrpSett: s.isUncrpSett || 'N',
    stlAccNm: s.stlAccNm,
    openCertNo: isUncrp(form) ? s.openCertNo : r.crpCertNo || s.openCertNo,
    bankMobile: s.bankMobile,
  }
  putIfPresent(stlAccInfo, 'bankProince', state.bankProvinceCode)
  putIfPresent(stlAccInfo, 'bankCity', state.bankCityCode)

  const body: Record<string, unknown> = {
    custInfo,
    crpInfo,
    busInfo,
    stlAccInfo,
    busOpenType: form.busOpenType || '00',
  }
  putIfPresent(body, 'busProvinceAddress', form.busProvinceAddress)
  putIfPresent(body, 'busCityAddress', form.busCityAddress)
  putIfPresent(body, 'busAreaAddress', form.busAreaAddress)
  putIfPresent(body, 'invitecode', form.invitecode)
  putIfPresent(body, 'picLeasePage1', sentPicture('B001'))
  putIfPresent(body, 'picLeasePage2', sentPicture('B002'))
  putIfPresent(body, 'picLeasePage3', sentPicture('B003'))
  body.imageUploadItemList = pictures
  if (form.discountRatio !== '') body.discountRatio = ratioValue(form.discountRatio)
  return body as unknown as OnboardingApplication
}

// ---- confirm step -------------------------------------------------------------------------------

/**
 * The account as the confirm step shows it. At most a quarter of the characters shows at each
 * end (four at most), so a short account is never shown whole.
 */
export function maskAccount(account: string): string {
  if (!account) return '未填写'
  const keep = Math.min(4, Math.floor(account.length / 4))
  if (keep === 0) return '****'
  return `${account.slice(0, keep)} **** ${account.slice(-keep)}`
}

/** The pictures that will go out with the application. */
export function imageCount(state: Pick<ApplicationState, 'form' | 'images'>): number {
  return pictureList(state).length
}

// ---- step checks --------------------------------------------------------------------------------

export const STEP_NAMES = Object.freeze(['基本信息', '营业信息', '结算信息', '确认提交'])

const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const MOBILE = /^1[3-9]\d{9}$/

type Check = [passes: boolean, message: string]

const need = (value: string): boolean => value !== ''
const picture = (images: PictureMap, type: string): boolean => Boolean(images[type])

function stepChecks(step: number, { form, images }: ApplicationState): Check[] {
  const { custInfo: c, crpInfo: r, busInfo: b, stlAccInfo: s } = form
  if (step === 0) {
    return [
      [need(c.mccCd), '请选择行业类别'],
      [need(c.mercName), '请输入商户名称'],
      [need(c.contactMail), '请输入联系人邮箱'],
      [MAIL.test(c.contactMail), '联系人邮箱格式不正确'],
      [need(r.crpNm), '请输入法人姓名'],
      [need(r.crpPhone), '请输入法人手机号'],
      [MOBILE.test(r.crpPhone), '法人手机号格式不正确'],
      [need(r.crpCertNo), '请输入法人证件号'],
      [need(r.certBgn), '请选择证件开始日期'],
      [need(r.certExpire), '请选择证件有效期'],
      [picture(images, 'A002'), '请上传身份证正面'],
      [picture(images, 'A003'), '请上传身份证反面'],
    ]
  }
  if (step === 1) {
    const micro = isMicro(form)
    const licence: Check[] = micro
      ? []
      : [
          [need(b.busCertType), '请选择营业执照证件类型'],
          [need(b.busNo), '请输入营业执照号'],
          [need(b.busCertBgn), '请选择执照开始日期'],
          [need(b.busCertExpire), '请选择执照有效期'],
          [picture(images, 'A001'), '请上传营业执照'],
        ]
    return [
      [need(b.busNm), '请输入营业执照名称'],
      ...licence,
      [need(b.busProviceCode), '请选择省份'],
      [need(b.busCityCode), '请选择城市'],
      [need(b.busAddr), '请输入营业地址'],
      [picture(images, 'A006'), '请上传门头照片'],
      [picture(images, 'A007'), '请上传内景照片'],
      [picture(images, 'A008'), '请上传收银台照片'],
      ...(micro ? ([[picture(images, 'B001'), '请上传租赁合同第一页']] as Check[]) : []),
    ]
  }
  if (step === 2) {
    const card: Check = isCorporate(form)
      ? [picture(images, 'A011'), '请上传开户许可证']
      : [picture(images, 'A004'), '请上传结算卡正面']
    const authorised: Check[] = isUncrp(form)
      ? [
          [need(s.openCertNo), '请输入开户证件号'],
          [picture(images, 'A013'), '请上传被授权人身份证人像面'],
          [picture(images, 'A014'), '请上传被授权人身份证国徽面'],
          [picture(images, 'B005'), '请上传结算授权书'],
        ]
      : []
    return [
      [need(s.stlAccNo), '请输入结算账号'],
      [need(s.bankSubCode), '请选择开户支行'],
      card,
      [need(s.stlAccNm), '请输入结算户名'],
      [need(s.bankMobile), '请输入银行预留手机号'],
      [MOBILE.test(s.bankMobile), '银行预留手机号格式不正确'],
      ...authorised,
    ]
  }
  return []
}

/** The message of the step's first failing check, or '' when the step passes. */
export function checkStep(step: number, state: ApplicationState): string {
  return stepChecks(step, state).find(([passes]) => !passes)?.[1] ?? ''
}

/** The first of steps 0 to 2 that fails, with its message; null when all pass. */
export function firstFailingStep(
  state: ApplicationState,
): { step: number; message: string } | null {
  for (const step of [0, 1, 2]) {
    const message = checkStep(step, state)
    if (message) return { step, message }
  }
  return null
}
