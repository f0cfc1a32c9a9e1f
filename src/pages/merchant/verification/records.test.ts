/*
 * Mounts the verification records page and checks how its endless list ends: by a retry after a
 * failed page, or by a short page. Replies are queued in the order the page will ask for them, the
 * first being used up on opening and each later one by reaching the bottom or tapping retry. The
 * line under the list tells which state it is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const api = vi.hoisted(() => ({ fetchVerificationRecords: vi.fn() }))
vi.mock('@/api/merchant', () => api)

import platformModule from '@/platform'
import RecordsPage from './records.vue'

const platform = platformModule as FakePlatform
let page: MountedPage

/**
 * The second argument continues the numbering, so rows(5, 20) gives SO20 to SO24 and does not
 * repeat the first page.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ orderNo: `SO${from + i}`, verificationStatus: 1 }))
const endLine = () => page.wrapper.get('.rc-end').text()

async function open() {
  page = await mountPage(RecordsPage, { platform, route: 'pages/merchant/verification/records' })
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  platform.fake.toasts.length = 0
})
afterEach(async () => {
  await page?.unload()
})

describe('verification records, a next page that failed', () => {
  // the retry line's own button and the end of the list are two roads to the same page
  it.each([
    ['scrolling to the end', () => page.reachBottom()],
    ['the retry line', () => page.wrapper.get('.rc-end [data-test="retry"]').trigger('click')],
  ])('loads again by %s and then ends the list, with no failure left', async (_, retry) => {
    // The replies serve page 1, the failing page 2 and page 2 once more; 20 and 5 records make up
    // the total of 25.
    api.fetchVerificationRecords
      .mockResolvedValueOnce({ records: rows(20), total: 25 })
      .mockRejectedValueOnce({ code: 500, msg: '服务器错误' })
      .mockResolvedValueOnce({ records: rows(5, 20), total: 25 })
    await open()
    await page.reachBottom()
    await flushPromises()
    expect(endLine()).toContain('加载失败，点击重试')

    // The table was built before any page was mounted; its functions read the page variable only
    // when called here, so they act on this test's page.
    await retry()
    await flushPromises()
    // The number is still 2, so a failed load does not move the list on and no records are
    // skipped.
    expect(api.fetchVerificationRecords).toHaveBeenLastCalledWith(
      expect.objectContaining({ pageNum: 2 }),
    )
    expect(page.wrapper.findAll('[data-test="record"]')).toHaveLength(25)
    expect(endLine()).toBe('已经到底啦')
  })

  it('ends at a page shorter than 20, whatever total the reply names', async () => {
    // The total promises 60, but the second page brings 7 records where 20 make a full one, and
    // that alone ends the list after 27.
    api.fetchVerificationRecords
      .mockResolvedValueOnce({ records: rows(20), total: 60 })
      .mockResolvedValueOnce({ records: rows(7, 20), total: 60 })
    await open()
    await page.reachBottom()
    await flushPromises()
    expect(endLine()).toBe('已经到底啦')
    // Reaching the bottom of an ended list must not send a third request.
    await page.reachBottom()
    await flushPromises()
    expect(api.fetchVerificationRecords).toHaveBeenCalledTimes(2)
  })
})
