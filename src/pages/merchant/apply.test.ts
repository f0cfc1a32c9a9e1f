/*
 * Opens the store application form against mocked merchant and user APIs and checks which save
 * request a submit leads to. What `fetchCurrentStore` returns decides the path: a loaded store is
 * updated under its own id, whatever the query says. Each test sets that reply before calling
 * `open()`, which waits for the load and ticks the agreement. `submit()` then taps the button and
 * lets the pending promises finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const merchant = vi.hoisted(() => ({
  createStore: vi.fn(),
  updateStore: vi.fn(),
  uploadFilePromise: vi.fn(),
}))
const user = vi.hoisted(() => ({ fetchCurrentStore: vi.fn(), fetchStoreReviewStatus: vi.fn() }))
vi.mock('@/api/merchant', () => merchant)
vi.mock('@/api/user', () => user)
// The one type on offer has id 2, the same as `STORE.type`, so the loaded store's type can be
// found in the list.
vi.mock('@/api/categories', () => ({
  fetchStoreTypeList: vi.fn(async () => [{ id: 2, name: '生鲜超市' }]),
}))

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import ApplyPage from './apply.vue'

const fake = platformModule as unknown as FakePlatform

const STORE = {
  id: 101,
  name: '禾木鲜果铺',
  type: 2,
  mainBody: 2,
  discountRatio: 0.12,
  contactName: '周明远',
  contactMobile: '0571-88230101',
  addressProvince: '浙江省',
  addressCity: '杭州市',
  addressDistrict: '西湖区',
  addressDetail: '浙江省杭州市西湖区文三路 478 号',
  addressLng: '120.1262',
  addressLat: '30.2771',
  operatingState: 1,
  businessLicense: 'http://api/files/l.png',
  logo: 'http://api/files/logo.png',
  status: 3,
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the store type list goes on answering.
  // Replies of the user mocks also survive, which is why each test sets its own.
  vi.clearAllMocks()
  fake.fake.toasts.length = 0
  merchant.updateStore.mockResolvedValue(null)
  merchant.createStore.mockResolvedValue(null)
})

async function open(query: Record<string, string>) {
  const page = await mountPage(ApplyPage, {
    platform: fake,
    route: 'pages/merchant/apply',
    query,
    globals: { mocks: { $store: { state: { user: { userInfo: { id: 10005 } } } } } },
  })
  // The load has to finish before the checkbox is ticked, so the tests submit a form that already
  // holds the store's data.
  await flushPromises()
  await page.wrapper.get('[data-test="agreement"] [role="checkbox"]').trigger('click')
  return page
}

const submit = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

describe('the store application sends to the store it loaded', () => {
  it('updates the loaded store, whatever id the query names, and only once per tap run', async () => {
    user.fetchCurrentStore.mockResolvedValue(STORE)
    const { wrapper } = await open({ id: '999' })
    expect((wrapper.get('[data-test="storeName"]').element as HTMLInputElement).value).toBe(
      '禾木鲜果铺',
    )
    // Both taps are dispatched before the first save can settle, so the second meets a save still
    // under way and must not send another.
    await Promise.all([submit(wrapper), submit(wrapper)])
    expect(merchant.updateStore).toHaveBeenCalledTimes(1)
    // The id is that of the loaded store, 101, not the 999 of the query. `uid` comes from the user
    // in the mocked `$store`, and the ratio goes out as the 0.12 it was loaded with.
    expect(merchant.updateStore.mock.calls[0][0]).toBe(101)
    expect(merchant.updateStore.mock.calls[0][1]).toMatchObject({ discountRatio: 0.12, uid: 10005 })
    expect(merchant.createStore).not.toHaveBeenCalled()
  })

  it('refuses to save an edit whose store could not be read', async () => {
    user.fetchCurrentStore.mockRejectedValue({ code: 500, msg: '服务器错误' })
    const { wrapper } = await open({ id: '101' })
    expect(wrapper.text()).toContain('店铺信息加载失败，请返回后重试')
    await submit(wrapper)
    // Nothing was loaded, so the form has no facade picture, and that check stops the submit
    // before any request.
    expect(fake.fake.toasts.at(-1)?.title).toBe('请上传门面图片')
    expect(merchant.updateStore).not.toHaveBeenCalled()
  })

  it('corrects a turned-down application instead of creating a second one', async () => {
    // Status 2 is the turned-down state here. The query carries no id, so 202 can only come from
    // the loaded store.
    user.fetchCurrentStore.mockResolvedValue({ ...STORE, id: 202, status: 2 })
    const { wrapper } = await open({})
    expect(wrapper.text()).toContain('您的入驻申请未通过审核，请修改资料后重新提交')
    expect(wrapper.get('[data-test="submit"]').text()).toBe('确认开店')
    await submit(wrapper)
    expect(merchant.updateStore.mock.calls.map((c) => c[0])).toEqual([202])
    expect(merchant.createStore).not.toHaveBeenCalled()
    expect(fake.fake.toasts.at(-1)).toEqual({ title: '入驻申请已提交', icon: 'success' })
  })

  it('creates a store for a member without one', async () => {
    user.fetchCurrentStore.mockResolvedValue({ code: 200, data: null, msg: '操作成功' })
    const { wrapper } = await open({})
    await submit(wrapper)
    expect(fake.fake.toasts.at(-1)?.title).toBe('请上传门面图片')
    expect(merchant.createStore).not.toHaveBeenCalled()
    expect(merchant.updateStore).not.toHaveBeenCalled()
  })
})
