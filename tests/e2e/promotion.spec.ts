/*
 * Covers the promotion pages: applying for a role, browsing a team and passing on an invite code.
 * The application cases fill in the shareholder form and count two kinds of request, the check
 * whether the member may apply and the creation itself, to show that double taps and late answers
 * cause no extra application. The team cases follow the page numbers asked for, also after a
 * failure. The invite case reads the saved picture back as a QR code and opens the link it holds
 * as a newcomer would, so it joins the code's content to the sign-in and the entry page.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { it, expect, signIn, delayAssets, settle, type StandIn } from './fixtures'

const NEWCOMER = { phone: '13800000030', password: 'Newcomer#2027' }
const CHECK = '/app/promotion/identity/apply'
const CREATE = '/app/promotion/identity/create'
const layer = (page: Page) => page.locator('.pl-layer:visible')
/**
 * Returns the assertion's promise, so each call must be awaited or a missing message would go
 * unnoticed.
 */
const toast = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true })).toBeVisible()

it.describe('promotion application', () => {
  it('checks the form in order, applies once with trimmed texts and goes back', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    await signIn(page, NEWCOMER.phone, NEWCOMER.password)
    await page.goto('/#/pages/promotion/index')
    await expect(layer(page).locator('[data-test^="card-"]')).toHaveCount(4)
    await layer(page).locator('[data-test="card-2"]').click()
    await expect(layer(page).locator('.page-header__title')).toHaveText('开通股东')
    const form = layer(page)
    const submit = () => form.locator('[data-test="submit"]').click()

    // Each submit reveals only the first fault, and mending it brings up the next: name, phone,
    // identity card, address, agreement. Reordering the steps would bring up a different message.
    await submit()
    await toast(page, '请输入姓名')
    await form.locator('[data-test="name"]').fill(' 邵一帆 ')
    await form.locator('[data-test="phone"]').fill('1380000003')
    await submit()
    await toast(page, '手机号格式错误')
    await form.locator('[data-test="phone"]').fill('13800000030')
    // Sixteen digits are refused; the eighteen characters typed next pass, with a small x as the
    // last one.
    await form.locator('[data-test="id-card"]').fill('3301061990010112')
    await submit()
    await toast(page, '身份证号格式错误')
    await form.locator('[data-test="id-card"]').fill('33010619900101123x')
    // the address shows only once it is confirmed
    await expect(form.locator('[data-test="address"]')).toHaveText('省-市-区')
    await submit()
    await toast(page, '请选择现居住地址')
    await form.locator('[data-test="address"]').click()
    // Confirms the sheet as it opens. The region it stands on is the one then shown and later sent
    // as province, city and region.
    await page.locator('[data-test="region-confirm"] [data-test="sheet-confirm"]').click()
    await expect(form.locator('[data-test="address"]')).toHaveText('北京市-北京市-东城区')
    await submit()
    await toast(page, '请阅读并同意用户服务协议与隐私政策')
    await form.locator('[data-test="agree"]').click()
    await page.screenshot({ path: 'test-results/promotion-apply.png' })
    await submit()
    await toast(page, '申请成功')
    await expect(page).toHaveURL(/#\/pages\/promotion\/index/)

    const created = await standIn.requests('/app/promotion/identity/create')
    // The whole body is compared. The name has lost its spaces, the x keeps its case, the
    // untouched detail address goes out as an empty string, and without an inviter invitecode is
    // null.
    expect(created.map((r) => r.body)).toEqual([
      {
        identity: 2,
        name: '邵一帆',
        phone: '13800000030',
        idCard: '33010619900101123x',
        province: '北京市',
        city: '北京市',
        region: '东城区',
        detailAddress: '',
        memberId: 10030,
        invitecode: null,
      },
    ])
    // the identity card and the phone stay out of the console
    expect(consoleLines.join('\n')).not.toContain('33010619900101123x')
    expect(consoleLines.join('\n')).not.toContain('13800000030')

    // The earlier application was for card 2, yet card 3 is refused too: one pending application
    // blocks the others.
    await layer(page).locator('[data-test="card-3"]').click()
    await toast(page, '您已提交申请，请勿重复提交')
  })
})

