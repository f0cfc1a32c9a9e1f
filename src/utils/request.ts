// The app's one HTTP client. Only this module knows the reply envelope {code, data, message|msg}:
// callers get the unwrapped data, a rejection, or (by contract, see settleBusinessError) a
// promise that never settles.
import platform from '@/platform'
import { ApiConfig } from '@/config/env'
import { store } from '@/store'
import { LOGIN_ROUTE } from '@/routes'
import { redact, redactText } from './redact'
import {
  encodeBody,
  fetchTransport,
  fullUrl,
  requestHeaders,
  send as sendOverTransport,
  TransportError,
  type HttpReply,
  type HttpRequest,
  type QueryParams,
  type Transport,
} from './transport'

/** Per-request flags, passed as the request option `custom`. */
export interface RequestFlags {
  /** show the server's message on a business error; on unless exactly false */
  toast?: boolean
  /** reject on a business error or an expired session; off unless true-ish */
  catch?: unknown
}

export type { QueryParams }

export interface RequestOptions {
  params?: QueryParams
  custom?: RequestFlags
  headers?: Record<string, string>
}

export interface UploadOptions extends RequestOptions {
  /** a platform local path, as handed out by chooseImage / chooseVideo */
  filePath: string
  /** form field of the file; the server reads "file" */
  name?: string
  formData?: Record<string, string | number | boolean>
}

/** The body of every reply from the app's server. */
export interface ResponseEnvelope<T = unknown> {
  code?: number | string
  data?: T
  message?: string
  msg?: string
  [field: string]: unknown
}

/** A request on its way through the steps, with the flags its caller gave. */
export interface ClientRequest extends HttpRequest {
  custom?: RequestFlags
}

/** What a caller receives when no usable reply arrived or the HTTP status was not 2xx. */
export class HttpFailure extends Error {
  override name = 'HttpFailure'
  /** the HTTP status, or 0 when no reply arrived (time-out included) */
  readonly statusCode: number
  readonly timedOut: boolean
  /** the reply body, when there was one */
  readonly data: unknown
  readonly method: string
  readonly url: string

  constructor(init: {
    statusCode: number
    timedOut: boolean
    data: unknown
    method: string
    url: string
    message: string
  }) {
    super(init.message)
    this.statusCode = init.statusCode
    this.timedOut = init.timedOut
    this.data = init.data
    this.method = init.method
    this.url = init.url
  }
}

export const SESSION_EXPIRED_MESSAGE = '请先登录'
const LOGIN_URL = `/${LOGIN_ROUTE}`
const GUARD_RELEASE_MS = 500

// Set once by setupRequest; the transport is fetch unless a test hands in its own.
const client = { baseURL: '', timeout: 60000, transport: fetchTransport as Transport }

let installed = false

/** Configures the client from ApiConfig; later calls change nothing but a test's transport. */
export function setupRequest(options: { transport?: Transport } = {}): void {
  if (options.transport) client.transport = options.transport
  if (installed) return
  installed = true
  client.baseURL = ApiConfig.baseUrl
  client.timeout = ApiConfig.timeout || 60000
}

/** The full upload address, kept for the raw uploads that bypass this client. */
export function uploadFileUrl(): string {
  return ApiConfig.uploadFile
}

// ---- request step -------------------------------------------------------------------------------

const BODY_METHODS = new Set(['post', 'put', 'patch'])

function requestStep(request: ClientRequest, body: unknown): ClientRequest {
  const method = request.method.toLowerCase()
  if (body === undefined && BODY_METHODS.has(method)) body = {}
  request.data = encodeBody(body, request.headers)
  const token = store.state.user.token
  if (token) request.headers.set('authorization', token)
  else request.headers.delete('authorization')
  return request
}

// ---- response step ------------------------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value
    if (typeof value === 'number') return String(value)
  }
  return ''
}

const EXPIRED_CODES = new Set<unknown>([401, '401', 403, '403'])

/** Whether a reply body reports an expired session (its own code, or data.code when code is empty). */
export function isSessionExpiredBody(body: ResponseEnvelope): boolean {
  const inner = isRecord(body.data) ? body.data : {}
  const code = body.code ? body.code : inner.code
  if (EXPIRED_CODES.has(code)) return true
  const message = firstText(body.message, body.msg, inner.message, inner.msg)
  return message === SESSION_EXPIRED_MESSAGE
}

function flagsOf(config: { custom?: RequestFlags } | undefined) {
  const custom = config?.custom ?? {}
  return { toast: custom.toast !== false, reject: Boolean(custom.catch) }
}

function toast(title: string): void {
  platform.showToast({ title, icon: 'none' })
}

// With `catch` off, callers were written against a result that never settles on a business
// error or an expired session: their continuation and clean-up must not run. The promise holds
// no timer or socket, so nothing stays open; it is simply never resolved.
function settleBusinessError(body: ResponseEnvelope, reject: boolean): Promise<never> {
  return reject ? Promise.reject(body) : new Promise<never>(() => {})
}

