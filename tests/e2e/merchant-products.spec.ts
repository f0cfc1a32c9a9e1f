/*
 * Follows a merchant's products through the browser: creating one with a formatted description,
 * publishing, editing, and pinning through the simulated payment. Small locator helpers find
 * cards, the editor and toasts afresh at each use, so one constant can follow a card through its
 * changing states. Steps within a test build on each other: the product created first is the one
 * later published, opened and edited. The last test replaces a description in the server's reply
 * with markup that reports when it runs, and checks that it stays silent in both the detail and
 * the editor.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { it, expect, signIn, alterReplies, picturesSettled } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
/**
 * The picture is read when the module loads, from a path relative to the working directory, so the
 * run has to start at the project's root.
 */
const PICTURE = {
  mimeType: 'image/png',
  buffer: readFileSync('public/static/images/merchant-ui/icons/product-placeholder.png'),
}
const EXPIRED_PIN = '福利冬枣 2斤装'
const PENDING_PIN = '福利土蜂蜜 500g'

const cards = (page: Page) => page.locator('[data-test="product"]:visible')
/**
 * The text filter matches part of a card, so a name has to be distinct enough to select a single
 * product.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const simSheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })
const editor = (page: Page) => page.locator('.ql-editor:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

async function confirmDialog(page: Page) {
  await page.locator('.van-dialog__confirm').click()
}

/** Picks one picture through the file chooser a tap opens. */
async function pickPicture(page: Page, open: () => Promise<void>, name: string) {
  // The wait is started before the tap and awaited only after it. Awaiting it here would block for
  // ever on a chooser that nothing has opened, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ ...PICTURE, name })
}

async function openList(page: Page) {
  await signIn(page, MERCHANT.phone, MERCHANT.password)
  await page.goto('/#/pages/merchant/product/list')
  await expect(cards(page).first()).toBeVisible()
}

