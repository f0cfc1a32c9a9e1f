/*
 * Issues random session tokens, stores them in the state's session map and turns a request's
 * authorization header back into a member, with a miss at any step ending as undefined, which
 * requireMember converts into a thrown login reply.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { needLogin } from './reply.ts'
import { findMember, type Member, type ServerState } from './state.ts'

export const TOKEN_HEAD = 'Bearer '

export function issueToken(state: ServerState, memberId: number): string {
  const token = randomBytes(24).toString('hex')
  state.sessions.set(token, memberId)
  return token
}

/** The token of an `authorization` header: 'Bearer <token>', or the bare token. */
export function tokenOf(header: string | string[] | undefined): string {
  const value = (Array.isArray(header) ? header[0] : header)?.trim() ?? ''
  return value.replace(/^bearer\s+/i, '')
}

export function sessionMember(state: ServerState, request: FastifyRequest): Member | undefined {
  const token = tokenOf(request.headers.authorization)
  const id = token ? state.sessions.get(token) : undefined
  // The id is tested against undefined, not for truthiness, and findMember can still return
  // undefined if the id has no member record.
  return id === undefined ? undefined : findMember(state.db, id)
}

/** The signed-in member, or a {code: 401, msg: '请先登录'} reply. */
export function requireMember(state: ServerState, request: FastifyRequest): Member {
  const member = sessionMember(state, request)
  if (!member) throw needLogin()
  return member
}
