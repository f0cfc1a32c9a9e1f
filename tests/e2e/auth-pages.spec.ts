import type { Page } from '@playwright/test'
import { API, it, expect, RESIDENT, signIn } from './fixtures'

/**
 * Limits lookups to the visible layer, so equal placeholders in a hidden one do not match. A
 * locator is resolved again at each use, not when it is created.
 */
const top = (page: Page) => page.locator('.pl-layer:visible')

/**
 * The callback runs in the browser and cannot see the test's variables, so the key is passed as an
 * argument. Values are stored as JSON and parsed here; a missing key gives null.
 */
const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

async function smsCode(page: Page, phone: string): Promise<string> {
  const res = await page.request.get(`${API}/__test__/sms`, { params: { phone } })
  const body = await res.json()
  expect(body.code, 'a code was sent').toBe(200)
  return body.data.code
}

async function signInByCode(page: Page, phone: string): Promise<void> {
  const layer = top(page)
  await layer.getByPlaceholder('请输入手机号码').fill(phone)
  await layer.locator('[data-test="get-code"]').click()
  // The countdown shows that the send was accepted, so the code can be looked up next. Three
  // values are allowed because a second or two may pass before the text is read.
  await expect(layer.locator('[data-test="get-code"]')).toHaveText(/^(60|59|58)秒$/)
  await layer.getByPlaceholder('请输入验证码').fill(await smsCode(page, phone))
  await layer.locator('[data-test="login"]').click()
}

