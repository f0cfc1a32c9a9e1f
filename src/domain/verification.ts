// What an order's verification QR code carries, and how its code reads under the image. The
// merchant and property scanners read this text, so its shape is fixed.
import { OrderType } from './order'
import { isPresent } from '@/utils/values'

/**
 * Compact JSON of one member: {"orderNo": v} for a points order, {"code": v} for others, v being
 * `verificationCode`, else `orderNo` (keeping the type the server gave); null with neither.
 */
export function verificationPayload(
  record: { verificationCode?: unknown; orderNo?: unknown },
  orderType: number,
): string | null {
  const value = isPresent(record.verificationCode) ? record.verificationCode : record.orderNo
  if (!isPresent(value)) return null
  const key = orderType === OrderType.POINTS ? 'orderNo' : 'code'
  return JSON.stringify({ [key]: value })
}

/** Groups of four from the left, one space between: "1234 5678 90". */
export function groupCode(code: unknown): string {
  if (!isPresent(code)) return ''
  return (String(code).match(/.{1,4}/g) ?? []).join(' ')
}
