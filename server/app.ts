// Builds the stand-in: envelope-only errors, CORS for the app's origin, every route group, and
// the test controls when asked for.

import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import { compressReplies } from './compress.ts'
import { createContext, pathOf, type ServerOptions } from './context.ts'
import { BusinessError, fail } from './reply.ts'
import { authRoutes } from './routes/auth.ts'
import { dictRoutes } from './routes/dict.ts'
import { fileRoutes } from './routes/files.ts'
import { homeRoutes, UPLOAD_LIMIT_BYTES } from './routes/home.ts'
import { identityRoutes } from './routes/identity.ts'
import { memberRoutes } from './routes/member.ts'
import { merchantRoutes } from './routes/merchant.ts'
import { merchantProductRoutes } from './routes/merchant-product.ts'
import { merchantSalesRoutes } from './routes/merchant-sales.ts'
import { onboardingRoutes } from './routes/onboarding.ts'
import { orderRoutes, shopOrderRoutes } from './routes/order.ts'
import { pointsRoutes } from './routes/points.ts'
import { productRoutes } from './routes/product.ts'
import { portalRoutes } from './routes/portal.ts'
import { promotionRoutes } from './routes/promotion.ts'
import { propertyRoutes } from './routes/property.ts'
import { regionRoutes } from './routes/region.ts'
import { storeRoutes } from './routes/store.ts'
import { taskRoutes } from './routes/task.ts'
import { userRoutes } from './routes/user.ts'
import { walletRoutes } from './routes/wallet.ts'
import { createState, type ServerState } from './state.ts'
import { installTestMode, type TestControls } from './testing.ts'

export const DEFAULT_PORT = 7671
export const DEFAULT_GEOCODER_KEY = 'dev-geocoder-key'

export interface StandIn {
  app: FastifyInstance
  state: ServerState
  /** Present in test mode. */
  controls?: TestControls
}

// Fastify's own refusals, as the business errors the app's client shows.
const FRAMEWORK_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求格式',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度有误',
  FST_REQ_FILE_TOO_LARGE: `文件大小不能超过${UPLOAD_LIMIT_BYTES / 1024 / 1024}MB`,
  FST_FILES_LIMIT: '一次只能上传一个文件',
  FST_PARTS_LIMIT: '上传内容过多',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请选择要上传的文件',
  FST_PROTO_VIOLATION: '请求参数有误',
  FST_MP_PREMATURE_CLOSE: '上传被中断',
}

// Longer addresses are refused in the envelope; Node's own limit (16 KB of request head) would
// answer 431 with no CORS header, which the browser reports as a failed connection.
export const URL_LIMIT_BYTES = 16 * 1024
const HEADER_LIMIT_BYTES = 1024 * 1024

// Answers that skip the request hooks carry the CORS header themselves, so the browser lets the
// app read them.
function corsHeaders(origin: unknown): Record<string, string> {
  return {
    'access-control-allow-origin': typeof origin === 'string' ? origin : '*',
    vary: 'Origin',
  }
}

// JSON.parse keeps "__proto__" as an own key; drop it so no later spread can pick it up.
function withoutProtoKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' ? undefined : value
}

export async function buildServer(overrides: Partial<ServerOptions> = {}): Promise<StandIn> {
  const options: ServerOptions = {
    testMode: false,
    logRequests: false,
    geocoderKey: DEFAULT_GEOCODER_KEY,
    port: DEFAULT_PORT,
    ...overrides,
  }
  const state = createState()
  const ctx = createContext(state, options)
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true },
    http: { maxHeaderSize: HEADER_LIMIT_BYTES },
    // A path id over the router's 100 characters, or a path that is not valid encoding.
    frameworkErrors: (error, request, raw) => {
      const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      const reply = raw as unknown as FastifyReply
      reply
        .code(200)
        .headers(corsHeaders(request.headers.origin))
        .send(fail(tooLong ? 414 : 400, tooLong ? '请求参数过长' : '请求地址有误'))
    },
  })

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  })
  // After CORS, so the refusal carries its headers.
  app.addHook('onRequest', async (request, reply) => {
    if (Buffer.byteLength(request.url) > URL_LIMIT_BYTES)
      return reply.code(200).send(fail(414, '请求地址过长'))
  })
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } })
  compressReplies(app)

  // The app's client sends '{}' for an empty body, but an empty JSON body must not fail either.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim()
    if (!text) return done(null, {})
    try {
      done(null, JSON.parse(text, withoutProtoKeys))
    } catch {
      done(new BusinessError(400, '请求内容不是有效的 JSON'), undefined)
    }
  })

  if (options.logRequests) {
    const started = new WeakMap<object, number>()
    app.addHook('onRequest', async (request) => {
      started.set(request, performance.now())
    })
    // Method, path and status only: queries carry passwords, headers the session token.
    app.addHook('onResponse', async (request, reply) => {
      const ms = Math.round(performance.now() - (started.get(request) ?? performance.now()))
      console.log(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${ms}ms`)
    })
  }

  const controls = options.testMode ? installTestMode(app, ctx) : undefined

  app.setErrorHandler((error: FastifyError | BusinessError | Error, request, reply) => {
    if (error instanceof BusinessError) return reply.code(200).send(fail(error.code, error.message))
    const code = 'code' in error && typeof error.code === 'string' ? error.code : ''
    const known = FRAMEWORK_ERRORS[code]
    if (known) return reply.code(200).send(fail(400, known))
    const status = 'statusCode' in error ? Number(error.statusCode) : 500
    if (status >= 400 && status < 500) return reply.code(200).send(fail(400, '请求参数有误'))
    console.error(`[stand-in] ${request.method} ${pathOf(request.url)} failed:`, error)
    return reply.code(200).send(fail(500, '服务器内部错误'))
  })

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail(404, `接口不存在：${request.method} ${pathOf(request.url)}`))
  })

  app.get('/__health', async (_request, reply) => reply.type('text/plain').send('ok'))

  for (const routes of [
    homeRoutes,
    storeRoutes,
    merchantRoutes,
    merchantProductRoutes,
    merchantSalesRoutes,
    orderRoutes,
    shopOrderRoutes,
    productRoutes,
    dictRoutes,
    regionRoutes,
    userRoutes,
    memberRoutes,
    walletRoutes,
    pointsRoutes,
    promotionRoutes,
    identityRoutes,
    fileRoutes,
    authRoutes,
    portalRoutes,
    onboardingRoutes,
    taskRoutes,
    propertyRoutes,
  ]) {
    routes(app, ctx)
  }

  return { app, state, controls }
}