it.describe('code sign-in', () => {
  it('sends a code, counts down, signs in with it and opens the redirect page once', async ({
    page,
    standIn,
  }) => {
    // Encoded because the path is itself a value inside the query of the page address.
    const redirect = encodeURIComponent('/pages/public/userAgreement')
    await page.goto(`/#/pages/public/loginCode?inviterId=10005&redirectPage=${redirect}`)
    const layer = top(page)
    await expect(layer.getByText('欢迎回来！')).toBeVisible()
    await expect(page.locator('.pl-title:visible')).toHaveText('验证码登录')
    // Both query values are stored as soon as the page opens, before any sign-in; the inviter id
    // is kept as text.
    expect(await storage(page, 'inviteRedirectPage')).toBe('/pages/public/userAgreement')
    expect(await storage(page, 'invitecode')).toBe('10005')

    // "12…" may sign in, but no SMS goes to it.
    await layer.getByPlaceholder('请输入手机号码').fill('12123456789')
    await layer.locator('[data-test="get-code"]').click()
    await expect(page.getByText('请输入正确的手机号码')).toBeVisible()
    // No recorded request proves that the page itself refused the number, not the server.
    expect(await standIn.requests('/api/single/home/unite/codes')).toHaveLength(0)

    await layer.getByPlaceholder('请输入手机号码').fill(RESIDENT.phone)
    await layer.locator('[data-test="login"]').click()
    await expect(page.getByText('请填写验证码')).toBeVisible()

    await layer.locator('[data-test="get-code"]').click()
    const button = layer.locator('[data-test="get-code"]')
    // Two ranges that do not overlap, checked one after the other, prove that the counter really
    // falls.
    await expect(button).toHaveText(/^(60|59)秒$/)
    await expect(button).toHaveText(/^(58|57)秒$/, { timeout: 5_000 })
    // A tap while it counts does nothing (the control only looks disabled, so tap it anyway).
    await button.dispatchEvent('click')
    // Still the one request from the first tap, so tapping during the countdown sent nothing.
    expect(await standIn.requests('/api/single/home/unite/codes')).toHaveLength(1)

    const sent = await smsCode(page, RESIDENT.phone)
    // Picks a code certain to be wrong: 000000, unless that is the very code that was sent, then
    // 111111.
    await layer.getByPlaceholder('请输入验证码').fill(sent === '000000' ? '111111' : '000000')
    await layer.locator('[data-test="login"]').click()
    await expect(page.getByText('验证码错误')).toBeVisible()

    // The same code must still work after the wrong attempt, and this time Enter submits the form
    // in place of the button.
    await layer.getByPlaceholder('请输入验证码').fill(sent)
    await layer.getByPlaceholder('请输入验证码').press('Enter')
    await expect(page).toHaveURL(/#\/pages\/public\/userAgreement$/)
    expect(await storage(page, 'token')).toMatch(/^Bearer /)
    expect((await storage(page, 'userInfo')).phone).toBe(RESIDENT.phone)
    expect(await storage(page, 'inviteRedirectPage')).toBeNull()
    const [call] = await standIn.requests('/api/single/home/loginByCode')
    // Both the wrong and the right attempt called this address. Only the phone and a textual
    // authCode are matched, so the check does not depend on which of them comes first.
    expect(call.body).toMatchObject({ phone: RESIDENT.phone, authCode: expect.any(String) })

    // The redirect is used once: the next sign-in lands on the home tab.
    await standIn.reset()
    await page.goto('/#/pages/public/loginCode')
    await signInByCode(page, RESIDENT.phone)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  it('ignores a hostile redirect page and lands on the home tab', async ({ page, standIn }) => {
    // Naming standIn in the arguments is what makes Playwright set the fixture up; the test does
    // not call it, and void marks it as used.
    void standIn
    // Encoding keeps the inner ? and = part of the redirectPage value, so the page receives the
    // complete foreign address.
    const hostile = encodeURIComponent('https://evil.example/steal?x=1')
    await page.goto(`/#/pages/public/loginCode?redirectPage=${hostile}`)
    await signInByCode(page, RESIDENT.phone)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(page.url()).not.toContain('evil')
    // The refused address must not stay stored either, or a later sign-in could pick it up.
    expect(await storage(page, 'inviteRedirectPage')).toBeNull()
  })

  it('a refused send shows the server’s message and leaves "获取验证码" usable', async ({
    page,
    standIn,
  }) => {
    // The fault answers one send only: the second tap below starts the countdown without the fault
    // being cleared.
    await standIn.fault({ path: '/api/single/home/unite/codes', code: 1010, msg: '短信服务繁忙' })
    await page.goto('/#/pages/public/loginCode')
    const layer = top(page)
    await layer.getByPlaceholder('请输入手机号码').fill(RESIDENT.phone)
    await layer.locator('[data-test="get-code"]').click()
    await expect(page.getByText('短信服务繁忙')).toBeVisible()
    // The original label shows that a refused send starts no countdown, so the user can try again
    // at once.
    await expect(layer.locator('[data-test="get-code"]')).toHaveText('获取验证码')
    await layer.locator('[data-test="get-code"]').click()
    await expect(layer.locator('[data-test="get-code"]')).toHaveText(/秒$/)
  })
})

it.describe('registration', () => {
  it('checks the fields, registers with the stored invite code, then signs in', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/pages/public/login')
    // localStorage belongs to the page's origin, so a page has to be open before the code is
    // written. It is stored as JSON, like the other values the tests read back.
    await page.evaluate(() => localStorage.setItem('invitecode', JSON.stringify('PL8K2Q')))
    await page.getByText('马上注册').click()
    await expect(page).toHaveURL(/#\/pages\/public\/reg$/)
    const layer = top(page)
    const submit = layer.locator('[data-test="register"]')
    // The steps build on each other: every one keeps what was filled before and moves the form on
    // to its next rule. The malformed number is replaced by a good one, which exposes the missing
    // password; filling that exposes the confirmation, still empty and so different.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请填写手机号'],
      [() => layer.getByPlaceholder('请输入手机号码').fill('10912345678'), '手机号格式有误'],
      [() => layer.getByPlaceholder('请输入手机号码').fill('13912345678'), '请填写密码'],
      [() => layer.getByPlaceholder('请输入密码').fill('Newbie#2027'), '两次输入的密码不一致'],
    ]
    for (const [act, toast] of steps) {
      await act()
      await submit.click()
      await expect(page.getByText(toast)).toBeVisible()
    }
    expect(await standIn.requests('/api/single/home/simpleReg')).toHaveLength(0)

    // A refusal says why.
    await layer.getByPlaceholder('请输入手机号码').fill(RESIDENT.phone)
    // With the confirmation now matching, the form passes its own checks, and the refusal for the
    // registered phone comes from the server.
    await layer.getByPlaceholder('请输入确认密码').fill('Newbie#2027')
    await submit.click()
    await expect(page.getByText('该手机号已注册，请直接登录')).toBeVisible()

    await layer.getByPlaceholder('请输入手机号码').fill('13912345678')
    await submit.click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    const calls = await standIn.requests('/api/single/home/simpleReg')
    // The refused attempt was recorded too, so the last call is the one that registered. It has to
    // carry the invite code put into storage at the start.
    expect(calls.at(-1)!.body).toMatchObject({
      phone: '13912345678',
      source: 3,
      invitecode: 'PL8K2Q',
    })

    // Signing in with the new details proves that the account exists, beyond the page having moved
    // on.
    await signIn(page, '13912345678', 'Newbie#2027')
    expect((await storage(page, 'userInfo')).phone).toBe('13912345678')
  })
})

it.describe('password change', () => {
  it('checks each rule, shows the server’s refusal, then changes it', async ({ page }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/user/password')
    const layer = top(page)
    await expect(page.locator('.pl-title:visible')).toHaveText('修改密码')
    const submit = layer.locator('[data-test="submit"]')
    // The button is dimmed while the form is empty but still takes taps: the first case below
    // submits an incomplete form and expects a toast.
    await expect(submit).toHaveClass(/password__submit--dim/)

    // Sets all three fields each time, so no case inherits a value from the one before.
    const fill = async (old: string, next: string, repeat: string) => {
      await layer.getByPlaceholder('请输入旧密码').fill(old)
      await layer.getByPlaceholder('请输入新密码').fill(next)
      await layer.getByPlaceholder('请再次输入新密码').fill(repeat)
      await submit.click()
    }
    // Each row breaks one rule: empty repeat, letters only, seven digits, unequal repeat. The last
    // row satisfies the form's rules and has a wrong old password, so it reaches the server's
    // refusal.
    const cases: [string, string, string, string][] = [
      [RESIDENT.password, 'abc12345', '', '请填写完整信息'],
      [RESIDENT.password, 'abcdefgh', 'abcdefgh', '新密码须为8位字母数字混合'],
      [RESIDENT.password, '1234567', '1234567', '新密码须为8位字母数字混合'],
      [RESIDENT.password, 'abc12345', 'abc12346', '两次输入的新密码不一致'],
      ['not-my-password', 'abc12345', 'abc12345', '旧密码错误'],
    ]
    for (const [old, next, repeat, toast] of cases) {
      await fill(old, next, repeat)
      await expect(page.getByText(toast)).toBeVisible()
    }
    await expect(submit).not.toHaveClass(/password__submit--dim/)

    await fill(RESIDENT.password, 'abc12345', 'abc12345')
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 5000 })

    // A fresh sign-in with the new password proves that the change was stored.
    await signIn(page, RESIDENT.phone, 'abc12345')
  })
})

