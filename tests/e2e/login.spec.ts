/*
 * End-to-end checks of the sign-in page's two ways in: phone number with password, and the quick
 * sign-in button. Each test drives the rendered page and then looks at two sides, what the browser
 * shows or keeps (toast, URL, localStorage) and which login calls `standIn` recorded. Cases where
 * the form must hold the user back end by expecting no recorded call. Cases that succeed wait for
 * the new URL first, since storage and recorded calls are read once, without retrying.
 */
import type { Page } from '@playwright/test'
import { it, expect, RESIDENT, PLAIN_APP, delayAssets } from './fixtures'

async function openAccountTab(page: Page, base = '') {
  await page.goto(base + '/#/pages/public/login')
  await page.locator('[data-test="tab-account"]').click()
}

/**
 * Reads one localStorage entry inside the browser and hands the parsed value back to the test. A
 * missing key gives null, while an entry that is not JSON makes the parse throw and fails the
 * test, so the token too has to be stored as a JSON string.
 */
const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

it.describe('password sign-in', () => {
  it('checks the fields in order and sends nothing until they pass', async ({ page, standIn }) => {
    await openAccountTab(page)
    const phone = page.getByPlaceholder('请输入手机号码')
    const password = page.getByPlaceholder('请输入密码')
    const submit = page.getByText('登 录', { exact: true })
    const agreement = page.locator('[data-test="agreement"]')

    // The form keeps its state from step to step, so the order matters. The ten-digit number first
    // meets the complaint about the agreement, and only after the tick is its format refused. Each
    // expected toast differs from the one before, so a toast still on screen cannot pass the next
    // step.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请填写手机号'],
      [() => phone.fill('1380000000'), '请勾选注册协议与隐私协议'],
      [() => agreement.click(), '手机号格式有误'],
      [() => phone.fill('13800000001'), '请填写密码'],
    ]
    for (const [act, toast] of steps) {
      await act()
      await submit.click()
      await expect(page.getByText(toast)).toBeVisible()
    }
    // Counted before the password is filled, so it covers exactly the four refused submits.
    expect(await standIn.requests('/api/single/home/login')).toHaveLength(0)

    await password.fill('wrong-password')
    await submit.click()
    await expect(page.getByText('手机号或密码错误')).toBeVisible()
    expect(await storage(page, 'token')).toBeNull()
  })

  it('signs in with a password and lands on the home tab with the stored place; a reload keeps the session', async ({
    page,
    standIn,
  }) => {
    await openAccountTab(page)
    await page.getByPlaceholder('请输入手机号码').fill(RESIDENT.phone)
    await page.getByPlaceholder('请输入密码').fill(RESIDENT.password)
    await page.locator('[data-test="agreement"]').click()
    // Enter in the password field has to submit as well; the button is not clicked in this test.
    await page.getByPlaceholder('请输入密码').press('Enter')

    await expect(page).toHaveURL(/#\/pages\/index\/index\?type=1/)
    const user = await storage(page, 'userInfo')
    expect(user.phone).toBe(RESIDENT.phone)
    expect(await storage(page, 'token')).toMatch(/^Bearer /)
    const place = await storage(page, 'addresses')
    // Sorting makes the check independent of the order in which the keys were stored, yet an extra
    // or missing key still fails it.
    expect(Object.keys(place).sort()).toEqual(['addressesName', 'lat', 'lng'])
    // The label shows only the last space-separated part of the stored name: 'A B C' gives 'C',
    // and a name without spaces is used whole.
    const district = String(place.addressesName).split(' ').at(-1)!
    await expect(page.locator('[data-test="location-label"]')).toHaveText(district)

    // The login call carries phone and password in the query, as the server reads them.
    const [login] = await standIn.requests('/api/single/home/login')
    expect(login.query.phone).toBe(RESIDENT.phone)

    // A reload discards everything held in memory, so the label and the authorised list call below
    // must be rebuilt from what the browser stored.
    await page.reload()
    await expect(page.locator('[data-test="location-label"]')).toHaveText(district)
    await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
    const lists = await standIn.requests('/api/single/product/consumer/getList')
    // The home tab already loaded its list before the reload, so the last recorded call is the one
    // to look at. Waiting for a store card above makes sure that call was answered.
    expect(lists.at(-1)!.hasAuthorization).toBe(true)
    expect(lists.at(-1)!.query.longitude).toBe(String(place.lng))
  })

  it('on a slow network, taps while the next page opens sign in no second time', async ({
    page,
    standIn,
  }) => {
    // The page to return to is not on the first screen: its code comes late.
    await page.goto('/#/pages/public/login?redirectPage=%2Fpages%2Findex%2Fabout')
    await page.locator('[data-test="tab-account"]').click()
    await page.getByPlaceholder('请输入手机号码').fill(RESIDENT.phone)
    await page.getByPlaceholder('请输入密码').fill(RESIDENT.password)
    await page.locator('[data-test="agreement"]').click()
    // Starts only now, so that the login page itself loads at normal speed and just the code of
    // the next page is held up.
    await delayAssets(page)
    const submit = page.getByText('登 录', { exact: true })
    await submit.click()
    // taps all the way: during the sign-in, then while the next page's code is on its way
    const about = /#\/pages\/index\/about/
    // The deadline ends the loop if the next page never opens, and the URL check after it then
    // reports the failure.
    const deadline = Date.now() + 15_000
    while (!about.test(page.url()) && Date.now() < deadline) {
      await page.waitForTimeout(150)
      // A forced click skips the checks that would wait for a covered or disabled button, so taps
      // go on while the page is busy. The button may vanish in mid-tap, hence the short timeout
      // and the ignored error.
      await submit.click({ force: true, timeout: 300 }).catch(() => {})
    }
    await expect(page).toHaveURL(about)
    expect(await standIn.requests('/api/single/home/login')).toHaveLength(1)
  })
})

it.describe('WeChat quick sign-in', () => {
  it('signs in through the simulator and sends the sign-in code', async ({ page, standIn }) => {
    await page.goto('/#/pages/public/login')
    await page.locator('[data-test="agreement"]').click()
    await page.getByText('手机号快捷登录').click()
    await expect(page.getByText(/模拟/).first()).toBeVisible()
    await page.getByRole('button', { name: '允许' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index\?type=1/)
    const [call] = await standIn.requests('/api/single/home/appLogin')
    expect(call.body).toMatchObject({ source: 1, code: expect.stringMatching(/^sim-code-/) })
    expect((await storage(page, 'userInfo')).id).toBeTruthy()
  })

  it('without ticking the agreement asks for it and calls nothing', async ({ page, standIn }) => {
    await page.goto('/#/pages/public/login')
    await page.getByText('手机号快捷登录').click()
    await expect(page.getByText('请勾选注册协议与隐私协议')).toBeVisible()
    expect(await standIn.requests('/api/single/home/appLogin')).toHaveLength(0)
  })

  it('in a plain browser says clearly that WeChat sign-in is not available here', async ({
    page,
    standIn,
  }) => {
    await page.goto(PLAIN_APP + '/#/pages/public/login')
    // Ticked first, so that the missing agreement cannot be what stops the sign-in here.
    await page.locator('[data-test="agreement"]').click()
    await page.getByText('手机号快捷登录').click()
    await expect(page.getByText(/不支持微信登录/)).toBeVisible()
    expect(await standIn.requests('/api/single/home/appLogin')).toHaveLength(0)
  })
})
