import { it, expect, API, watchReplies } from './fixtures'

it.describe('home tab', () => {
  it('cold start on an empty profile shows the home tab with its tab bar, categories, banners and store cards', async ({
    page,
    standIn,
  }) => {
    await page.goto('/')
    await expect(page.getByText('PelloraAI', { exact: true }).first()).toBeVisible()
    await expect(page.getByText('定位中...')).toBeVisible()
    const tabBar = page.locator('[data-test="tab-bar"]')
    await expect(tabBar.getByText('首页')).toBeVisible()
    await expect(tabBar.getByText('社区广场')).toBeVisible()
    await expect(tabBar.getByText('个人中心')).toBeVisible()
    await expect(page.getByText('本地生活')).toBeVisible()
    await expect(page.getByText('全部', { exact: true })).toBeVisible()
    await expect(page.locator('.home-banner img').first()).toBeVisible()

    const cards = page.locator('[data-test="store-card"]')
    await expect(cards.first()).toBeVisible()
    // count does not wait, so the first card is awaited above before counting.
    expect(await cards.count()).toBeGreaterThan(5)
    // Prices are floored to the cent without float artefacts; distances use m / km.
    const text = await page.locator('.home-local').innerText()
    expect(text).toMatch(/¥\d+\.\d\d/)
    expect(text).toMatch(/\d+(\.\d\d)?(km|m)/)
    // Guards against unrounded prices: ¥19.90 passes, whereas ¥19.899 has a third decimal and
    // fails.
    expect(text).not.toMatch(/¥\d+\.\d{3}/)

    // With nothing stored the list is asked once, without a place or a category.
    const asked = await standIn.requests('/api/single/product/consumer/getList')
    // Exactly one read: a second one on opening would be caught here.
    expect(asked).toHaveLength(1)
    expect(asked[0].query).not.toHaveProperty('longitude')
    expect(asked[0].query).not.toHaveProperty('categoryId')
    await page.screenshot({ path: 'test-results/home.png' })
  })

  it('a category tap asks for that category and "全部" asks for all again', async ({
    page,
    standIn,
  }) => {
    await page.goto('/')
    await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
    // Read from the API itself, so the test carries no fixed names or ids. Only categories with
    // showStatus 1 may appear as chips.
    const types = (await (await page.request.get(`${API}/app/type/manage/list`)).json()).data as {
      id: number
      name: string
      showStatus: number
    }[]
    const shown = types.filter((t) => t.showStatus === 1)
    const hidden = types.filter((t) => t.showStatus !== 1)
    for (const t of hidden)
      await expect(page.locator('[data-test^="type-"]', { hasText: t.name })).toHaveCount(0)

    await page.locator('[data-test^="type-"]', { hasText: shown[0].name }).click()
    // The tap's request may not be logged yet, so the latest entry is polled. The id is a number
    // in the list but a string in the query, hence String.
    await expect
      .poll(
        async () =>
          (await standIn.requests('/api/single/product/consumer/getList')).at(-1)?.query.categoryId,
      )
      .toBe(String(shown[0].id))
    await page.locator('[data-test^="type-"]', { hasText: '全部' }).click()
    // Three reads: opening, the category, and all again. Waiting for the third matters, because
    // the latest entry would otherwise still be the category's.
    await expect
      .poll(async () => (await standIn.requests('/api/single/product/consumer/getList')).length)
      .toBe(3)
    expect(
      (await standIn.requests('/api/single/product/consumer/getList')).at(-1)?.query,
    ).not.toHaveProperty('categoryId')
  })

  it('only the reply to the category asked last is shown', async ({ page, standIn }) => {
    await page.goto('/')
    await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
    const categories = page.locator('[data-test^="type-"]')
    // The first category's reply comes late; the second was asked after it and must stay on screen.
    await standIn.fault({ path: '/api/single/product/consumer/getList', delayMs: 1500 })
    // Created after the first load, so only the two taps below count. Waiting for both replies
    // gives the late one its chance to overwrite the list wrongly; without that wait the test
    // could pass too early.
    const replies = watchReplies(page, '/api/single/product/consumer/getList')
    await categories.nth(1).click()
    await categories.nth(2).click()
    const secondName = (await categories.nth(2).innerText()).trim()
    await replies.landed(2)
    // Fetches the expected list for the category asked last. The log is read before this request
    // is sent, so the request cannot be mistaken for one of the page's own.
    const stores = (
      await (
        await page.request.get(`${API}/api/single/product/consumer/getList`, {
          params: {
            categoryId: (await standIn.requests('/api/single/product/consumer/getList')).at(-1)!
              .query.categoryId,
          },
        })
      ).json()
    ).data as { storeName: string }[]
    const names = await page.locator('[data-test="store-card"] .store-card__name').allInnerTexts()
    // Compares names in order and in number, so stores left over from the first category would
    // fail it.
    expect(names, `list for ${secondName}`).toEqual(stores.map((s) => s.storeName))
  })

  it('switching tabs and back keeps the home tab as it was; the plaza tab opens', async ({
    page,
  }) => {
    await page.goto('/')
    const second = page.locator('[data-test^="type-"]').nth(1)
    await second.click()
    await expect(second).toHaveAttribute('aria-selected', 'true')
    const tabBar = page.locator('[data-test="tab-bar"]')
    await tabBar.getByText('个人中心').click()
    await expect(page).toHaveURL(/#\/pages\/index\/user/)
    await expect(page.getByText('关于我们')).toBeVisible()
    await tabBar.getByText('首页').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    // The chosen category is the sign that the tab was kept: a home tab built anew would not have
    // this chip selected.
    await expect(second).toHaveAttribute('aria-selected', 'true')
    await tabBar.getByText('社区广场').click()
    await expect(page).toHaveURL(/#\/pages\/plaza\/index/)
    await expect(page.getByText('孵化百万营造师 · 点亮千城万社')).toBeVisible()
    await tabBar.getByText('首页').click()
    await expect(second).toHaveAttribute('aria-selected', 'true')
  })

  it('the banner turns on by itself from the last slide to the first, going forward, and a tap opens its product', async ({
    page,
  }) => {
    await page.goto('/')
    const track = page.locator('.home-banner .app-carousel__track')
    // The track also holds copies of slides that make the loop look endless; they carry data-copy
    // and are left out of the count.
    const real = page.locator('.home-banner .app-carousel__slide:not([data-copy])')
    await expect(real.first().locator('img')).toBeVisible()
    const count = await real.count()
    expect(count).toBeGreaterThan(1)
    const dots = page.locator('.home-banner .app-carousel__dot')
    await expect(dots).toHaveCount(count)

    // Brought to the last slide by hand, the row's next turn goes on to the copy of the first
    // (further right) and then rests on the real first slide.
    await track.evaluate((el, last) => {
      // Positions are measured in slide widths and may be fractions in mid-turn. The array is put
      // on window because a later evaluate has to read it, after more scrolling has filled it.
      const seen: number[] = []
      el.addEventListener('scroll', () => seen.push(el.scrollLeft / el.clientWidth))
      ;(window as unknown as { __positions: number[] }).__positions = seen
      // The real slides rest at positions 1 to count, so the last one is at count widths. An
      // instant jump records no smooth travel of its own.
      el.scrollTo({ left: last * el.clientWidth, behavior: 'instant' })
    }, count)
    await expect(dots.nth(count - 1)).toHaveClass(/--active/)
    // No tap happens here: the longer timeout leaves room for the banner to turn by itself.
    await expect(dots.first()).toHaveClass(/--active/, { timeout: 8000 })
    await expect
      .poll(() => track.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
      .toBe(1)
    const positions = await page.evaluate(
      () => (window as unknown as { __positions: number[] }).__positions,
    )
    // With three slides the last rests at 3 and the copy of the first at 4, so the row must pass
    // 3.9. Rewinding from 3 to 1 would never get there.
    expect(Math.max(...positions)).toBeGreaterThan(count + 0.9)

    await real.first().click()
    await expect(page).toHaveURL(/#\/pages\/product\/welfareDetail\?id=\d+/)
  })

  it('a partner-mall entry without a session says "请先登录" and opens the sign-in page', async ({
    page,
  }) => {
    await page.goto('/')
    await page.getByText('京东外卖').click()
    // The message is checked before the address, as it may be gone once the sign-in page has
    // settled.
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login/)
  })

  it('a deep link opens the sign-in page, and browser back from it shows the home tab', async ({
    page,
  }) => {
    await page.goto('/#/pages/public/login')
    await expect(page.getByText('手机号快捷登录')).toBeVisible()
    // The home tab has not been opened in this test, yet going back must end there and not outside
    // the app.
    await page.goBack()
    await expect(page.locator('[data-test="tab-bar"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
  })
})
