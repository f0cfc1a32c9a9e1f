// A refusal is not an empty list: the back office shows the server's own reason in place of the
// figures. And where the user centre gates an entry by a salesclerk's permission, the page opened by
// its address refuses the same way, without asking the server.
import { firstText, isRecord, text, toNumber } from '@/utils/values'
import type { SalesclerkPermission } from './salesclerk'

const CLERK = 6
// 500 is the server failing, 401/403 an expired session (the client signs out): neither is a refusal
const NOT_REFUSALS = new Set(['200', '401', '403', '500'])

/** The server's reason when a rejected call is a refusal (a business reply), else ''. */
export function refusalOf(err: unknown): string {
  if (err instanceof Error || !isRecord(err)) return ''
  const code = text(err.code)
  if (!code || NOT_REFUSALS.has(code)) return ''
  return firstText(err.message, err.msg).trim()
}

export type PermissionCode = SalesclerkPermission['code']

/** What the page of each permission says to a salesclerk without it (the server's own words). */
export const PERMISSION_REFUSALS: Readonly<Record<PermissionCode, string>> = {
  '1': '您没有编辑商品的权限',
  '2': '您没有核销订单的权限',
  '3': '您没有订单管理的权限',
}

/**
 * The refusal of a page gated by `code`, for the stored user record: a salesclerk (identity 6)
 * whose record names its permissions without that code. A record that does not name them yet (the
 * sign-in's, before the user centre has shown) is left to the server.
 */
export function clerkRefusal(user: unknown, code: PermissionCode): string {
  if (!isRecord(user) || toNumber(user.identity) !== CLERK) return ''
  const held = user.salesclerkPermission
  if (typeof held !== 'string') return ''
  return held.split(',').some((c) => c.trim() === code) ? '' : PERMISSION_REFUSALS[code]
}
