/*
 * Drives the merchant application form in a browser and checks the outcome on both sides: what the
 * page shows and which request bodies standIn recorded. One test sends a first application, one
 * resubmits a rejected one, one edits an approved store, each under its own account. Uploads run
 * on their own after a file is picked, so a test waits on the done locator before a submit that
 * should go through. Requests are read only after the page has shown its result.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT, API } from './fixtures'

/**
 * This account already holds application 202, turned down, so the second test expects an update of
 * 202 and no create.
 */
const REJECTED = { phone: '13800000016', password: 'Rejected#2027' }
const CUIYUAN = { latitude: 30.2785, longitude: 120.124 }
const PICTURE = {
  name: 'facade.png',
  mimeType: 'image/png',
  buffer: readFileSync('public/static/images/merchant-ui/icons/merchant-shop.png'),
}

/** Picks a picture through the upload control's own file chooser. */
async function upload(page: Page, control: string, count = 1) {
  // Starts waiting before the click: the event can fire while the click is still running, and a
  // later listener would miss it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`[data-test="${control}"] .van-uploader__upload`).click()
  // A count of 2 on facade gives facade-0.png and facade-1.png with the same bytes. Playwright
  // refuses several files on an input that is not multiple, so a higher count suits only controls
  // that accept it.
  await (
    await chooser
  ).setFiles(Array.from({ length: count }, (_, i) => ({ ...PICTURE, name: `${control}-${i}.png` })))
}

/**
 * Vant keeps a closed popup in the page, so without :visible this would also match pickers opened
 * earlier.
 */
const shownPicker = (page: Page) => page.locator('.van-popup:visible .van-picker')
/**
 * The mask covers a preview while its upload runs or after it failed, so this counts finished
 * uploads only.
 */
const done = (page: Page, control: string) =>
  page.locator(`[data-test="${control}"] .van-uploader__preview:not(:has(.van-uploader__mask))`)

