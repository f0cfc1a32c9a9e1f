import type { Page } from '@playwright/test'
import { it, expect, signIn, delayAssets, settle, PLAIN_APP } from './fixtures'

const BUILDER = { phone: '13800000013', password: 'Builder#2027' }
const NEWCOMER = { phone: '13800000030', password: 'Newcomer#2027' }
/**
 * Has no leading slash or hash, so each use puts /#/ in front. The phone is BUILDER's, and
 * identity and id name the role on the first card; changing one of them means changing the
 * expected detail address too.
 */
const LINK = 'pages/public/login?phone=13800000013&shareType=plaza&identity=12&id=3'

const CREATE = '/app/promotion/identity/create'
const PAY = '/app/promotion/identity/weChatPay'

/**
 * Layers are tied to routes, as data-route further down shows, and a hidden one can hold the same
 * data-test values. Limiting the search to the visible layer keeps a locator from matching another
 * page.
 */
const layer = (page: Page) => page.locator('.pl-layer:visible')
const modal = (page: Page) => page.locator('[data-test="open-role-modal"]')

/**
 * Stops after choosing to share with a friend. What follows differs, a simulator dialog or a
 * copied link, so the caller checks it.
 */
async function shareFirstCard(page: Page) {
  const card = layer(page).locator('[data-test="role-card"]').first()
  await expect(card).toContainText('社区营造师')
  await card.locator('[data-test="share"]').click()
  await page.getByText('分享给好友', { exact: true }).click()
}

async function fillCreator(page: Page) {
  const form = modal(page)
  // The spaces around the name are deliberate: the application sent later must carry the name
  // without them.
  await form.locator('[data-test="name"]').fill(' 邵一帆 ')
  await form.locator('[data-test="phone"]').fill('13800000030')
  await form.locator('[data-test="address"]').click()
  // Confirms the region the picker already stands on; no column is moved.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form.locator('[data-test="community"]').click()
  await page.locator('.van-popup:visible [data-test="community-row"]').first().click()
  // Three projects are ticked because the price counts each: 3 × 19.9 gives the 59.70 expected on
  // the pay button. The same ids must come back as itemIds.
  for (const id of [501, 502, 504]) await form.locator(`[data-test="project-${id}"]`).click()
}

