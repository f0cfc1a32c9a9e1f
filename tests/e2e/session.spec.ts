import type { Page } from '@playwright/test'
import { it, expect, RESIDENT, signIn, watchReplies, type StandIn } from './fixtures'

// Records every reLaunch the app asks for, from the moment the runtime appears.
async function spyOnRelaunch(page: Page) {
  // An init script runs in documents loaded after this call, before their own scripts, so the
  // caller must reload to be recorded. Each new document also starts with an empty list.
  await page.addInitScript(() => {
    const w = window as any
    w.__relaunches = []
    let runtime: any
    // An accessor catches the moment the app assigns the runtime, so reLaunch is wrapped before
    // later code can call it. The getter hands back the same object, which keeps the app's own
    // reads working.
    Object.defineProperty(w, '__runtime__', {
      configurable: true,
      get: () => runtime,
      set(value) {
        // bind keeps the runtime as `this` when the original is called from the wrapper. The
        // method must already exist when the runtime is assigned, or this line throws.
        const original = value.reLaunch.bind(value)
        // Records the address and still performs the relaunch, so the page really moves. Assigning
        // the same object twice would wrap it twice and record each relaunch double.
        value.reLaunch = (o: { url: string }) => {
          w.__relaunches.push(o.url)
          return original(o)
        }
        runtime = value
      },
    })
  })
}

const relaunches = (page: Page) => page.evaluate(() => (window as any).__relaunches as string[])

const HOME_CALLS = [
  '/api/single/home/bannerList',
  '/app/type/manage/list',
  '/app/sys/dict/dictType/switch',
]

/**
 * The type leaves out `path` because each one comes from HOME_CALLS. The faults are placed one
 * after another and awaited, so all are ready when this returns.
 */
async function failHomeCallsWith(
  standIn: StandIn,
  fault: Omit<Parameters<StandIn['fault']>[0], 'path'>,
) {
  for (const path of HOME_CALLS) {
    await standIn.fault({ path, ...fault })
  }
}

