/*
 * Drives the submit road from the tap to the page leaving, against a fake platform and stubbed
 * task calls. One component sets up the real form and the real payment composable together; a case
 * then chooses the insert's reply and the payment's outcome, and reads the toasts, navigations and
 * busy flag that follow. The fake's lists are shared by the cases, so they are emptied before each
 * one. Fake timers run the delayed leaving, and an unanswered promise holds an insert open for the
 * second tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { FakePlatform, WeChatOutcome } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * Created through vi.hoisted because the mock factory below is lifted above ordinary constants and
 * could not read one.
 */
const tasks = vi.hoisted(() => ({ insertTask: vi.fn(), requestTaskPayment: vi.fn() }))
vi.mock('@/api/tasks', () => tasks)
vi.mock('@/api/product', () => ({ fetchProductList: vi.fn() }))

import platformModule from '@/platform'
import { usePublishForm } from './usePublishForm'
import { usePublishPay } from './usePublishPay'

const fake = platformModule as unknown as FakePlatform
const PARAMS = { appId: 'wx1', timeStamp: '1', nonceStr: 'n', packageStr: 'p', paySign: 's' }

/**
 * Both composables run in one setup because usePublishForm provides its store, which needs a
 * current component. The life stub always allows acting and uses setTimeout, so fake timers can
 * drive the delay.
 */
function makeRoad() {
  let road!: ReturnType<typeof usePublishPay>
  let store!: ReturnType<typeof usePublishForm>
  const life = {
    canAct: () => true,
    later: (fn: () => void, ms: number) => void setTimeout(fn, ms),
    cancelLater: () => {},
  }
  mount(
    defineComponent({
      setup() {
        store = usePublishForm()
        road = usePublishPay(store, life)
        return () => null
      },
    }),
  )
  // A form that passes every check before the insert; the 100 available points set below cover its
  // 1 point.
  Object.assign(store.form, {
    type: 5,
    desc: '帮忙喂猫',
    points: '1',
    deadline: '2099-01-01 10:00:00',
    communityIds: '301',
    provinceIds: '1',
    cityIds: '11',
    districtIds: '111',
  })
  store.availablePoints.value = 100
  return { road, store }
}

beforeEach(() => {
  vi.clearAllMocks()
  // The table cases switch to fake timers and do not switch back themselves.
  vi.useRealTimers()
  fake.fake.toasts.length = 0
  fake.fake.modals.length = 0
  fake.fake.modalAnswers.length = 0
  fake.fake.navigations.length = 0
  fake.fake.wechat.payment = 'ok'
  tasks.requestTaskPayment.mockResolvedValue(PARAMS)
})

describe('the submit road', () => {
  it.each<[string, unknown, WeChatOutcome, string[], boolean]>([
    ['published without payment', { isPay: false }, 'ok', ['发布成功'], true],
    ['paid', { isPay: true, points: 1, number: 'TP1' }, 'ok', ['支付成功'], true],
    [
      'payment not completed',
      { isPay: true, points: 1, number: 'TP1' },
      'cancel',
      ['支付未完成'],
      false,
    ],
    [
      'a reply to pay without an order number',
      { isPay: true, points: 1 },
      'ok',
      ['缺少订单号'],
      false,
    ],
  ])('%s', async (_case, reply, payment, toasts, leaves) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    tasks.insertTask.mockResolvedValue(reply)
    fake.fake.wechat.payment = payment
    const { road } = makeRoad()
    const done = road.handleSubmit()
    // Advancing by 0 lets the pending promises settle while the 1500 ms timer for leaving is still
    // waiting.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.fake.toasts.map((t) => t.title)).toEqual(toasts)
    // until the page has left, the road (and the button) stays taken
    expect(road.pay.running).toBe(leaves)
    await vi.advanceTimersByTimeAsync(1500)
    await done
    expect(road.pay.running).toBe(false)
    // alone on the stack, going back is going home
    expect(fake.fake.navigations.map((n) => n.api)).toEqual(leaves ? ['switchTab'] : [])
    // A cancelled payment still counts one request, since the parameters are fetched before the
    // payment opens; without an order number the road ends earlier.
    expect(tasks.requestTaskPayment).toHaveBeenCalledTimes(
      (reply as { number?: string }).number ? 1 : 0,
    )
  })

  it('a second tap while the insert is on its way starts nothing', async () => {
    let answer: (reply: unknown) => void = () => {}
    tasks.insertTask.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    // The confirm dialog is declined, so the first road ends there without asking for a payment.
    fake.fake.modalAnswers.push(false)
    const { road } = makeRoad()
    const first = road.handleSubmit()
    expect(road.pay.running).toBe(true)
    // The refused tap returns at once, although the insert has no answer yet.
    expect(await road.handleSubmit()).toBeUndefined()
    answer({ isPay: true, points: 1, number: 'TP1' })
    await first
    expect(tasks.insertTask).toHaveBeenCalledTimes(1)
    expect(fake.fake.modals).toHaveLength(1)
    expect(road.pay.running).toBe(false)
  })

  it('a refused insert shows its message and frees the button; the form stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    tasks.insertTask.mockRejectedValue({ message: '积分不足' })
    const { road, store } = makeRoad()
    await road.handleSubmit()
    await flushPromises()
    expect(fake.fake.toasts.map((t) => t.title)).toEqual(['积分不足'])
    expect(road.pay.running).toBe(false)
    // Nothing was remembered from the failed insert, so another tap would insert anew.
    expect(store.taskPriceVo.value).toBeNull()
    expect(store.form.desc).toBe('帮忙喂猫')
  })
})
