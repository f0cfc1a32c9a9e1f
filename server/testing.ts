// Test-mode controls: re-seed, make the next calls to a path fail, and show what the app sent.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { pathOf, type Context } from './context.ts'
import { badInput, bodyOf, ok, optInt, optText, reqText } from './reply.ts'
import { resetState } from './state.ts'

export interface Fault {
  path: string
  method?: string
  status?: number
  code?: number | string
  msg?: string
  message?: string
  delayMs?: number
  malformed?: boolean
  drop?: boolean
  times: number
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  hasAuthorization: boolean
}

export interface TestControls {
  faults: Fault[]
  requests: RecordedRequest[]
}

declare module 'fastify' {
  interface FastifyRequest {
    recorded?: RecordedRequest
  }
}

const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE', 'PATCH'])
const MAX_DELAY_MS = 60_000
const SECRET_KEY = /pass(word)?|pwd|token|authorization/i

/** Secrets stay out of the request log: the key shows that it was sent, not its value. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value))
      out[key] = SECRET_KEY.test(key) ? '******' : redact(v)
    return out
  }
  return value
}

function optFlag(value: unknown, label: string): boolean | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'boolean') throw badInput(`${label}格式有误`)
  return value
}

export function parseFault(raw: unknown): Fault {
  const body = bodyOf(raw)
  const path = pathOf(reqText(body.path, '路径'))
  if (!path.startsWith('/')) throw badInput('路径需以 / 开头')
  const method = optText(body.method, '请求方法')?.toUpperCase()
  if (method !== undefined && !METHODS.has(method)) throw badInput('请求方法有误')
  const status = optInt(body.status, 'HTTP 状态码')
  if (status !== undefined && (status < 200 || status > 599)) throw badInput('HTTP 状态码有误')
  const code = body.code
  if (code !== undefined && typeof code !== 'number' && typeof code !== 'string') {
    throw badInput('业务码格式有误')
  }
  const msg = body.msg === undefined ? undefined : reqText(body.msg, 'msg')
  const message = body.message === undefined ? undefined : reqText(body.message, 'message')
  const delayMs = optInt(body.delayMs, '延迟')
  if (delayMs !== undefined && (delayMs < 0 || delayMs > MAX_DELAY_MS))
    throw badInput('延迟超出范围')
  const malformed = optFlag(body.malformed, 'malformed')
  const drop = optFlag(body.drop, 'drop')
  const times = optInt(body.times, '次数') ?? 1
  if (times < 1 || times > 1000) throw badInput('次数超出范围')
  const fault: Fault = { path, method, status, code, msg, message, delayMs, malformed, drop, times }
  const effects = [status, code, msg, message, delayMs, malformed || undefined, drop || undefined]
  if (effects.every((e) => e === undefined)) throw badInput('请指定故障效果')
  return fault
}

/** The first armed fault for this call, used up by one. */
export function takeFault(controls: TestControls, path: string, method: string): Fault | undefined {
  const index = controls.faults.findIndex(
    (f) => f.path === path && (!f.method || f.method === method),
  )
  if (index === -1) return undefined
  const fault = controls.faults[index]
  fault.times -= 1
  if (fault.times <= 0) controls.faults.splice(index, 1)
  return fault
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Answers in place of the route, or returns false when the fault only delays. */
async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.drop) {
    // A few bytes of a status line, then the close: Chromium silently re-sends a request whose
    // reused keep-alive connection closed before any answer byte, so a bare close would be
    // absorbed. Once bytes have arrived, the browser reports the failure.
    reply.hijack()
    const socket = request.raw.socket
    socket?.end('HTTP/1.1 ', () => socket.destroy())
    return true
  }
  if (fault.malformed) {
    reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send('{"code":200,"data":{"rows":[')
    return true
  }
  const envelope: Record<string, unknown> = { code: fault.code ?? fault.status ?? 500, data: null }
  if (fault.msg !== undefined) envelope.msg = fault.msg
  if (fault.message !== undefined) envelope.message = fault.message
  if (fault.status !== undefined) {
    reply.code(fault.status).send(envelope)
    return true
  }
  if (fault.code !== undefined || fault.msg !== undefined || fault.message !== undefined) {
    reply.code(200).send(envelope)
    return true
  }
  return false
}

function isControlPath(path: string): boolean {
  return path.startsWith('/__test__/') || path === '/__health'
}

export function installTestMode(app: FastifyInstance, ctx: Context): TestControls {
  const controls: TestControls = { faults: [], requests: [] }

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url)
    // Pictures would drown the log; they can still be faulted.
    if (request.method === 'OPTIONS' || isControlPath(path) || path.startsWith('/files/')) return
    const recorded: RecordedRequest = {
      method: request.method,
      path,
      query: redact({ ...(request.query as object) }) as Record<string, unknown>,
      body: null,
      hasAuthorization: Boolean(request.headers.authorization),
    }
    controls.requests.push(recorded)
    request.recorded = recorded
  })

  // After the body is read, so the log holds it even for a call that a fault answers.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url)
    if (request.method === 'OPTIONS' || isControlPath(path)) return
    if (request.recorded) {
      request.recorded.body = request.body === undefined ? null : redact(request.body)
    }
    const fault = takeFault(controls, path, request.method)
    if (fault && (await applyFault(fault, request, reply))) return reply
  })

  app.post('/__test__/reset', async () => {
    resetState(ctx.state)
    controls.faults.length = 0
    controls.requests.length = 0
    return ok(true, '已重置')
  })

  app.post('/__test__/fault', async (request) => {
    const fault = parseFault(request.body)
    controls.faults.push(fault)
    return ok({ ...fault }, '已设置')
  })

  app.get('/__test__/requests', async (request) => {
    const path = optText((request.query as Record<string, unknown>).path, '路径')
    const rows = controls.requests.filter((r) => !path || r.path === pathOf(path))
    return ok(rows.map((r) => ({ ...r })))
  })

  app.get('/__test__/faults', async () => ok(controls.faults.map((f) => ({ ...f }))))

  return controls
}
