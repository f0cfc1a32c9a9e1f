// The store application form: its checks in the order the merchant meets them, the share-ratio
// rule, the request body, filling the form from an existing store, and the address of a picked place.
import { isPresent, text, toNumber } from '@/utils/values'
import {
  StoreOperatingState,
  StoreSubjectType,
  SUBJECT_OPTIONS,
  type MerchantStore,
  type Option,
} from './store'

export type UploadState = 'uploading' | 'success' | 'failed'

/** One picture of an upload control: a local path while it uploads, the stored URL once done. */
export interface UploadEntry {
  url: string
  status: UploadState
  message: string
}

export interface ApplicationForm {
  storeName: string
  industryId: string | number
  industryName: string
  subjectType: string | number
  subjectName: string
  /** the percent as typed */
  ratio: string
  contactName: string
  contactPhone: string
  provinceName: string
  cityName: string
  districtName: string
  regionName: string
  address: string
  longitude: string
  latitude: string
  /** StoreOperatingState */
  businessType: number
  businessStartTime: string
  businessStopTime: string
  licenseUrl: string
}

export interface ApplicationImages {
  facade: UploadEntry[]
  license: UploadEntry[]
  permits: UploadEntry[]
}

/** The body of the create and update requests. */
export interface StoreApplication {
  name: string
  type: string | number
  mainBody: string | number
  discountRatio: number
  contactName: string
  contactMobile: string
  addressProvince: string
  addressCity: string
  addressDistrict: string
  addressDetail: string
  addressLng: string
  addressLat: string
  operatingState: number
  businessStartTime: string
  businessStopTime: string
  businessLicense: string
  certificatePhoto: string
  logo: string
  uid: number | string
}

export const UPLOADING_MESSAGE = '上传中'
export const UPLOAD_FAILED_MESSAGE = '上传失败'
export const RATIO_RANGE_MESSAGE = '让利比例需在3%-95%之间'

export function emptyForm(): ApplicationForm {
  return {
    storeName: '',
    industryId: '',
    industryName: '',
    subjectType: '',
    subjectName: '',
    ratio: '',
    contactName: '',
    contactPhone: '',
    provinceName: '',
    cityName: '',
    districtName: '',
    regionName: '',
    address: '',
    longitude: '',
    latitude: '',
    businessType: StoreOperatingState.ALL_DAY,
    businessStartTime: '',
    businessStopTime: '',
    licenseUrl: '',
  }
}

export function isLicenseRequired(subjectType: unknown): boolean {
  return isPresent(subjectType) && Number(subjectType) !== StoreSubjectType.MICRO
}

/** 3 to 95 inclusive, as a number. */
export function isRatioInRange(ratio: string): boolean {
  const n = toNumber(ratio)
  return Number.isFinite(n) && n >= 3 && n <= 95
}

/** The typed percent as the fraction the server keeps, two decimals (12.5 → 0.13). */
export function toDiscountRatio(ratio: string): number {
  return Math.round(toNumber(ratio)) / 100
}

/** A stored fraction as the percent the form shows (0.05 → "5"); empty when absent or 0. */
export function ratioFromStore(value: unknown): string {
  const n = toNumber(value)
  return Number.isFinite(n) && n !== 0 ? String(Math.round(n * 100)) : ''
}

function blank(value: unknown): boolean {
  return text(value).trim() === ''
}

/**
 * The first check the form fails, as the toast says it; '' when it may be sent. Pictures still
 * uploading or failed stop it last: they would send a local path or no address.
 */
export function checkApplication(
  form: ApplicationForm,
  images: ApplicationImages,
  agreed: boolean,
): string {
  if (!agreed) return '请阅读并同意商户入驻开店须知'
  if (!images.facade.length) return '请上传门面图片'
  if (blank(form.storeName)) return '请输入店铺名称'
  if (blank(form.industryId)) return '请选择所属行业'
  if (blank(form.subjectType)) return '请选择主体类型'
  if (blank(form.ratio)) return '请输入让利比例'
  if (!isRatioInRange(form.ratio)) return RATIO_RANGE_MESSAGE
  if (blank(form.contactName)) return '请输入联系人'
  if (blank(form.contactPhone)) return '请输入联系电话'
  if (blank(form.regionName)) return '请选择所在省市区'
  if (blank(form.address)) return '请选择门店位置'
  if (form.businessType === StoreOperatingState.HOURS) {
    if (!form.businessStartTime) return '请选择开始营业时间'
    if (!form.businessStopTime) return '请选择结束营业时间'
  }
  if (isLicenseRequired(form.subjectType) && !images.license.length) return '请上传营业执照'
  const all = [...images.facade, ...images.license, ...images.permits]
  if (all.some((e) => e.status === 'uploading')) return '图片正在上传，请稍候再提交'
  if (all.some((e) => e.status !== 'success' || !e.url)) return '有图片上传失败，请删除后重新上传'
  return ''
}

