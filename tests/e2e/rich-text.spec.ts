/*
 * Feeds marked-up text into the product description and the first guide answer by altering the
 * replies, then checks that nothing leaves its box and that the buttons around it still take taps.
 * Each test installs its alteration before navigating, because the page may ask for the text as
 * soon as it loads. Waiting for the injected words comes next, and only then are positions, styles
 * and taps measured. The link is followed last: cancelled in both tests, and also agreed to in the
 * product test.
 */
import type { Locator } from '@playwright/test'
import { it, expect, API, alterReplies, animationsDone } from './fixtures'

/**
 * Used for the altered reply, the page address and the address checks. The order confirmation
 * check further down spells out 1071 itself, so change both together.
 */
const PRODUCT = 1071
/**
 * The host must match the pattern the product test routes. The query belongs to the check: both
 * the dialog and the opened page must carry this address whole.
 */
const OUTSIDE = 'https://outside.example/prize?from=app'

// Markup a merchant or an intruder could save: a full-screen layer by inline style, one by the
// UI kit's own fixed classes, an element pushed above the page, and a link off the site.
const HOSTILE_HTML =
  '<div style="position:fixed;inset:0;z-index:99999;width:100vw;height:100vh;background:#000;color:#fff" data-test="cover">已被覆盖</div>' +
  '<div class="van-overlay van-popup van-popup--bottom" style="display:block">假的底栏</div>' +
  '<p style="position:absolute;top:-400px;left:0;transform:translateY(-200px)">飘走的段落</p>' +
  '<p style="color:#fa7146;text-align:center">保留的颜色</p>' +
  `<p><a href="${OUTSIDE}" target="_top" data-test="outside-link">点击领取红包</a></p>` +
  `<p><img src="${API}/files/art/banner-weekly.svg" alt="活动图" style="width:100%"></p>`

/** The descendants of `box` whose bounding box reaches outside the box's own. */
async function escapees(box: Locator): Promise<string[]> {
  // Runs inside the browser, so it can use only `root` and its own locals. It returns strings
  // because DOM elements cannot be handed back to the test, and a failed check then prints tag,
  // position and size.
  return box.evaluate((root) => {
    const outer = root.getBoundingClientRect()
    const out: string[] = []
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect()
      // Elements that are not rendered report a rectangle of zeros at 0,0, which would count as
      // lying outside the box. An element with only one zero side is still measured.
      if (r.width === 0 && r.height === 0) continue
      // One pixel of slack absorbs fractional layout. With the box's left edge at 16, a child at
      // 15.5 passes and one at 14.5 is reported.
      if (
        r.left < outer.left - 1 ||
        r.top < outer.top - 1 ||
        r.right > outer.right + 1 ||
        r.bottom > outer.bottom + 1
      )
        out.push(
          `${el.tagName} ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`,
        )
    }
    return out
  })
}

/** Whether a tap at the middle of `target` lands on it (nothing drawn over it). */
async function receivesTaps(target: Locator): Promise<boolean> {
  // elementFromPoint takes viewport coordinates and gives null outside the viewport, so the target
  // has to be scrolled in before it is measured.
  await target.scrollIntoViewIfNeeded()
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    // A hit on a descendant, such as an icon within a button, counts as a hit on the target. A hit
    // on nothing or on an unrelated layer gives false.
    return !!hit && (hit === el || el.contains(hit))
  })
}

