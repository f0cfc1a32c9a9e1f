import type { Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT, watchReplies } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
const XIHU = { longitude: 120.1235, latitude: 30.279 }

// A real 2×2 PNG, as a phone's album would hand it over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * These helpers return locators, not elements: they are looked up again at each use, so a variable
 * such as `form` points to whichever layer is visible at that moment, even after a navigation.
 */
const top = (page: Page) => page.locator('.pl-layer:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const simSheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' })
const cards = (page: Page) => top(page).locator('[data-test="task-card"]')
/**
 * Matches any card containing the text. The text must single out one card, or strict mode fails
 * the click that follows.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })

async function confirmDialog(page: Page) {
  await dialog(page).locator('.van-dialog__confirm').click()
}

async function openPlaza(page: Page) {
  await page.goto('/#/pages/index/integral')
  await expect(cards(page).first()).toBeVisible()
}

/**
 * The wait for the chooser starts before the click, since an event fired during the click would
 * otherwise be missed. All names go into one chooser, so with several names the page's file input
 * has to accept multiple files.
 */
async function addImages(page: Page, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="grid-add"]').click()
  await (
    await chooser
  ).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

/** The take order of the resident's newest claim, from the page the plaza's claim opened. */
function takeOrderIdOf(page: Page): string {
  // The route and its query live behind the `#`, out of reach of `searchParams`. With `#/`
  // removed, `/#/pages/task/detail?id=12&tab=take` parses as a plain address and gives 12. Callers
  // first wait for `tab=take`; before that the plaza's address carries no id and the check below
  // fails.
  const id = new URL(page.url().replace('#/', '')).searchParams.get('id')
  expect(id).toBeTruthy()
  return id as string
}

