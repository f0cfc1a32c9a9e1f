// Reading the stored application draft back into the form. The server returns it either nested,
// as the app saved it, or flat with every field at the top level and some under other names.
import { isRecord } from '@/utils/values'
import type {
  BusInfo,
  CrpInfo,
  CustInfo,
  OnboardingForm,
  PictureMap,
  StlAccInfo,
} from './onboarding'

type Draft = Record<string, unknown>

/** The first candidate that is neither absent, null nor ''; 0 and false count. '' when none. */
export function pickVal(...candidates: unknown[]): unknown {
  for (const value of candidates) {
    if (value !== undefined && value !== null && value !== '') return value
  }
  return ''
}

/** A form value: texts stay, numbers and booleans become their text, anything else ''. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

const pick = (...candidates: unknown[]) => asText(pickVal(...candidates))

/** A reply's `data` when it has such a member, else the reply itself. */
export function dataOf(reply: unknown): unknown {
  return isRecord(reply) && 'data' in reply ? reply.data : reply
}

/** A record with an `id` or a `mercName` that is not null, or with a `custInfo` member. */
export function isAcceptedDraft(value: unknown): value is Draft {
  if (!isRecord(value)) return false
  const set = (v: unknown) => v !== undefined && v !== null
  return set(value.id) || set(value.mercName) || 'custInfo' in value
}

const GROUPS = ['custInfo', 'crpInfo', 'busInfo', 'stlAccInfo'] as const

export function isNestedDraft(draft: Draft): boolean {
  return GROUPS.some((group) => group in draft)
}

function group(draft: Draft, name: (typeof GROUPS)[number]): Draft {
  const value = draft[name]
  return isRecord(value) ? value : {}
}

export interface DraftReading extends OnboardingForm {
  bankProvinceCode: string
  bankCityCode: string
  images: PictureMap
}

/**
 * The draft as form values; `current` supplies the fallbacks that keep the form's own value
 * (merchant type and customer manager). Null for a value that is not a record.
 */
export function normalizeDraft(value: unknown, current: OnboardingForm): DraftReading | null {
  if (!isRecord(value)) return null
  const draft = value
  const nested = isNestedDraft(draft)
  const cust = nested ? group(draft, 'custInfo') : draft
  const crp = nested ? group(draft, 'crpInfo') : draft
  const bus = nested ? group(draft, 'busInfo') : draft
  const stl = nested ? group(draft, 'stlAccInfo') : draft

  const custInfo: CustInfo = {
    contactMail: pick(cust.contactMail),
    contactMan: pick(cust.contactMan),
    contactPhone: pick(cust.contactPhone),
    cusMgrNm: pick(cust.cusMgrNm, current.custInfo.cusMgrNm),
    mccCd: pick(cust.mccCd),
    mccName: pick(cust.mccName),
    mercName: nested ? pick(cust.mercName) : pick(cust.mercName, cust.mercShortName),
    mercType: pick(cust.mercType, current.custInfo.mercType),
    remark: pick(cust.remark),
  }
  const crpInfo: CrpInfo = {
    certBgn: nested ? pick(crp.certBgn) : pick(crp.crpCertBgn, crp.certBgn),
    certExpire: nested ? pick(crp.certExpire) : pick(crp.crpCertExpire, crp.certExpire),
    crpAddr: pick(crp.crpAddr),
    crpCertNo: pick(crp.crpCertNo),
    crpCertType: pick(crp.crpCertType, '00'),
    crpNm: pick(crp.crpNm),
    crpPhone: pick(crp.crpPhone),
  }
  const busInfo: BusInfo = {
    busAddr: pick(bus.busAddr),
    busAreaCode: pick(bus.busAreaCode),
    busCertBgn: pick(bus.busCertBgn),
    busCertExpire: pick(bus.busCertExpire),
    busCertType: pick(bus.busCertType, '19'),
    busCityCode: pick(bus.busCityCode),
    busNm: pick(bus.busNm),
    busNo: pick(bus.busNo),
    busProviceCode: nested
      ? pick(bus.busProviceCode, bus.busProvinceCode)
      : pick(bus.busProvinceCode, bus.busProviceCode),
  }
  const stlAccInfo: StlAccInfo = {
    bankSubCode: pick(stl.bankSubCode),
    bankSubCodeName: pick(stl.bankSubCodeName),
    stlAccNo: pick(stl.stlAccNo),
    stlAccType: pick(stl.stlAccType, '11'),
    isUncrpSett: pick(stl.isUncrpSett, 'N'),
    stlAccNm: pick(stl.stlAccNm),
    bankMobile: pick(stl.bankMobile),
    openCertNo: nested ? pick(stl.openCertNo, crp.crpCertNo) : pick(stl.openCertNo),
  }
  const nestedStl = nested ? stl : {}
  const ratio = draft.discountRatio
  return {
    custInfo,
    crpInfo,
    busInfo,
    stlAccInfo,
    busOpenType: pick(draft.busOpenType, '00'),
    discountRatio: ratio === undefined || ratio === null ? '' : asText(ratio),
    invitecode: pick(draft.invitecode),
    busProvinceAddress: pick(draft.busProvinceAddress),
    busCityAddress: pick(draft.busCityAddress),
    busAreaAddress: pick(draft.busAreaAddress),
    bankProvinceCode: pick(draft.bankProince, draft.bankProvince, nestedStl.bankProince),
    bankCityCode: pick(draft.bankCity, nestedStl.bankCity),
    images: normalizeDraftImages(draft),
  }
}

