import type { Locator, Page } from '@playwright/test'
import {
  it,
  expect,
  signIn,
  delayAssets,
  openFresh,
  tapTwice,
  RESIDENT,
  type StandIn,
} from './fixtures'

// On a slow phone the code of the loading mask, the dialogs and the payment sheet arrives after
// the first tap: the second tap of a double tap must still find the road taken.
const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
const PAY = '/api/single/order/weChatPay'
const CREATE = '/api/single/order/createOrder'
const EXCHANGE = '/app/points/order/generate'
const WITHDRAW = '/app/user/withdraw/create'
// Late code: a chunk and the chunks it imports each wait their 1.5 s.
const LATE = { timeout: 15_000 }

const unpaidRows = (page: Page) => page.locator('[data-test="order"]:visible')

async function payOnSheet(page: Page) {
  // the top sheet: a second one, if the road was started twice, must not hide the count below
  const sheet = page.getByRole('dialog', { name: '模拟支付' }).last()
  await sheet.getByRole('button', { name: '支付' }).click(LATE)
}

interface Road {
  name: string
  who: { phone: string; password: string }
  /** opens the page and leaves it ready for the tap */
  open(page: Page): Promise<void>
  button(page: Page): Locator
  /** what follows the taps, up to the road's success */
  finish(page: Page): Promise<void>
  /** after the success the page leaves on its own: taps until then must start nothing */
  left?: (page: Page) => Promise<boolean>
  /** requests that must have been sent once each */
  paths: string[]
}

const ROADS: Road[] = [
  {
    name: 're-pay on the order list',
    who: RESIDENT,
    async open(page) {
      await openFresh(page, '/#/pages/order/list?orderType=1&status=0')
      await expect(unpaidRows(page)).toHaveCount(2)
    },
    button: (page) => unpaidRows(page).first().getByRole('button', { name: '重新支付' }),
    async finish(page) {
      await payOnSheet(page)
      await expect(page.getByText('支付成功')).toBeVisible(LATE)
      await expect(unpaidRows(page)).toHaveCount(1, LATE)
    },
    paths: [PAY],
  },
  {
    name: 'pay on the order detail',
    who: RESIDENT,
    async open(page) {
      await openFresh(page, '/#/pages/order/list?orderType=1&status=0')
      await unpaidRows(page).first().locator('.ol-product').click()
      await expect(page.locator('[data-test="status-label"]')).toHaveText('待支付')
    },
    button: (page) => page.locator('[data-test="pay"]'),
    async finish(page) {
      await payOnSheet(page)
      await expect(page.getByText('支付成功')).toBeVisible(LATE)
      await expect(page.locator('[data-test="status-label"]')).toHaveText('待核销', LATE)
    },
    paths: [PAY],
  },
  {
    name: 'pay on the order confirmation',
    who: RESIDENT,
    async open(page) {
      await openFresh(page, '/#/pages/order/confirm?productId=1002')
      await expect(page.locator('[data-test="order-product"]')).toBeVisible()
    },
    button: (page) => page.locator('[data-test="submit"]'),
    async finish(page) {
      await payOnSheet(page)
      await expect(page.getByText('支付成功')).toBeVisible(LATE)
    },
    left: async (page) => /pages\/order\/detail\?orderSn=[^&]+&status=1/.test(page.url()),
    paths: [CREATE, PAY],
  },
  {
    name: 'points exchange',
    who: RESIDENT,
    async open(page) {
      await openFresh(page, '/#/pages/points/mall')
      await page.locator('[data-test="product"]', { hasText: '土鸡蛋 10枚' }).click()
      await expect(page.getByRole('heading', { name: '土鸡蛋 10枚' })).toBeVisible()
    },
    button: (page) => page.locator('[data-test="exchange"]'),
    async finish(page) {
      await expect(page.getByText('兑换成功')).toBeVisible(LATE)
    },
    left: async (page) => /pages\/order\/list\?orderType=3/.test(page.url()),
    paths: [EXCHANGE],
  },
  {
    name: 'withdrawal',
    who: MERCHANT,
    async open(page) {
      await openFresh(page, '/#/pages/wallet/withdraw')
      await expect(page.getByText('中国工商银行杭州文三路支行')).toBeVisible()
      await page.locator('[data-test="amount"]').fill('20')
    },
    button: (page) => page.locator('[data-test="submit"]'),
    async finish() {},
    left: (page) => page.getByText('完成申请，预计1-3日内到账！').isVisible(),
    paths: [WITHDRAW],
  },
]

async function counts(standIn: StandIn, paths: string[]): Promise<number[]> {
  return Promise.all(paths.map(async (path) => (await standIn.requests(path)).length))
}

it('a double tap on a slow network starts each road of money or points once', async ({
  page,
  standIn,
}) => {
  it.setTimeout(180_000)
  const sent: Record<string, (number | string)[]> = {}
  let signedIn = ''
  for (const road of ROADS) {
    if (signedIn !== road.who.phone) {
      await signIn(page, road.who.phone, road.who.password)
      signedIn = road.who.phone
    }
    await road.open(page)
    const before = await counts(standIn, road.paths)
    await delayAssets(page)
    const button = road.button(page)
    await tapTwice(page, button)
    await road.finish(page)
    let left = true
    if (road.left) {
      const deadline = Date.now() + LATE.timeout
      while (!(left = await road.left(page)) && Date.now() < deadline) {
        await button.click({ force: true, timeout: 300 }).catch(() => {})
        await page.waitForTimeout(150)
      }
    }
    const after = await counts(standIn, road.paths)
    sent[road.name] = [...after.map((n, i) => n - before[i]), left ? 'left' : 'stayed']
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  }
  // each request once, and the page gone where it leaves on its own
  expect(sent).toEqual(
    Object.fromEntries(ROADS.map((road) => [road.name, [...road.paths.map(() => 1), 'left']])),
  )
})
