// SMS sign-in codes, sign-in by code, registration and the password change. The sign-in by
// password and the WeChat sign-in live in home.ts.

import { randomBytes, randomInt } from 'node:crypto'
import type { Routes } from '../context.ts'
import { hashPassword, verifyPassword } from '../password.ts'
import { toUserInfo } from '../present.ts'
import {
  BusinessError,
  badInput,
  bodyOf,
  ok,
  optInt,
  optText,
  PHONE_PATTERN,
  reqText,
} from '../reply.ts'
import { newMember } from '../seed.ts'
import { issueToken, requireMember, TOKEN_HEAD } from '../session.ts'
import { nextId, type Db, type Member, type ServerState } from '../state.ts'

/** The gateway only texts numbers whose second digit is 3 to 9. */
export const SMS_PHONE_PATTERN = /^1[3-9]\d{9}$/
/**
 * One send time drives both limits. A code sent at 0 can be replaced from 60 000 ms on and stops
 * working at exactly 300 000 ms, since both checks use strict less-than for the blocked or valid
 * span.
 */
export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_AFTER_MS = 60 * 1000
/** Wrong tries before a code is burnt. */
const MAX_TRIES = 5

/**
 * sentAt is in epoch milliseconds. tries counts wrong guesses against this code and starts again
 * at 0 with the next one sent.
 */
interface SentCode {
  code: string
  sentAt: number
  tries: number
}

// Keyed by the database, so a test reset (which seeds a new one) forgets every code too.
const outbox = new WeakMap<Db, Map<string, SentCode>>()

/**
 * Creates the map on first use, so callers can read or write without a null check. It is the live
 * map, and deleting from it withdraws a code.
 */
function codesOf(state: ServerState): Map<string, SentCode> {
  let codes = outbox.get(state.db)
  if (!codes) {
    codes = new Map()
    outbox.set(state.db, codes)
  }
  return codes
}

/** The code last sent to a phone, while it is still valid (test mode reads it). */
export function lastCode(state: ServerState, phone: string, now = Date.now()): string | null {
  const sent = codesOf(state).get(phone)
  return sent && now - sent.sentAt < CODE_TTL_MS ? sent.code : null
}

/**
 * Draws again until no member holds the code. The alphabet has 32 characters and a byte 256
 * values, so the remainder favours none of them; byte 33 gives index 1, "B".
 */
function newInviteCode(db: Db): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  for (;;) {
    const code = Array.from(randomBytes(6), (b) => alphabet[b % alphabet.length]).join('')
    if (!db.members.some((m) => m.invitecode === code)) return code
  }
}

/** A referrer by invite code, or by member id (links carry the inviter's id as the code). */
function referrerOf(db: Db, code: string): Member | undefined {
  // The invite code is tried first because an all-digit one such as "234567" could also be read as
  // a member id.
  return (
    db.members.find((m) => m.invitecode === code) ??
    (/^\d{1,12}$/.test(code) ? db.members.find((m) => m.id === Number(code)) : undefined)
  )
}

