// The promotion team's rows and paging, and the identity names every promotion page shows.
import { isRecord, recordRows, text, toNumber } from '@/utils/values'
import { IdentityNames } from './userCentre'

export function identityLabel(identity: unknown, fallback = '未知'): string {
  const n = toNumber(identity)
  return Object.hasOwn(IdentityNames, n) ? IdentityNames[n] : fallback
}

export type TeamSource = 'coach' | 'curator' | 'invited'

/** A coach sees the coach list, a community leader the curator list, others whom they invited. */
export function teamSource(identity: number): TeamSource {
  if (identity === 8) return 'coach'
  if (identity === 11) return 'curator'
  return 'invited'
}

export interface TeamPage {
  rows: Record<string, unknown>[]
  /** null when the reply gives none */
  total: number | null
}

export function normalizeList(reply: unknown): TeamPage {
  if (Array.isArray(reply)) return { rows: recordRows(reply), total: reply.length }
  if (!isRecord(reply)) return { rows: [], total: null }
  const list = Array.isArray(reply.rows) ? reply.rows : reply.list
  const total = toNumber(reply.total)
  return { rows: recordRows(list), total: Number.isFinite(total) ? total : null }
}

/** More pages: fewer shown than the total, or without a total a full page came back. */
export function hasMorePages(shown: number, total: number | null, pageRows: number, size: number) {
  return total !== null ? shown < total : pageRows >= size
}

export function memberName(row: Record<string, unknown>): string {
  if (toNumber(row.identity) === 4) return text(row.propertyName) || '未命名物业'
  return text(row.nickname) || text(row.username) || `用户${text(row.id)}`
}

export const memberAvatar = (row: Record<string, unknown>, fallback: string) =>
  text(row.avatar) || text(row.icon) || fallback

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm"; a value that is no date shows as it came, none as "-". */
export function formatTeamDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-'
  let date: Date
  if (typeof value === 'number' || /^\d{10,13}$/.test(text(value))) {
    const n = Number(value)
    date = new Date(n < 1e12 ? n * 1000 : n)
  } else {
    date = new Date(text(value).replace(/-/g, '/').replace('T', ' '))
  }
  if (Number.isNaN(date.getTime())) return text(value)
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  )
}

/** The promotion QR code's scene: the identity as a number, the invite code URI-encoded. */
export function promotionScene(identity: number, invitecode: string): string {
  return `identity=${identity}&invitecode=${encodeURIComponent(invitecode)}`
}

export const PROMOTION_LOGIN_PAGE = 'pages/public/login'

export const promotionSharePath = (scene: string) => `/${PROMOTION_LOGIN_PAGE}?${scene}`

/** The member's id as the record holds it (a number stays a number); '' when there is none. */
export function memberIdOf(member: Record<string, unknown>): number | string {
  const id = member.id
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}
