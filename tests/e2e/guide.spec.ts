/*
 * Opens the starter guide and checks its entries as a reader meets them: formatted answers with a
 * picture and a video, one entry open at a time, and nothing executed from markup inside an
 * answer. It also covers an entry without text and a list that fails to load. Entries are
 * addressed by position, so the tests rely on the order and number of the seeded five.
 */
import { it, expect, picturesSettled } from './fixtures'

// Every road here starts from the seeded community.
it.beforeEach(async ({ standIn }) => standIn.reset())

it.describe('starter guide', () => {
  it('renders answers as sanitised HTML with pictures and plays the video', async ({ page }) => {
    await page.goto('/#/pages/index/guide')
    const items = page.locator('[data-test="guide-item"]')
    await expect(items).toHaveCount(5)
    await page.screenshot({ path: 'test-results/guide.png' })

    await items.nth(0).locator('.gd-q').click()
    const first = items.nth(0).locator('[data-test="guide-answer"]')
    await expect(first.locator('strong')).toHaveText('PelloraAI 智慧社区')
    await expect
      .poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)

    // Opening another entry closes the first.
    await items.nth(1).locator('.gd-q').click()
    // A closed answer leaves the DOM altogether, so the count drops to 0 instead of the element
    // being hidden.
    await expect(first).toHaveCount(0)
    const answer = items.nth(1).locator('[data-test="guide-answer"]')
    await expect(answer.locator('li')).toHaveCount(2)
    await expect(answer).toContainText('看完视频')
    const video = answer.locator('[data-test="guide-video"]')
    await expect(video).toHaveAttribute('controls', '')
    // Browsers may refuse to start sound without a user gesture, so the video is muted first.
    // Returning the promise from play makes a refused start fail the test here.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true
      return v.play()
    })
    // A current time that moves past 0.2 s shows that frames are really being played, not just
    // that play was accepted.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(0.2)
    await page.screenshot({ path: 'test-results/guide-video.png' })

    await items.nth(1).locator('.gd-q').click()
    await expect(answer).toHaveCount(0)
  })

  it('an answer carrying <img onerror> and a javascript: link runs nothing', async ({ page }) => {
    await page.goto('/#/pages/index/guide')
    const item = page.locator('[data-test="guide-item"]').nth(3)
    await item.locator('.gd-q').click()
    const answer = item.locator('[data-test="guide-answer"]')
    await expect(answer).toContainText('在线客服')
    const link = answer.getByText('在线客服')
    await expect(link).not.toHaveAttribute('href', /javascript/i)
    await link.click()
    // An error handler runs only once its picture has failed to load, so checking earlier could
    // pass too soon.
    await picturesSettled(page)
    expect(await answer.locator('[onerror]').count()).toBe(0)
    // The global stays undefined unless some script in the page has set it.
    expect(
      await page.evaluate(() => (window as { __guideXss?: number }).__guideXss),
    ).toBeUndefined()
  })

  it('an empty answer opens empty; a failed load shows "暂无数据"', async ({ page, standIn }) => {
    await page.goto('/#/pages/index/guide')
    const last = page.locator('[data-test="guide-item"]').nth(4)
    await last.locator('.gd-q').click()
    await expect(last.locator('[data-test="guide-answer"] .gd-a__body')).toHaveText('')
    // Set after the first load, so the reload is what meets the fault.
    await standIn.fault({ path: '/app/starter/guide/list', code: 500, msg: '服务繁忙', times: 1 })
    await page.reload()
    await expect(page.locator('[data-test="guide-empty"]')).toHaveText(/暂无数据/)
  })
})
