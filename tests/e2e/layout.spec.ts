/*
 * Measures the rendered page in the browser: whether content moves while data arrives, how large
 * the tappable area of small controls is, and how text and marks line up. `watchShifts` has to run
 * before the first navigation, and `shift` reads the total it gathers. `expectHitArea` takes its
 * geometry once, without retrying, so the tests first wait for a control to be visible or for a
 * drawer to settle. The picker tests also fix the browser's position, which decides the region
 * they start from.
 */
import type { Locator, Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT } from './fixtures'

const AGENT = { phone: '13800000011', password: 'Agent#2027' }
const XIHU = { longitude: 120.1235, latitude: 30.279 }

/** Layout shifts from the first frame on, as the browser scores them. */
async function watchShifts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so the counter starts
  // at 0 there and covers the first frames. Added after `goto`, it would not touch the document
  // already loaded.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & {
        value: number
        hadRecentInput: boolean
      })[]) {
        // Shifts soon after a tap or key press are flagged by the browser as expected, so they
        // stay out of the sum.
        if (!e.hadRecentInput) w.__shift += e.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

const shift = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shift: number }).__shift)

/**
 * Taps on a 44 × 44 square around the middle of the control all land on it: probes the corners,
 * the edge middles and the centre with elementFromPoint.
 */
async function expectHitArea(control: Locator): Promise<void> {
  // `elementFromPoint` returns null outside the viewport, which would count as a miss. Centring
  // the control keeps the whole square on screen where the page can scroll that far.
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  const misses = await control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const out: string[] = []
    // The browser rounds the point: probes 1 px inside the square's edges.
    for (const dx of [-21, 0, 21]) {
      for (const dy of [-21, 0, 21]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy)
        // A hit on a child counts, since its tap bubbles up to the control. A neighbour or overlay
        // lying over the point is a miss, even where the control's own box is big enough.
        if (!hit || !(hit === el || el.contains(hit))) out.push(`${dx},${dy}`)
      }
    }
    return out
  })
  expect(misses, `points of the 44 px square that miss ${control}`).toEqual([])
}

it.describe('home tab layout', () => {
  it('the banner and the partner row hold their room: "本地生活" stays put while they arrive', async ({
    page,
    standIn,
  }) => {
    // Both replies are held back for 1200 ms, and this must be set before the page opens. The
    // store cards then arrive first, which leaves time to measure the title while the banner and
    // the partner row are still missing.
    await standIn.fault({ path: '/api/single/home/bannerList', delayMs: 1200 })
    await standIn.fault({ path: '/app/sys/dict/dictType/switch', delayMs: 1200 })
    await watchShifts(page)
    await page.goto('/')
    const title = page.getByText('本地生活', { exact: true })
    await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
    // Proves that the first measurement is taken before the banner's picture exists. Otherwise
    // both boxes could come from the finished page and match without showing anything.
    await expect(page.locator('.home-banner img')).toHaveCount(0)
    const before = await title.boundingBox()
    await expect(page.locator('.home-banner img').first()).toBeVisible()
    await expect(page.locator('[data-test="malls"]')).toBeVisible()
    // Leaves time for a late shift to happen and be reported before the title is measured again
    // and the total is read.
    await page.waitForTimeout(300)
    expect(await title.boundingBox()).toEqual(before)
    expect(await shift(page)).toBeLessThanOrEqual(0.02)
  })
})

