/*
 * Mounts the salesclerk detail page with its three requests mocked and follows a clerk's record
 * from loading through the enable or disable button. Tapping that button opens a confirm dialog,
 * whose answer decides whether a request is sent; the tests read the outcome from the page and
 * from the toasts and dialogs recorded by the fake platform. Those records outlive a test and are
 * emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const api = vi.hoisted(() => ({
  fetchSalesclerkDetail: vi.fn(),
  enableSalesclerk: vi.fn(),
  disableSalesclerk: vi.fn(),
}))
vi.mock('@/api/salesclerk', () => api)

import platformModule from '@/platform'
import DetailPage from './detail.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake

let page: MountedPage
const toggle = () => page.wrapper.get('[data-test="clerk-toggle"]')

/**
 * The id is a string, as in a real route query, which is why the enable call is expected with '7'
 * although the record holds the number 7.
 */
async function open(query: Record<string, string> = { id: '7' }) {
  page = await mountPage(DetailPage, { platform, route: 'pages/merchant/salesclerk/detail', query })
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  // vi.resetAllMocks knows nothing of these plain arrays; without emptying them, exact comparisons
  // would also see entries from earlier tests, and a leftover answer would decide the wrong
  // dialog.
  fake.toasts.length = 0
  fake.modals.length = 0
  fake.modalAnswers.length = 0
  api.enableSalesclerk.mockResolvedValue(true)
  api.disableSalesclerk.mockResolvedValue(true)
})
afterEach(async () => {
  await page?.unload()
})

describe('salesclerk detail', () => {
  it('says 缺少ID and keeps its spinner without an id', async () => {
    await open({})
    expect(fake.toasts.map((t) => t.title)).toEqual(['缺少ID'])
    expect(page.wrapper.text()).toContain('加载详情...')
    expect(api.fetchSalesclerkDetail).not.toHaveBeenCalled()
  })

  it('shows a clerk of another status as disabled, and its button enables it', async () => {
    // Status 2 is neither 0 nor 1 and must count as disabled; the permission code '9' has no label
    // here, so the last field falls back to '-'.
    api.fetchSalesclerkDetail.mockResolvedValue({
      data: { id: 7, nickname: '郑浩然', status: 2, salesclerkPermission: '9' },
    })
    await open()
    expect(page.wrapper.get('[data-test="clerk-state"]').text()).toBe('已禁用')
    expect(page.wrapper.text()).toContain('权限范围')
    expect(page.wrapper.findAll('dd').at(-1)?.text()).toBe('-')
    expect(toggle().text()).toBe('启用')

    // Swapped before the tap, so that any read following the successful change finds the clerk
    // with status 1.
    api.fetchSalesclerkDetail.mockResolvedValue({ data: { id: 7, nickname: '郑浩然', status: 1 } })
    // No dialog answer is queued, and the enable call below still happens: the fake confirms by
    // default.
    await toggle().trigger('click')
    await flushPromises()
    expect(fake.modals.at(-1)).toMatchObject({
      title: '确认启用',
      content: '启用后店员可继续登录使用',
    })
    expect(api.enableSalesclerk).toHaveBeenCalledWith('7')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '操作成功' })
    expect(toggle().text()).toBe('禁用')
  })

  it('changes nothing when the disabling is cancelled, and keeps the record when it fails', async () => {
    api.fetchSalesclerkDetail.mockResolvedValue({ id: 7, nickname: '林可欣', status: 1 })
    await open()
    // One queued false cancels the next dialog only; the second tap further down is confirmed
    // again and reaches the failing request.
    fake.modalAnswers.push(false)
    await toggle().trigger('click')
    await flushPromises()
    expect(fake.modals.at(-1)).toMatchObject({ title: '确认禁用' })
    expect(api.disableSalesclerk).not.toHaveBeenCalled()

    api.disableSalesclerk.mockRejectedValue({ code: 1403, msg: '只有店主可以管理店员' })
    await toggle().trigger('click')
    await flushPromises()
    // The single read is the one from opening, so neither the cancelled nor the failed attempt
    // loaded the record again.
    expect(api.fetchSalesclerkDetail).toHaveBeenCalledTimes(1)
    expect(page.wrapper.get('[data-test="clerk-state"]').text()).toBe('启用中')
  })

  it('loads again on every show, so a return from the form shows the saved data', async () => {
    api.fetchSalesclerkDetail.mockResolvedValueOnce({ id: 7, nickname: '林可欣', status: 1 })
    await open()
    api.fetchSalesclerkDetail.mockResolvedValueOnce({ id: 7, nickname: '林可心', status: 1 })
    // Hiding and showing the same page stands for going to the form and coming back; the two names
    // differ in their last character only, so the check passes only with the second reply.
    await page.hide()
    await page.show()
    await flushPromises()
    expect(page.wrapper.text()).toContain('林可心')
  })
})