it.describe('session expiry', () => {
  it('three calls answered 401 at once log out once and relaunch the sign-in page once', async ({
    page,
    standIn,
  }) => {
    // The home tab's own first calls must have been answered, or they would take the faults.
    const settled = HOME_CALLS.map((path) => page.waitForResponse((r) => r.url().includes(path)))
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    // The waits were created before signing in, since waitForResponse misses anything that arrived
    // before it was called.
    await Promise.all(settled)
    await spyOnRelaunch(page)
    await failHomeCallsWith(standIn, { code: 401, msg: '登录已过期' })
    // Watching starts before the reload, so that no reply can slip past uncounted.
    const answered = HOME_CALLS.map((path) => watchReplies(page, path))
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // The first 401 is enough to reach the sign-in page. Waiting for all three replies gives the
    // later ones their chance to cause a second relaunch before the list is read.
    for (const reply of answered) await reply.landed(1)
    // Comparing the whole list checks the number of relaunches and their target together.
    expect(await relaunches(page)).toEqual(['/pages/public/login'])
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    // No toast for an expired session.
    await expect(page.getByText('登录已过期')).toHaveCount(0)
  })

  it('an HTTP 401 also ends the session', async ({ page, standIn }) => {
    const banner = page.waitForResponse((r) => r.url().includes('/api/single/home/bannerList'))
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await banner
    // Here the HTTP status itself is 401, whereas the test above sends the 401 as `code`.
    await standIn.fault({ path: '/api/single/home/bannerList', status: 401 })
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})

it.describe('failure roads of the client', () => {
  // Each row gives the words for the test name, the fault and the toast expected. 500 and 404 have
  // texts of their own, while 502 expects the general one.
  const transport: [string, Parameters<StandIn['fault']>[0], string][] = [
    ['HTTP 500', { path: '/api/single/product/consumer/getList', status: 500 }, '服务器错误'],
    ['HTTP 404', { path: '/api/single/product/consumer/getList', status: 404 }, '请求的资源不存在'],
    [
      'HTTP 502',
      { path: '/api/single/product/consumer/getList', status: 502 },
      '请求失败，请稍后重试',
    ],
    [
      'a dropped connection',
      { path: '/api/single/product/consumer/getList', drop: true },
      '网络连接失败',
    ],
  ]
  for (const [name, fault, toast] of transport) {
    it(`${name} shows "${toast}" even on a quiet call, and the page stays usable`, async ({
      page,
      standIn,
    }) => {
      await standIn.fault(fault)
      await page.goto('/')
      await expect(page.getByText(toast)).toBeVisible()
      await expect(page.getByText('暂无商家')).toBeVisible()
      // The fault was spent on the first load, so asking for the list again must succeed and
      // replace the empty state.
      await page.locator('[data-test^="type-"]', { hasText: '全部' }).click()
      await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
    })
  }

  it('a time-out shows "网络连接失败"', async ({ page, standIn }) => {
    // The test build times requests out after 4 s (VITE_REQUEST_TIMEOUT_MS in .env.e2e).
    await standIn.fault({ path: '/api/single/product/consumer/getList', delayMs: 6_000 })
    await page.goto('/')
    // The toast can appear only after the 4 s time-out, so the wait is longer than that, with room
    // for the page load.
    await expect(page.getByText('网络连接失败')).toBeVisible({ timeout: 8_000 })
  })

  it('a quiet call with a business error, a malformed body or a code 500 shows nothing and keeps the list', async ({
    page,
    standIn,
  }) => {
    await page.goto('/')
    const cards = page.locator('[data-test="store-card"]')
    await expect(cards.first()).toBeVisible()
    const count = await cards.count()
    const faults: Parameters<StandIn['fault']>[0][] = [
      { path: '/api/single/product/consumer/getList', code: 1005, msg: '门店服务繁忙' },
      { path: '/api/single/product/consumer/getList', malformed: true },
      { path: '/api/single/product/consumer/getList', code: 500, msg: '数据库维护中' },
    ]
    // Created after the first list has loaded, so the count covers only the replies caused by the
    // taps below: the first tap is reply 1, the third is reply 3.
    const replies = watchReplies(page, '/api/single/product/consumer/getList')
    for (const [index, fault] of faults.entries()) {
      await standIn.fault(fault)
      await page.locator('[data-test^="type-"]', { hasText: '全部' }).click()
      // The old cards are still on screen while the call runs, so the count check would pass at
      // once if it did not wait for the faulty reply.
      await replies.landed(index + 1)
      await expect(cards).toHaveCount(count)
    }
    await expect(page.getByText('门店服务繁忙')).toHaveCount(0)
    await expect(page.getByText('数据库维护中')).toHaveCount(0)
    // getByText matches part of a text, so this also rules out the longer "请求失败，请稍后重试".
    await expect(page.getByText('请求失败')).toHaveCount(0)
  })

  it('a business error on a call with toasts on shows the server message; a malformed body shows "请求失败"', async ({
    page,
    standIn,
  }) => {
    // The family binding after sign-in is such a call.
    for (const [fault, toast] of [
      [
        { path: '/api/single/user/family/create', code: 1009, msg: '对方家庭成员已满' },
        '对方家庭成员已满',
      ],
      [{ path: '/api/single/user/family/create', malformed: true }, '请求失败'],
      [{ path: '/api/single/user/family/create', code: 500 }, '服务器错误'],
    ] as const) {
      await page.goto('/#/pages/public/login?inviteFamily=2')
      // Placed before signing in, because the family call follows the sign-in and has to meet the
      // fault.
      await standIn.fault(fault)
      await page.locator('[data-test="tab-account"]').click()
      await page.getByPlaceholder('请输入手机号码').fill('13800000009')
      await page.getByPlaceholder('请输入密码').fill('Lecturer#2027')
      await page.locator('[data-test="agreement"]').click()
      await page.getByText('登 录', { exact: true }).click()
      await page.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText(toast)).toBeVisible()
      // The sign-in itself must still succeed: a failed binding shows its toast but does not keep
      // the user off the home tab.
      await expect(page).toHaveURL(/#\/pages\/index\/index\?type=1/)
      // Removes the stored session so that the next row starts signed out.
      await page.evaluate(() => localStorage.clear())
    }
  })
})
