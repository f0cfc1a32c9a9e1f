// Two taps on a slow phone: the app's code for the loading mask and the dialogs arrives late, so
// the second tap reaches the page. Every road that sends points, money, an application or a state
// change must still go out once.
import type { Locator, Page } from '@playwright/test'
import { delayAssets, expect, it, openFresh, signIn, tapTwice, type StandIn } from './fixtures'

/**
 * Seven roads in a row use PROPERTY, so a single sign-in covers them. ACCEPTED signs in twice,
 * because the draft road of FRESH stands between its two roads.
 */
const PROPERTY = { phone: '13800000004', password: 'Property#2027' }
const NEWCOMER = { phone: '13800000030', password: 'Newcomer#2027' }
const FRESH = { phone: '13800000040', password: 'Onboard#2027' }
const ACCEPTED = { phone: '13800000041', password: 'Accepted#2027' }
const SIGNED = { phone: '13800000042', password: 'Signed#2027' }
// A real 2×2 PNG, as a phone's album hands it over
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * This path also carries reads of the draft, so counting by path alone is not enough; sent() tells
 * a save from a read by its body.
 */
const DRAFT = '/api/ys/apply/submitTemporaryStorage'

interface Road {
  name: string
  who: { phone: string; password: string }
  /** the request that must go out once */
  path: string
  /** opens the page and readies the road; gives the button to tap */
  open: (page: Page) => Promise<Locator>
  /** the road asks first: the confirm dialog is answered */
  confirms?: boolean
}

/**
 * The :visible filter keeps a dialog that is closed but still in the DOM out of the count, which
 * the final check for zero dialogs relies on.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Brings the application form to its last step and returns the submit button untapped, so that
 * both taps belong to the test. The mail is filled on the first view before the jump to step 3,
 * and the agreement is ticked before the button is handed back.
 */
async function onboardingLastStep(page: Page): Promise<Locator> {
  await openFresh(page, '/#/pages/yinsheng/apply')
  const mercName = page.locator('[data-test="view-0"] [data-test="mercName"]')
  // Waits for the name already held for this merchant. Typing sooner could be undone when the
  // stored application arrives and fills the form.
  await expect(mercName).toHaveValue('宁波市鄞州区云朵烘焙')
  await page.locator('[data-test="view-0"] [data-test="contactMail"]').fill('yunduo@example.com')
  await page.locator('[data-test="step-3"]').click()
  await page.locator('[data-test="agree"]').click()
  return page.locator('[data-test="submit"]')
}