// A long list reply is logged by its head: scrubbing every row of a page of thousands held the main
// thread for a quarter of a second on a slow phone, on every load.
const REPLY_LOG_OBJECTS = 200

function responseStep(response: HttpReply, request: ClientRequest): unknown {
  const raw: unknown = response.data
  console.log('响应拦截器', redact(raw, REPLY_LOG_OBJECTS))
  // A 2xx reply whose body is no JSON object is a business error without a body.
  const body: ResponseEnvelope = isRecord(raw) ? raw : {}
  const flags = flagsOf(request)

  if (body.code === 200) return body.data ? body.data : body

  if (isSessionExpiredBody(body)) {
    handleSessionExpired()
    return settleBusinessError(body, flags.reject)
  }

  if (body.code === 500) {
    if (flags.toast) toast(firstText(body.message, body.msg) || '服务器错误')
    return Promise.reject(body)
  }

  if (flags.toast) toast(firstText(body.message, body.msg) || '请求失败')
  return settleBusinessError(body, flags.reject)
}

// ---- failure step -------------------------------------------------------------------------------

const TRANSPORT_TOASTS: Record<number, string> = {
  404: '请求的资源不存在',
  500: '服务器错误',
  0: '网络连接失败',
}

function toFailure(
  request: ClientRequest,
  reply: HttpReply | null,
  timedOut: boolean,
): HttpFailure {
  const statusCode = reply ? reply.status : 0
  const fallback = TRANSPORT_TOASTS[statusCode] ?? '请求失败，请稍后重试'
  return new HttpFailure({
    statusCode,
    timedOut,
    data: reply?.data,
    method: request.method.toUpperCase(),
    url: fullUrl(request),
    message: fallback,
  })
}

/** What the failure log shows: never the raw error, whose config holds the authorization header. */
export function failureSummary(failure: HttpFailure, cause?: string) {
  return {
    status: failure.statusCode,
    method: failure.method,
    url: redactText(failure.url),
    message: cause ? redactText(cause) : failure.message,
    data: redact(failure.data),
  }
}

function failureStep(failure: HttpFailure, cause: string): Promise<never> {
  const summary = failureSummary(failure, cause)
  console.log('response', summary)
  console.error('响应错误', summary)

  if (EXPIRED_CODES.has(failure.statusCode)) {
    handleSessionExpired()
    return Promise.reject(failure)
  }
  // Flags are not consulted here: a transport failure always toasts and always rejects.
  toast(failure.message)
  return Promise.reject(failure)
}

// ---- session expiry -----------------------------------------------------------------------------

let expiring = false

/** Logs out and relaunches the login page, at most once per burst of expired replies. */
export function handleSessionExpired(): void {
  if (expiring) return
  const pages = platform.getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return

  expiring = true
  void store.dispatch('user/logout')
  const release = () => {
    setTimeout(() => {
      expiring = false
    }, GUARD_RELEASE_MS)
  }
  new Promise<void>((resolve) => resolve(platform.reLaunch({ url: LOGIN_URL }))).then(
    release,
    release,
  )
}

// ---- the calls the app makes --------------------------------------------------------------------

async function dispatch(request: ClientRequest): Promise<unknown> {
  let reply: HttpReply
  try {
    reply = await sendOverTransport(request, client.transport)
  } catch (error) {
    // Only a lost reply is the failure step's; anything else reaches the caller unchanged.
    if (!(error instanceof TransportError)) throw error
    return failureStep(toFailure(request, null, error.timedOut), error.message)
  }
  if (reply.status >= 200 && reply.status <= 299) return responseStep(reply, request)
  return failureStep(
    toFailure(request, reply, false),
    `Request failed with status code ${reply.status}`,
  )
}

function send<T>(config: {
  method: string
  url: string
  data?: unknown
  options?: RequestOptions
}): Promise<T> {
  const { params, custom, headers } = config.options ?? {}
  const request: ClientRequest = {
    method: config.method,
    url: config.url,
    baseURL: client.baseURL,
    params,
    headers: requestHeaders(headers),
    timeout: client.timeout,
    custom,
  }
  // The steps run after the caller has its promise, and a throw in them becomes its rejection.
  return Promise.resolve().then(() => dispatch(requestStep(request, config.data))) as Promise<T>
}

function upload<T>(path: string, options: UploadOptions): Promise<T> {
  const file = platform.fileForPath(options.filePath)
  if (!file) return Promise.reject(new Error('文件不存在'))
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
  form.append(options.name ?? 'file', file)
  return send<T>({ method: 'post', url: path, data: form, options })
}

export const http = {
  get: <T = unknown>(path: string, options?: RequestOptions) =>
    send<T>({ method: 'get', url: path, options }),
  post: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
    send<T>({ method: 'post', url: path, data: body, options }),
  put: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
    send<T>({ method: 'put', url: path, data: body, options }),
  delete: <T = unknown>(path: string, options?: RequestOptions) =>
    send<T>({ method: 'delete', url: path, options }),
  upload,
}

export default http
