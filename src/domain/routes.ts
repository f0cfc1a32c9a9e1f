// The one allow-list for addresses that come from outside (launch parameters, stored redirect
// pages, links): only a route of the table may be opened, never another origin or a scheme.
import { routes } from '@/routes'

const ROUTE_PATHS: ReadonlySet<string> = new Set(routes.map((route) => route.path))

// Control characters and the invisible or direction-changing marks that make an address look like
// something else; the backslash, which some parsers read as a slash.
const HIDDEN_CHARS =
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is rejected
  /[\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028\u2029\u202a-\u202e\u2060-\u2064\ufeff\\]/

export interface SafeRouteOptions {
  /** how many times the caller's value is percent-decoded before it is checked (default 0) */
  decode?: number
}

/** Whether `path` (no leading '/', no query) is exactly a route of the table. */
export function isKnownRoute(path: string): boolean {
  return ROUTE_PATHS.has(path)
}

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

function hidesSomething(text: string): boolean {
  return HIDDEN_CHARS.test(text) || text.includes('..')
}

/**
 * '/route?query' when `value` names a route of the table, else null. The fragment is dropped;
 * the route must match exactly (no other case, no encoded form, no leading '//').
 */
export function safeRoute(value: unknown, options: SafeRouteOptions = {}): string | null {
  if (typeof value !== 'string') return null
  let text: string | null = value
  for (let pass = 0; pass < (options.decode ?? 0) && text !== null; pass++) text = decodeOnce(text)
  // No raw whitespace at all; an encoded space in a query value is fine.
  if (!text || /\s/.test(text) || hidesSomething(text)) return null

  // What the page sees once it decodes its query must be clean too.
  const peek = decodeOnce(text)
  if (peek === null || hidesSomething(peek)) return null

  const cut = text.search(/[?#]/)
  const path = cut === -1 ? text : text.slice(0, cut)
  const tail = cut === -1 ? '' : text.slice(cut)
  if (path.startsWith('//')) return null
  const route = path.startsWith('/') ? path.slice(1) : path
  if (!isKnownRoute(route)) return null

  const query = tail.startsWith('?') ? tail.slice(1).split('#')[0] : ''
  return query ? `/${route}?${query}` : `/${route}`
}