it.describe('promotion application submit', () => {
  // Leaves the form complete but not submitted, with exactly two checks in the log. The cases
  // below count from there, so an extra check in this helper would upset their numbers.
  async function fillShareholder(page: Page, standIn: StandIn) {
    await signIn(page, NEWCOMER.phone, NEWCOMER.password)
    await page.goto('/#/pages/promotion/index')
    await layer(page).locator('[data-test="card-2"]').click()
    const form = layer(page)
    await form.locator('[data-test="name"]').fill('邵一帆')
    await form.locator('[data-test="phone"]').fill('13800000030')
    await form.locator('[data-test="id-card"]').fill('33010619900101123x')
    await form.locator('[data-test="address"]').click()
    await page.locator('[data-test="region-confirm"] [data-test="sheet-confirm"]').click()
    await form.locator('[data-test="agree"]').click()
    // the entry's check and the form's own check on opening have been answered
    await expect.poll(async () => (await standIn.requests(CHECK)).length).toBe(2)
  }

  it('a second tap while the first is on its way applies once', async ({ page, standIn }) => {
    await fillShareholder(page, standIn)
    await delayAssets(page)
    // the first road is still running when the second tap lands
    await standIn.fault({ path: CREATE, delayMs: 800 })
    // Clicks go to fixed coordinates, since a locator would wait for the button to be ready again
    // and so miss the moment the second tap is meant to hit.
    const box = (await layer(page).locator('[data-test="submit"]').boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // 120 ms is well within the 800 ms the creation is held back.
    await page.waitForTimeout(120)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    // applied: the form goes back to the entry
    await expect(page).toHaveURL(/#\/pages\/promotion\/index/, { timeout: 10_000 })
    expect(await standIn.requests(CREATE)).toHaveLength(1)
    // Two checks from opening plus one from the submit. A second tap that got through would raise
    // this to four even if the creation were stopped later.
    expect(await standIn.requests(CHECK)).toHaveLength(3)
  })

  it('a check that lands after leaving the page sends no application', async ({
    page,
    standIn,
  }) => {
    await fillShareholder(page, standIn)
    // Set only after the two opening checks were answered, so it is the submit's own check that is
    // held back for 2500 ms.
    await standIn.fault({ path: CHECK, delayMs: 2500 })
    const checked = page.waitForResponse((r) => new URL(r.url()).pathname === CHECK)
    await layer(page).locator('[data-test="submit"]').click()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/promotion\/index/)
    // The check has to be answered after the page was left, and the app given time to act on it;
    // otherwise the empty list below would hold merely because it was read too early.
    await checked
    await settle(page)
    expect(await standIn.requests(CREATE)).toEqual([])
  })
})

it.describe('promotion team', () => {
  it('pages through the community leader’s team, a property company with its community', async ({
    page,
    standIn,
  }) => {
    await signIn(page, '13800000012', 'Leader#2027')
    await page.goto('/#/pages/promotion/team')
    const members = layer(page).locator('[data-test="member"]')
    // The first page brings ten of the thirteen members, so one more load brings the last three
    // and ends the list.
    await expect(members).toHaveCount(10)
    await expect(layer(page).locator('[data-test="total"]')).toHaveText('13 人')
    await expect(members.first()).toContainText('文鼎苑物业')
    await expect(members.first()).toContainText('所属小区')
    await expect(members.first()).toContainText('文鼎苑')
    await page.screenshot({ path: 'test-results/promotion-team.png' })
    await layer(page).locator('[data-test="load-more"]').click()
    await expect(members).toHaveCount(13)
    await expect(layer(page).locator('[data-test="load-more"]')).toHaveText('没有更多了')
    const asked = await standIn.requests('/app/promotion/identity/curator/list')
    // Query values arrive as text, hence '1' and '2' and not numbers.
    expect(asked.map((r) => r.query.pageNum)).toEqual(['1', '2'])
  })

  it('a failed next page keeps the members and asks for the same page again', async ({
    page,
    standIn,
  }) => {
    await signIn(page, '13800000012', 'Leader#2027')
    await page.goto('/#/pages/promotion/team')
    await expect(layer(page).locator('[data-test="member"]')).toHaveCount(10)
    // Fails one request only, so the retry is answered normally.
    await standIn.fault({ path: '/app/promotion/identity/curator/list', code: 500, times: 1 })
    await layer(page).locator('[data-test="load-more"]').click()
    await expect(layer(page).getByText('团队信息加载失败，请稍后重试')).toBeVisible()
    await expect(layer(page).locator('[data-test="member"]')).toHaveCount(10)
    await layer(page).locator('[data-test="retry"]').click()
    await expect(layer(page).locator('[data-test="member"]')).toHaveCount(13)
    const asked = await standIn.requests('/app/promotion/identity/curator/list')
    // The page number must not advance on a failure: 1 succeeded, 2 failed, 2 was asked for again.
    // A 3 here would mean that members were skipped.
    expect(asked.map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
  })

  it('a coach sees the coach list', async ({ page, standIn }) => {
    await signIn(page, '13800000008', 'Coach#2027')
    await page.goto('/#/pages/promotion/team')
    await expect(layer(page).locator('[data-test="member"]')).toHaveCount(2)
    // The leader's team above comes from the curator list, while a coach's comes from an address
    // of its own; the member's role decides which is asked.
    expect(await standIn.requests('/app/promotion/identity/coach/list')).toHaveLength(1)
  })
})

it.describe('invite QR code', () => {
  it('saves the code, whose scene brings a newcomer through the sign-in page to the entry', async ({
    page,
    standIn,
  }) => {
    await signIn(page, '13800000011', 'Agent#2027')
    await page.goto('/#/pages/promotion/qrcode')
    await expect(layer(page).locator('[data-test="qrcode"]')).toBeVisible()
    await expect(layer(page).locator('[data-test="invite-code"]')).toHaveText('10011')
    const [asked] = await standIn.requests('/app/promotion/identity/generate/qrCode')
    // the member's id as the server gave it: a number stays a number
    expect(asked.body).toEqual({
      id: 10011,
      scene: 'identity=1&invitecode=10011',
      page: 'pages/public/login',
    })
    await page.screenshot({ path: 'test-results/promotion-qrcode.png' })

    // The wait is in place before the save, for a download that starts at once would be missed.
    const download = page.waitForEvent('download')
    await layer(page).locator('[data-test="save"]').click()
    await toast(page, '已保存到相册')
    const png = PNG.sync.read(readFileSync(await (await download).path()))
    // jsQR takes raw RGBA pixels with their width and height and returns null if it finds no code.
    // The empty string then makes the next check fail with a readable message.
    const link = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? ''
    // %3D is = and %26 is &, so the scene travels as one parameter. Unencoded, invitecode would
    // become a separate parameter of the sign-in page.
    expect(link).toMatch(/\/#\/pages\/public\/login\?scene=identity%3D1%26invitecode%3D10011$/)

    // a newcomer scans it on a phone without a session
    await page.evaluate(() => localStorage.clear())
    // Two addresses that differ only after the hash do not make the browser load the page again,
    // and the app would keep its session in memory. Passing through a blank page forces a fresh
    // start. The storage is cleared before that, while the app's own origin is still open.
    await page.goto('about:blank')
    await page.goto(link)
    await page.locator('[data-test="tab-account"]').click()
    await page.getByPlaceholder('请输入手机号码').fill(NEWCOMER.phone)
    await page.getByPlaceholder('请输入密码').fill(NEWCOMER.password)
    await page.locator('[data-test="agreement"]').click()
    await page.getByText('登 录', { exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/promotion\/index\?fromInvite=1&invitecode=10011/)
    // An invited newcomer is offered three cards, against the four seen when opening the entry
    // directly.
    await expect(layer(page).locator('[data-test^="card-"]')).toHaveCount(3)
    await layer(page).locator('[data-test="card-7"]').click()
    // The inviter has travelled from the picture through sign-in and the entry's address into the
    // form.
    await expect(layer(page).locator('[data-test="inviter"]')).toHaveText('10011')
  })

  it('without a member id shows why and offers neither share nor save', async ({ page }) => {
    await signIn(page, '13800000011', 'Agent#2027')
    // Takes the id out of the stored user and, with the route below, out of the server's answer as
    // well. Both are needed, since either could still supply an id, and both must be in place
    // before the page opens.
    await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ identity: 1 })))
    await page.route('**/api/single/home/userInfo*', (route) =>
      route.fulfill({ json: { code: 500, msg: '服务器错误' } }),
    )
    await page.goto('/#/pages/promotion/qrcode')
    await expect(layer(page).getByText('暂未获取到邀请码，请重新获取')).toBeVisible()
    await expect(layer(page).locator('[data-test="invite-code"]')).toHaveText('—')
    // The message and the dash are awaited first, so the missing buttons are a result and not just
    // a page still loading.
    await expect(layer(page).locator('[data-test="share"]')).toHaveCount(0)
    await expect(layer(page).locator('[data-test="save"]')).toHaveCount(0)
  })
})