it.describe('the store application', () => {
  // Grants the position up front, so a geolocation call gets these fixed coordinates without a
  // prompt on any machine.
  it.use({ geolocation: CUIYUAN, permissions: ['geolocation'] })

  it('a resident applies with the place picker and real uploads, the review approves it, the back office opens', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/index/user')
    await page.getByText('商家入驻', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/enter/)
    await expect(page.getByText('数字赋能，0元投放社区广告')).toBeVisible()
    await page.screenshot({ path: 'test-results/merchant-enter.png' })
    await page.locator('[data-test="apply"]').click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/apply$/)

    await upload(page, 'facade', 2)
    await expect(done(page, 'facade')).toHaveCount(2)
    await page.locator('[data-test="storeName"]').fill('溪边咖啡')
    await page.locator('[data-test="industry"]').click()
    // Confirms whatever option the picker opens on; the body check below leaves the industry out.
    await shownPicker(page).getByText('确认').click()
    await page.locator('[data-test="subject"]').click()
    await page.locator('.van-picker .van-picker-column__item', { hasText: '个体户' }).click()
    await shownPicker(page).getByText('确认').click()
    // Entered as a percentage but sent as a fraction with two decimals: 12.5 rounds to 13, goes
    // out as 0.13, and the profile later shows 13%.
    await page.locator('[data-test="ratio"]').fill('12.5')
    await page.locator('[data-test="contactName"]').fill('林小溪')
    await page.locator('[data-test="contactPhone"]').fill('13800000001')

    await page.locator('[data-test="store-location"]').click()
    const picker = page.getByRole('dialog', { name: '选择位置' })
    await expect(picker.locator('.pp-place').first()).toBeVisible()
    await picker.getByLabel('搜索地址').fill('文鼎苑')
    await picker.getByRole('button', { name: '搜索' }).click()
    // The next click takes the first row, so the searched place must be there by now; clicking
    // sooner could pick a row from the list shown before the search.
    await expect(picker.locator('.pp-name').first()).toHaveText('文鼎苑')
    await page.screenshot({ path: 'test-results/merchant-place-picker.png' })
    await picker.locator('.pp-place').first().click()
    await expect(page.locator('[data-test="region"]')).toHaveText('浙江省杭州市西湖区')
    await expect(page.locator('[data-test="address"]')).toContainText(
      '浙江省杭州市西湖区文一西路 98 号文鼎苑',
    )

    await page.getByRole('radio', { name: '分时段营业' }).click()
    for (const [field, hour] of [
      ['startTime', '09'],
      ['stopTime', '21'],
    ]) {
      await page.locator(`[data-test="${field}"]`).click()
      await expect(shownPicker(page)).toHaveCount(1)
      // Only the hour column is touched, so the minutes stay at 00. dispatchEvent delivers the
      // click straight to the item, even when it is scrolled out of the column's window or
      // covered, where an ordinary click would wait.
      await shownPicker(page)
        .locator('.van-picker-column')
        .first()
        .locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) })
        .dispatchEvent('click')
      await shownPicker(page).getByText('确认').click()
      // The start picker must be gone before the stop picker opens, or shownPicker would match two
      // and the next step would fail.
      await expect(shownPicker(page)).toHaveCount(0)
    }
    await expect(page.locator('[data-test="stopTime"]')).toHaveText('21:00')

    // The three submits walk through the form's checks in order: first the agreement, then the
    // business licence, and only the last one sends the application.
    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('请阅读并同意商户入驻开店须知')).toBeVisible()
    await page.locator('[data-test="agreement-link"]').click()
    await page.locator('[data-test="agreement-confirm"]').click()
    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('请上传营业执照')).toBeVisible()
    await upload(page, 'license')
    await upload(page, 'permits')
    await expect(done(page, 'license')).toHaveCount(1)
    await expect(done(page, 'permits')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/merchant-apply.png', fullPage: true })
    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('入驻申请已提交')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/user/)

    const [created] = await standIn.requests('/app/sys/store/create')
    const body = created.body as Record<string, string>
    expect(body).toMatchObject({
      name: '溪边咖啡',
      type: 1,
      mainBody: 2,
      discountRatio: 0.13,
      addressProvince: '浙江省',
      addressDetail: '浙江省杭州市西湖区文一西路 98 号文鼎苑',
      operatingState: 2,
      businessStartTime: '09:00',
      businessStopTime: '21:00',
      uid: 10001,
    })
    // An address under the server's uploads path shows that the field holds the upload's result,
    // not a local preview such as a blob address.
    for (const url of [body.logo, body.businessLicense, body.certificatePhoto]) {
      expect(url).toMatch(new RegExp(`^${API}/files/uploads/`))
    }

    const approved = await page.request.post(`${API}/__test__/merchant/approve`, {
      data: { phone: RESIDENT.phone },
    })
    expect(approved.ok()).toBeTruthy()
    // The page already stands on the user route, and going to the same hash does not load it
    // again. The detour through home makes it open anew and pick up the approval.
    await page.goto('/#/pages/index/index')
    await page.goto('/#/pages/index/user')
    await expect(page.getByText('商家服务')).toBeVisible()
    await expect(page.getByText('核销订单')).toBeVisible()
    await expect(page.getByText('收款码')).toBeVisible()

    await page.goto('/#/pages/index/index')
    await page.goto('/#/pages/merchant/enter')
    await expect(page).toHaveURL(/#\/pages\/merchant\/info/)
    await expect(page.locator('[data-test="review"]')).toHaveText('已通过')
    await expect(page.getByText('溪边咖啡')).toBeVisible()
    await expect(page.getByText('13%')).toBeVisible()
    await page.screenshot({ path: 'test-results/merchant-info.png', fullPage: true })
  })

  it('a turned-down applicant corrects the same application; a failed upload is never sent', async ({
    page,
    standIn,
  }) => {
    await signIn(page, REJECTED.phone, REJECTED.password)
    await page.goto('/#/pages/merchant/apply')
    await expect(page.getByText('您的入驻申请未通过审核，请修改资料后重新提交')).toBeVisible()
    await expect(page.locator('[data-test="storeName"]')).toHaveValue('书瑶花艺工作室')

    // Nothing clears this fault, yet the later upload has to succeed, so the test relies on the
    // first upload using it up.
    await standIn.fault({ path: '/api/single/home/upload', status: 500 })
    await upload(page, 'license')
    await expect(page.getByText('图片上传失败，请删除后重新上传')).toBeVisible()
    await page.locator('[data-test="agreement"] [role="checkbox"]').click()
    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('有图片上传失败，请删除后重新上传')).toBeVisible()
    expect(await standIn.requests('/app/sys/store/update/202')).toEqual([])

    // The failed picture blocks the submit for as long as it stays in the control, so it is
    // removed before the new one is picked.
    await page.locator('[data-test="license"] .van-uploader__preview-delete').click()
    await upload(page, 'license')
    await expect(done(page, 'license')).toHaveCount(1)
    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('入驻申请已提交')).toBeVisible()
    expect(await standIn.requests('/app/sys/store/create')).toEqual([])
    const [update] = await standIn.requests('/app/sys/store/update/202')
    expect((update.body as { businessLicense: string }).businessLicense).toMatch(
      /\/files\/uploads\//,
    )
    // page.request does not see localStorage, so the token is passed by hand; it is stored as JSON
    // and has to be parsed to lose its quotes.
    const review = await page.request.get(`${API}/api/single/store/store/reviewStatus`, {
      headers: {
        authorization: await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""')),
      },
    })
    expect((await review.json()).data.status).toBe(1)
  })

  it('edits an approved store from its profile and goes back to it', async ({ page, standIn }) => {
    await signIn(page, '13800000005', 'Merchant#2027')
    await page.goto('/#/pages/merchant/info')
    await expect(page.getByText('禾木鲜果铺')).toBeVisible()
    await expect(page.getByText('12%')).toBeVisible()
    await page.locator('[data-test="edit"]').click()
    await expect(page).toHaveURL(/#\/pages\/merchant\/apply\?id=101/)
    await expect(page.locator('[data-test="ratio"]')).toHaveValue('12')
    await page.locator('[data-test="ratio"]').fill('15')
    await page.locator('[data-test="agreement"] [role="checkbox"]').click()
    await page.locator('[data-test="submit"]').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/merchant\/info/)
    await expect(page.getByText('15%')).toBeVisible()
    expect((await standIn.requests('/app/sys/store/update/101')).length).toBe(1)
  })
})
