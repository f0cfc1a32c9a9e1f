/*
 * Drives the two location pickers with a fixed or refused browser position and follows a choice
 * into storage, requests and the page that uses it. The open-city picker writes the `addresses`
 * record, which the home tab reads for its label and product list. The community picker starts
 * from a region, gathers communities across searches and districts, and hands them over through
 * storage and a runtime event. Since `storage` reads once without retrying, the tests first wait
 * for something on screen that shows the write is done.
 */
import type { Page } from '@playwright/test'
import { it, expect } from './fixtures'

// 滨江区, as a phone's GPS reports it (WGS-84).
const BINJIANG = { longitude: 120.2119, latitude: 30.2084 }
// 西湖区, near 翠苑.
const XIHU = { longitude: 120.1235, latitude: 30.279 }

/**
 * Limits lookups to the layer on screen. The locator is resolved again at each use, so `picker`
 * follows whichever layer is visible at that moment.
 */
const top = (page: Page) => page.locator('.pl-layer:visible')

const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

it.describe('open-city picker', () => {
  it.use({ geolocation: BINJIANG, permissions: ['geolocation'] })

  it('takes the position, picks a district, and the home tab follows without a reload', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/pages/index/index')
    await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
    await page.locator('[data-test="location"]').click()
    await expect(page).toHaveURL(/#\/pages\/location\/open-city$/)
    const picker = top(page)
    await expect(picker.locator('[data-test="current-name"]')).toHaveText('杭州市 滨江区')
    await expect(picker.locator('[data-test="current-detail"]')).toHaveText(/^浙江省杭州市滨江区.+/)
    // The record is read just once below, so the test first waits for the loading sign to go.
    await expect(picker.locator('[data-test="loading"]')).toHaveCount(0)
    const fix = await storage(page, 'addresses')
    expect(fix).toMatchObject({ addressesName: '杭州市 滨江区', districtCode: '滨江区' })
    // Converted to gcj02: a few hundred metres off the GPS reading.
    expect(fix.lng).not.toBe(BINJIANG.longitude)
    // The longitude must differ from the raw reading, which shows that a conversion took place,
    // yet by less than 0.01 degrees, roughly 960 m at this latitude.
    expect(Math.abs(fix.lng - BINJIANG.longitude)).toBeLessThan(0.01)
    expect(fix.gpsLocation).toMatchObject({ addressesName: '杭州市 滨江区' })
    const geocoded = await standIn.requests('/geo/ws/geocoder/v1/')
    // The geocoder receives the converted point, not the GPS reading, with latitude first.
    expect(geocoded.at(-1)!.query.location).toBe(`${fix.lat},${fix.lng}`)

    // The fix's province and city are open; the fixed district is marked.
    await expect(picker.locator('[data-test="district-滨江区"]')).toHaveClass(/oc-district--on/)
    // Counts the list requests before the pick. A higher count afterwards proves that the home tab
    // asked again, and the last request shows that it asked for the new district.
    const before = (await standIn.requests('/api/single/product/consumer/getList')).length
    await picker.locator('[data-test="district-拱墅区"]').click()
    await expect(page.getByText('定位已更新')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('[data-test="location-label"]')).toHaveText('拱墅区')
    const lists = await standIn.requests('/api/single/product/consumer/getList')
    expect(lists.length).toBeGreaterThan(before)
    expect(lists.at(-1)!.query).toMatchObject({ districtCode: '拱墅区', cityCode: '杭州市' })
    await expect(page.locator('[data-test="store-card"]').first()).toBeVisible()
    const picked = await storage(page, 'addresses')
    // A pick changes the place names and ids but keeps the coordinates of the fix, so `lng` is
    // still the converted value.
    expect(picked).toMatchObject({ isUserSelected: true, districtId: 112, lng: fix.lng })

    // Reopened after a pick: no new fix, the pick is marked, and the row goes back to the fix.
    const geocodes = geocoded.length
    await page.locator('[data-test="location"]').click()
    await expect(top(page).locator('[data-test="district-拱墅区"]')).toHaveClass(/oc-district--on/)
    await expect(top(page).locator('[data-test="current-name"]')).toHaveText('杭州市 滨江区')
    // `geocodes` is the number of lookups made before the pick. The same number now means that
    // reopening the picker reused the earlier fix, kept beside the picked place, and did not
    // locate again.
    expect(await standIn.requests('/geo/ws/geocoder/v1/')).toHaveLength(geocodes)
    await top(page).locator('[data-test="current-row"]').click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('[data-test="location-label"]')).toHaveText('滨江区')
  })

  it('a province opened as a whole offers "全市"', async ({ page }) => {
    await page.goto('/#/pages/index/index')
    await page.locator('[data-test="location"]').click()
    const picker = top(page)
    await expect(picker.locator('[data-test="current-name"]')).toHaveText('杭州市 滨江区')
    // Province and city carry the same name here, so the test ids tell the two levels apart.
    // Taking the whole city leaves `districtId` at 0, and the label shows the city name alone.
    await picker.locator('[data-test="province-海南省"]').click()
    await picker.locator('[data-test="city-海南省"]').click()
    await picker.locator('[data-test="whole-city"]').click()
    await expect(page.locator('[data-test="location-label"]')).toHaveText('海南省')
    expect(await storage(page, 'addresses')).toMatchObject({
      provinceId: 3,
      cityId: 3,
      districtId: 0,
      cityName: '海南省',
      addressesName: '海南省',
      districtCode: '',
    })
  })
})

