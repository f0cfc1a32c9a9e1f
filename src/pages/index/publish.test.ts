/*
 * Submits the publish page and uploads pictures with the replies held back by the test, so the
 * form can change or a second tap can come while a request is on its way. The hook before each
 * test stores a member, gives the loading calls working replies and empties the fake's modal
 * answers. openFilled then mounts the page and fills in the form, and the tests compare the pay
 * text, the modals and the picture list with what was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const tasks = vi.hoisted(() => ({ insertTask: vi.fn(), requestTaskPayment: vi.fn() }))
const dict = vi.hoisted(() => ({ fetchDictByType: vi.fn() }))
const wallet = vi.hoisted(() => ({ fetchFamilyWalletInfo: vi.fn() }))
const user = vi.hoisted(() => ({ fetchCurrentMemberInfo: vi.fn() }))
vi.mock('@/api/tasks', () => tasks)
vi.mock('@/api/dictionaries', () => dict)
vi.mock('@/api/wallet', () => wallet)
vi.mock('@/api/user', () => user)
vi.mock('@/api/product', () => ({ fetchProductList: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadLocalFile: vi.fn() }))
vi.mock('@/utils/upload', () => upload)

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import type { TaskForm } from '@/domain/tasks'
import PublishPage from './publish.vue'

const fake = platformModule as unknown as FakePlatform
// A reply that asks for payment: 1 point for the reward and 1 yuan for the placement.
const REPLY = { isPay: true, points: 1, price: 1, number: 'TP1' }

beforeEach(() => {
  vi.clearAllMocks()
  fake.fake.toasts.length = 0
  fake.fake.modals.length = 0
  // An answer left unused by one test would otherwise reply to a modal in the next.
  fake.fake.modalAnswers.length = 0
  fake.setStorageSync('userInfo', {
    id: 10001,
    identity: 0,
    phone: '13800000001',
    communityId: 301,
    communityName: '翠苑一区',
    provinceId: 1,
    cityId: 11,
    districtId: 111,
  })
  dict.fetchDictByType.mockResolvedValue([{ valuename: '1', status: 1 }])
  wallet.fetchFamilyWalletInfo.mockResolvedValue({ points: 100 })
  user.fetchCurrentMemberInfo.mockResolvedValue({
    communityId: 301,
    communityName: '翠苑一区',
    provinceId: 1,
    cityId: 11,
    districtId: 111,
  })
})

/**
 * Returns a page whose reads have settled and whose form is filled: one point of reward and a
 * deadline in 2099, far enough ahead not to lapse.
 */
async function openFilled() {
  const page = await mountPage(PublishPage, { platform: fake, route: 'pages/index/publish' })
  await flushPromises()
  const vm = page.vm as unknown as { form: TaskForm; handleSubmit(): Promise<unknown> }
  Object.assign(vm.form, { desc: '帮忙喂猫', points: '1', deadline: '2099-01-01 10:00:00' })
  await flushPromises()
  // A function, so each call reads the text as rendered at that moment.
  const payText = () => page.wrapper.get('[data-test="pay-text"]').text()
  return { ...page, vm, payText }
}

describe('publishing: the pay text', () => {
  // `during` is applied before the insert replies and `after` once the submit has ended.
  // Untouched, the form shows the reply's 1 point and 1 yuan. Any change drops that reply and
  // shows the form's own sum: a reward of 2 gives "2积分", three takers at 1 point give "3积分", and a
  // new description brings back "1积分", without the yuan.
  it.each([
    ['nothing changes', null, null, '1积分 + 1.00元'],
    ['the reward changes after the reply', null, { points: '2' }, '2积分'],
    ['the reward changes while the insert is on its way', { points: '2' }, null, '2积分'],
    ['the takers change after the reply', null, { peopleType: 1, peopleNum: '3' }, '3积分'],
    ['the description changes while the insert is on its way', { desc: '帮忙遛狗' }, null, '1积分'],
  ])(
    'shows the reply only for its own form: %s',
    async (_case, during: Partial<TaskForm> | null, after: Partial<TaskForm> | null, shown) => {
      let answer: (reply: unknown) => void = () => {}
      // The resolver is captured when insertTask is called. Until then answer does nothing, so the
      // submit has to reach the insert before control returns to the test; otherwise the reply
      // would be lost and the await on road would never end.
      tasks.insertTask.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
      // The member declines the payment, so the submit ends there and the pay text can still be
      // read.
      fake.fake.modalAnswers.push(false)
      const p = await openFilled()
      const road = p.vm.handleSubmit()
      if (during) Object.assign(p.vm.form, during)
      answer(REPLY)
      await road
      if (after) Object.assign(p.vm.form, after)
      await flushPromises()
      // The modal quotes the reply in each case, even when the form changed while the insert was
      // under way.
      expect(fake.fake.modals.map((m) => m.content)).toEqual(['需要支付 1 积分 + 1元'])
      expect(p.payText()).toBe(shown)
    },
  )
})

describe('publishing: the private pictures', () => {
  const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

  it('take one pick and upload at a time: a tap during an upload adds no pictures past six', async () => {
    // Resolvers of the uploads begun and not yet finished, oldest first.
    const ends: (() => void)[] = []
    upload.uploadLocalFile.mockImplementation(
      (path: string) => new Promise((resolve) => ends.push(() => resolve(`https://cdn/${path}`))),
    )
    const p = await openFilled()
    // Six pictures, the limit named in the test, so this first pick alone fills the grid.
    fake.fake.pickedImages = Array.from({ length: 6 }, (_, i) => picture(`a${i}.png`))
    await p.wrapper.get('[data-test="grid-add"]').trigger('click')
    await flushPromises()
    // the first upload is on its way; the member taps again and picks six more
    fake.fake.pickedImages = Array.from({ length: 6 }, (_, i) => picture(`b${i}.png`))
    await p.wrapper.get('[data-test="grid-add"]').trigger('click')
    // Finishing one upload may start the next, which adds its own resolver after the flush; the
    // loop therefore runs until no upload is left, whether they go one by one or together.
    while (ends.length) {
      ends.shift()!()
      await flushPromises()
    }
    // Six uploads rather than twelve: the second tap must not have uploaded anything, not merely
    // had its pictures cut from the form.
    expect(upload.uploadLocalFile).toHaveBeenCalledTimes(6)
    expect(p.vm.form.imageUrls).toHaveLength(6)
  })
})