it.describe('task bounties', () => {
  // Coordinates alone are not enough: without the permission the browser would refuse the page's
  // request for a position.
  it.use({ geolocation: XIHU, permissions: ['geolocation'] })

  it('a merchant publishes and pays, a resident comments, claims and proves, the merchant audits, and both see it in 我的任务', async ({
    page,
    standIn,
  }) => {
    // This text is the key that finds the task again on the plaza and in both members' lists, so
    // no other task there may contain it.
    const desc = '转发新店开业海报到业主群'
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await openPlaza(page)
    await top(page).locator('[data-test="publish"]').click()
    const confirm = top(page).locator('[data-test="notice-confirm"]')
    // The match is exact, so it has to be seen before the count-down moves on; nothing slow should
    // come between opening the notice and this line.
    await expect(confirm).toHaveText('请阅读(3s)')
    // Tapped during the count-down, the notice stays.
    await confirm.click()
    await expect(confirm).toHaveText('确定', { timeout: 5000 })
    await confirm.click()
    await expect(page).toHaveURL(/pages\/index\/publish/)
    await expect(page.locator('.pl-title:visible')).toHaveText('发布任务')

    const form = top(page)
    await form.locator('[data-test="task-type"]', { hasText: '转发消息' }).click()
    await form.locator('[data-test="desc"]').fill(desc)
    await form.locator('[data-test="message"]').fill('截图发到店铺微信')
    await addImages(page, ['a.png', 'b.png'])
    await expect(form.locator('[data-test="grid-picture"]')).toHaveCount(2)
    await form.locator('[data-test="people-many"]').click()
    await form.locator('[data-test="people-num"]').fill('2')
    await form.locator('[data-test="points"]').fill('1.15')
    // Leaving the field lets any clean-up tied to blur run before the value is read: both decimals
    // of 1.15 must survive. The total is the reward times the people, 1.15 × 2 = 2.3, shown
    // without a trailing zero.
    await form.locator('[data-test="points"]').blur()
    await expect(form.locator('[data-test="points"]')).toHaveValue('1.15')
    await expect(form.locator('[data-test="pay-text"]')).toHaveText('2.3积分')

    await form.locator('[data-test="deadline"]').click()
    const datePicker = page.locator('[data-test="date-picker"]')
    await datePicker.locator('.van-picker-column__item', { hasText: '2028' }).click()
    await datePicker.locator('.van-picker__confirm').click()
    await page.locator('[data-test="hour-picker"] .van-picker__confirm').click()
    await expect(form.locator('[data-test="deadline"]')).toContainText('2028-')

    await form.locator('[data-test="scope"]').click()
    // The same locator as `form`, under a name that fits the layer now on top. Once the choice is
    // confirmed it resolves to the form again.
    const picker = top(page)
    await expect(picker.locator('[data-test="community-row"]').first()).toBeVisible()
    // `exact` keeps a longer name or a line that merely contains this one from matching as well.
    await picker.getByText('翠苑一区', { exact: true }).click()
    await picker.getByText('文鼎苑', { exact: true }).click()
    await picker.locator('[data-test="confirm"]').click()
    await expect(top(page).locator('[data-test="scope-label"]')).toHaveText(
      '已选择 2 个小区（翠苑一区, 文鼎苑）',
    )
    await page.screenshot({ path: 'test-results/task-publish.png' })

    await top(page).locator('[data-test="submit"]').click()
    // The form showed points alone; the amount in money first appears here, in the dialog that
    // precedes the payment.
    await expect(dialog(page)).toContainText('需要支付 2.3 积分 + 2元')
    await confirmDialog(page)
    await simSheet(page).getByRole('button', { name: '支付' }).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(page).toHaveURL(/pages\/index\/integral/)
    const [insert] = await standIn.requests('/app/task/insert')
    // `toMatchObject` ignores further fields, so just these are pinned down. The two communities
    // travel as one comma-joined string, and so do the pictures: two uploads must give two parts
    // when split below.
    expect(insert.body).toMatchObject({
      type: 2,
      desc,
      peopleType: 1,
      peopleNum: 2,
      points: 1.15,
      communityIds: '301,302',
    })
    expect(String((insert.body as { messageImg: string }).messageImg).split(',')).toHaveLength(2)

    // The resident sees it in 翠苑一区, comments, and claims it.
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await openPlaza(page)
    const task = card(page, desc)
    await expect(task.locator('[data-test="task-type"]')).toHaveText('任务需求')
    await task.locator('[data-test="comment-entry"]').click()
    // The blanks at both ends are deliberate: the request checked below must carry the text
    // without them.
    await task.locator('[data-test="comment-input"]').fill('  已转发，请查收  ')
    await task.locator('[data-test="comment-send"]').click()
    await expect(page.getByText('评论成功')).toBeVisible()
    // An array of one pattern also demands exactly one comment, so a comment shown twice would
    // fail here.
    await expect(task.locator('[data-test="comment"]')).toHaveText([/已转发，请查收/])
    await expect(task.locator('[data-test="comment-entry"]')).toContainText('（1）')
    const [comment] = await standIn.requests('/app/task/comment/insert')
    expect(comment.body).toMatchObject({ content: '已转发，请查收', commenter: 10001, pid: 0 })

    await task.locator('[data-test="claim"]').click()
    await expect(dialog(page)).toContainText('确定要领取此任务吗？')
    await confirmDialog(page)
    // The claim opens the detail page by itself. Waiting for the address makes sure the checks
    // below run on the taker's view.
    await expect(page).toHaveURL(/pages\/task\/detail\?id=\d+&tab=take/)
    const detail = top(page)
    await expect(detail.locator('[data-test="banner-title"]')).toHaveText('进行中')
    await expect(detail.locator('[data-test="private"]')).toContainText('截图发到店铺微信')
    await detail.locator('[data-test="situation"]').fill('已转发到两个业主群')
    const chooser = page.waitForEvent('filechooser')
    await detail.locator('[data-test="grid-add"]').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    await expect(detail.locator('[data-test="grid-picture"]')).toHaveCount(1)
    await detail.locator('[data-test="action-submit"]').click()
    await expect(page.getByText('提交成功，等待审核')).toBeVisible()
    await expect(detail.locator('[data-test="banner-title"]')).toHaveText('待审核')
    await expect(detail.locator('[data-test="action-none"]')).toHaveText('已提交待审核')
    await page.screenshot({ path: 'test-results/task-detail-taker.png' })

    // The merchant audits from the released list.
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await page.goto('/#/pages/task/list')
    const released = top(page).locator('[data-test="my-task"]').filter({ hasText: desc })
    await expect(released.locator('[data-test="my-task-status"]')).toHaveText('进行中')
    await released.click()
    const publisher = top(page)
    // The count in brackets follows the taker through the audit: pending (1) here, then approved
    // (1) after the confirmation.
    await publisher.locator('[data-test="takers-pending"]').click()
    await expect(publisher.locator('[data-test="takers-pending"]')).toHaveText('待审核 (1)')
    await publisher.locator('[data-test="taker"]').click()
    await expect(page.locator('[data-test="audit-title"]')).toHaveText('接单人审核')
    await page.locator('[data-test="audit-comment"]').fill('转发有效')
    await page.locator('[data-test="audit-confirm"]').click()
    await expect(page.getByText('审核处理成功')).toBeVisible()
    await expect(publisher.locator('[data-test="takers-approved"]')).toHaveText('已审核 (1)')
    expect(await standIn.requests('/app/task/reviewer/take/order')).toHaveLength(1)

    // Both see the states.
    await page.goto('/#/pages/task/list')
    // The task asked for two people and one is approved, so the merchant's row still reads 进行中,
    // while the resident's own row further down already reads 已完成.
    await expect(
      top(page).locator('[data-test="my-task"]').filter({ hasText: desc }),
    ).toContainText('进行中')
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/task/list?tab=take&status=1')
    const taken = top(page).locator('[data-test="my-task"]').filter({ hasText: desc })
    await expect(taken.locator('[data-test="my-task-status"]')).toHaveText('已完成')
    await page.screenshot({ path: 'test-results/task-list-taken.png' })
  })

  it('paying again for the unchanged form pays the task already inserted; a changed form is a new task', async ({
    page,
    standIn,
  }) => {
    await signIn(page, MERCHANT.phone, MERCHANT.password)
    await page.goto('/#/pages/index/publish')
    const form = top(page)
    await form.locator('[data-test="task-type"]', { hasText: '参加活动' }).click()
    await form.locator('[data-test="desc"]').fill('周末到店试吃')
    await form.locator('[data-test="points"]').fill('1')
    await form.locator('[data-test="deadline"]').click()
    const datePicker = page.locator('[data-test="date-picker"]')
    await datePicker.locator('.van-picker-column__item', { hasText: '2028' }).click()
    await datePicker.locator('.van-picker__confirm').click()
    await page.locator('[data-test="hour-picker"] .van-picker__confirm').click()
    await form.locator('[data-test="scope"]').click()
    await top(page).getByText('翠苑一区', { exact: true }).click()
    await top(page).locator('[data-test="confirm"]').click()
    await expect(top(page).locator('[data-test="scope-label"]')).toContainText('已选择 1 个小区')

    const submit = top(page).locator('[data-test="submit"]')
    await submit.click()
    await confirmDialog(page)
    // Cancelling on the payment sheet comes after the insert, so it leaves a task that exists but
    // is unpaid. That is the state the rest of this test builds on.
    await simSheet(page).getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('支付未完成')).toBeVisible()
    // The money part shows that the form now remembers the inserted order. Before an order exists,
    // the text holds points alone, as it does again after the change below.
    await expect(top(page).locator('[data-test="pay-text"]')).toHaveText('1积分 + 1.00元')
    // The same form again: the dialog comes back for the same order, nothing is inserted.
    await submit.click()
    await expect(dialog(page)).toContainText('需要支付 1 积分 + 1元')
    // Backing out at the dialog means no second payment request, so both counts stay at 1: one
    // insert and one payment from the first round.
    await dialog(page).locator('.van-dialog__cancel').click()
    expect(await standIn.requests('/app/task/insert')).toHaveLength(1)
    expect(await standIn.requests('/app/task/weChatPay')).toHaveLength(1)

    // A changed reward is another task: the old amount goes and the next tap inserts it.
    await top(page).locator('[data-test="points"]').fill('2')
    // Waiting for the money part to vanish proves that the form has let go of the old order before
    // the next tap.
    await expect(top(page).locator('[data-test="pay-text"]')).toHaveText('2积分')
    await submit.click()
    await confirmDialog(page)
    await simSheet(page).getByRole('button', { name: '支付' }).click()
    await expect(page.getByText('支付成功')).toBeVisible()
    const inserts = await standIn.requests('/app/task/insert')
    // The list holds both inserts in the order sent. A repeat for the unchanged form would show as
    // [1, 1, 2], and reuse of the old order after the change as [1].
    expect(inserts.map((r) => (r.body as { points: number }).points)).toEqual([1, 2])
  })

  it('a watch-video task played to the end credits the points once; leaving early asks first', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await page.goto('/#/pages/points/mall')
    // The starting balance matters for the last line of this test: 1268.50 plus one reward of 0.50
    // is 1269.00, while a double credit would show 1269.50.
    await expect(page.locator('[data-test="available"]')).toHaveText('1268.50')
    await openPlaza(page)
    await card(page, '观看禾木鲜果铺').locator('[data-test="claim"]').click()
    await confirmDialog(page)
    await expect(page).toHaveURL(/tab=take/)
    const id = takeOrderIdOf(page)
    await top(page).locator('[data-test="watch"]').click()
    await expect(page).toHaveURL(new RegExp(`pages/advert/play\\?id=${id}`))

    const player = top(page)
    await expect(player.locator('[data-test="capsule"]')).toHaveText(/再观看 \d 秒获得积分/)
    await expect(player.locator('[data-test="product-card"]')).toContainText('29.90')
    await expect(player.locator('[data-test="product-card"]')).not.toContainText('¥')
    // Leaving early: the close control and the back key both ask.
    await player.locator('[data-test="close"]').click()
    await expect(page.locator('[data-test="retain"]')).toContainText('确定要离开吗？')
    await page.locator('[data-test="keep-watching"]').click()
    await expect(page.locator('[data-test="retain"]')).toBeHidden()
    // The prompt must appear and the address must still be the player's: a back key that asked but
    // left all the same would fail the second check.
    await page.goBack()
    await expect(page.locator('[data-test="retain"]')).toBeVisible()
    await expect(page).toHaveURL(/pages\/advert\/play/)
    await page.locator('[data-test="keep-watching"]').click()

    // The count-down runs in real time, so this needs more than the default wait.
    await expect(player.locator('[data-test="capsule"]')).toHaveText('已完成，积分已发放', {
      timeout: 15_000,
    })
    await expect(page.getByText('观看完成，积分成功发放')).toBeVisible()
    // The end of the video comes after the early finish and sends nothing more.
    await expect
      .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.ended), {
        timeout: 10_000,
      })
      .toBe(true)
    expect(await standIn.requests(`/app/task/start/watch/video/${id}`)).toHaveLength(1)
    expect(await standIn.requests(`/app/task/end/watch/video/${id}`)).toHaveLength(1)
    await page.screenshot({ path: 'test-results/task-advert-done.png' })

    // Completed: the close control leaves at once, and a new visit sends no call.
    await player.locator('[data-test="close"]').click()
    await expect(page).toHaveURL(/pages\/task\/detail/)
    await page.goto(`/#/pages/advert/play?id=${id}`)
    await expect(top(page).locator('[data-test="capsule"]')).toHaveText('已完成，积分已发放')
    // Gives a stray start call time to go out. The count of 1 below is the one from the first
    // visit.
    await page.waitForTimeout(500)
    expect(await standIn.requests(`/app/task/start/watch/video/${id}`)).toHaveLength(1)
    await page.goto('/#/pages/points/mall')
    await expect(page.locator('[data-test="available"]')).toHaveText('1269.00')
  })

  it('the contact sheet refuses a bad phone and sends a valid one without its blanks', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await openPlaza(page)
    await card(page, '留下联系方式').locator('[data-test="claim"]').click()
    await confirmDialog(page)
    await expect(page).toHaveURL(/tab=take/)
    const id = takeOrderIdOf(page)
    await page.goto(`/#/pages/advert/play?id=${id}`)
    const player = top(page)
    await player.locator('[data-test="contact-open"]').click()
    await page.locator('[data-test="contact-name"]').fill('林女士')
    // Ten digits starting with 2, where a mainland mobile number has eleven and starts with 1. The
    // number sent later has a blank at each end, which must be gone from the request.
    await page.locator('[data-test="contact-phone"]').fill('2391234567')
    await page.locator('[data-test="contact-submit"]').click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    // The message alone would not show that nothing was sent; the empty record does.
    expect(await standIn.requests('/app/task/video/customer/insert')).toHaveLength(0)
    await page.locator('[data-test="contact-phone"]').fill(' 13912345678 ')
    await page.locator('[data-test="contact-submit"]').click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(player.locator('[data-test="contact-open"]')).toHaveText('已提交')
    const sent = await standIn.requests('/app/task/video/customer/insert')
    // Comparing the whole list checks two things at once: there was a single request, and its body
    // holds these three fields and no other value.
    expect(sent.map((r) => r.body)).toEqual([
      { name: '林女士', phone: '13912345678', taskId: 8004 },
    ])
    await player.locator('[data-test="contact-open"]').click()
    await expect(page.getByText('信息已提交')).toBeVisible()
  })

  it('proof typed but not sent survives the app going to the background and back', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    // 8501: the resident's open take order of the errand task.
    await page.goto('/#/pages/task/detail?id=8501&tab=take')
    const detail = top(page)
    await detail.locator('[data-test="situation"]').fill('药已经买好，正在送')
    const chooser = page.waitForEvent('filechooser')
    await detail.locator('[data-test="grid-add"]').click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    await expect(detail.locator('[data-test="grid-picture"]')).toHaveCount(1)
    // Set up after the first load is on screen, so the reply awaited below is the one caused by
    // coming back to the foreground.
    const replies = watchReplies(page, '/app/task/take/order/info/8501')
    for (const state of ['hidden', 'visible']) {
      // `visibilityState` is a read-only getter on the prototype, so it is shadowed by a property
      // on `document` itself. `configurable` lets the second round redefine it; without it that
      // call would throw. Overriding the value fires no event, hence the one dispatched by hand.
      // The state is passed as an argument because the function runs in the browser and cannot see
      // the loop variable.
      await page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    }
    // The page loaded again on show and kept what the member had not sent.
    await replies.landed(1)
    // Checked after the reload's reply has landed: before that the fields would still be full,
    // even if the fresh data were about to wipe them.
    await expect(detail.locator('[data-test="situation"]')).toHaveValue('药已经买好，正在送')
    await expect(detail.locator('[data-test="grid-picture"]')).toHaveCount(1)
    expect(await standIn.requests('/app/task/submit/task/order/8501')).toHaveLength(0)
  })

  it('filter changes during a slow plaza load show the newest filter’s rows', async ({
    page,
    standIn,
  }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await openPlaza(page)
    const replies = watchReplies(page, '/app/task/scene')
    // `times: 1` slows just the next request, the one for 已完成, so the one for 进行中 overtakes it.
    // The fault is set after the plaza has loaded, or that first load would use it up.
    await standIn.fault({ path: '/app/task/scene', delayMs: 1500, times: 1 })
    const plaza = top(page)
    await plaza.locator('[data-test="filter-status"]').click()
    await plaza.locator('[data-test="filter-option"]', { hasText: '已完成' }).click()
    await plaza.locator('[data-test="filter-status"]').click()
    await plaza.locator('[data-test="filter-option"]', { hasText: '进行中' }).click()
    // Both replies landed, the slow "已完成" one last.
    await replies.landed(2)
    await expect(plaza.locator('[data-test="filter-status"]')).toHaveText('进行中')
    // `allInnerTexts` takes the rows as they are, without waiting, so it relies on both replies
    // being in. The set folds repeated labels together: any row left from the slow reply would add
    // a second value, and the length check rules out an almost empty list.
    const statuses = await plaza.locator('[data-test="task-status"]').allInnerTexts()
    expect(statuses.length).toBeGreaterThan(1)
    expect(new Set(statuses.map((s) => s.trim()))).toEqual(new Set(['进行中']))
    const sent = await standIn.requests('/app/task/scene')
    // The plaza's opening load is on record too, so just the last two requests are compared:
    // status 3 for 已完成, then 2 for 进行中, as strings because they come from the query.
    expect(sent.slice(-2).map((r) => r.query.status)).toEqual(['3', '2'])
  })
})
