// What a tap on a link inside server rich text may do. The app never lets such a link replace
// itself: routes of the table open in the page stack, phones are called, and outside addresses
// open (after the member agrees) in a browsing context of their own.
import { safeRoute } from '@/domain/routes'

export type LinkAction =
  | { kind: 'route'; url: string }
  | { kind: 'phone'; number: string }
  | { kind: 'outside'; url: string }
  | { kind: 'none' }

const NONE: LinkAction = { kind: 'none' }

/** The action for a link's href, read against the address of the app (`here`). */
export function linkAction(href: string | null | undefined, here: string): LinkAction {
  if (!href || !href.trim() || href.trim() === '#') return NONE
  let url: URL
  let app: URL
  try {
    url = new URL(href.trim(), here)
    app = new URL(here)
  } catch {
    return NONE
  }
  if (url.protocol === 'tel:') {
    const number = decodeURIComponent(url.pathname).replace(/[^\d+#*,;-]/g, '')
    return number ? { kind: 'phone', number } : NONE
  }
  if (url.protocol === 'mailto:') return { kind: 'outside', url: url.href }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return NONE
  // A link into the app itself names its page in the hash, like the app's own address.
  if (url.origin === app.origin && url.pathname === app.pathname && url.search === app.search) {
    const route = url.hash.startsWith('#/') ? safeRoute(url.hash.slice(1), { decode: 0 }) : null
    return route ? { kind: 'route', url: route } : NONE
  }
  return { kind: 'outside', url: url.href }
}

/** The address as the confirmation shows it: long ones cut in the middle. */
export function shownAddress(url: string, max = 80): string {
  if (url.length <= max) return url
  const half = Math.floor((max - 1) / 2)
  return `${url.slice(0, half)}…${url.slice(url.length - half)}`
}