/**
 * 13812345678 becomes 138****5678.
 */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`

/**
 * Exactly eight letters or digits with at least one of each: "abcd1234" passes, "abcdefgh" and
 * "abcd12345" do not.
 */
export const NEW_PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8}$/

export const authRoutes: Routes = (app, { state, base, options }) => {
  app.post('/api/single/home/unite/codes', async (request) => {
    const phone = reqText(bodyOf(request.body).phone, '手机号')
    if (!SMS_PHONE_PATTERN.test(phone)) throw badInput('请输入正确的手机号码')
    const codes = codesOf(state)
    const now = Date.now()
    const previous = codes.get(phone)
    if (previous && now - previous.sentAt < RESEND_AFTER_MS) {
      throw new BusinessError(1007, '验证码发送过于频繁，请稍后再试')
    }
    // The upper bound is exclusive, so the number runs from 0 to 999999; 42 is padded to "000042".
    // It stays a string because sign-in compares it with the typed text.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    codes.set(phone, { code, sentAt: now, tries: 0 })
    // There is no SMS gateway here: in dev the code shows in the stand-in's own output.
    if (!options.testMode) console.log(`[stand-in] 短信验证码 ${masked(phone)}: ${code}`)
    return ok(null, '验证码已发送')
  })

  app.post('/api/single/home/loginByCode', async (request) => {
    const body = bodyOf(request.body)
    const phone = reqText(body.phone, '手机号')
    const authCode = reqText(body.authCode, '验证码')
    if (!PHONE_PATTERN.test(phone)) throw badInput('手机号格式有误')
    const codes = codesOf(state)
    const sent = codes.get(phone)
    // A phone that was never sent a code and one whose code was used or burnt get the same answer
    // as an expired code.
    if (!sent || Date.now() - sent.sentAt >= CODE_TTL_MS) {
      throw new BusinessError(1004, '验证码已过期，请重新获取')
    }
    if (sent.code !== authCode) {
      // The fifth wrong try removes the code, so a sixth request is told it has expired even if
      // the digits are right.
      sent.tries += 1
      if (sent.tries >= MAX_TRIES) codes.delete(phone)
      throw new BusinessError(1004, '验证码错误')
    }
    const member = state.db.members.find((m) => m.phone === phone)
    if (!member) throw new BusinessError(1005, '该手机号尚未注册，请先注册')
    if (member.status !== 1) throw new BusinessError(1003, '账号已停用，请联系客服')
    // Spent only once the member is found and active. A refusal for an unregistered phone leaves
    // the code usable until it expires.
    codes.delete(phone)
    const token = issueToken(state, member.id)
    return ok(
      { tokenHead: TOKEN_HEAD, token, userInfo: toUserInfo(state.db, member, base(request)) },
      '登录成功',
    )
  })

  app.post('/api/single/home/simpleReg', async (request) => {
    const body = bodyOf(request.body)
    const phone = reqText(body.phone, '手机号')
    if (!PHONE_PATTERN.test(phone)) throw badInput('手机号格式有误')
    // Anything but a string becomes empty and is refused just below. The text is not trimmed, so
    // spaces count towards the length.
    const password = typeof body.password === 'string' ? body.password : ''
    const confirm = typeof body.confimpassword === 'string' ? body.confimpassword : ''
    if (!password) throw badInput('请填写密码')
    if (password.length < 6 || password.length > 20) throw badInput('密码长度需为6-20位')
    if (confirm !== password) throw badInput('两次输入的密码不一致')
    // Called for its type check alone; the value is not stored.
    optInt(body.source, '来源')
    const invitecode = optText(body.invitecode, '邀请码') ?? ''
    // No invite code means no referrer, but a code that matches nobody stops the registration
    // instead of being dropped.
    const referrer = invitecode ? referrerOf(state.db, invitecode) : undefined
    if (invitecode && !referrer) throw new BusinessError(1008, '邀请码不存在，请核对后再试')
    // Nothing is awaited between this check and the push below, so two requests for one phone
    // cannot both pass it.
    if (state.db.members.some((m) => m.phone === phone)) {
      throw new BusinessError(1006, '该手机号已注册，请直接登录')
    }
    const id = nextId(state.db)
    state.db.members.push(
      newMember({
        id,
        phone,
        nickname: `用户${phone.slice(-4)}`,
        passwordHash: hashPassword(password),
        invitecode: newInviteCode(state.db),
        inviterId: referrer?.id ?? null,
      }),
    )
    return ok(null, '注册成功')
  })

  app.post('/api/single/home/updatePassword', async (request) => {
    const member = requireMember(state, request)
    const body = bodyOf(request.body)
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    const oldPassword = text(body.oldPassword)
    const newPassword = text(body.newPassword)
    const repeatPassword = text(body.repeatPassword)
    if (!oldPassword || !newPassword || !repeatPassword) throw badInput('请填写完整信息')
    if (!NEW_PASSWORD_PATTERN.test(newPassword)) throw badInput('新密码须为8位字母数字混合')
    if (newPassword !== repeatPassword) throw badInput('两次输入的新密码不一致')
    // A member without a password hash, such as one created by WeChat sign-in, gets the same
    // refusal as a wrong old password. The cheap format checks come first, so a malformed form
    // costs no hashing.
    if (!member.passwordHash || !(await verifyPassword(oldPassword, member.passwordHash))) {
      throw new BusinessError(1009, '旧密码错误')
    }
    member.passwordHash = hashPassword(newPassword)
    return ok(null, '修改成功')
  })

  if (options.testMode) {
    // Lets browser tests sign in by code without an SMS gateway.
    app.get('/__test__/sms', async (request) => {
      // Reading the code neither spends it nor counts as a try, so the test can still sign in with
      // it.
      const phone = reqText((request.query as Record<string, unknown>).phone, '手机号')
      const code = lastCode(state, phone)
      if (!code) throw new BusinessError(404, '没有发往该手机号的验证码')
      return ok({ phone, code })
    })
  }
}
