import type { Locator, Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT, delayAssets, tapTwice } from './fixtures'

// Two taps on a slow phone: the second one lands while the first one's road still runs (its
// dialog or loading mask not there yet, the code on its way). Each road sends exactly one request.

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }

/**
 * `:visible` passes over hidden layers still in the DOM. The locator is resolved anew at each use,
 * so the same call follows the member from page to page.
 */
const top = (page: Page) => page.locator('.pl-layer:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const card = (page: Page, text: string) =>
  top(page).locator('[data-test="task-card"]').filter({ hasText: text })

/**
 * Takes the year 2028 and confirms month, day and hour as the pickers offer them. Waiting for the
 * label to show the year keeps the next step from running before the choice has reached the form.
 */
async function pickDeadline(page: Page) {
  await top(page).locator('[data-test="deadline"]').click()
  const datePicker = page.locator('[data-test="date-picker"]')
  await datePicker.locator('.van-picker-column__item', { hasText: '2028' }).click()
  await datePicker.locator('.van-picker__confirm').click()
  await page.locator('[data-test="hour-picker"] .van-picker__confirm').click()
  await expect(top(page).locator('[data-test="deadline"]')).toContainText('2028-')
}

async function openPlaza(page: Page) {
  await page.goto('/#/pages/index/integral')
  await expect(top(page).locator('[data-test="task-card"]').first()).toBeVisible()
}

/**
 * The longer wait covers dialog code that is still being held back. If the two taps had opened two
 * dialogs, the locator would match two buttons and Playwright's strict mode would fail the click.
 */
async function confirmDialog(page: Page) {
  await dialog(page).locator('.van-dialog__confirm').click({ timeout: 5000 })
}

interface Road {
  name: string
  account: { phone: string; password: string }
  /** the stand-in path the road writes to, counted at the end */
  path: string
  /** opens the page and fills what the road needs; resolves to the button to tap */
  open(page: Page): Promise<Locator>
  /** what the member does after the taps: confirm, pay */
  finish?(page: Page): Promise<void>
  /** the toast of a road that went through */
  outcome: string
  /** the page leaves a while after the outcome: a tap then starts nothing either */
  leavesLater?: boolean
}

const ROADS: Road[] = [
  {
    name: 'publishing a resident task',
    account: RESIDENT,
    path: '/app/task/insert',
    async open(page) {
      await page.goto('/#/pages/index/publish')
      const form = top(page)
      await form.locator('[data-test="desc"]').fill('周末帮忙喂一下猫')
      await form.locator('[data-test="points"]').fill('1')
      await pickDeadline(page)
      // The scope is filled in by the page, not by this road, so the button is handed over once
      // the community is there.
      await expect(form.locator('[data-test="scope-label"]')).toHaveText('翠苑一区')
      return form.locator('[data-test="submit"]')
    },
    outcome: '发布成功',
    leavesLater: true,
  },
  {
    name: 'paying for a merchant task',
    account: MERCHANT,
    path: '/app/task/weChatPay',
    async open(page) {
      await page.goto('/#/pages/index/publish')
      const form = top(page)
      await form.locator('[data-test="task-type"]', { hasText: '参加活动' }).click()
      await form.locator('[data-test="desc"]').fill('周末到店试吃')
      await form.locator('[data-test="points"]').fill('1')
      await pickDeadline(page)
      await form.locator('[data-test="scope"]').click()
      await top(page).getByText('翠苑一区', { exact: true }).click()
      await top(page).locator('[data-test="confirm"]').click()
      await expect(top(page).locator('[data-test="scope-label"]')).toContainText('已选择 1 个小区')
      return top(page).locator('[data-test="submit"]')
    },
    // Two steps stand between the taps and the counted payment request: the confirmation dialog,
    // then the payment sheet. A road without `finish` sends its request from the taps alone.
    async finish(page) {
      await confirmDialog(page)
      await page
        .getByRole('dialog', { name: '模拟支付' })
        .getByRole('button', { name: '支付' })
        .click()
    },
    outcome: '支付成功',
    leavesLater: true,
  },
  {
    name: 'claiming on the plaza',
    account: RESIDENT,
    path: '/app/task/claim/8001',
    async open(page) {
      await openPlaza(page)
      return card(page, '帮忙取一个快递').locator('[data-test="claim"]')
    },
    finish: confirmDialog,
    outcome: '接单成功',
  },
  {
    name: 'auditing a taker',
    account: RESIDENT,
    path: '/app/task/reviewer/take/order',
    async open(page) {
      // 8022: the resident's repair task with one proof waiting for the audit.
      await page.goto('/#/pages/task/detail?id=8022')
      await top(page).locator('[data-test="takers-pending"]').click()
      await top(page).locator('[data-test="taker"]').click()
      await page.locator('[data-test="audit-comment"]').fill('修得很好')
      return page.locator('[data-test="audit-confirm"]')
    },
    outcome: '审核处理成功',
  },
  {
    name: 'submitting the proof',
    account: RESIDENT,
    path: '/app/task/submit/task/order/8501',
    async open(page) {
      await page.goto('/#/pages/task/detail?id=8501&tab=take')
      await top(page).locator('[data-test="situation"]').fill('药已经送到')
      return top(page).locator('[data-test="action-submit"]')
    },
    outcome: '提交成功，等待审核',
  },
  {
    name: 'cancelling a claim',
    account: RESIDENT,
    path: '/app/task/cancel/8501',
    async open(page) {
      await page.goto('/#/pages/task/detail?id=8501&tab=take')
      return top(page).locator('[data-test="action-cancel"]')
    },
    finish: confirmDialog,
    outcome: '取消接单成功',
    leavesLater: true,
  },
  {
    name: 'closing a task on its detail',
    account: RESIDENT,
    path: '/app/task/close/8021',
    async open(page) {
      await page.goto('/#/pages/task/detail?id=8021')
      return top(page).locator('[data-test="action-close"]')
    },
    finish: confirmDialog,
    outcome: '任务已关闭',
  },
  {
    name: 'closing a task in my tasks',
    account: RESIDENT,
    path: '/app/task/close/8021',
    // Closes the same task as the road above, but from its row in the list, which has its own
    // button.
    async open(page) {
      await page.goto('/#/pages/task/list')
      const row = top(page).locator('[data-test="my-task"]').filter({ hasText: '帮忙取个生鲜快递' })
      return row.locator('[data-test="close-task"]')
    },
    finish: confirmDialog,
    outcome: '任务已关闭',
  },
  {
    name: 'sending a comment',
    account: RESIDENT,
    path: '/app/task/comment/insert',
    async open(page) {
      await openPlaza(page)
      const task = card(page, '帮忙取一个快递')
      await task.locator('[data-test="comment-entry"]').click()
      await task.locator('[data-test="comment-input"]').fill('我来帮你取')
      return task.locator('[data-test="comment-send"]')
    },
    outcome: '评论成功',
  },
  {
    name: 'leaving a contact on a watch-video task',
    account: RESIDENT,
    path: '/app/task/video/customer/insert',
    async open(page) {
      await openPlaza(page)
      await card(page, '留下联系方式').locator('[data-test="claim"]').click()
      await confirmDialog(page)
      // The claim moves to the detail page on its own. Reading the address before that would find
      // no `id` and open the player with `id=null`.
      await expect(page).toHaveURL(/tab=take/)
      // The query sits behind the `#`, where `searchParams` does not look. Dropping `#/` turns
      // `/#/pages/task/detail?id=12&tab=take` into `/pages/task/detail?id=12&tab=take`, and `id`
      // reads as 12.
      const id = new URL(page.url().replace('#/', '')).searchParams.get('id')
      await page.goto(`/#/pages/advert/play?id=${id}`)
      await top(page).locator('[data-test="contact-open"]').click()
      await page.locator('[data-test="contact-name"]').fill('林女士')
      await page.locator('[data-test="contact-phone"]').fill('13912345678')
      return page.locator('[data-test="contact-submit"]')
    },
    outcome: '提交成功',
  },
]

it.describe('a double tap on a slow phone sends one request', () => {
  for (const road of ROADS) {
    it(road.name, async ({ page, standIn }) => {
      await signIn(page, road.account.phone, road.account.password)
      const button = await road.open(page)
      await delayAssets(page)
      const spot = await tapTwice(page, button)
      await road.finish?.(page)
      await expect(page.getByText(road.outcome, { exact: true })).toBeVisible({ timeout: 8000 })
      // A raw mouse click at the saved coordinates, unlike a locator click, does not wait for the
      // button to be visible or enabled, so it lands on whatever covers the spot by now.
      if (road.leavesLater) {
        // Until the page has left, a tap on the same spot opens nothing and sends nothing.
        await page.mouse.click(spot.x, spot.y)
        // `toHaveCount(0)` passes at once if no dialog is there yet, so one opened by this tap
        // gets time to appear first.
        await page.waitForTimeout(400)
        await expect(dialog(page)).toHaveCount(0)
      }
      await page.waitForTimeout(1000)
      expect(await standIn.requests(road.path)).toHaveLength(1)
    })
  }
})
