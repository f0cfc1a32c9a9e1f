/*
 * Follows a newcomer through a family invitation link: sent to sign in, brought back, joined, and
 * listed as a member. The other tests cover a failed read, which offers a retry, and links without
 * a usable head id, which lead home. The long test depends on its order, because the member count
 * goes from two to three only through the join in its middle. The community is seeded anew before
 * each test, so the newcomer starts outside the family.
 */
import type { Page } from '@playwright/test'
import { it, expect, signIn } from './fixtures'

const INVITE = '/#/pages/index/join-family?id=10001'
const NEWCOMER = { phone: '13800000030', password: 'Newcomer#2027' }

/**
 * Fills in the sign-in page that is already open. The shared signIn goes to the plain sign-in
 * address first, which would lose the redirectPage this road depends on. The lands pattern is the
 * address expected afterwards, the home tab unless told otherwise.
 */
async function signInHere(page: Page, lands = /#\/pages\/index\/index/): Promise<void> {
  await page.locator('[data-test="tab-account"]').click()
  await page.getByPlaceholder('请输入手机号码').fill(NEWCOMER.phone)
  await page.getByPlaceholder('请输入密码').fill(NEWCOMER.password)
  await page.locator('[data-test="agreement"]').click()
  await page.getByText('登 录', { exact: true }).click()
  await expect(page).toHaveURL(lands)
}

// Every road here starts from the seeded community.
it.beforeEach(async ({ standIn }) => standIn.reset())

it.describe('family invite', () => {
  it('signed out: the link asks for sign-in once; after signing in the visitor joins', async ({
    page,
    standIn,
  }) => {
    await page.goto('/')
    await page.goto(INVITE)
    await expect(page).toHaveURL(/#\/pages\/public\/login\?redirectPage=/)
    // The target may be percent-encoded inside the address, so the whole address is decoded before
    // comparing.
    expect(decodeURIComponent(page.url())).toContain(
      'redirectPage=/pages/index/join-family?id=10001',
    )

    // Leaving the sign-in page without signing in does not bounce back to it.
    await page.goBack()
    await expect(page).toHaveURL(/join-family\?id=10001/)
    await expect(page.locator('[data-test="join-need-login"]')).toBeVisible()
    // A bounce would be a navigation of its own: nothing to wait for but a little time.
    await page.waitForTimeout(500)
    // The same check as before the pause: the first proves the return, this one that the page
    // stayed there.
    await expect(page).toHaveURL(/join-family\?id=10001/)
    await page.screenshot({ path: 'test-results/join-need-login.png' })

    await page.getByRole('button', { name: '去登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/login/)
    // Signing in brings the visitor back to the invitation by itself.
    await signInHere(page, /#\/pages\/index\/join-family\?id=10001/)
    await expect(page.locator('[data-test="join-head"]')).toContainText('林小溪')
    await expect(page.locator('[data-test="join-head"]')).toContainText('138****0001')
    await expect(page.locator('[data-test="join-member"]')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/join-family.png' })
    // Two quick clicks must still make one join; the request count below proves it.
    await page.locator('[data-test="join-btn"]').dblclick()
    await expect(page.getByText('加入成功')).toBeVisible()
    // The move home may follow the success message after a while, hence the longer timeout.
    await expect(page).toHaveURL(/#\/pages\/index\/index\?type=1/, { timeout: 6000 })
    expect(await standIn.requests('/api/single/user/family/household/create')).toHaveLength(1)

    await page.goto(INVITE)
    await expect(page.locator('[data-test="join-member"]')).toHaveCount(3)
    // Indexes start at 0, so this is the third entry, the newcomer, shown with a masked phone.
    await expect(page.locator('[data-test="join-member"]').nth(2)).toContainText('138****0030')
  })

  it('a failed read offers a retry instead of the join control', async ({ page, standIn }) => {
    await signIn(page, NEWCOMER.phone, NEWCOMER.password)
    // Set after signing in, so that no request made during sign-in can use up the single fault.
    await standIn.fault({ path: '/api/single/user/detail', code: 500, msg: '服务繁忙', times: 1 })
    await page.goto(INVITE)
    await expect(page.locator('[data-test="join-failed"]')).toBeVisible()
    // A count of 0 would also hold on a page that has not loaded yet, so the failure notice is
    // awaited first.
    await expect(page.locator('[data-test="join-btn"]')).toHaveCount(0)
    await page.locator('[data-test="join-retry"]').click()
    await expect(page.locator('[data-test="join-btn"]')).toBeVisible()
  })

  // The scene value decodes once to %E0%A4%A, whose last escape is cut short. Decoding that again
  // throws a URIError, which the page has to survive and treat like a link without an id.
  for (const [label, url] of [
    ['no head id at all', '/#/pages/index/join-family'],
    ['a malformed scene', '/#/pages/index/join-family?scene=%25E0%25A4%25A'],
  ]) {
    it(`${label}: says the invitation is missing and goes home`, async ({ page }) => {
      await page.goto('/')
      await page.goto(url)
      await expect(page.getByText('缺少邀请信息')).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/index\/index/, { timeout: 4000 })
    })
  }
})
