// Promotion identities: eligibility, the application, the team lists, the open-role payment,
// the invite QR code and the data dashboard.
import { http } from '@/utils/request'
import { readEligibility } from '@/domain/eligibility'
import { QUIET, LOUD } from './flags'
import type { Id, PageQuery } from './types'

/** The team lists answer with a plain list or a page under rows or list. */
export type TeamListReply<T = Record<string, unknown>> =
  T[] | { rows?: T[]; list?: T[]; total?: number; [field: string]: unknown }

export interface PromotionApplication {
  identity: number | string
  name: string
  phone: string
  province?: string
  city?: string
  region?: string
  provinceId?: Id
  cityId?: Id
  districtId?: Id
  detailAddress?: string
  communityIds?: Id[]
  itemIds?: Id[]
  salesConsultant?: string
  idCard?: string
  /**
   * A null stays in a JSON body while an undefined field disappears from it, so null and leaving
   * the field out are different messages to the server.
   */
  memberId?: Id | null
  invitecode?: string | null
}

/**
 * The order number can sit at the top level or one level down under data, and both spots are
 * optional. Look in both, and be ready for neither to hold one.
 */
export interface PromotionOrderReply {
  orderNo?: string
  data?: { orderNo?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** True while the member may still apply for a promotion identity. */
export async function checkPromotionApplyEligibility(): Promise<boolean> {
  // The raw reply goes to readEligibility, which alone decides the boolean. When the post rejects,
  // that line is never reached and the rejection goes on to the caller, so a failed request is not
  // the same as an answer of false.
  const reply = await http.post('/app/promotion/identity/apply', {}, { custom: QUIET })
  return readEligibility(reply)
}

export function createPromotionIdentity(
  application: PromotionApplication,
): Promise<PromotionOrderReply> {
  return http.post('/app/promotion/identity/create', application, { custom: LOUD })
}

/**
 * A page is asked for, but the reply may still be a bare array, which carries no total. Paging
 * code can't count on one.
 */
export function fetchCoachTeamList(query: PageQuery): Promise<TeamListReply> {
  return http.get('/app/promotion/identity/coach/list', { params: { ...query }, custom: QUIET })
}

export function fetchCuratorTeamList(query: PageQuery): Promise<TeamListReply> {
  return http.get('/app/promotion/identity/curator/list', { params: { ...query }, custom: QUIET })
}

/** The open-role payment's parameters; the field spellings vary, see openRolePayment. */
export type OpenRolePayReply = Record<string, unknown> & { data?: Record<string, unknown> }

/** A URL or a base64 image, bare or under a field. */
export type QrCodeImageReply = string | Record<string, unknown> | null

export interface PromotionQrCodeBody {
  id: number | string
  scene: string
  page: string
}

/**
 * Amounts and counts may arrive as text. Convert them before adding: '12' + 3 gives '123', not 15.
 */
export interface DashboardDay {
  date?: string
  proprietorNum?: number | string
  verifyOrderAmount?: number | string
  [field: string]: unknown
}

export interface BuilderRow {
  builderId?: number | string
  builderName?: string
  promotionNum?: number | string
  [field: string]: unknown
}

export interface VillageConsumeRow {
  villageId?: number | string
  villageName?: string
  /** yuan */
  consumePrice?: number | string
  [field: string]: unknown
}

/**
 * The three lists are typed unknown, so nothing here ties them to the row interfaces above. Test
 * with Array.isArray before looping over one.
 */
export interface DashboardStatistics {
  verifyOrderAmount?: number | string
  proprietorNum?: number | string
  verifyOrderNum?: number | string
  villageNum?: number | string
  communityManagerNum?: number | string
  communityBuilderNum?: number | string
  cityOperatorNum?: number | string
  storeNum?: number | string
  statisticsProprietorAndOrderInfoVos?: unknown
  statisticsBuilderInfoVos?: unknown
  statisticsVillageConsumeInfoVos?: unknown
  updateTime?: string
  [field: string]: unknown
}

/** 0 today, 1 this week, 2 this month, 3 custom (with both dates) */
export interface DashboardQuery {
  type: 0 | 1 | 2 | 3
  startDate?: string
  endDate?: string
}

/**
 * The order number travels in the body, so it needs no path escaping, unlike ids that are built
 * into an address.
 */
export function requestOpenRolePay(orderNo: string): Promise<OpenRolePayReply> {
  return http.post('/app/promotion/identity/weChatPay', { orderNo }, { custom: LOUD })
}

export function generatePromotionQrCode(body: PromotionQrCodeBody): Promise<QrCodeImageReply> {
  return http.put('/app/promotion/identity/generate/qrCode', body, { custom: QUIET })
}

/**
 * The type doesn't tie the dates to type 3: a custom query without them compiles and is sent as it
 * stands. The caller has to fill in both.
 */
export function fetchDashboardStatistics(query: DashboardQuery): Promise<DashboardStatistics> {
  return http.get('/app/promotion/identity/statistics/info', {
    params: { ...query },
    custom: QUIET,
  })
}

/**
 * Asks for one page of 100, highest consumption first, and gives the caller no way to reach a
 * second. With 130 villages the 30 lowest would be left out. The rows are unknown and need
 * checking before use.
 */
export function fetchVillageConsume(): Promise<{ rows?: unknown; [field: string]: unknown }> {
  return http.get('/app/promotion/identity/statistics/village/consume', {
    params: { pageNum: 1, pageSize: 100, orderByColumn: 'consumePrice', isAsc: 'desc' },
    custom: QUIET,
  })
}
