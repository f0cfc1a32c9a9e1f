import type { Page } from '@playwright/test'
import { it, expect, signIn } from './fixtures'

/**
 * Pages covered by the top one can stay in the DOM, so without :visible a selector such as
 * .page-header__title could match a hidden page as well.
 */
const layer = (page: Page) => page.locator('.pl-layer:visible')
const STATS = '/app/promotion/identity/statistics/info'

/**
 * Columns in order: label for the test name, phone, password, expected header title, data-test
 * name of a module that must be visible, and text the main card must contain. The const assertion
 * keeps the module names as literals, so a misspelt name in the comparisons below fails to
 * compile.
 */
const BOARDS = [
  ['coach', '13800000008', 'Coach#2027', '教练数据看板', 'builders', '核心角色总数（人）'],
  ['lecturer', '13800000009', 'Lecturer#2027', '数据看板', 'builders', '讲师相关总人数（人）'],
  ['city operator', '13800000010', 'Operator#2027', '数据看板', 'villages', '核销订单金额（元）'],
  ['community leader', '13800000012', 'Leader#2027', '数据看板', 'trend', '核销订单金额（元）'],
  ['community builder', '13800000013', 'Builder#2027', '数据看板', 'trend', '核销订单金额（元）'],
] as const

/** Whether anything but the background was painted on the chart's canvas. */
async function chartPainted(page: Page): Promise<boolean> {
  return layer(page)
    .locator('#dashboardTrendChart')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Reads the canvas's own pixel grid, which may be larger than its size on screen.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      // Each pixel takes four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so on are
      // the alphas. An untouched canvas has alpha 0 everywhere, and the first non-zero alpha
      // settles the answer.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true
      return false
    })
}