/** The user record's `id`, else its `uid`, else 0. */
export function applicantId(user: unknown): number | string {
  const u = (user ?? {}) as { id?: unknown; uid?: unknown }
  if (isPresent(u.id)) return u.id as number | string
  if (isPresent(u.uid)) return u.uid as number | string
  return 0
}

export function buildStoreApplication(
  form: ApplicationForm,
  images: ApplicationImages,
  uid: number | string,
): StoreApplication {
  return {
    name: form.storeName,
    type: form.industryId,
    mainBody: form.subjectType,
    discountRatio: toDiscountRatio(form.ratio),
    contactName: form.contactName,
    contactMobile: form.contactPhone,
    addressProvince: form.provinceName,
    addressCity: form.cityName,
    addressDistrict: form.districtName,
    addressDetail: form.address,
    addressLng: String(form.longitude),
    addressLat: String(form.latitude),
    operatingState: form.businessType,
    businessStartTime: form.businessStartTime,
    businessStopTime: form.businessStopTime,
    businessLicense: form.licenseUrl,
    certificatePhoto: images.permits.map((e) => e.url).join(','),
    logo: images.facade[0]?.url ?? '',
    uid,
  }
}

function done(url: string): UploadEntry {
  return { url, status: 'success', message: '' }
}

/** The form and its pictures as an existing store fills them. */
export function formFromStore(
  store: MerchantStore,
  industries: readonly Option[],
): { form: ApplicationForm; images: ApplicationImages } {
  const form = emptyForm()
  const industry = industries.find((o) => o.value === store.type)
  const subject = SUBJECT_OPTIONS.find((o) => o.value === store.mainBody)
  Object.assign(form, {
    storeName: text(store.name),
    industryId: isPresent(store.type) ? store.type : '',
    industryName: industry?.label ?? '',
    subjectType: isPresent(store.mainBody) ? store.mainBody : '',
    subjectName: subject?.label ?? '',
    ratio: ratioFromStore(store.discountRatio),
    contactName: text(store.contactName),
    contactPhone: text(store.contactMobile),
    provinceName: text(store.addressProvince),
    cityName: text(store.addressCity),
    districtName: text(store.addressDistrict),
    address: text(store.addressDetail),
    longitude: text(store.addressLng),
    latitude: text(store.addressLat),
    businessType: Number(store.operatingState) || StoreOperatingState.ALL_DAY,
    businessStartTime: text(store.businessStartTime),
    businessStopTime: text(store.businessStopTime),
    licenseUrl: text(store.businessLicense),
  })
  form.regionName = form.provinceName + form.cityName + form.districtName
  const permits = Array.isArray(store.certificatePhoto)
    ? store.certificatePhoto.map(text)
    : text(store.certificatePhoto).split(',')
  return {
    form,
    images: {
      facade: text(store.logo) ? [done(text(store.logo))] : [],
      license: form.licenseUrl ? [done(form.licenseUrl)] : [],
      permits: permits.filter((p) => p !== '').map(done),
    },
  }
}

export interface PickedPlace {
  name: string
  address: string
  longitude: number
  latitude: number
}

export interface RegionNames {
  provinceName: string
  cityName: string
  districtName: string
}

/**
 * The store address from a picked place and its region: the place's address and name with the
 * region names taken out once each, behind the region names themselves.
 */
export function placeAddress(place: PickedPlace, region: RegionNames): string {
  let detail = `${place.address}${place.name}`
  for (const name of [region.provinceName, region.cityName, region.districtName]) {
    if (name) detail = detail.replace(name, '')
  }
  return region.provinceName + region.cityName + region.districtName + detail
}
