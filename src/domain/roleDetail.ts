// The role detail's rules: the introduction's pictures, the service cards, the price for the
// member's city and the opening button's state.
import { isPresent, isRecord, recordRows, text, toNumber } from '@/utils/values'
import { profileFor } from './plaza'

// ---- rich text ------------------------------------------------------------------------------

const FULL_WIDTH = 'width:100%!important;height:auto!important;display:block;'
const IMG_TAG = /<img\b[^>]*>/gi

function eachImg(html: string, change: (tag: string) => string): string {
  return html.replace(IMG_TAG, change)
}

// One width or height attribute per tag and pass, in the quoting the pass names.
const SIZE_ATTR = {
  double: /\s(?:width|height)\s*=\s*"[^"]*"/i,
  single: /\s(?:width|height)\s*=\s*'[^']*'/i,
  bare: /\s(?:width|height)\s*=\s*\d+(?:\.\d+)?(?=[\s>/])/i,
}

// Declarations of the sizes a picture must not keep: from the start of the value or a ";".
const SIZE_DECLARATION = /(^|;)\s*(?:max-width|min-width|width|height)\s*:[^;]*/gi

function restyle(value: string): string {
  let rest = value.replace(SIZE_DECLARATION, '').trim()
  if (rest.startsWith(';')) rest = rest.slice(1).trim()
  if (rest && !rest.endsWith(';')) rest += ';'
  return rest + FULL_WIDTH
}

/**
 * Makes every picture of an introduction fill the card's width at its natural aspect ratio:
 * one fixed width or height attribute goes per quoting, sizes leave the style, and the full-width
 * style is added. The text is shown through the sanitiser afterwards.
 */
export function formatRichText(html: unknown): string {
  const source = text(html)
  if (!source) return ''
  let out = source
  for (const pattern of [SIZE_ATTR.double, SIZE_ATTR.single, SIZE_ATTR.bare]) {
    out = eachImg(out, (tag) => tag.replace(pattern, ''))
  }
  out = eachImg(out, (tag) => {
    if (/\sstyle\s*=\s*"/i.test(tag)) {
      return tag.replace(/(\sstyle\s*=\s*")([^"]*)"/i, (_m, head: string, v: string) => {
        return `${head}${restyle(v)}"`
      })
    }
    if (/\sstyle\s*=\s*'/i.test(tag)) {
      return tag.replace(/(\sstyle\s*=\s*')([^']*)'/i, (_m, head: string, v: string) => {
        return `${head}${restyle(v)}'`
      })
    }
    if (/\sstyle\s*=/i.test(tag)) return tag
    return tag.replace(/\s*(\/?)>$/, (_m, slash: string) => ` style="${FULL_WIDTH}"${slash}>`)
  })
  return out
}

/** Runs of spaces in text kept as the author typed them. */
export function keepSpaces(html: string): string {
  return html.replace(
    />([^<]*)</g,
    (_m, body: string) => `>${body.replace(/ {2,}/g, (s) => '\u00a0'.repeat(s.length))}<`,
  )
}

// ---- service cards --------------------------------------------------------------------------

export const SERVICE_THEMES = Object.freeze([
  { main: '#FF493D', light: '#FFF1F0' },
  { main: '#FF7A22', light: '#FFF5E8' },
  { main: '#FF5A2A', light: '#FFF0E8' },
  { main: '#F0A020', light: '#FFF8E8' },
])

/** A list of texts from a list (texts, or records with content or name) or a separated text. */
export function toTextList(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value
      .map((item) =>
        typeof item === 'string'
          ? item
          : isRecord(item)
            ? text(item.content) || text(item.name)
            : '',
      )
      .filter((item) => item !== '')
  }
  if (typeof value === 'string') {
    return value
      .split(/[,，、\r\n]/)
      .map((piece) => piece.trim())
      .filter(Boolean)
  }
  return []
}

export interface ServiceCard {
  id: string
  titleName: string
  subtitle: string
  childTitle: string
  introduction: string
  highlights: string[]
  tags: string[]
  theme: { main: string; light: string }
}

const shown = (entry: Record<string, unknown>) =>
  !isPresent(entry.status) || Number(entry.status) === 1