it.describe('data dashboard', () => {
  for (const [who, phone, password, title, module, mainLabel] of BOARDS) {
    it(`shows the ${who}'s board`, async ({ page, standIn }) => {
      await signIn(page, phone, password)
      await page.goto('/#/pages/promotion/dashboard')
      await expect(layer(page).locator('.page-header__title')).toHaveText(title)
      await expect(layer(page).locator('[data-test="main"]')).toContainText(mainLabel)
      await expect(layer(page).locator(`[data-test="${module}"]`)).toBeVisible()
      if (module === 'trend') {
        await expect(layer(page).locator('#dashboardTrendChart')).toBeVisible()
        // The canvas can be visible before anything is drawn on it, so painting is polled instead
        // of read once.
        await expect.poll(() => chartPainted(page)).toBe(true)
      }
      if (module === 'villages') {
        const rows = layer(page).locator('[data-test="villages"] .db-list__row b')
        // Strips thousands separators and the currency sign before converting: "1,234.50元" becomes
        // 1234.5.
        const amounts = (await rows.allInnerTexts()).map((t) => Number(t.replace(/[,元]/g, '')))
        // An empty list would count as sorted, so this keeps the order check below from passing on
        // nothing.
        expect(amounts.length).toBeGreaterThan(3)
        // Sorts a copy, because sort works in place and would otherwise reorder the very array it
        // is compared with.
        expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
        expect(
          await standIn.requests('/app/promotion/identity/statistics/village/consume'),
        ).toHaveLength(1)
      }
      // Opening the board must read the figures once, with type 0. Query values arrive as strings.
      expect((await standIn.requests(STATS)).map((r) => r.query.type)).toEqual(['0'])
      await page.screenshot({ path: `test-results/dashboard-${phone}.png` })
    })
  }

  it('sizes the trend chart by the screen: 215 px high at 375 px wide, in proportion beyond', async ({
    page,
  }) => {
    await signIn(page, '13800000013', 'Builder#2027')
    await page.goto('/#/pages/promotion/dashboard')
    const chart = layer(page).locator('#dashboardTrendChart')
    // Heights follow 215 / 375: 390 wide gives 223.6 and 430 wide gives about 246.5. The second
    // step shrinks the screen and the third widens it, so the chart has to follow both ways.
    for (const [width, height] of [
      [390, 223.6],
      [375, 215],
      [430, 246.5],
    ]) {
      await page.setViewportSize({ width, height: 844 })
      // Zero digits of precision accepts a difference below half a pixel. The ratio polled next
      // compares canvas pixels with shown pixels: a chart 215 px high needs about 430 canvas rows.
      await expect.poll(async () => (await chart.boundingBox())?.height).toBeCloseTo(height, 0)
      // drawn at the size it shows, once it has been measured again
      await expect
        .poll(() =>
          chart.evaluate((c: HTMLCanvasElement) => c.height / c.getBoundingClientRect().height),
        )
        .toBeCloseTo(2, 1)
    }
    // Changing a canvas's width or height wipes it, so the chart must have been drawn again after
    // the last resize.
    await expect.poll(() => chartPainted(page)).toBe(true)
  })

  it('reads the week, waits for two custom dates, and back on today clears them', async ({
    page,
    standIn,
  }) => {
    await signIn(page, '13800000013', 'Builder#2027')
    await page.goto('/#/pages/promotion/dashboard')
    await expect(layer(page).locator('[data-test="main"]')).toBeVisible()
    await layer(page).locator('[data-test="range-1"]').click()
    // Opening the page made the first read and this tap the second.
    await expect.poll(async () => (await standIn.requests(STATS)).length).toBe(2)

    await layer(page).locator('[data-test="range-3"]').click()
    await layer(page).locator('[data-test="start-date"]').click()
    // Confirms the picker without turning it, so the date it opens on is taken. Only the start
    // date is set at this point, and the query must be refused with a message.
    await page.getByRole('button', { name: '确认' }).click()
    await layer(page).locator('[data-test="range-query"]').click()
    await expect(page.getByText('请选择完整日期范围')).toBeVisible()
    await layer(page).locator('[data-test="end-date"]').click()
    await page.getByRole('button', { name: '确认' }).click()
    // Built inside the page so that it uses the browser's clock and time zone, not those of the
    // test process. Months count from 0, hence the + 1, and 5 March gives a tail of 03-05.
    const today = await page.evaluate(() => {
      const d = new Date()
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
    })
    await expect(layer(page).locator('[data-test="end-date"]')).toHaveText(today)
    // Still two: neither switching to custom dates, nor the half-filled query, nor picking the end
    // date may send a read.
    expect(await standIn.requests(STATS)).toHaveLength(2)
    await layer(page).locator('[data-test="range-query"]').click()
    await expect.poll(async () => (await standIn.requests(STATS)).length).toBe(3)
    expect((await standIn.requests(STATS))[2].query).toMatchObject({
      type: '3',
      startDate: today,
      endDate: today,
    })

    await layer(page).locator('[data-test="range-0"]').click()
    await expect.poll(async () => (await standIn.requests(STATS)).length).toBe(4)
    // toEqual is exact here, so a leftover startDate or endDate would fail it, which toMatchObject
    // above would let through.
    expect((await standIn.requests(STATS))[3].query).toEqual({ type: '0' })
    await layer(page).locator('[data-test="range-3"]').click()
    // Returning to custom dates must show the placeholder: the old dates are dropped, not merely
    // left out of the request.
    await expect(layer(page).locator('[data-test="start-date"]')).toHaveText('开始日期')
  })

  it('a failed first load offers a retry; a failed reload keeps the figures', async ({
    page,
    standIn,
  }) => {
    await signIn(page, '13800000012', 'Leader#2027')
    // Set before the page opens and used up by one reply, so the first load fails and the retry
    // gets real figures.
    await standIn.fault({ path: STATS, code: 500, times: 1 })
    await page.goto('/#/pages/promotion/dashboard')
    await expect(layer(page).locator('[data-test="failed"]')).toContainText('数据加载失败')
    await layer(page).locator('[data-test="retry"]').click()
    await expect(layer(page).locator('[data-test="main"]')).toBeVisible()
    // Remembered before the second fault, to prove that the failed reload leaves the same figure
    // on screen.
    const figure = await layer(page).locator('[data-test="main-value"]').innerText()
    await standIn.fault({ path: STATS, code: 500, times: 1 })
    await layer(page).locator('[data-test="range-2"]').click()
    await expect(page.getByText('数据更新失败')).toBeVisible()
    await expect(layer(page).locator('[data-test="main-value"]')).toHaveText(figure)
  })

  it('has no board for another identity and asks for nothing', async ({ page, standIn }) => {
    await signIn(page, '13800000001', 'Resident#2027')
    await page.goto('/#/pages/promotion/dashboard')
    await expect(layer(page).locator('[data-test="unsupported"]')).toContainText(
      '当前身份暂无数据看板',
    )
    // Checked only after the notice is visible, since an empty log read too early would prove
    // little.
    expect(await standIn.requests(STATS)).toEqual([])
  })
})
