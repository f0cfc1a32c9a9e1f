// Figures a broken or hostile server sends (1e21, -50, 1e23, -987654.321) reach the phone's screen
// in plain digits, and "全部提现" fills and sends only a positive balance.
import type { Page } from '@playwright/test'
import { it, expect, signIn, alterReplies } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
const PROPERTY = { phone: '13800000004', password: 'Property#2027' }

const amount = (page: Page) => page.locator('[data-test="amount"]')
const submit = (page: Page) => page.locator('[data-test="submit"]')

/** Rewrites one field of a reply's data, with whatever `value()` says at the time of the reply. */
async function feed(page: Page, path: string, field: string, value: () => unknown) {
  // Only data[field] changes, and the rest of the reply is copied as it came. The data must be an
  // object: spreading an array here would turn it into one, which is why the product list below
  // calls alterReplies itself.
  await alterReplies(
    page,
    (p) => p === path,
    (body) => ({ ...body, data: { ...body.data, [field]: value() } }),
  )
}

/**
 * One row per withdrawal page. received is the expected payout for a balance of 1e21: a 6 % fee
 * leaves 0.94 × 1e21, or 94 followed by 19 zeros. A null skips that check.
 */
const HOSTS = [
  {
    name: 'business wallet',
    who: MERCHANT,
    page: '/#/pages/wallet/withdraw',
    reply: '/app/wallet/operate/info',
    field: 'points',
    post: '/app/user/withdraw/create',
    // at the seeded 6 % fee
    received: '940000000000000000000.00',
  },
  {
    name: 'goods payment',
    who: MERCHANT,
    page: '/#/pages/merchant/goods-payment/withdraw',
    reply: '/app/goods/payment/operate/info',
    field: 'goodsPayment',
    post: '/app/user/withdraw/create/goods/payment',
    received: null,
  },
  {
    name: 'property fee',
    who: PROPERTY,
    page: '/#/pages/property/fee-withdraw',
    reply: '/app/condo/fee/operate/info',
    field: 'condoFee',
    post: '/app/user/withdraw/create/property/payment',
    // no fee on a property-fee withdrawal
    received: '1000000000000000000000.00',
  },
]

it.describe('figures a phone cannot show', () => {
  for (const host of HOSTS) {
    it(`${host.name}: a balance of 1e21 shows, fills and sends in plain digits; -50 fills nothing`, async ({
      page,
      standIn,
    }) => {
      // 1e21 is the smallest power of ten that JavaScript prints with an exponent: String and
      // toFixed both give 1e+21, while 1e20 still comes out in digits.
      let balance: unknown = 1e21
      await signIn(page, host.who.phone, host.who.password)
      // Set up before the page opens, so that its first balance request is already answered with
      // the altered figure.
      await feed(page, host.reply, host.field, () => balance)
      await page.goto(host.page)
      const main = page.getByRole('main')
      await expect(main.getByText('¥1000000000000000000000.00')).toBeVisible()
      await page.getByText('全部提现').click()
      await expect(amount(page)).toHaveValue('1000000000000000000000.00')
      if (host.received) {
        await expect(page.locator('[data-test="received"]')).toHaveText(
          `实际到账： ¥ ${host.received}`,
        )
      }
      await expect(page.locator('main')).not.toContainText(/e\+\d/)
      await page.screenshot({ path: `test-results/numbers-${host.field}.png` })
      await submit(page).click()
      await expect.poll(async () => (await standIn.requests(host.post)).length).toBe(1)
      const [sent] = await standIn.requests(host.post)
      // Compares the parsed value, so price has to be a number; the text from the amount field
      // would fail here.
      expect((sent.body as { price: unknown }).price).toBe(1e21)

      // The feed callback reads this variable at each reply, so the next request gets -50 without
      // a second feed. Going through home makes the withdrawal page open again and ask.
      balance = -50
      await page.goto('/#/pages/index/index')
      await page.goto(host.page)
      await expect(page.getByRole('main').getByText('¥-50.00')).toBeVisible()
      await page.getByText('全部提现').click()
      await expect(amount(page)).toHaveValue('')
      await submit(page).click()
      await expect(page.getByText('请输入提现金额')).toBeVisible()
      // The list still holds the request from the first half, so a length of 1 means the empty
      // amount sent nothing.
      expect(await standIn.requests(host.post)).toHaveLength(1)
    })
  }

  it('a store’s share ratio, a product’s stock and a task’s people come in plain digits', async ({
    page,
  }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    // The ratio is a fraction shown as a percentage, so 1e21 becomes 1e23, a 1 with 23 zeros.
    await feed(page, '/app/sys/store/getCurrentStore', 'discountRatio', () => 1e21)
    await page.goto('/#/pages/merchant/info')
    await expect(page.getByText('100000000000000000000000%')).toBeVisible()

    await alterReplies(
      page,
      (p) => p === '/api/single/product/getList',
      (body) => ({
        ...body,
        data: body.data.map((row: object) => ({ ...row, stock: -987654.321 })),
      }),
    )
    await page.goto('/#/pages/merchant/product/list')
    await expect(page.locator('.pl-card__stock').first()).toHaveText('库存 -987654.32')

    // 0.1 + 0.2 is 0.30000000000000004 in floating point, and the page must show 0.3; the exact
    // match below keeps the long form from passing as a substring.
    await alterReplies(
      page,
      (p) => p === '/api/single/product/getStoreAndProductDetail/1071',
      (body) => ({ ...body, data: { ...body.data, stock: 1e23, saleCount: 0.1 + 0.2 } }),
    )
    await page.goto('/#/pages/product/welfareDetail?id=1071')
    // 1e23 has no exact double: BigInt(1e23) prints 99999999999999991611392. These digits
    // therefore come from expanding the number's short decimal form.
    await expect(page.getByText('库存 100000000000000000000000')).toBeVisible()
    await expect(page.getByText('已售 0.3', { exact: true })).toBeVisible()

    await feed(page, '/app/task/info/8001', 'peopleNum', () => 1e21)
    await page.goto('/#/pages/task/detail?id=8001')
    await expect(page.getByText('1000000000000000000000人')).toBeVisible()
    await expect(page.locator('body')).not.toContainText(/\de\+\d/)
  })
})