it.describe('plaza tab and role sharing', () => {
  it('shows the hero and figures but no role cards without a session, and asks for none', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/pages/plaza/index')
    await expect(layer(page).getByText('孵化百万营造师 · 点亮千城万社')).toBeVisible()
    await expect(layer(page).getByText('覆盖社区')).toBeVisible()
    // The hero and figures are awaited first, because a count of zero also holds on a page that
    // has drawn nothing yet.
    await expect(layer(page).locator('[data-test="role-card"]')).toHaveCount(0)
    expect(await standIn.requests('/app/identity/intro/list')).toEqual([])
  })

  it('shares a role card through the WeChat simulator with the sharer in the link', async ({
    page,
  }) => {
    await signIn(page, BUILDER.phone, BUILDER.password)
    await page.locator('[data-test="tab-bar"]').getByText('社区广场').click()
    // the three plaza roles, in the server's order; the city agent has no card
    await expect(layer(page).locator('.role-card__name')).toHaveText([
      '社区营造师',
      '社区主理人',
      '城市运营官',
    ])
    await shareFirstCard(page)
    const sheet = page.getByRole('dialog', { name: '模拟微信分享' })
    await expect(sheet).toContainText('微信好友')
    await expect(sheet).toContainText(`/#/${LINK}`)
    await page.locator('[data-action="分享"]').click()
    await expect(page.getByText('分享成功')).toBeVisible()
    await page.screenshot({ path: 'test-results/plaza-share.png' })
  })

  it.describe('without WeChat', () => {
    // The copied link is read back with navigator.clipboard, which the browser refuses without
    // these permissions.
    it.use({ permissions: ['clipboard-read', 'clipboard-write'] })

    it('copies the share link for pasting', async ({ page }) => {
      await page.goto(`${PLAIN_APP}/#/pages/public/login`)
      await page.locator('[data-test="tab-account"]').click()
      await page.getByPlaceholder('请输入手机号码').fill(BUILDER.phone)
      await page.getByPlaceholder('请输入密码').fill(BUILDER.password)
      await page.locator('[data-test="agreement"]').click()
      await page.getByText('登 录', { exact: true }).click()
      await expect(page).toHaveURL(/#\/pages\/index\/index/)
      await page.goto(`${PLAIN_APP}/#/pages/plaza/index`)
      await shareFirstCard(page)
      await expect(page.getByText('链接已复制，去微信粘贴分享')).toBeVisible()
      // Compares the whole string, so the link must start with this app's own address and not that
      // of the app used by the other cases.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${PLAIN_APP}/#/${LINK}`,
      )
    })
  })

  it('a resident may not share', async ({ page }) => {
    await signIn(page, '13800000001', 'Resident#2027')
    await page.goto('/#/pages/plaza/index')
    await layer(page).locator('[data-test="share"]').first().click()
    await expect(page.getByText('当前身份暂不支持分享')).toBeVisible()
  })

  it('a newcomer opens the link, signs in, lands on the role with the sharer as consultant, pays and holds the role', async ({
    page,
    standIn,
  }) => {
    // Opened without a session. The sign-in page has to carry the parameters over:
    // phone=13800000013 becomes sales=13800000013, while id=3 and identity=12 keep their names.
    await page.goto(`/#/${LINK}`)
    await page.locator('[data-test="tab-account"]').click()
    await page.getByPlaceholder('请输入手机号码').fill(NEWCOMER.phone)
    await page.getByPlaceholder('请输入密码').fill(NEWCOMER.password)
    await page.locator('[data-test="agreement"]').click()
    await page.getByText('登 录', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/plaza\/detail\?id=3&identity=12&sales=13800000013/)
    await expect(layer(page).locator('.page-header__title')).toHaveText('社区营造师详情')
    // the introduction is shown without what it should not run, its pictures full width
    await expect(layer(page).locator('[data-test="intro"] img').first()).toBeVisible()
    // Read only after a picture of the introduction is visible, so inline script in that markup
    // would have had its chance to set the property.
    expect(await page.evaluate(() => (window as { __roleXss?: unknown }).__roleXss)).toBeUndefined()
    await expect(layer(page).locator('[data-test="service-card"]')).toHaveCount(4)
    await expect(layer(page).locator('[data-test="role-price"]')).toHaveText('¥19.9')
    // the sharer's invite code was looked up by phone and kept as the referrer
    expect(await page.evaluate(() => localStorage.getItem('invitecode'))).toBe('"YZDZ13"')

    await layer(page).locator('[data-test="open"]').click()
    await expect(modal(page).locator('[data-test="sales"]')).toHaveValue('13800000013')
    await expect(modal(page).locator('[data-test="referrer"]')).toHaveValue('YZDZ13')
    await fillCreator(page)
    await expect(modal(page).locator('[data-test="pay"]')).toHaveText('支付并开通 · ¥59.70')
    await page.screenshot({ path: 'test-results/open-role-modal.png' })

    // cancelled first: paying again pays the same application
    await modal(page).locator('[data-test="pay"]').click()
    // Cancelling leaves the form open with its values, so the next press of pay needs no
    // refilling.
    await page.locator('[data-action="取消"]').click()
    await expect(page.getByText('提交失败')).toBeVisible()
    await modal(page).locator('[data-test="pay"]').click()
    await page.locator('[data-action="支付"]').click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(layer(page).locator('[data-test="open"]')).toHaveText('审核中 ›')

    const created = await standIn.requests('/app/promotion/identity/create')
    // Pay was pressed twice, yet the application may be created only once; the second press reuses
    // it.
    expect(created).toHaveLength(1)
    expect(created[0].body).toMatchObject({
      identity: 12,
      name: '邵一帆',
      salesConsultant: '13800000013',
      invitecode: 'YZDZ13',
      itemIds: [501, 502, 504],
    })
    // toMatchObject ignores extra fields, so the absence of a price needs its own check. The
    // amount must not be something the page tells the server.
    expect(created[0].body).not.toHaveProperty('price')
    const paid = await standIn.requests('/app/promotion/identity/weChatPay')
    // The first entry accepts any string as order number and the second must repeat the first
    // one's. Two payment requests for one order are right here, because the first was cancelled.
    expect(paid.map((r) => r.body)).toEqual([
      { orderNo: expect.any(String) },
      { orderNo: (paid[0].body as { orderNo: string }).orderNo },
    ])

    await page.goto('/#/pages/index/user')
    await expect(layer(page).locator('[data-test="identity-badge"]')).toHaveText('社区营造师')
  })

  it('a link with a price of its own changes nothing the member pays', async ({ page }) => {
    await signIn(page, NEWCOMER.phone, NEWCOMER.password)
    // The price in the address is bait: the page must show 199 for this role both on the detail
    // and on the pay button.
    await page.goto('/#/pages/plaza/detail?id=2&identity=11&price=0.01')
    await expect(layer(page).locator('[data-test="role-price"]')).toHaveText('¥199')
    await layer(page).locator('[data-test="open"]').click()
    await expect(modal(page).locator('[data-test="pay"]')).toHaveText('支付并开通 · ¥199.00')
  })
})

