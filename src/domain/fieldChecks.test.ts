/*
 * Pins the toast that each form check returns for given fields, with '' meaning the form may be
 * sent. Many rows break two rules at once to fix which one is reported first. The rest covers the
 * invite code that is sent, the password rule by itself, and how a failed request is turned into
 * text.
 */
import { describe, expect, it } from 'vitest'
import {
  checkCodeLogin,
  checkPasswordChange,
  checkRegistration,
  checkSmsPhone,
  isValidPassword,
  refusalMessage,
  registrationInviteCode,
} from './fieldChecks'

describe('phone patterns', () => {
  // The two patterns differ only in the second digit: 3 to 9 for sending a code, 1 to 9 for
  // signing in. Neither trims, so a leading blank fails both.
  it.each([
    ['13800000001', '', ''],
    ['19912345678', '', ''],
    // "12…" may sign in but the SMS gateway refuses it.
    ['12123456789', '请输入正确的手机号码', ''],
    ['11123456789', '请输入正确的手机号码', ''],
    ['10123456789', '请输入正确的手机号码', '手机号格式有误'],
    ['1380000000', '请输入正确的手机号码', '手机号格式有误'],
    ['138000000012', '请输入正确的手机号码', '手机号格式有误'],
    ['1380000000a', '请输入正确的手机号码', '手机号格式有误'],
    [' 13800000001', '请输入正确的手机号码', '手机号格式有误'],
  ])('%s: send "%s", sign in "%s"', (phone, send, signIn) => {
    expect(checkSmsPhone(phone)).toBe(send)
    // The code is filled in so that only the phone rules can fail here.
    expect(checkCodeLogin(phone, '123456')).toBe(signIn)
  })
})

describe('code sign-in checks, first failure wins', () => {
  // A code only has to be non-empty; its length is not checked, so "1" passes.
  it.each([
    ['', '', '请填写手机号'],
    ['', '123456', '请填写手机号'],
    ['1380000000', '', '手机号格式有误'],
    ['13800000001', '', '请填写验证码'],
    ['13800000001', '1', ''],
  ])('phone %j code %j', (phone, code, toast) => {
    expect(checkCodeLogin(phone, code)).toBe(toast)
  })
})

describe('registration checks', () => {
  const ok = { phone: '13800000009', password: 'abc12345', confimpassword: 'abc12345' }
  // Registration checks that the password is present and repeated, not its strength: "x" twice
  // passes. A bad phone is reported before an empty password.
  it.each([
    [{ ...ok, phone: '' }, '请填写手机号'],
    [{ ...ok, phone: '10123456789', password: '' }, '手机号格式有误'],
    [{ ...ok, password: '', confimpassword: '' }, '请填写密码'],
    [{ ...ok, confimpassword: 'abc1234' }, '两次输入的密码不一致'],
    [{ ...ok, confimpassword: '' }, '两次输入的密码不一致'],
    [{ ...ok, password: 'x', confimpassword: 'x' }, ''],
  ])('%j gives %j', (fields, toast) => {
    expect(checkRegistration(fields)).toBe(toast)
  })

  // Blanks around either code are cut before the choice, so a typed code of blanks gives way to
  // the stored one. A stored number is sent as text, and null as ''.
  it.each([
    ['ABC123', 'STORED', 'ABC123'],
    ['  ABC123 ', 'STORED', 'ABC123'],
    ['   ', ' STORED ', 'STORED'],
    ['', '', ''],
    ['', 10001, '10001'],
    ['', null, ''],
  ])('invite code typed %j stored %j sends %j', (typed, stored, sent) => {
    expect(registrationInviteCode(typed, stored)).toBe(sent)
  })
})

describe('new-password rule and the change form', () => {
  // Length, character set and mix are all tested: "abc123456" has nine characters, and "é" is
  // outside ASCII.
  it.each([
    ['abc12345', true],
    ['ABCD1234', true],
    ['1234567a', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['abc123456', false],
    ['abc 1234', false],
    ['abc#1234', false],
    ['abc1234é', false],
  ])('%j is %s', (value, valid) => {
    expect(isValidPassword(value)).toBe(valid)
  })

  const form = { oldPassword: 'old', newPassword: 'abc12345', repeatPassword: 'abc12345' }
  // Completeness is tested before the password rule, so an empty old password hides the bad new
  // one "x". A blank counts as filled, and the old password may equal the new one.
  it.each([
    [{ ...form, repeatPassword: '' }, '请填写完整信息'],
    [{ ...form, oldPassword: '', newPassword: 'x' }, '请填写完整信息'],
    [{ ...form, oldPassword: ' ' }, ''],
    [{ ...form, newPassword: 'abcdefgh', repeatPassword: 'abcdefgh' }, '新密码须为8位字母数字混合'],
    [{ ...form, repeatPassword: 'abc12346' }, '两次输入的新密码不一致'],
    [{ ...form, oldPassword: 'abc12345' }, ''],
  ])('%j gives %j', (fields, toast) => {
    expect(checkPasswordChange(fields)).toBe(toast)
  })
})

describe('refusal messages', () => {
  class HttpFailure extends Error {
    /**
     * refusalMessage recognises a transport failure by this name, not by its class, and tests it
     * before `instanceof Error`; in the other order this case would show the fallback.
     */
    override name = 'HttpFailure'
  }
  it.each([
    [{ code: 1004, message: '验证码错误', msg: 'x' }, '验证码错误'],
    [{ code: 1004, msg: '验证码已过期' }, '验证码已过期'],
    [{ code: 1004 }, '登录失败'],
    [new Error('登录返回为空'), '登录失败'],
    // The client already toasted the transport failure.
    [new HttpFailure('网络连接失败'), ''],
  ])('%j shows %j', (err, text) => {
    expect(refusalMessage(err, '登录失败')).toBe(text)
  })
})