const ROADS: Road[] = [
  {
    name: 'a typed points-order number',
    who: PROPERTY,
    path: '/app/points/order/settlement/PO202612200001',
    open: async (page) => {
      await openFresh(page, '/#/pages/property/verify-order')
      await page.locator('[data-test="orderNo"]').fill('PO202612200001')
      return page.locator('[data-test="submit"]')
    },
  },
  {
    name: 'a pay code read into the page',
    who: PROPERTY,
    path: '/app/property/settlement',
    open: async (page) => {
      await openFresh(
        page,
        '/#/pages/property/verify-fee?code=700000000001&payMemberId=10001&points=8',
      )
      // The points come from the query. Once the field holds 8, the page has taken in the code and
      // the confirm button belongs to a complete settlement.
      await expect(page.locator('[data-test="points"]')).toHaveValue('8')
      return page.locator('[data-test="confirm"]')
    },
  },
  {
    name: 'a points order from its detail',
    who: PROPERTY,
    path: '/app/points/order/settlement/PO202612200005',
    open: async (page) => {
      await openFresh(page, '/#/pages/property/points-order-detail?id=771004')
      return page.locator('[data-test="settle"]')
    },
  },
  {
    name: 'a points product saved',
    who: PROPERTY,
    path: '/app/points/product/update/9108',
    open: async (page) => {
      await openFresh(page, '/#/pages/property/product-form?id=9108')
      // The form is filled from the product with this id; saving before the name has arrived would
      // send a form that is not yet loaded.
      await expect(page.locator('[data-test="name"]')).toHaveValue('中秋月饼礼盒')
      return page.locator('[data-test="submit"]')
    },
  },
  {
    name: 'a points product put on sale',
    who: PROPERTY,
    path: '/app/points/product/status/enable/9108',
    confirms: true,
    // The toggle is looked up inside the card with this product's name, because every card in the
    // list has one.
    open: async (page) => {
      await openFresh(page, '/#/pages/property/product-list')
      return page
        .locator('[data-test="product"]', { hasText: '中秋月饼礼盒' })
        .locator('[data-test="toggle"]')
    },
  },
  {
    name: 'a points product deleted',
    who: PROPERTY,
    path: '/app/points/product/delete/9109',
    confirms: true,
    open: async (page) => {
      await openFresh(page, '/#/pages/property/product-list')
      return page
        .locator('[data-test="product"]', { hasText: '龙井茶 100g' })
        .locator('[data-test="delete"]')
    },
  },
  {
    name: 'a fee withdrawal',
    who: PROPERTY,
    path: '/app/user/withdraw/create/property/payment',
    open: async (page) => {
      await openFresh(page, '/#/pages/property/fee-withdraw')
      // The bank line shows that the account to be paid has loaded. Without it the tap could meet
      // a page that cannot send a withdrawal yet.
      await expect(page.getByText('招商银行杭州分行')).toBeVisible()
      await page.locator('[data-test="amount"]').fill('50')
      return page.locator('[data-test="submit"]')
    },
  },
  {
    name: 'a property application',
    who: NEWCOMER,
    path: '/app/property/create',
    open: async (page) => {
      await openFresh(page, '/#/pages/property/apply')
      await page.locator('[data-test="name"]').fill('嘉绿苑物业')
      await page.locator('[data-test="contacts"]').fill('邵一帆')
      await page.locator('[data-test="phone"]').fill('13900001111')
      // The region comes before the community, since the page does not let a community be chosen
      // without one. Confirming the wheel unscrolled takes the values it opens on.
      await page.locator('[data-test="region"]').click()
      await page.locator('.van-popup:visible .van-picker').getByText('确定').click()
      await page.locator('[data-test="community"]').click()
      await page.locator('[data-test="community-row"]', { hasText: '嘉绿苑' }).click()
      // The wait for the file chooser starts before the click that opens it; started afterwards,
      // it could miss the event and hang.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('[data-test="licence"]').click()
      await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
      // A src under /files/ means that the upload has been answered. The application carries that
      // address, so submitting earlier would go without the licence.
      await expect(page.locator('[data-test="licence"] img')).toHaveAttribute('src', /\/files\//)
      return page.locator('[data-test="submit"]')
    },
  },
  {
    // the stand-in refuses an accepted application a second time, but only after both taps
    name: 'an onboarding submit',
    who: ACCEPTED,
    path: '/api/ys/apply/submitYinShengziMerchantDocuments',
    open: onboardingLastStep,
  },
  {
    name: 'an onboarding draft (暂存)',
    who: FRESH,
    path: DRAFT,
    // Only the name is filled in: a draft can be saved from a form that is otherwise incomplete,
    // with no step change and no agreement.
    open: async (page) => {
      await openFresh(page, '/#/pages/yinsheng/apply')
      await page.locator('[data-test="view-0"] [data-test="mercName"]').fill('云朵烘焙')
      return page.locator('[data-test="save-draft"]')
    },
  },
  {
    name: 'a contract request',
    who: ACCEPTED,
    path: '/api/ys/apply/contractSigningApplication',
    open: async (page) => {
      await openFresh(page, '/#/pages/yinsheng/contract')
      // The contract request needs the flow number of the accepted application, so the button is
      // handed over only when a number starting with YS is on the page.
      await expect(page.locator('[data-test="flow-id"]')).toHaveText(/^YS/)
      return page.locator('[data-test="submit"]')
    },
  },
  {
    name: 'a split-settlement opening',
    who: SIGNED,
    path: '/api/ys/apply/enableSettlement',
    open: async (page) => {
      await openFresh(page, '/#/pages/yinsheng/settlement')
      await expect(page.locator('[data-test="flow-id"]')).toHaveText(/^YS/)
      return page.locator('[data-test="submit"]')
    },
  },
]

/** What the road sent so far; on the draft's path, its reads (an empty body) are left out. */
async function sent(standIn: StandIn, path: string): Promise<number> {
  const rows = await standIn.requests(path)
  return rows.filter((r) => path !== DRAFT || JSON.stringify(r.body) !== '{}').length
}

// Each road runs in a fixed order: open it at full speed, take the count so far, slow the code and
// the answer down, tap twice, then compare. Slowing down before the page is ready would only delay
// the setup and not test the taps.
it('two quick taps on a slow phone send each road once', async ({ page, standIn }) => {
  // The twelve roads spend 24 seconds in the fixed two-second waits alone, before any sign-in or
  // page load.
  it.setTimeout(240_000)
  let signedIn = ''
  for (const road of ROADS) {
    if (signedIn !== road.who.phone) {
      // localStorage belongs to an origin, so a page of the app has to be open before the former
      // account's session can be cleared.
      await page.goto('/#/pages/index/index')
      await page.evaluate(() => localStorage.clear())
      await signIn(page, road.who.phone, road.who.password)
      signedIn = road.who.phone
    }
    const button = await road.open(page)
    await expect(button, road.name).toBeVisible()
    // The count is taken after the road is open and before the taps, so whatever was sent on this
    // path earlier drops out of the result.
    const before = await sent(standIn, road.path)
    await delayAssets(page)
    // a network slower than the two taps
    await standIn.fault({ path: road.path, delayMs: 600 })
    await tapTwice(page, button)
    // The dialog is answered once, after both taps. If the second tap had asked for a dialog of
    // its own, that one would still be standing at the check for zero below.
    if (road.confirms) await dialog(page).getByRole('button', { name: '确定' }).click()
    const went = () => sent(standIn, road.path).then((n) => n - before)
    // Soft checks record a failure under the road's name and let the remaining roads run. This
    // poll ends as soon as the count is 1, so by itself it would not notice a second request that
    // comes later.
    await expect.soft.poll(went, { message: road.name }).toBe(1)
    // late code, a second dialog included, has had its time to arrive
    await page.waitForTimeout(2000)
    await expect.soft(dialog(page), road.name).toHaveCount(0)
    // The count is read again after the wait; this is the check that catches a late duplicate.
    expect.soft(await went(), road.name).toBe(1)
    // Removes the route handlers, so that the next road opens without the delay. Errors are
    // ignored because a delayed handler may still be at work when it is removed.
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  }
})
