// The merchant back office's endpoints: the store application, the store's orders, verification at
// the counter and its records, the verified-order refund, the collection code, and the raw upload
// the application form uses.
import { ApiConfig } from '@/config/env'
import type { StoreApplication } from '@/domain/storeApplication'
import type { StoreOrder, VerificationRecord } from '@/domain/counter'
import type { QrCodeImageReply } from '@/domain/qrImage'
import { http } from '@/utils/request'
import { UPLOAD_PATH } from '@/utils/upload'
import { isRecord } from '@/utils/values'
import { LOUD, QUIET } from './flags'
import { pathSegment } from './path'

export type { StoreOrder, VerificationRecord } from '@/domain/counter'

type Id = number | string

export function createStore(body: StoreApplication): Promise<unknown> {
  return http.post('/app/sys/store/create', body, { custom: LOUD })
}

export function updateStore(id: Id, body: StoreApplication): Promise<unknown> {
  return http.post(`/app/sys/store/update/${pathSegment(id)}`, body, { custom: LOUD })
}

export interface StoreOrderListQuery {
  pageNum: number
  pageSize: number
  /** left out for every status */
  orderStatus?: number
}

export type StoreOrderListReply =
  | StoreOrder[]
  | { rows?: StoreOrder[]; records?: StoreOrder[]; total?: number | string; data?: unknown }

export function fetchStoreOrderList(query: StoreOrderListQuery): Promise<StoreOrderListReply> {
  return http.get('/api/single/order/getStoreOrderList', { params: { ...query }, custom: QUIET })
}

export function refundVerifiedOrder(body: {
  orderSn: string
  refundReason: string
}): Promise<unknown> {
  return http.post('/api/single/order/merRefundYinConfig', body, { custom: LOUD })
}

export interface VerifyReply {
  productName?: string
  productQuantity?: number | string
  unit?: string
  data?: unknown
  [field: string]: unknown
}

/** The client toasts a refusal; the verify page then says 核销失败 and keeps the reason on its card. */
export function verifyOrderCode(verificationCode: string): Promise<VerifyReply> {
  return http.post('/api/single/order/verify', { verificationCode }, { custom: LOUD })
}

export type VerificationRecordsReply =
  VerificationRecord[] | { data?: unknown; records?: VerificationRecord[]; total?: number }

export function fetchVerificationRecords(
  query: Record<string, unknown>,
): Promise<VerificationRecordsReply> {
  return http.get('/api/single/order/getRecords', { params: { ...query }, custom: QUIET })
}

/** The collection code; the stored session token rides in the query when there is one. */
export function fetchPayCodePlate(token: string): Promise<QrCodeImageReply> {
  return http.get('/api/single/store/obtain/code/plate', {
    params: token ? { token } : {},
    custom: QUIET,
  })
}

/**
 * The application form's upload, around the HTTP client: the file under "file", the session token
 * as `authorization`, the reply read as an envelope. Only an address counts: a reply without one,
 * or any failure, rejects, so no local path or empty address ever reaches the form's body.
 */
export async function uploadFilePromise(
  file: Blob,
  fileName: string,
  token: string,
): Promise<string> {
  const form = new FormData()
  form.append('file', file, fileName)
  const response = await fetch(`${ApiConfig.baseUrl}${UPLOAD_PATH}`, {
    method: 'POST',
    headers: token ? { authorization: token } : {},
    body: form,
  })
  let envelope: unknown
  try {
    envelope = JSON.parse(await response.text())
  } catch {
    throw new Error('上传失败')
  }
  const data = isRecord(envelope) ? envelope.data : undefined
  const address =
    typeof data === 'string' ? data.trim() : isRecord(data) ? String(data.url ?? '') : ''
  if (!/^(https?:\/\/|\/(?!\/))\S+$/i.test(address)) {
    const message = isRecord(envelope) ? envelope.msg || envelope.message : ''
    throw new Error(typeof message === 'string' && message ? message : '上传失败')
  }
  return address
}
