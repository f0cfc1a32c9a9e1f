// The few lines of HTTP the app needs, over fetch: base URL, query string, JSON or multipart
// body, a time-out, and the reply body parsed as JSON where it is JSON. It judges no status and
// knows no envelope: request.ts and the geocoder decide what a reply means.

export type QueryParams = Record<string, unknown>

/** One request as it leaves the app; tests swap the transport and read these fields. */
export interface HttpRequest {
  /** lower case, as the callers write it */
  method: string
  /** the path (or a full address, which the base URL then leaves alone) */
  url: string
  baseURL: string
  params?: QueryParams
  headers: Headers
  /** what goes on the wire: JSON text, a FormData, or nothing */
  data?: string | FormData
  /** ms; 0 means none */
  timeout: number
}

/** What came back: any HTTP status, the body parsed when it is JSON, else its text. */
export interface HttpReply {
  status: number
  data: unknown
}

/** No reply arrived: the network failed or the time-out ran out first. */
export class TransportError extends Error {
  override name = 'TransportError'
  readonly timedOut: boolean
  constructor(message: string, timedOut = false) {
    super(message)
    this.timedOut = timedOut
  }
}

export type Transport = (request: HttpRequest) => Promise<{ status: number; text: string }>

/** The headers every request starts from, with the caller's on top. */
export function requestHeaders(extra?: Record<string, string>): Headers {
  const headers = new Headers({ accept: 'application/json, text/plain, */*' })
  for (const [name, value] of Object.entries(extra ?? {})) headers.set(name, value)
  return headers
}

// The query text the server has always received: ":", "$", "," kept and spaces as "+".
function encode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
}

function scalar(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  return String(value)
}

function pairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null) return
  if (Array.isArray(value)) {
    for (const item of value) {
      if (item !== undefined && item !== null)
        out.push(`${encode(`${key}[]`)}=${encode(scalar(item))}`)
    }
    return
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [inner, v] of Object.entries(value)) pairs(`${key}[${inner}]`, v, out)
    return
  }
  out.push(`${encode(key)}=${encode(scalar(value))}`)
}

export function queryString(params: QueryParams | undefined): string {
  const out: string[] = []
  for (const [key, value] of Object.entries(params ?? {})) pairs(key.trim(), value, out)
  return out.join('&')
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i

/** The address a request goes to: base URL, path, then the query. */
export function fullUrl(request: Pick<HttpRequest, 'baseURL' | 'url' | 'params'>): string {
  const { baseURL, url } = request
  let address =
    baseURL && !ABSOLUTE.test(url)
      ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`
      : url
  const query = queryString(request.params)
  if (query) {
    const hash = address.indexOf('#')
    if (hash !== -1) address = address.slice(0, hash)
    address += (address.includes('?') ? '&' : '?') + query
  }
  return address
}

/** A body for the wire: objects as JSON (with its content type), FormData as it is. */
export function encodeBody(body: unknown, headers: Headers): string | FormData | undefined {
  if (body === undefined) return undefined
  if (body instanceof FormData) {
    // The browser writes the multipart boundary itself.
    headers.delete('content-type')
    return body
  }
  if (typeof body === 'string') return body
  if (!headers.has('content-type')) headers.set('content-type', 'application/json')
  return JSON.stringify(body)
}

function parse(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const fetchTransport: Transport = async (request) => {
  const abort = new AbortController()
  let timedOut = false
  const timer =
    request.timeout > 0
      ? setTimeout(() => {
          timedOut = true
          abort.abort()
        }, request.timeout)
      : undefined
  try {
    const response = await fetch(fullUrl(request), {
      method: request.method.toUpperCase(),
      headers: request.headers,
      body: request.data,
      signal: abort.signal,
    })
    return { status: response.status, text: await response.text() }
  } catch {
    throw timedOut
      ? new TransportError(`timeout of ${request.timeout}ms exceeded`, true)
      : new TransportError('Network Error')
  } finally {
    clearTimeout(timer)
  }
}

/** Sends one request; resolves for every HTTP status, rejects with TransportError without one. */
export async function send(request: HttpRequest, transport: Transport): Promise<HttpReply> {
  const { status, text } = await transport(request)
  return { status, data: parse(text) }
}
