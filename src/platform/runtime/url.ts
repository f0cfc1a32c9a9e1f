// Page addresses: '/' + route + optional '?k=v&...'. Values are percent-decoded exactly once.
import type { Query } from '../types'

export interface ParsedUrl {
  route: string
  query: Query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray '%' is kept as typed rather than failing the whole navigation.
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

export function buildQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** '/pages/order/detail?orderNo=A1' -> { route: 'pages/order/detail', query: { orderNo: 'A1' } } */
export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  return {
    route: path.replace(/^\/+/, '').replace(/\/+$/, ''),
    query: q < 0 ? {} : parseQuery(text.slice(q + 1)),
  }
}

export function buildUrl(route: string, query: Query = {}): string {
  const search = buildQuery(query)
  return '/' + route + (search ? '?' + search : '')
}

/** '#/pages/order/detail?orderNo=A1' -> the same as parseUrl; an empty hash gives route ''. */
export function parseHash(hash: string): ParsedUrl {
  return parseUrl(hash.replace(/^#/, ''))
}

export function buildHash(route: string, query: Query = {}): string {
  return '#' + buildUrl(route, query)
}