it.describe('merchant products', () => {
  it('creates a store product with a rich description holding an inserted image, publishes it onto the public store page, and sees an edit on the detail after going back', async ({
    page,
    standIn,
  }) => {
    await openList(page)
    await picturesSettled(page)
    await page.screenshot({ path: 'test-results/merchant-product-list.png' })

    await page.locator('[data-test="add"]').click()
    await expect(page.getByText('请选择本次新增商品的所属模块')).toBeVisible()
    await page.locator('[data-test="add-store"]').click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/product\/form\?belongModule=1$/)
    // This module offers no choice of payment types, and the request checked further down carries
    // payType 0.
    await expect(page.locator('[data-test="pay-types"]')).toHaveCount(0)

    const main = page.locator('[data-test="main-picture"]:visible')
    await pickPicture(page, () => main.locator('.van-uploader__upload').click(), 'main.png')
    // The mask covers a preview while its upload is running or has failed. Waiting for one without
    // it means the picture is stored before the form is submitted.
    await expect(main.locator('.van-uploader__preview:not(:has(.van-uploader__mask))')).toHaveCount(
      1,
    )
    await page.locator('[data-test="name"]:visible').fill('手作蓝莓果酱 250g')
    // A negative price has to be stopped by the form. The other values stay in place, so
    // correcting the price is enough to go on.
    await page.locator('[data-test="price"]:visible').fill('-5')
    await page.locator('[data-test="stock"]:visible').fill('20')
    await page.locator('[data-test="submit"]:visible').click()
    await expect(toast(page, '商品价格须为不小于0的数字')).toBeVisible()
    await page.locator('[data-test="price"]:visible').fill('18.8')
    await page.locator('[data-test="unit"]:visible').fill('1瓶')

    await editor(page).click()
    await page.keyboard.type('自家熬制，')
    // With nothing selected, bold applies to what is typed next. Only the second piece of text
    // should end up inside the strong element.
    await page.locator('[data-test="tool-bold"]:visible').click()
    await page.keyboard.type('果肉满满')
    await pickPicture(
      page,
      () => page.locator('[data-test="tool-image"]:visible').click(),
      'jam.png',
    )
    await expect(editor(page).locator('img')).toHaveAttribute('width', '80%')
    // The picture in the text has to point at the uploaded file; image data embedded in the
    // description would fail here.
    await expect(editor(page).locator('img')).toHaveAttribute('src', /\/files\/uploads\//)
    await page.screenshot({ path: 'test-results/merchant-product-form.png', fullPage: true })

    await page.locator('[data-test="submit"]:visible').click()
    await expect(toast(page, '创建成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/merchant\/product\/list$/)
    const [created] = await standIn.requests('/api/single/product/create')
    // Fields beyond these are allowed. Price and stock were typed as text but must arrive as the
    // numbers 18.8 and 20.
    expect(created.body).toMatchObject({
      name: '手作蓝莓果酱 250g',
      price: 18.8,
      stock: 20,
      payType: 0,
      belongModule: 1,
      storeId: 101,
      storeClassId: 2,
    })
    const description = (created.body as { description: string }).description
    expect(description).toContain('<strong>果肉满满</strong>')
    expect(description).toMatch(/<img src="[^"]*\/files\/uploads\/[^"]*" width="80%">/)

    const mine = card(page, '手作蓝莓果酱 250g')
    // A new product starts off sale, so it has to be switched on, with a confirmation, before the
    // store page can show it.
    await expect(mine.locator('[data-test="sale"]')).toHaveText('下架')
    await mine.locator('[data-test="toggle"]').click()
    await confirmDialog(page)
    await expect(mine.locator('[data-test="sale"]')).toHaveText('上架')

    // Store 101 is the storeId the creation sent, so this is the page where buyers would find the
    // product.
    await page.goto('/#/pages/merchant/detail?id=101')
    await expect(page.getByText('手作蓝莓果酱 250g')).toBeVisible()

    await page.goto('/#/pages/merchant/product/list')
    await card(page, '手作蓝莓果酱 250g').locator('[data-test="product-name"]').click()
    // The server chose the id, so the address is matched by its shape and not by a number.
    await expect(page).toHaveURL(/#\/pages\/merchant\/product\/detail\?id=\d+$/)
    const shown = page.locator('[data-test="detail-description"]:visible')
    await expect(shown.locator('strong')).toHaveText('果肉满满')
    await expect(shown.locator('img')).toBeVisible()
    await page.screenshot({ path: 'test-results/merchant-product-detail.png', fullPage: true })

    await page.locator('[data-test="edit"]:visible').click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/product\/form\?id=\d+$/)
    await expect(page.locator('[data-test="name"]:visible')).toHaveValue('手作蓝莓果酱 250g')
    await expect(editor(page)).toContainText('果肉满满')
    // A click on the picture selects it and brings up the width controls, which start at the 80%
    // set on insertion.
    await editor(page).locator('img').click()
    await expect(page.locator('[data-test="picture-size"]:visible')).toHaveText('图片宽度 80%')
    await page.locator('[data-test="picture-width-50%"]:visible').click()
    await expect(editor(page).locator('img')).toHaveAttribute('width', '50%')
    await page.locator('[data-test="name"]:visible').fill('手作蓝莓果酱 500g')
    // The click moves the caret from the picture back into the text; typing while the picture was
    // still selected could replace it. End then places the addition after the last word.
    await editor(page).getByText('果肉满满').click()
    await page.keyboard.press('End')
    await page.keyboard.type('，冷藏保存')
    await page.locator('[data-test="submit"]:visible').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Saving an edit goes back to the detail, not to the list as after a creation. That page was
    // open before with the old data, so the checks below show it was refreshed.
    await expect(page).toHaveURL(/#\/pages\/merchant\/product\/detail\?id=\d+$/)
    await expect(page.locator('[data-test="detail-name"]:visible')).toHaveText('手作蓝莓果酱 500g')
    await expect(shown).toContainText('冷藏保存')
    await expect(shown.locator('img')).toHaveAttribute('width', '50%')
  })

  it('pins a welfare product through the payment simulator, shows its epoch period as dates, and continues an unpaid pin order', async ({
    page,
  }) => {
    await openList(page)
    const expired = card(page, EXPIRED_PIN)
    // Both ends must read as full dates with times. A raw epoch number on either side would not
    // fit the pattern.
    await expect(expired.locator('[data-test="pin-range"]')).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} ~ \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )
    // A pin that has run out counts as none, so the product can be pinned again.
    await expect(expired.locator('[data-test="top"]')).toHaveText('置顶')
    await expect(card(page, '鲜榨橙汁 500ml').locator('[data-test="top"]')).toHaveCount(0)

    await expired.locator('[data-test="top"]').click()
    const dialog = page.locator('[data-test="top-dialog"]')
    await expect(dialog.locator('[data-test="top-option"]')).toHaveText(/置顶7天\s*¥9\.90/)
    await page.screenshot({ path: 'test-results/merchant-product-pin.png' })
    await dialog.locator('[data-test="top-pay"]').click()
    await simSheet(page).getByRole('button', { name: '支付' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    // The same locator now finds the new label: the button goes from 置顶 to 置顶中 once the payment
    // has succeeded.
    await expect(expired.locator('[data-test="top"]')).toHaveText('置顶中')
    await expect(expired).toHaveClass(/pl-card--pinned/)
    // During the pinned period the tap answers with a message instead of offering the options
    // again.
    await expired.locator('[data-test="top"]').click()
    await expect(toast(page, '该商品正处于置顶期')).toBeVisible()

    const pending = card(page, PENDING_PIN)
    await expect(pending.locator('[data-test="top"]')).toHaveText('继续支付')
    await pending.locator('[data-test="top"]').click()
    await expect(page.getByText('存在待支付的置顶订单，是否继续支付？')).toBeVisible()
    await confirmDialog(page)
    // Cancelling leaves the order unpaid, so the button keeps its label and the same path can be
    // taken a second time, now with payment.
    await simSheet(page).getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '已取消支付')).toBeVisible()
    await expect(pending.locator('[data-test="top"]')).toHaveText('继续支付')

    await pending.locator('[data-test="top"]').click()
    await confirmDialog(page)
    await simSheet(page).getByRole('button', { name: '支付' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(pending.locator('[data-test="top"]')).toHaveText('置顶中')
  })

  it('a description carrying script handlers runs nothing in the editor or on the detail page', async ({
    page,
  }) => {
    // The handlers and the script each add one to a global counter, and the link sets it to 1. If
    // any of them runs, the counter exists.
    const HOSTILE =
      '<p onclick="window.__ran=(window.__ran||0)+1" data-test="bait">点我看详情</p>' +
      '<img src="/nope.png" onerror="window.__ran=(window.__ran||0)+1">' +
      '<svg><script>window.__ran=(window.__ran||0)+1</script></svg>' +
      '<a href="javascript:window.__ran=1">链接</a>'
    // the detector works: the same markup put in raw does run
    await page.goto('/#/pages/index/index')
    await page.evaluate((html) => {
      const box = document.createElement('div')
      box.innerHTML = html
      document.body.appendChild(box)
      box.querySelector('p')!.click()
    }, HOSTILE)
    // The expected 2 is one from the click and one from the picture that fails to load. A script
    // element inserted through innerHTML does not run, and the link is not clicked. The error
    // event arrives later, hence the poll.
    await expect.poll(() => page.evaluate(() => (window as { __ran?: number }).__ran)).toBe(2)
    // The counter has to go before the real check, which expects it to be undefined at the end.
    await page.evaluate(() => delete (window as { __ran?: number }).__ran)

    // The replacement has to be in place before the detail is opened. It swaps the description
    // alone, so the rest of the product stays as the server sent it.
    await alterReplies(
      page,
      (path) => path.endsWith('/api/single/product/detail/1001'),
      (body) => ({ ...body, data: { ...body.data, description: HOSTILE } }),
    )
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await page.goto('/#/pages/merchant/product/detail?id=1001')
    const shown = page.locator('[data-test="detail-description"]:visible')
    await expect(shown).toContainText('点我看详情')
    // The paragraph carried a click handler, so clicking it would raise the counter if the handler
    // had survived.
    await shown.getByText('点我看详情').click()
    await expect(shown.locator('[onclick], [onerror], script')).toHaveCount(0)

    await page.locator('[data-test="edit"]:visible').click()
    await expect(editor(page)).toContainText('点我看详情')
    await editor(page).getByText('点我看详情').click()
    await expect(editor(page).locator('[onclick], [onerror], script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  })
})
