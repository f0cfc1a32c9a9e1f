/*
 * Edits a resident's profile and family list through the real pickers, popups and upload control.
 * The main case changes each field, saves once, compares the request body and reloads to see that
 * the values were kept. The family cases add, delete and replace members, including a replacement
 * the server turns down. The last case makes the first profile load fail and expects saving to be
 * refused until a reload succeeds. The server data is reset before each case, because the edits
 * would otherwise change the starting values the shared opening helper relies on.
 */
import type { Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT, picturesSettled } from './fixtures'

// A real 2×2 PNG, as a phone's album would hand it over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Starts from a signed-in page showing the tab bar. It returns only when the seeded room is in its
 * input, so later steps act on a loaded profile and are not overwritten by a late answer.
 */
async function openProfile(page: Page): Promise<void> {
  await page.locator('[data-test="tab-bar"]').getByText('个人中心').click()
  await page.locator('[data-test="avatar"]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/profile/)
  await expect(page.locator('[data-test="family-card"]')).toBeVisible()
  await expect(page.getByText('3幢2单元501')).toHaveCount(0) // the room sits in an input
  await expect(page.locator('[data-test="room-input"]')).toHaveValue('3幢2单元501')
}

/**
 * Columns count from zero, so 2 is the district in the region picker. The match is exact, to keep
 * a name from also matching a longer one that contains it.
 */
async function pick(page: Page, column: number, name: string): Promise<void> {
  // A click sets the column at once; the next click waits for the column to stand still.
  await page.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).click()
}

// Every road here starts from the seeded community.
it.beforeEach(async ({ standIn }) => standIn.reset())