/** The shown entries as cards; a theme keeps the entry's place from before empty cards go. */
export function normalizeServiceList(list: unknown): ServiceCard[] {
  return recordRows(list)
    .filter(shown)
    .map((entry, position) => ({
      id: text(entry.id),
      titleName: text(entry.titleName),
      subtitle: text(entry.subTitle),
      childTitle: text(entry.childTitle),
      introduction: text(entry.projectIntro),
      highlights: toTextList(entry.highlightList),
      tags: toTextList(entry.tagList),
      theme: SERVICE_THEMES[position % SERVICE_THEMES.length],
    }))
    .filter(
      (card) =>
        card.titleName ||
        card.subtitle ||
        card.childTitle ||
        card.introduction ||
        card.highlights.length ||
        card.tags.length,
    )
}

/** The service list of a reply: a list, or a list under data; anything else is a failure. */
export function serviceListOf(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply
  const data = isRecord(reply) ? reply.data : undefined
  if (Array.isArray(data)) return data
  throw new Error('service list reply is not a list')
}

/** Two-digit card number: 01 for the first. */
export const cardNumber = (index: number) => String(index + 1).padStart(2, '0')

// ---- price ----------------------------------------------------------------------------------

/** The city of a member record reply: its cityName, else its user's cityName. */
export function memberCity(reply: unknown): string {
  const record = isRecord(reply) && isRecord(reply.data) ? reply.data : reply
  if (!isRecord(record)) return ''
  return text(record.cityName) || (isRecord(record.user) ? text(record.user.cityName) : '')
}

export type Price = string | number

/**
 * The price a member sees: the Brenmoor price for a member whose city names Brenmoor, the other
 * price for everyone else, the other field when that is missing; nothing leaves `current`.
 */
export function resolvePrice(
  prices: { brenmoorPrice?: unknown; otherPrice?: unknown },
  city: string,
  current: Price,
): Price {
  const inBrenmoor = city.includes('Brenmoor')
  const [first, second] = inBrenmoor
    ? [prices.brenmoorPrice, prices.otherPrice]
    : [prices.otherPrice, prices.brenmoorPrice]
  const chosen = first === undefined || first === null ? second : first
  if (chosen === undefined || chosen === null || chosen === '') return current
  return typeof chosen === 'number' || typeof chosen === 'string' ? chosen : current
}

// ---- opening button -------------------------------------------------------------------------

export type ButtonState = 'open' | 'pending' | 'disabled'

export function accessState(
  isApply: boolean,
  status: number | null,
): { state: ButtonState; text: string } {
  if (!isApply) return { state: 'disabled', text: '无权限' }
  if (status === 1) return { state: 'pending', text: '开通中' }
  if (status === 2) return { state: 'disabled', text: '已开通' }
  if (status === 0) return { state: 'open', text: '开通' }
  return { state: 'disabled', text: '暂不可开通' }
}

export type RoleType = 'operator' | 'leader' | 'creator' | 'agent'

export function roleTypeFromTitle(title: string): RoleType {
  if (title.includes('运营官')) return 'operator'
  if (title.includes('主理人')) return 'leader'
  if (title.includes('代理')) return 'agent'
  return 'creator'
}

/** The identity a loaded role grants, when its name is one of the plaza's roles. */
export function identityOfRole(name: unknown): number | undefined {
  return profileFor(name)?.identity
}

// ---- query and look-up ----------------------------------------------------------------------

/** A percent-decoded query value; a value that is not valid encoding is kept as it came. */
export function decodeQueryText(value: unknown): string {
  const raw = text(value)
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export const isMobileNumber = (value: string) => /^1\d{10}$/.test(value)

/** The invite code of a look-up reply; '' when there is none ("0", blank, null). */
export function inviteCodeOf(reply: unknown): string {
  const result =
    isRecord(reply) && reply.data !== undefined && reply.data !== null ? reply.data : reply
  if (result === null || result === undefined || isRecord(result)) return ''
  const code = text(result).trim()
  return code === '0' ? '' : code
}

/** A role record out of a reply: its data, else the reply, else an empty record. */
export function roleRecordOf(reply: unknown): Record<string, unknown> {
  if (isRecord(reply) && isRecord(reply.data)) return reply.data
  return isRecord(reply) ? reply : {}
}

export function readStatus(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  return toNumber(value)
}
