// Server and user HTML is untrusted: every v-html goes through sanitizeHtml.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
]
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'colspan',
  'rowspan',
]
// http(s), mailto, tel, relative paths and data images only: no javascript: or other schemes.
const ALLOWED_URI_REGEXP =
  /^(?:(?:https?|mailto|tel):|data:image\/(?:png|jpe?g|gif|webp);|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// Inline styles keep only what cannot move a piece out of its place or fetch anything: no
// position, no offsets or transforms, no url(). class is never kept, so the app's own classes
// (a fixed bar, a full-screen layer) cannot be borrowed either.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'text-align',
  'font-weight',
  'font-style',
  'text-decoration',
  'width',
  'max-width',
])
const WIDTHS = new Set(['width', 'max-width'])
const STYLE_VALUE = /^[#\w\s.,%()-]+$/

/** The harmless declarations of an inline style, re-written; '' when none is left. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property) || !value || !STYLE_VALUE.test(value)) continue
    if (/url|expression|var|!|calc/i.test(value)) continue
    // A share of the box at most: a width in px or vw could still reach past it.
    if (WIDTHS.has(property) && !(/^\d+(?:\.\d+)?%$/.test(value) && parseFloat(value) <= 100))
      continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute('style')
    if (style !== null) {
      const safe = safeStyle(style)
      if (safe) node.setAttribute('style', safe)
      else node.removeAttribute('style')
    }
    // Links are opened by the rich-text display; a link that still leaves must not hand the
    // opener to the new page.
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer')
  })
}

/**
 * HTML safe for v-html: an allow-list of tags and attributes, no scripts, handlers, classes or
 * javascript: links, and only harmless inline style. Show it through RichText, which keeps it in
 * its box and asks before a link leaves the app.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    FORBID_TAGS: ['style', 'script', 'iframe', 'object', 'embed', 'form', 'input'],
  })
}