it.describe('profile', () => {
  it('edits avatar, nickname, region, community and room; the values stay after a reload', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await openProfile(page)
    await picturesSettled(page)
    await page.screenshot({ path: 'test-results/profile.png', fullPage: true })

    // Listening starts before the tap, because the chooser event fires as soon as the tap opens
    // it.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test="profile-avatar"]').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The upload path in src shows that the server took the file; a local preview of the picked
    // picture would not match.
    await expect(page.locator('[data-test="avatar-img"]')).toHaveAttribute(
      'src',
      /\/files\/uploads\/\w+\.png$/,
    )

    await page.locator('[data-test="nickname-edit"]').click()
    await page.locator('[data-test="nickname-input"]').fill('林小溪溪')
    await page.locator('[data-test="nickname-input"]').press('Enter')

    await page.locator('[data-test="row-region"]').click()
    await expect(page.getByText('选择地址')).toBeVisible()
    // Only the district moves. Province and city stay as seeded, which is why the saved body still
    // carries them beside the new district 112.
    await pick(page, 2, '拱墅区')
    await page.getByRole('button', { name: '确定' }).click()
    // Confirming a region clears the community and opens the community picker of that district.
    const picker = page.locator('[data-test="community-picker"]')
    await expect(picker.locator('[data-test="community-row"]').first()).toBeVisible()
    // A second community of the chosen district must be listed as well, so the list is that of the
    // new district and not of the old one.
    await expect(picker).toContainText('大关西苑')
    await picker.getByText('运河宸园').click()
    await expect(page.locator('[data-test="row-community"]')).toContainText('运河宸园')
    await page.locator('[data-test="room-input"]').fill('5幢1单元302')

    // The first save comes before the agreement is ticked and must only bring up the prompt; it
    // does not count among the saves checked below.
    await page.locator('[data-test="save"]').click()
    await expect(page.getByText('请阅读并同意用户服务协议与隐私政策')).toBeVisible()
    await page.locator('[data-test="agreement"]').click()
    // Two quick clicks must end in a single update request, which the count below confirms.
    await page.locator('[data-test="save"]').dblclick()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/user/)
    const saves = await standIn.requests('/api/single/user/update')
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toMatchObject({
      nickname: '林小溪溪',
      provinceId: 1,
      cityId: 11,
      districtId: 112,
      communityId: 307,
      roomNuser: '5幢1单元302',
    })

    // Reloading drops what the page held in memory, so the values seen from here on had to be
    // stored.
    await page.reload()
    await expect(page.locator('[data-test="account-name"]')).toHaveText('林小溪溪')
    await page.locator('[data-test="avatar"]').click()
    await expect(page.locator('[data-test="row-region"]')).toContainText('浙江省-杭州市-拱墅区')
    await expect(page.locator('[data-test="row-community"]')).toContainText('运河宸园')
    await expect(page.locator('[data-test="room-input"]')).toHaveValue('5幢1单元302')
    await expect(page.locator('[data-test="avatar-img"]')).toHaveAttribute(
      'src',
      /\/files\/uploads\//,
    )
  })

  it('adds a family member and deletes it again', async ({ page }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await openProfile(page)
    const rows = page.locator('[data-test="family-row"]')
    await expect(rows).toHaveCount(2)
    await page.locator('[data-test="family-add"]').click()
    const popup = page.locator('[data-test="family-popup"]')
    // Ten digits, one too few for a mobile number. The popup must stay open, as the corrected
    // number is typed into the same field.
    await popup.getByPlaceholder('请输入手机号').fill('1380000003')
    await popup.getByText('确定').click()
    await expect(page.getByText('手机号格式错误')).toBeVisible()
    await popup.getByPlaceholder('请输入手机号').fill('13800000030')
    // A double click again: two additions would give four rows, or an error, where three are
    // expected.
    await popup.getByText('确定').dblclick()
    await expect(rows).toHaveCount(3)
    // The new member comes last, and its number is masked to the first three and last four digits:
    // 13800000030 reads 138****0030.
    await expect(rows.nth(2)).toContainText('138****0030')
    await expect(page.locator('[data-test="family-card"]')).toContainText('共 3 人')

    await rows.nth(2).getByText('删除').click()
    await expect(page.getByText('确定删除该家庭成员吗？')).toBeVisible()
    await page.locator('.van-dialog__confirm').click()
    await expect(rows).toHaveCount(2)
    await expect(page.locator('[data-test="family-card"]')).not.toContainText('138****0030')
  })

  it('a change the server refuses brings the old member back and says so', async ({ page }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await openProfile(page)
    const rows = page.locator('[data-test="family-row"]')
    await rows.first().getByText('修改').click()
    const popup = page.locator('[data-test="family-popup"]')
    // Not registered: the add after the delete fails.
    await popup.getByPlaceholder('请输入手机号').fill('13899999999')
    // Changing a member is a delete followed by an add. When the add is refused the old member is
    // already gone and has to be added again, so the list must end with two rows and 138****0002
    // among them.
    await popup.getByText('确定').click()
    await expect(page.getByText('该手机号尚未注册')).toBeVisible()
    await expect(page.getByText(/原成员 138\*\*\*\*0002 已恢复/)).toBeVisible()
    await page.locator('.van-dialog__confirm').click()
    await expect(rows).toHaveCount(2)
    await expect(page.locator('[data-test="family-card"]')).toContainText('138****0002')
  })

  it('refuses to save while the profile has not loaded, and offers a reload', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    // The fault is spent after one answer, so the reload offered later gets the real profile.
    await standIn.fault({
      path: '/api/single/user/memberInfo',
      code: 500,
      msg: '服务繁忙',
      times: 1,
    })
    await page.locator('[data-test="tab-bar"]').getByText('个人中心').click()
    await page.locator('[data-test="avatar"]').click()
    await expect(page.locator('[data-test="profile-failed"]')).toBeVisible()
    // Ticked first, so that a missing agreement cannot be what stops the save; the refusal has to
    // come from the profile not being loaded.
    await page.locator('[data-test="agreement"]').click()
    await page.locator('[data-test="save"]').click()
    await expect(page.getByText(/现在保存会清空您的昵称和头像/)).toBeVisible()
    // Confirming this dialog loads the profile again and does not save, hence zero update requests
    // at the end.
    await page.locator('.van-dialog__confirm').click()
    await expect(page.locator('[data-test="profile-failed"]')).toHaveCount(0)
    await expect(page.locator('[data-test="room-input"]')).toHaveValue('3幢2单元501')
    expect(await standIn.requests('/api/single/user/update')).toHaveLength(0)
  })
})