it.describe('open-city picker without a position', () => {
  // With no permission granted, the browser refuses the position request, which leads to the
  // fallback.
  it.use({ permissions: [] })

  it('a refused position on a fresh profile stores the fallback and says so', async ({ page }) => {
    await page.goto('/#/pages/index/index')
    await page.locator('[data-test="location"]').click()
    await expect(page.getByText('定位失败')).toBeVisible()
    const picker = top(page)
    await expect(picker.locator('[data-test="current-name"]')).toHaveText('默认地址')
    await expect(picker.locator('[data-test="current-detail"]')).toHaveText('请手动选择地址')
    // An exact comparison: the fallback holds these two texts and no coordinates, so nothing can
    // mistake it for a real position.
    expect(await storage(page, 'addresses')).toEqual({
      addressesName: '默认地址',
      detail: '请手动选择地址',
    })
    // Every pick still works without a position.
    await picker.locator('[data-test="district-西湖区"]').click()
    await expect(page.locator('[data-test="location-label"]')).toHaveText('西湖区')
    // Picking a district fills in the place but must not invent coordinates when none were ever
    // obtained.
    expect(await storage(page, 'addresses')).not.toHaveProperty('lng')
  })
})

it.describe('community picker', () => {
  it.use({ geolocation: XIHU, permissions: ['geolocation'] })

  it('searches, filters by region, ticks several and hands them over', async ({ page }) => {
    await page.goto('/#/pages/location/select-community')
    const picker = top(page)
    await expect(page.locator('.pl-title:visible')).toHaveText('选择小区')
    await expect(picker.locator('[data-test="region-text"]')).toHaveText('浙江省 - 杭州市 - 西湖区')
    await expect(picker.locator('[data-test="community-row"]').first()).toBeVisible()
    // `allTextContents` does not wait for rows to appear. The check above for a first visible row
    // keeps it from returning an empty list.
    const xihu = await picker.locator('[data-test="community-row"] .sc-row__name').allTextContents()
    expect(xihu).toContain('翠苑一区')
    expect(xihu).not.toContain('大关西苑')
    // Opening the picker took a fix and wrote the reduced record.
    expect(await storage(page, 'addresses')).toMatchObject({ districtName: '西湖区' })

    // A search reaches beyond the chosen region, which is why the region text is marked as not in
    // effect and communities of other districts can appear.
    await picker.locator('[data-test="search-input"]').fill('花园')
    await picker.locator('[data-test="search"]').click()
    await expect(picker.locator('[data-test="global-banner"]')).toBeVisible()
    await expect(picker.locator('[data-test="region-text"]')).toHaveText(
      '浙江省 - 杭州市 - 西湖区 (暂未生效)',
    )
    await expect(picker.locator('[data-test="community-row"] .sc-row__name')).toHaveText([
      '桃花坞花园',
      '蒋村花园',
    ])
    await picker.getByText('桃花坞花园', { exact: true }).click()
    await picker.getByText('蒋村花园', { exact: true }).click()
    await expect(picker.locator('[data-test="selected-title"]')).toHaveText('已选择小区（2）')

    await picker.locator('[data-test="region-card"]').click()
    const drawer = page.locator('[data-test="drawer"]')
    await expect(drawer).toBeVisible()
    // Picking a district closes the drawer, ends the global search and puts the region filter back
    // in force. The two communities already ticked stay selected although the new list does not
    // show them.
    await drawer.locator('[data-test="drawer-district-拱墅区"]').click()
    await expect(drawer).toBeHidden()
    await expect(picker.locator('[data-test="global-banner"]')).toHaveCount(0)
    await expect(picker.locator('[data-test="region-text"]')).toHaveText('浙江省 - 杭州市 - 拱墅区')
    await expect(picker.locator('[data-test="community-row"] .sc-row__name')).toHaveText([
      '大关西苑',
      '运河宸园',
      '金地自在城',
      '申花郡',
    ])
    // Select-all adds the 4 rows of this district to the 2 ticked earlier, hence 6.
    await picker.locator('[data-test="select-all"]').click()
    await expect(picker.locator('[data-test="bar-count"]')).toHaveText('已选 6 个小区')

    await page.evaluate(() => {
      const w = window as unknown as {
        __runtime__: { $on(e: string, fn: (p: unknown) => void): void }
        __handedOver?: unknown
      }
      // The listener must be in place before the confirm tap, since the event is not repeated for
      // late listeners. The payload is kept on `window` so that a later `evaluate` can read it.
      w.__runtime__.$on('selected-communities', (payload) => (w.__handedOver = payload))
    })
    await picker.locator('[data-test="confirm"]').click()
    const stored = await storage(page, 'publishSelectedCommunities')
    // The order is the order of picking: the two search results first, then the district's rows as
    // listed.
    expect(stored.map((c: { name: string }) => c.name)).toEqual([
      '桃花坞花园',
      '蒋村花园',
      '大关西苑',
      '运河宸园',
      '金地自在城',
      '申花郡',
    ])
    // An exact match, so a stored community carries its own region ids and no other fields. These
    // come from the community, not from the district selected at the time.
    expect(stored[0]).toEqual({
      id: 311,
      name: '桃花坞花园',
      provinceId: 2,
      cityId: 21,
      districtId: 211,
    })
    // Storage and event must carry the same list, so a receiver may rely on either one.
    expect(
      await page.evaluate(() => (window as unknown as { __handedOver: unknown }).__handedOver),
    ).toEqual(stored)
  })

  it('preselects the ids of selected=, dropping what is no id', async ({ page }) => {
    // Of the five entries, 306 and 311 become tags, in the order of the link. `abc`, 0 and 999
    // leave none, so the count is 2.
    await page.goto('/#/pages/location/select-community?selected=306,abc,0,311,999')
    const picker = top(page)
    await expect(picker.locator('[data-test="selected-title"]')).toHaveText('已选择小区（2）')
    await expect(picker.locator('[data-test="tag"]')).toHaveText(['大关西苑', '桃花坞花园'])
  })

  it('leaves a place the member picked in the open-city picker alone', async ({ page }) => {
    await page.goto('/#/pages/index/index')
    const picked = {
      provinceName: '江苏省',
      cityName: '苏州市',
      districtName: '姑苏区',
      addressesName: '苏州市 姑苏区',
      isUserSelected: true,
    }
    // Storage belongs to an origin, so a page of the app has to be open before the record can be
    // planted.
    await page.evaluate((v) => localStorage.setItem('addresses', JSON.stringify(v)), picked)
    await page.goto('/#/pages/location/select-community')
    await expect(top(page).locator('[data-test="region-text"]')).toHaveText(
      '浙江省 - 杭州市 - 西湖区',
    )
    // The picker shows the region of the position, yet the planted record is unchanged down to its
    // last field. Compare the first community test, where no pick was stored and the fix did write
    // `addresses`.
    expect(await storage(page, 'addresses')).toEqual(picked)
  })
})