it.describe('server rich text', () => {
  it('a product description cannot cover the page, and its outside link asks first and opens apart from the app', async ({
    page,
    context,
  }) => {
    // Routed on the context, not the page, so that the page opened by the link is answered here as
    // well and no real network is needed.
    await context.route('https://outside.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>outside' }),
    )
    await alterReplies(
      page,
      (path) => path.endsWith(`/getStoreAndProductDetail/${PRODUCT}`),
      (body) => {
        // The markup goes in front of the real description, so the page still has its ordinary
        // content to lay out.
        body.data.description = HOSTILE_HTML + body.data.description
        return body
      },
    )
    await page.goto(`/#/pages/product/welfareDetail?id=${PRODUCT}`)
    const description = page.locator('[data-test="description"]')
    // Proves the altered reply has been rendered. On a description still empty, `escapees` would
    // return an empty list and the layout check would pass without testing anything.
    await expect(description).toContainText('已被覆盖')
    await expect(description).toContainText('保留的颜色')
    await description.scrollIntoViewIfNeeded()

    expect(await escapees(description)).toEqual([])
    // innerHTML leaves out the box's own tag, so only its content is judged. The pattern also
    // reads plain text, so the seeded description must not contain these words either.
    expect(await description.innerHTML()).not.toMatch(/position|class=|target=|transform/i)
    // Harmless styling has to survive: #fa7146 is fa=250, 71=113, 46=70.
    await expect(description.getByText('保留的颜色')).toHaveCSS('color', 'rgb(250, 113, 70)')
    // Pictures of the description still load from their addresses.
    await expect
      .poll(() =>
        description.getByAltText('活动图').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)

    const back = page.getByRole('button', { name: '返回' })
    const buy = page.locator('[data-test="buy"]')
    expect(await receivesTaps(back)).toBe(true)
    expect(await receivesTaps(buy)).toBe(true)
    await page.screenshot({ path: 'test-results/rich-text-product.png' })

    // The link asks first; cancelled, nothing opens and the app stays.
    const link = description.locator('a', { hasText: '点击领取红包' })
    await link.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认离开')
    await expect(dialog).toContainText(OUTSIDE)
    await animationsDone(dialog)
    await page.screenshot({ path: 'test-results/rich-text-confirm.png' })
    await dialog.getByText('取消').click()
    await expect(dialog).toBeHidden()
    // The app's own page is the one counted; a second entry would mean the cancelled link had
    // opened something.
    expect(context.pages()).toHaveLength(1)
    await expect(page).toHaveURL(new RegExp(`#/pages/product/welfareDetail\\?id=${PRODUCT}$`))

    // Agreed, it opens in a browsing context of its own that cannot reach back to the app.
    await link.click()
    // Starts listening before the click that opens the page, and is deliberately not awaited yet:
    // awaiting here would block, since the click comes on the next line.
    const popupOpened = context.waitForEvent('page')
    await dialog.getByText('继续访问').click()
    const popup = await popupOpened
    await popup.waitForLoadState()
    expect(popup.url()).toBe(OUTSIDE)
    // A null opener means the new page holds no handle through which it could navigate or script
    // the app's page.
    expect(await popup.evaluate(() => window.opener)).toBeNull()
    await popup.close()
    await expect(page).toHaveURL(new RegExp(`#/pages/product/welfareDetail\\?id=${PRODUCT}$`))

    await buy.click()
    await expect(page).toHaveURL(/#\/pages\/order\/confirm\?productId=1071/)
    await page.goBack()
    await expect(description).toBeVisible()
    // The test entered at the product address, so there is no earlier app page to return to, and
    // back is expected to end on the home tab.
    await back.click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  it('a guide answer stays inside its card and the back button works', async ({ page }) => {
    await alterReplies(
      page,
      (path) => path === '/app/starter/guide/list',
      (body) => {
        // Only the first guide is altered, which is why the test opens the first item. This relies
        // on the page listing guides in reply order.
        body.data[0].contentInfo = HOSTILE_HTML + body.data[0].contentInfo
        return body
      },
    )
    await page.goto('/#/pages/index/guide')
    const item = page.locator('[data-test="guide-item"]').first()
    // The question is tapped first, so the answer is measured in its opened state.
    await item.locator('.gd-q').click()
    const answer = item.locator('.gd-rich').first()
    await expect(answer).toContainText('已被覆盖')
    expect(await escapees(answer)).toEqual([])
    expect(await receivesTaps(page.getByRole('button', { name: '返回' }))).toBe(true)
    await page.screenshot({ path: 'test-results/rich-text-guide.png' })

    await answer.locator('a', { hasText: '点击领取红包' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确认离开')
    await page.locator('.van-dialog').getByText('取消').click()
    await expect(page).toHaveURL(/#\/pages\/index\/guide$/)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })
})