it.describe('legal pages and wallet registration', () => {
  it('the documents open from the sign-in page and end with their date', async ({ page }) => {
    await page.goto('/#/pages/public/login')
    await page.locator('[data-test="tab-account"]').click()
    // The phone number and the ticked agreement are set before leaving, so the return from the
    // document can show that the form kept them.
    await page.getByPlaceholder('请输入手机号码').fill(RESIDENT.phone)
    await page.locator('[data-test="agreement"]').click()

    await page.getByText('《隐私协议》').click()
    await expect(page).toHaveURL(/#\/pages\/public\/privacyPolicy$/)
    let layer = top(page)
    await expect(layer.getByRole('heading', { name: 'Pellora隐私政策' })).toBeVisible()
    await expect(layer.getByRole('heading', { level: 2 })).toHaveCount(10)
    await expect(layer.locator('[data-test="update-date"]')).toHaveText(
      '最后更新时间：2026年8月3日',
    )

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(RESIDENT.phone)
    await expect(page.locator('[data-test="agreement"]')).toHaveAttribute('aria-checked', 'true')

    await page.getByText('《注册协议》').click()
    layer = top(page)
    await expect(layer.getByRole('heading', { name: 'Pellora用户注册协议' })).toBeVisible()
    await expect(layer.getByRole('heading', { level: 2 })).toHaveCount(10)
    await expect(layer.getByText('十、解释权')).toBeVisible()
    await expect(layer.locator('[data-test="update-date"]')).toHaveText(
      '最后更新时间：2026年8月3日',
    )
  })

  it('shows the wallet portal full page, with the business key in its address', async ({
    page,
  }) => {
    await page.goto('/#/pages/user/wallet-register')
    const frame = top(page).locator('[data-test="wallet-frame"]')
    await expect(frame).toBeVisible()
    // The pattern ends right after the key: PLR_ and 32 lowercase hex digits, with nothing behind
    // them.
    expect(await frame.getAttribute('src')).toMatch(
      /\/portal\/agent\/h5\/wallet\?businessKey=PLR_[0-9a-f]{32}$/,
    )
    // The portal lives in an iframe, which page locators do not search, so its fields are reached
    // through a frame locator.
    const portal = page.frameLocator('[data-test="wallet-frame"]')
    await expect(portal.getByText('用户钱包开户')).toBeVisible()
    await portal.getByPlaceholder('请输入身份证上的姓名').fill('林小溪')
    await portal.getByPlaceholder('请输入18位身份证号').fill('330106199001011234')
    await portal.getByPlaceholder('请输入银行预留手机号').fill(RESIDENT.phone)
    await portal.getByText('下一步').click()
    await expect(portal.getByText('开户申请已提交')).toBeVisible()
    const box = await frame.boundingBox()
    expect(box!.width).toBeGreaterThanOrEqual(389)
  })

  it('says so in Chinese when the portal cannot be reached, and can try again', async ({
    page,
  }) => {
    // The block is in place before the page opens, so the very first load of the portal fails.
    await page.route('**/portal/**', (route) => route.abort('connectionrefused'))
    await page.goto('/#/pages/user/wallet-register')
    await expect(page.getByText('钱包服务暂时无法访问')).toBeVisible()
    // Lifted before the tap, otherwise the retry would be aborted as well.
    await page.unroute('**/portal/**')
    await page.getByText('重新加载').click()
    // Text from inside the frame proves that the portal itself loaded, not merely that the error
    // message went away.
    await expect(
      page.frameLocator('[data-test="wallet-frame"]').getByText('用户钱包开户'),
    ).toBeVisible()
  })
})