it('the role detail and the dashboard draw their bar at the top, as the other custom-bar pages do', async ({
  page,
}) => {
  await signIn(page, BUILDER.phone, BUILDER.password)
  // a browser reports no status bar: no blank band above the title row
  for (const route of [
    'pages/plaza/detail?id=3&identity=12',
    'pages/promotion/dashboard',
    'pages/promotion/team',
  ]) {
    await page.goto(`/#/${route}`)
    // The query is cut off because data-route holds the bare path. For the first route this leaves
    // pages/plaza/detail, whose last part names the screenshot custom-bar-detail.png.
    const path = route.split('?')[0]
    const row = page.locator(`.pl-layer[data-route="${path}"] .page-header__row`)
    // A row not yet drawn has no box and yields undefined, so polling goes on until it stands at
    // 0. The path is passed as the message, to tell which route failed.
    await expect.poll(async () => (await row.boundingBox())?.y, path).toBe(0)
    await page.screenshot({ path: `test-results/custom-bar-${path.split('/').pop()}.png` })
  }
})

it.describe('the role payment', () => {
  // Waits for the open button's text and the prefilled consultant before filling, so that the
  // typing does not race the page's own loading. It returns with the form complete and nothing
  // sent.
  async function openCreatorForm(page: Page) {
    await signIn(page, NEWCOMER.phone, NEWCOMER.password)
    await page.goto('/#/pages/plaza/detail?id=3&identity=12&sales=13800000013')
    await expect(layer(page).locator('[data-test="open"]')).toHaveText('开通 ›')
    await layer(page).locator('[data-test="open"]').click()
    await expect(modal(page).locator('[data-test="sales"]')).toHaveValue('13800000013')
    await fillCreator(page)
  }

  it('a second tap while the first is on its way pays once', async ({ page, standIn }) => {
    await openCreatorForm(page)
    await delayAssets(page)
    // The position is measured once and clicked by raw mouse. A locator click would wait until the
    // button could be clicked again, and the second tap would then not fall into the first one's
    // run.
    const box = (await modal(page).locator('[data-test="pay"]').boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.waitForTimeout(120)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await page.locator('[data-action="支付"]').click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(layer(page).locator('[data-test="open"]')).toHaveText('审核中 ›')
    // Counted after the button has changed to the review state, when the whole payment has run.
    expect(await standIn.requests(CREATE)).toHaveLength(1)
    expect(await standIn.requests(PAY)).toHaveLength(1)
  })

  it('an application that lands after leaving the page asks for no payment', async ({
    page,
    standIn,
  }) => {
    await openCreatorForm(page)
    // Collects payment requests as they leave the browser, a second witness beside the server's
    // own log.
    const asked: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === PAY) asked.push(r.url())
    })
    await standIn.fault({ path: CREATE, delayMs: 2500 })
    // Both waits are set up before the tap so that neither event can slip by. The first proves the
    // application left before the page is closed, the second that its answer arrived afterwards.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === CREATE)
    const created = page.waitForResponse((r) => new URL(r.url()).pathname === CREATE)
    await modal(page).locator('[data-test="pay"]').click()
    await sent
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    // The late answer must have landed, and the app had time to react, before the empty lists
    // below mean anything. The 2500 ms delay leaves room for going back first.
    await created
    await settle(page)
    expect(asked).toEqual([])
    expect(await standIn.requests(CREATE)).toHaveLength(1)
    expect(await standIn.requests(PAY)).toEqual([])
    await expect(page.getByRole('dialog', { name: '模拟支付' })).toHaveCount(0)
  })
})
