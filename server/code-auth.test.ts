// @vitest-environment node
import { afterAll, beforeEach, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'
import { resetState } from './state.ts'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())
// Many tests text the same phone, and without this reset the one-minute limit would refuse the
// second of them. It also keeps accounts registered in one test out of the next.
beforeEach(() => resetState(standIn.state))

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  call(standIn.app, { method: 'POST', url, payload, headers })
const sendCode = (phone: string) => post('/api/single/home/unite/codes', { phone })
/**
 * Reads the last text through a test-only route. The result is the reply body: the code sits in
 * data.code, while a top-level code of 404 means nothing was sent to that phone.
 */
const lastCode = async (phone: string) =>
  (await call(standIn.app, { method: 'GET', url: '/__test__/sms', query: { phone } })).body

describe('SMS codes and sign-in by code', () => {
  it('texts a six-digit code that signs the member in once', async () => {
    expect((await sendCode('13800000001')).body).toMatchObject({ code: 200 })
    const { data } = await lastCode('13800000001')
    expect(data.code).toMatch(/^\d{6}$/)

    const login = await post('/api/single/home/loginByCode', {
      phone: '13800000001',
      authCode: data.code,
    })
    expect(login.body.code).toBe(200)
    expect(login.body.data.tokenHead).toBe('Bearer ')
    expect(login.body.data.userInfo).toMatchObject({ id: 10001, phone: '13800000001' })

    // Repeating the identical request shows that a successful sign-in uses the code up; the reply
    // is then the "expired" message, not the "wrong code" one.
    const again = await post('/api/single/home/loginByCode', {
      phone: '13800000001',
      authCode: data.code,
    })
    expect(again.body).toMatchObject({ code: 1004, msg: '验证码已过期，请重新获取' })
  })

  // The first number has eleven digits but a second digit of 2; the second number is one digit
  // short.
  it.each([
    ['12123456789', '请输入正确的手机号码'],
    ['1380000000', '请输入正确的手机号码'],
  ])('refuses to text %s', async (phone, msg) => {
    expect((await sendCode(phone)).body).toMatchObject({ code: 400, msg })
    // A refused send must leave no text behind, not merely return an error.
    expect((await lastCode(phone)).code).toBe(404)
  })

  it('refuses a second send within a minute', async () => {
    await sendCode('13800000001')
    expect((await sendCode('13800000001')).body).toMatchObject({
      code: 1007,
      msg: '验证码发送过于频繁，请稍后再试',
    })
  })

  // "wrong" is a marker that the test replaces with a computed code, while "any" is sent exactly
  // as written.
  it.each([
    ['a wrong code', '13800000001', 'wrong', '验证码错误'],
    ['no code sent to that phone', '13800000005', 'any', '验证码已过期，请重新获取'],
  ])('refuses %s', async (_name, phone, code, msg) => {
    // The text always goes to the first phone. In the second row the sign-in uses another phone,
    // so no code exists for it and the message is "expired".
    await sendCode('13800000001')
    const sent = (await lastCode('13800000001')).data.code
    // Adding one modulo a million gives a different code that still has six digits: 000041 becomes
    // 000042, and 999999 wraps to 0, padded to 000000.
    const res = await post('/api/single/home/loginByCode', {
      phone,
      authCode: code === 'wrong' ? String((Number(sent) + 1) % 1e6).padStart(6, '0') : code,
    })
    expect(res.body).toMatchObject({ code: 1004, msg })
  })

  it('burns a code after five wrong tries', async () => {
    await sendCode('13800000001')
    const sent = (await lastCode('13800000001')).data.code
    // Five failures use up the allowance, so the correct code sent afterwards must be refused as
    // well.
    for (let i = 0; i < 5; i++) {
      await post('/api/single/home/loginByCode', { phone: '13800000001', authCode: 'x' })
    }
    const res = await post('/api/single/home/loginByCode', { phone: '13800000001', authCode: sent })
    expect(res.body.code).toBe(1004)
  })

  // Sending does not depend on registration: this phone gets a code, and only the sign-in reports
  // that no account exists.
  it('an unregistered phone is told to register', async () => {
    await sendCode('13912345678')
    const { data } = await lastCode('13912345678')
    const res = await post('/api/single/home/loginByCode', {
      phone: '13912345678',
      authCode: data.code,
    })
    expect(res.body).toMatchObject({ code: 1005, msg: '该手机号尚未注册，请先注册' })
  })

  it('a test reset forgets every code', async () => {
    await sendCode('13800000001')
    // The reset before each test ran ahead of the send, so it has to be called again here to act
    // on a code that exists.
    resetState(standIn.state)
    expect((await lastCode('13800000001')).code).toBe(404)
  })
})

