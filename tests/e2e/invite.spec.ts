/*
 * Opens the app through invite and promotion links, then checks what the links leave in
 * localStorage and which page the member reaches after a password sign-in. `stored` takes a
 * snapshot of the invite keys, and `signInHere` fills in the form on the page already open, so a
 * link's parameters are still in play when the form is sent. The usual path is: open the link,
 * wait until the app has reacted, sign in, then compare the address and the stored values.
 */
import type { Page } from '@playwright/test'
import { it, expect, RESIDENT } from './fixtures'

/**
 * A missing key comes back as null and a present one is JSON-parsed, so types count in the
 * comparisons: the inviter is the string '123', while the promotion identity is the number 7.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      ['inviteUserId', 'invitecode', 'inviteRedirectPage', 'promotionIdentity', 'inviteFamily'].map(
        (k) => {
          const raw = localStorage.getItem(k)
          return [k, raw === null ? null : JSON.parse(raw)]
        },
      ),
    ),
  )

async function signInHere(page: Page) {
  await page.locator('[data-test="tab-account"]').click()
  await page.getByPlaceholder('请输入手机号码').fill(RESIDENT.phone)
  await page.getByPlaceholder('请输入密码').fill(RESIDENT.password)
  await page.locator('[data-test="agreement"]').click()
  await page.getByText('登 录', { exact: true }).click()
}

it.describe('invite capture and post-login routing', () => {
  it('a scene link stores the inviter, the code and the target page; the sign-in page then goes home', async ({
    page,
  }) => {
    // The scene is encoded as one value, so its inner `=` and `&` don't split the outer query.
    // Once unpacked, `i=123` fills both the inviter and the code, and `t=merchantEnter` becomes
    // the merchant path with the inviter appended.
    const scene = encodeURIComponent('i=123&t=merchantEnter')
    await page.goto(`/#/pages/index/index?scene=${scene}`)
    await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
    expect(await stored(page)).toMatchObject({
      inviteUserId: '123',
      invitecode: '123',
      inviteRedirectPage: '/pages/merchant/enter?inviteUserId=123',
    })
    await page.goto('/#/pages/public/login')
    await signInHere(page)
    // The password sign-in leaves the captured redirect to the code sign-in page.
    await expect(page).toHaveURL(/#\/pages\/index\/index\?type=1/)
  })

  it("a promotion link tries the page of the sharer's identity with the invite code", async ({
    page,
  }) => {
    await page.goto('/#/pages/public/login?identity=7&invitecode=' + encodeURIComponent('PL 88'))
    // The sign-in page stores the link once its chunk has loaded: wait for it, not for the load event.
    await expect
      .poll(() => stored(page))
      .toMatchObject({ promotionIdentity: 7, invitecode: 'PL 88' })
    // Wraps `reLaunch` before signing in, so every address it is asked for is logged before the
    // real call runs. The bind keeps the runtime as `this`. The final address alone would hide a
    // second relaunch; the exact one-item list does not.
    await page.evaluate(() => {
      const w = window as any
      w.__relaunches = []
      const original = w.__runtime__.reLaunch.bind(w.__runtime__)
      w.__runtime__.reLaunch = (o: { url: string }) => (w.__relaunches.push(o.url), original(o))
    })
    await signInHere(page)
    // A city partner's link: the property entry page, with the invite code, and nothing after it.
    await expect
      .poll(() => page.evaluate(() => (window as any).__relaunches))
      .toEqual(['/pages/property/enter?invitecode=PL%2088'])
    await expect(page).toHaveURL(/#\/pages\/property\/enter\?invitecode=PL%2088/)
    await expect(page.getByText('入驻的3大好处')).toBeVisible()
    // The identity is used up by the sign-in: null here means that a later sign-in finds no
    // promotion left to follow.
    expect((await stored(page)).promotionIdentity).toBeNull()
  })

  it("a merchant's promotion link lands on the merchant entry page with the invite code", async ({
    page,
  }) => {
    await page.goto('/#/pages/public/login?identity=2&invitecode=' + encodeURIComponent('PL 88'))
    await signInHere(page)
    await expect(page).toHaveURL(/#\/pages\/merchant\/enter\?invitecode=PL%2088/)
    await expect(page.getByText('商户入驻优势')).toBeVisible()
    expect((await stored(page)).promotionIdentity).toBeNull()
  })

  it('a sign-in bound by a promotion scene lands on the page of the sharer’s identity', async ({
    page,
  }) => {
    await page.goto(
      '/#/pages/public/login?scene=' + encodeURIComponent('identity=7&invitecode=PL88'),
    )
    await signInHere(page)
    await expect(page).toHaveURL(/#\/pages\/property\/enter\?invitecode=PL88/)
    await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0)
  })

  // Each pair becomes a test of its own, with the name completing its title. Both targets must be
  // turned down in favour of the home tab.
  for (const [name, link] of [
    [
      'a redirect to a page the app does not have',
      '?redirectPage=' + encodeURIComponent('/pages/property/unknown'),
    ],
    [
      'a redirect to the sign-in page itself',
      '?redirectPage=' + encodeURIComponent('/pages/public/login'),
    ],
  ]) {
    it(`a sign-in bound by ${name} ends on the home tab`, async ({ page }) => {
      await page.goto(`/#/pages/public/login${link}`)
      await signInHere(page)
      await expect(page).toHaveURL(/#\/pages\/index\/index\?type=1/)
      await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
      await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0)
    })
  }

  it('a sign-in bound by a plaza share link opens that role with the sharer as consultant', async ({
    page,
  }) => {
    await page.goto('/#/pages/public/login?shareType=plaza&phone=13900000009&identity=13&id=4')
    await signInHere(page)
    // The link's `phone` reappears as `sales`, while `id` and `identity` keep their names and
    // values.
    await expect(page).toHaveURL(/#\/pages\/plaza\/detail\?id=4&identity=13&sales=13900000009/)
    await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0)
  })

  it('a query link stores what it carries and a hostile redirect page is never stored', async ({
    page,
  }) => {
    for (const hostile of [
      'javascript:alert(1)',
      'https://evil.example/x',
      '//evil.example',
      '/pages/nope/page',
    ]) {
      // The random value sits before the `#`, which forces a full page load on each round. With a
      // change in the hash alone the browser would keep the running document, and the app would
      // not start afresh with the next link.
      await page.goto(
        `/?reset=${Math.random()}#/pages/index/index?inviterId=55&redirectPage=${encodeURIComponent(hostile)}`,
      )
      await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
      const values = await stored(page)
      expect(values).toMatchObject({ inviteUserId: '55', invitecode: '55' })
      // The inviter from the same link is stored, so null here shows that the redirect alone was
      // dropped, not the whole link.
      expect(values.inviteRedirectPage).toBeNull()
    }
  })
})
