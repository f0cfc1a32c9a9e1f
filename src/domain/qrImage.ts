// What a QR-image endpoint answers and how its address is read, when the session token may ride
// on the address, and the parts of an inline (base64) image.
import { isRecord } from '@/utils/values'

/** An address text, a record holding it, or either under `data`. */
export type QrCodeImageReply =
  | string
  | { url?: unknown; qrcodeUrl?: unknown; qrCodeUrl?: unknown; picUrl?: unknown; data?: unknown }

const ADDRESS_FIELDS = ['url', 'qrcodeUrl', 'qrCodeUrl', 'picUrl'] as const
const NO_IMAGE = /^(null|undefined)$/i
export const INLINE_PREFIX = 'data:image'

/** The image address of a reply, trimmed; '' when it holds none. */
export function resolveQrCodeUrl(reply: unknown): string {
  const body = isRecord(reply) && 'data' in reply && reply.data !== undefined ? reply.data : reply
  let candidate: unknown = body
  if (typeof body !== 'string') {
    candidate = isRecord(body)
      ? ADDRESS_FIELDS.map((f) => body[f]).find((v) => v !== undefined && v !== null && v !== '')
      : undefined
  }
  if (typeof candidate !== 'string') return ''
  const address = candidate.trim()
  return address === '' || NO_IMAGE.test(address) ? '' : address
}

function origin(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * The address with the session token in its query, so an image tag (which sends no header) is let
 * in. Only for a picture of the app's own API host: the token never goes to another host. Inline
 * images, addresses that carry a token already and a signed-out session stay as they are.
 */
export function appendTokenToUrl(address: string, token: string, apiBaseUrl: string): string {
  if (!address || address.startsWith(INLINE_PREFIX) || !token) return address
  if (/[?&]token=/.test(address)) return address
  const own = origin(apiBaseUrl)
  if (!own || origin(address) !== own) return address
  const joiner = address.includes('?') ? '&' : '?'
  return `${address}${joiner}token=${encodeURIComponent(token)}`
}

export interface InlineImage {
  /** png, jpeg, ... */
  type: string
  base64: string
}

const INLINE_PATTERN = /^data:image\/(\w+);base64,([^\r\n]+)$/

/** The parts of "data:image/<type>;base64,<data>" as a whole; null for anything else. */
export function parseInlineImage(address: string): InlineImage | null {
  const match = INLINE_PATTERN.exec(address)
  return match ? { type: match[1], base64: match[2] } : null
}

/** The file an inline image is written to: prefix, the time in ms, the image type. */
export function inlineFileName(prefix: string, type: string, now = Date.now()): string {
  return `${prefix}${now}.${type}`
}
