/*
 * Mounts the salesclerk list with its one request mocked and checks how replies of different
 * shapes become rows, what remains after a failed reload, and where taps lead. There is no default
 * reply, so each test sets one before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const api = vi.hoisted(() => ({ fetchSalesclerkList: vi.fn() }))
vi.mock('@/api/salesclerk', () => api)

import platformModule from '@/platform'
import ListPage from './list.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake

let page: MountedPage
const rows = () => page.wrapper.findAll('[data-test="clerk"]')

async function open() {
  page = await mountPage(ListPage, { platform, route: 'pages/merchant/salesclerk/list' })
  await flushPromises()
}

beforeEach(() => {
  vi.resetAllMocks()
  fake.toasts.length = 0
  fake.navigations.length = 0
})
afterEach(async () => {
  await page?.unload()
})

describe('salesclerk list', () => {
  it('reads a list under data or bare, and shows each clerk’s state and permissions', async () => {
    // Of the three entries the null is dropped, leaving two rows. The second clerk has name
    // instead of nickname and no phone, so the fallbacks for both are exercised.
    api.fetchSalesclerkList.mockResolvedValue({
      data: [
        { id: 0, nickname: '何小雨', phone: '138', status: 1, salesclerkPermission: '3,1' },
        { id: 2, name: '郑浩然', status: 0, salesclerkPermission: '8' },
        null,
      ],
    })
    await open()
    expect(rows()).toHaveLength(2)
    // The codes '3,1' become two labels in that same order, while the unknown code '8' of the
    // other clerk leaves no label and the permissions line is not drawn at all.
    expect(rows()[0].get('[data-test="clerk-permissions"]').text()).toBe('订单退款｜编辑商品')
    expect(rows()[1].find('[data-test="clerk-permissions"]').exists()).toBe(false)
    expect(rows()[1].text()).toContain('暂无电话')
    expect(rows().map((r) => r.get('[data-test="clerk-status"]').text())).toEqual(['启用', '禁用'])
    // an id of 0 still opens its detail
    await rows()[0].trigger('click')
    // An id of 0 is falsy, so a plain truthiness check on the id would wrongly refuse this row.
    expect(fake.navigations.at(-1)?.url).toBe('/pages/merchant/salesclerk/detail?id=0')
  })

  it('keeps the rows shown when a reload fails, and says so', async () => {
    api.fetchSalesclerkList.mockResolvedValueOnce([{ id: 1, nickname: '何小雨', status: 1 }])
    await open()
    // Queued after the first load, so it is the reload caused by showing the page again that
    // fails; the row from the first reply has to survive it.
    api.fetchSalesclerkList.mockRejectedValueOnce({ code: 500 })
    await page.hide()
    await page.show()
    await flushPromises()
    expect(rows()).toHaveLength(1)
    expect(fake.toasts.map((t) => t.title)).toEqual(['加载失败'])
  })

  it('invites the merchant to add a clerk when there is none', async () => {
    // A reply that is not a list, here a bare string, is treated as an empty list instead of
    // breaking the page.
    api.fetchSalesclerkList.mockResolvedValue('nothing')
    await open()
    expect(page.wrapper.text()).toContain('还没有店员，快去新增吧')
    await page.wrapper.get('[data-test="clerk-add"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/merchant/salesclerk/form')
  })
})
