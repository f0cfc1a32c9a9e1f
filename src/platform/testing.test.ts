/*
 * Exercises the page-mounting helper and the in-memory platform together, through a small page
 * written with hooks as options. The page reaches the platform both by import and through
 * this.$platform, and the tests then read the effects from the fake's recorded state.
 * Script-and-default behaviour is checked on fresh fakes instead, so leftover answers cannot leak
 * between tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import platform from '@/platform'
import { createFakePlatform, mountPage } from './testing'
import type { FakePlatform } from './testing'

// vi.mock is hoisted above the imports, so the factory loads its helper dynamically. The page and
// the tests then import the same fake.
vi.mock('@/platform', async () => (await import('./testing')).fakePlatformModule())

/**
 * Shared by the tests in this file and never reset: an earlier test that navigates would upset the
 * exact stack and navigation lists expected below.
 */
const fake = platform as FakePlatform

// Written the way pages are: Options API, hooks as options, globals on this.
const OrderPage = defineComponent({
  data() {
    return { orderNo: '', shown: 0, log: [] as string[] }
  },
  computed: {
    title(): string {
      return '订单 ' + this.orderNo
    },
  },
  onLoad(query) {
    this.orderNo = query.orderNo
    this.log.push('page.onLoad')
  },
  onShow() {
    this.shown++
  },
  onPullDownRefresh() {
    this.$platform.stopPullDownRefresh()
  },
  onBackPress() {
    // The query decides the outcome: only orderNo 'keep' consumes the back request.
    return this.orderNo === 'keep'
  },
  methods: {
    open() {
      return platform.navigateTo({ url: `/pages/order/verifyCode?orderNo=${this.orderNo}` })
    },
  },
  render() {
    return h('p', this.title)
  },
})

describe('mountPage', () => {
  it('runs onLoad before the first render, then onShow and onReady, mixins first', async () => {
    const mixin = {
      onLoad(this: { log: string[] }) {
        this.log.push('mixin.onLoad')
      },
    }
    const page = await mountPage(OrderPage, {
      query: { orderNo: 'SO1' },
      platform: fake,
      globals: { mixins: [mixin] },
    })
    expect(page.wrapper.text()).toBe('订单 SO1')
    expect((page.vm as unknown as { log: string[] }).log).toEqual(['mixin.onLoad', 'page.onLoad'])
    await page.show()
    // Mounting already fired onShow once, taking shown from 0 to 1; this call makes it 2.
    expect((page.vm as unknown as { shown: number }).shown).toBe(2)
  })

  it('fires the page hooks on demand', async () => {
    const page = await mountPage(OrderPage, { query: { orderNo: 'keep' }, platform: fake })
    // The counter lives on the shared fake, so compare against its value beforehand. Passing that
    // fake to mountPage is what makes this.$platform count here.
    const stops = fake.fake.pullDownStops
    await page.pullDownRefresh()
    expect(fake.fake.pullDownStops).toBe(stops + 1)
    expect(await page.backPress()).toBe(true)
  })
})

describe('fake platform', () => {
  it('records navigations on a stack of its own, checked against the route table', async () => {
    const page = await mountPage(OrderPage, {
      query: { orderNo: 'SO2' },
      platform: fake,
      route: 'pages/order/detail',
    })
    await (page.vm as unknown as { open(): Promise<void> }).open()
    // The home page is the fake's starting stack, the route option put the detail page on top, and
    // open() pushed the third.
    expect(fake.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/order/detail',
      'pages/order/verifyCode',
    ])
    await fake.switchTab({ url: '/pages/index/user' })
    expect(fake.getCurrentPages()).toEqual([{ route: 'pages/index/user', options: {} }])
    await expect(fake.navigateTo({ url: '/pages/nope' })).rejects.toThrow('pages/nope')
    await expect(fake.switchTab({ url: '/pages/order/list' })).rejects.toThrow('not a tab')
    // A navigation is recorded before its route is checked, so the two rejected calls appear
    // beside the two that succeeded.
    expect(fake.fake.navigations.map((n) => n.api)).toEqual([
      'navigateTo',
      'switchTab',
      'navigateTo',
      'switchTab',
    ])
  })

  it('plays scripted answers and then the defaults', async () => {
    const p = createFakePlatform()
    // Answers are used up in order: the first modal takes this false, the second finds the queue
    // empty and confirms.
    p.fake.modalAnswers.push(false)
    expect(await p.showModal({ content: 'a' })).toEqual({ confirm: false, cancel: true })
    expect(await p.showModal({ content: 'b' })).toEqual({ confirm: true, cancel: false })
    p.fake.wechat.payment = 'cancel'
    await expect(p.requestPayment({} as never)).rejects.toMatchObject({
      errMsg: 'requestPayment:fail cancel',
    })
    p.fake.wechat.login = 'unavailable'
    await expect(p.login()).rejects.toMatchObject({ name: 'HostUnavailableError' })
    p.setStorageSync('addresses', { name: '默认地址' })
    const copy = p.getStorageSync<{ name: string }>('addresses') as { name: string }
    copy.name = 'changed'
    expect(p.getStorageSync('addresses')).toEqual({ name: '默认地址' })
    const seen = vi.fn()
    p.$on('address-updated', seen)
    p.$emit('address-updated', 1)
    expect(seen).toHaveBeenCalledWith(1)
    expect(p.fake.emitted).toEqual([{ event: 'address-updated', payload: 1 }])
  })

  it.each<[string, string | undefined, unknown]>([
    ['text written raw by something else', 'Bearer abc', ''],
    ['broken JSON', '{"lng":', ''],
    ['JSON', '{"lng":1}', { lng: 1 }],
    ['nothing', undefined, ''],
  ])('reads storage the way the real service does: %s', (_name, raw, value) => {
    const p = createFakePlatform()
    // Writes past setStorageSync, so the raw text itself meets JSON.parse.
    if (raw !== undefined) p.fake.storage.set('addresses', raw)
    expect(p.getStorageSync('addresses')).toEqual(value)
  })
})