// The flat picture members some drafts carry; they beat the list. A011 has none.
const FLAT_PICTURES: readonly [type: string, member: string][] = [
  ['A001', 'picBusinessLicense'],
  ['A002', 'picIdFront'],
  ['A003', 'picIdBack'],
  ['A004', 'picBankCardFront'],
  ['A005', 'picBankCardBack'],
  ['A006', 'picStorefront'],
  ['A007', 'picStoreInside'],
  ['A008', 'picCheckout'],
  ['A013', 'picAuthorizedIdFront'],
  ['A014', 'picAuthorizedIdBack'],
  ['B001', 'picLeasePage1'],
  ['B002', 'picLeasePage2'],
  ['B003', 'picLeasePage3'],
  ['B005', 'picSettlementAuthorization'],
]

export function normalizeDraftImages(draft: Draft): PictureMap {
  const images: PictureMap = {}
  const list = draft.imageUploadItemList
  if (Array.isArray(list)) {
    for (const item of list) {
      if (!isRecord(item)) continue
      const type = asText(item.picType)
      const file = asText(item.file)
      if (type && file) images[type] = file
    }
  }
  for (const [type, member] of FLAT_PICTURES) {
    const file = asText(draft[member])
    if (file) images[type] = file
  }
  return images
}

export interface ImmutableChangeFields {
  mercType: string
  mccCd: string
  cusMgrNm: string
  busProviceCode: string
  busCityCode: string
}

/** The five values a change request always carries, read from the draft over the restored form. */
export function immutableChangeFields(
  draft: Draft,
  restored: OnboardingForm,
): ImmutableChangeFields {
  const cust = isRecord(draft.custInfo) ? draft.custInfo : draft
  const bus = isRecord(draft.busInfo) ? draft.busInfo : draft
  return {
    mercType: pick(cust.mercType, restored.custInfo.mercType),
    mccCd: pick(cust.mccCd, restored.custInfo.mccCd),
    cusMgrNm: pick(cust.cusMgrNm, restored.custInfo.cusMgrNm),
    busProviceCode: pick(bus.busProviceCode, bus.busProvinceCode, restored.busInfo.busProviceCode),
    busCityCode: pick(bus.busCityCode, restored.busInfo.busCityCode),
  }
}
