// Shared set-up of the stand-in's own tests.

import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildServer, type StandIn } from './app.ts'
import type { ServerOptions } from './context.ts'

export async function startStandIn(options: Partial<ServerOptions> = {}): Promise<StandIn> {
  const standIn = await buildServer({ testMode: true, ...options })
  await standIn.app.ready()
  return standIn
}

/** Signs in by password and returns the `authorization` value the app would send. */
export async function signIn(
  app: FastifyInstance,
  phone: string,
  password: string,
): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/single/home/login',
    query: { phone, password },
    payload: {},
  })
  const body = res.json()
  if (body.code !== 200) throw new Error(`sign-in of ${phone} refused: ${body.msg}`)
  return body.data.tokenHead + body.data.token
}

export async function call(app: FastifyInstance, options: InjectOptions) {
  const res = await app.inject(options)
  return { status: res.statusCode, body: res.json(), headers: res.headers }
}

/** A multipart/form-data body with one file part, as a browser's FormData upload sends it. */
export function multipartBody(field: string, filename: string, type: string, content: Buffer) {
  const boundary = '----standin' + Math.random().toString(16).slice(2)
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
    `Content-Type: ${type}\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}