describe('registration', () => {
  // The defaults form a valid registration and the given fields are spread last, so each test
  // states only what it changes. The spelling confimpassword is the field name the endpoint is
  // sent.
  const reg = (fields: object) =>
    post('/api/single/home/simpleReg', {
      phone: '13912345678',
      password: 'Newbie#2027',
      confimpassword: 'Newbie#2027',
      source: 3,
      invitecode: '',
      ...fields,
    })

  it('creates an account credited to the referrer, which then signs in by password', async () => {
    const referrer = standIn.state.db.members.find((m) => m.id === 10001)!
    // If the referrer has no invite code of its own, its member id is used instead, which the
    // endpoint accepts too.
    expect((await reg({ invitecode: referrer.invitecode || '10001' })).body.code).toBe(200)
    const created = standIn.state.db.members.find((m) => m.phone === '13912345678')!
    // The link to the referrer is stored as a numeric member id, even though the invite code
    // arrives as text.
    expect(created).toMatchObject({ identity: 0, inviterId: 10001, status: 1 })
    expect(created.invitecode).toMatch(/^[A-Z2-9]{6}$/)
    await expect(signIn(standIn.app, '13912345678', 'Newbie#2027')).resolves.toMatch(/^Bearer /)
  })

  it('takes the inviter’s member id as an invite code', async () => {
    expect((await reg({ invitecode: '10005' })).body.code).toBe(200)
    expect(standIn.state.db.members.find((m) => m.phone === '13912345678')?.inviterId).toBe(10005)
  })

  // Each row has one thing wrong. The empty and the short password are repeated in the
  // confirmation, so a mismatch cannot be what refuses them. NOPE99 has the shape of a real invite
  // code but belongs to nobody.
  it.each([
    [{ phone: '10123456789' }, 400, '手机号格式有误'],
    [{ password: '', confimpassword: '' }, 400, '请填写密码'],
    [{ password: 'abc', confimpassword: 'abc' }, 400, '密码长度需为6-20位'],
    [{ confimpassword: 'other' }, 400, '两次输入的密码不一致'],
    [{ invitecode: 'NOPE99' }, 1008, '邀请码不存在，请核对后再试'],
    [{ phone: '13800000001' }, 1006, '该手机号已注册，请直接登录'],
  ])('refuses %j', async (fields, code, msg) => {
    expect((await reg(fields)).body).toMatchObject({ code, msg })
  })
})

describe('password change', () => {
  // The defaults describe a change that would succeed for the resident account, so each refusal
  // below comes from the overridden fields or the missing session.
  const change = (authorization: string, fields: object) =>
    post(
      '/api/single/home/updatePassword',
      {
        oldPassword: 'Resident#2027',
        newPassword: 'abc12345',
        repeatPassword: 'abc12345',
        ...fields,
      },
      { authorization },
    )

  it('needs a session', async () => {
    expect((await change('', {})).body.code).toBe(401)
  })

  // "abcdefgh" has the right length but no digit. "abc12346" meets the format and differs from the
  // new password only in its last character. An empty repeat reports missing information, so that
  // check comes before the comparison.
  it.each([
    [{ oldPassword: 'wrong' }, 1009, '旧密码错误'],
    [{ newPassword: 'abcdefgh', repeatPassword: 'abcdefgh' }, 400, '新密码须为8位字母数字混合'],
    [{ repeatPassword: 'abc12346' }, 400, '两次输入的新密码不一致'],
    [{ repeatPassword: '' }, 400, '请填写完整信息'],
  ])('refuses %j', async (fields, code, msg) => {
    const authorization = await signIn(standIn.app, '13800000001', 'Resident#2027')
    expect((await change(authorization, fields)).body).toMatchObject({ code, msg })
  })

  it('changes it: the old password stops working, the new one signs in', async () => {
    const authorization = await signIn(standIn.app, '13800000001', 'Resident#2027')
    expect((await change(authorization, {})).body.code).toBe(200)
    // signIn throws when it is refused, so the rejected promise is the proof that the old password
    // no longer works.
    await expect(signIn(standIn.app, '13800000001', 'Resident#2027')).rejects.toThrow()
    await expect(signIn(standIn.app, '13800000001', 'abc12345')).resolves.toMatch(/^Bearer /)
  })
})

describe('wallet portal', () => {
  // Uses inject directly because the reply is an HTML page. The step parameter is left out when
  // empty, so the first page is requested by the key alone.
  const portal = (businessKey: string, step = '') =>
    standIn.app.inject({
      method: 'GET',
      url: '/portal/agent/h5/wallet',
      query: step ? { businessKey, step } : { businessKey },
    })

  it('serves the sign-up form for a well-formed business key', async () => {
    // A well-formed key here is the prefix PLR_ followed by 32 characters.
    const res = await portal('PLR_' + 'a'.repeat(32))
    expect(res.headers['content-type']).toMatch(/text\/html/)
    expect(res.body).toContain('用户钱包开户')
    expect(res.body).toContain('下一步')
    expect((await portal('PLR_' + 'a'.repeat(32), 'done')).body).toContain('开户申请已提交')
  })

  // The rows are an empty key, one too short after the prefix, and one with enough characters but
  // the wrong prefix.
  it.each(['', 'PLR_123', '<script>' + 'a'.repeat(32)])('refuses the key %j', async (key) => {
    const res = await portal(key)
    expect(res.body).toContain('商户标识无效')
    // Searching for the tag together with the first letter of the key targets an unescaped echo of
    // the input; a script tag belonging to the page itself would not match.
    expect(res.body).not.toContain('<script>a')
  })
})