it.describe('small controls', () => {
  it('the profile page: pen, 修改 / 删除 and 点击查看大图 take a 44 px tap', async ({ page }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.locator('[data-test="tab-bar"]').getByText('个人中心').click()
    await expectHitArea(page.locator('.uc-edit'))
    await page.locator('[data-test="avatar"]').click()
    const row = page.locator('[data-test="family-row"]').first()
    await expect(row).toBeVisible()
    await expectHitArea(page.locator('[data-test="nickname-edit"]'))
    await expectHitArea(row.getByRole('button', { name: '修改' }))
    await expectHitArea(row.getByRole('button', { name: '删除' }))
    await expect(page.locator('[data-test="invite-card"] img')).toBeVisible()
    await expectHitArea(page.getByRole('button', { name: '点击查看大图' }))
  })

  it('the user centre: the wallet buttons take a 44 px tap', async ({ page }) => {
    await signIn(page, AGENT.phone, AGENT.password)
    await page.locator('[data-test="tab-bar"]').getByText('个人中心').click()
    const business = page.locator('[data-test="wallet-business"]')
    await expect(business).toBeVisible()
    await expectHitArea(business.getByRole('button', { name: '提现' }))
    await expectHitArea(business.getByRole('button', { name: '明细' }))
    await expectHitArea(page.locator('[data-test="wallet-family"]').getByRole('button'))
  })

  it.describe('the community picker', () => {
    it.use({ geolocation: XIHU, permissions: ['geolocation'] })

    it('清空, a tag’s ×, the search clear and the drawer’s close and arrows take a 44 px tap', async ({
      page,
    }) => {
      await page.goto('/#/pages/location/select-community?selected=306')
      const picker = page.locator('.pl-layer:visible')
      await expect(picker.locator('[data-test="tag"]')).toHaveCount(1)
      await expectHitArea(picker.locator('[data-test="clear"]'))
      await expectHitArea(picker.locator('.sc-tag__close'))
      // Text goes in before the search clear is probed, so the control is tested in a field that
      // has something to clear.
      await picker.locator('[data-test="search-input"]').fill('苑')
      await expectHitArea(picker.locator('[data-test="search-clear"]'))
      await picker.locator('[data-test="region-card"]').click()
      const drawer = page.locator('[data-test="drawer"]')
      await expect(drawer).toBeVisible()
      // Visible does not mean at rest. The probes use coordinates read once, so a drawer still
      // moving could give false misses.
      await page.waitForTimeout(400)
      await expectHitArea(page.locator('[data-test="drawer-close"]'))
      await expectHitArea(drawer.locator('[data-test="expand-浙江省"]'))
    })
  })
})

it.describe('small visual faults', () => {
  // Where a line breaks depends on the width, so each width gets its own test.
  for (const width of [320, 360, 390, 414]) {
    it(`at ${width} px no line of the profile agreement starts with "，"`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 })
      await signIn(page, RESIDENT.phone, RESIDENT.password)
      await page.locator('[data-test="tab-bar"]').getByText('个人中心').click()
      await page.locator('[data-test="avatar"]').click()
      const agreement = page.locator('[data-test="agreement"]')
      await expect(agreement).toContainText('，并授权收集上述信息')
      // The comma sits on the line of the character before it.
      const tops = await agreement.evaluate((el) => {
        // Walks the text nodes instead of the elements, so the comma can be compared with the
        // character before it even when markup separates the two.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        const chars: { ch: string; top: number }[] = []
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const value = node.nodeValue ?? ''
          for (let i = 0; i < value.length; i++) {
            // Blank characters are skipped, so the entry before the comma is a character that is
            // really drawn.
            if (!value[i].trim()) continue
            const range = document.createRange()
            range.setStart(node, i)
            range.setEnd(node, i + 1)
            // A range of one character gives that character's own box. Rounding keeps fractions of
            // a pixel from passing for a line break.
            chars.push({ ch: value[i], top: Math.round(range.getBoundingClientRect().top) })
          }
        }
        // Looks at the first comma. The text check above ensures that there is one, and the lookup
        // at `at - 1` also relies on a character standing before it. With the comma at index 12,
        // the tops of characters 11 and 12 are compared, and they are equal when both share a
        // line.
        const at = chars.findIndex((c) => c.ch === '，')
        return [chars[at - 1].top, chars[at].top]
      })
      expect(tops[1]).toBe(tops[0])
    })
  }

  it.describe('the community drawer', () => {
    it.use({ geolocation: XIHU, permissions: ['geolocation'] })

    it('the picked circle is as large as the others and its label stays in line', async ({
      page,
    }) => {
      await page.goto('/#/pages/location/select-community')
      const picker = page.locator('.pl-layer:visible')
      await expect(picker.locator('[data-test="region-text"]')).toHaveText(
        '浙江省 - 杭州市 - 西湖区',
      )
      await picker.locator('[data-test="region-card"]').click()
      const drawer = page.locator('[data-test="drawer"]')
      await expect(drawer.locator('.sc-mark--on')).toHaveCount(3)
      // The boxes below are read once each, so the drawer gets time to stop moving before the two
      // rows are compared.
      await page.waitForTimeout(400)
      const picked = drawer.locator('[data-test="drawer-district-西湖区"]')
      const other = drawer.locator('[data-test="drawer-district-拱墅区"]')
      const mark = async (row: Locator) => row.locator('.sc-mark').boundingBox()
      const label = async (row: Locator) => row.locator('.sc-node__name').boundingBox()
      const [pm, om, pl, ol] = await Promise.all([
        mark(picked),
        mark(other),
        label(picked),
        label(other),
      ])
      expect(pm!.width).toBe(om!.width)
      expect(pm!.height).toBe(om!.height)
      // Equal left edges mean that the picked mark does not push its label sideways.
      expect(pl!.x).toBe(ol!.x)
    })
  })
})
