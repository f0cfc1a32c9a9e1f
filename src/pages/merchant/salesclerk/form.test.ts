/*
 * Fills in the salesclerk form as a user would and checks the exact body that goes to the create
 * or update request. Without an id in the query the page creates a clerk; with one it loads the
 * record first and updates it. The store id in the body comes from the stored user info, which is
 * therefore written before each mount. Timeouts run on a fake clock, so the delayed return after a
 * success can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const api = vi.hoisted(() => ({
  fetchSalesclerkDetail: vi.fn(),
  createSalesclerk: vi.fn(),
  updateSalesclerk: vi.fn(),
}))
vi.mock('@/api/salesclerk', () => api)

import platformModule from '@/platform'
import FormPage from './form.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake

let page: MountedPage
const field = (name: string) => page.wrapper.get(`[data-test="${name}"]`)
const save = () => page.wrapper.get('[data-test="submit"]').trigger('click')

async function open(query: Record<string, string> = {}) {
  page = await mountPage(FormPage, { platform, route: 'pages/merchant/salesclerk/form', query })
  await flushPromises()
}

beforeEach(() => {
  // Only the timeout functions are faked, which is all the delayed return needs; dates and other
  // timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.resetAllMocks()
  fake.toasts.length = 0
  fake.navigations.length = 0
  // The page gets storeId 101 from here, and both expected request bodies contain it.
  platform.setStorageSync('userInfo', { id: 10005, storeId: 101 })
  api.createSalesclerk.mockResolvedValue({})
  api.updateSalesclerk.mockResolvedValue({})
})
afterEach(async () => {
  // The page is unloaded while the fake clock is still in place, so a timeout it clears on leaving
  // is cleared on the clock that created it.
  await page?.unload()
  vi.useRealTimers()
})

describe('salesclerk form', () => {
  it('sends the ticked codes in tap order once, then goes back after 500 ms', async () => {
    await open()
    await field('clerk-name').setValue('孙小满')
    await field('clerk-phone').setValue('13900000077')
    // Code 3 is ticked before code 1 and the body must read '3,1': the codes follow the taps and
    // are not sorted.
    await field('perm-3').trigger('click')
    await field('perm-1').trigger('click')
    await save()
    // This second save comes before the delayed return has run; the whole call list is compared
    // below, so a duplicate request would fail the test.
    await save()
    await flushPromises()
    expect(api.createSalesclerk.mock.calls).toEqual([
      [
        {
          name: '孙小满',
          phone: '13900000077',
          salesclerkPermission: '3,1',
          status: 1,
          storeId: 101,
        },
      ],
    ])
    expect(fake.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // At 499 ms nothing may have happened yet, and one more millisecond triggers the return, which
    // pins the delay to exactly 500.
    vi.advanceTimersByTime(499)
    expect(fake.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.navigations).toEqual([{ api: 'navigateBack', delta: 1 }])
  })

  // Each row breaks one field only, so the expected toast can come from no other check; the last
  // phone number has ten digits, one too few.
  it.each([
    ['', '13900000077', '请输入姓名'],
    ['孙小满', '', '请输入电话'],
    ['孙小满', '1390000007', '手机号格式错误'],
  ])('refuses %j / %j with %s', async (name, phone, toast) => {
    await open()
    await field('clerk-name').setValue(name)
    await field('clerk-phone').setValue(phone)
    await save()
    expect(fake.toasts.map((t) => t.title)).toEqual([toast])
    expect(api.createSalesclerk).not.toHaveBeenCalled()
  })

  it('edits a loaded clerk: status neither 0 nor 1 opens enabled, unticking keeps the rest', async () => {
    api.fetchSalesclerkDetail.mockResolvedValue({
      data: {
        id: 7,
        nickname: '林可欣',
        phone: '13800000007',
        salesclerkPermission: '3,1',
        status: 2,
      },
    })
    await open({ id: '7' })
    expect((field('clerk-name').element as HTMLInputElement).value).toBe('林可欣')
    await field('perm-3').trigger('click')
    // One tap on the switch leads to status 0, which shows that the loaded status 2 was opened as
    // enabled; had it opened as disabled, the tap would have sent 1.
    await field('clerk-switch').trigger('click')
    await save()
    await flushPromises()
    expect(api.updateSalesclerk.mock.calls).toEqual([
      [
        '7',
        {
          name: '林可欣',
          phone: '13800000007',
          salesclerkPermission: '1',
          status: 0,
          storeId: 101,
        },
      ],
    ])
    expect(page.wrapper.text()).toContain('保存修改')
  })

  it('keeps what was typed and can send again after a refusal', async () => {
    // Only the first attempt is refused; the second meets the default success set before each
    // test, with the name and phone not typed again.
    api.createSalesclerk.mockRejectedValueOnce({ code: 1409, msg: '该手机号已有其他身份' })
    await open()
    await field('clerk-name').setValue('孙小满')
    await field('clerk-phone').setValue('13800000008')
    await save()
    await flushPromises()
    expect(fake.navigations).toEqual([])
    await save()
    await flushPromises()
    expect(api.createSalesclerk).toHaveBeenCalledTimes(2)
  })
})
