/*
 * Checks the range tabs, whose parent owns the selected value: a tap only emits change, and the
 * query button of range 3 either emits confirm or shows a toast. Toasts are read from the fake
 * platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import platform from '@/platform'
import type { FakePlatform } from '@/platform/testing'

// vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())

import DateRangeTabs from './DateRangeTabs.vue'

const fake = (platform as FakePlatform).fake

describe('DateRangeTabs', () => {
  it('emits the tapped range, the selected one included, and shows dates only for 自定义', async () => {
    const w = mount(DateRangeTabs, { props: { value: 1 } })
    expect(w.get('[data-test="range-1"]').attributes('aria-selected')).toBe('true')
    expect(w.find('[data-test="range-query"]').exists()).toBe(false)
    await w.get('[data-test="range-1"]').trigger('click')
    await w.get('[data-test="range-3"]').trigger('click')
    // value stays 1 throughout, so tapping range 1 shows that a repeated choice is still reported.
    expect(w.emitted('change')).toEqual([[1], [3]])
  })

  it.each([
    ['only a start date', { startDate: '2026-05-01' }, false],
    ['both dates', { startDate: '2026-05-01', endDate: '2026-05-03' }, true],
  ])('查询 with %s confirms: %s', async (_what, dates, confirmed) => {
    // The toast array is shared between cases and is emptied in place, since replacing it would
    // leave the platform writing to the old one.
    fake.toasts.length = 0
    const w = mount(DateRangeTabs, { props: { value: 3, ...dates } })
    await w.get('[data-test="range-query"]').trigger('click')
    expect(Boolean(w.emitted('confirm'))).toBe(confirmed)
    // A missing end date must both hold back confirm and say why; with both dates there must be no
    // toast.
    expect(fake.toasts).toEqual(confirmed ? [] : [{ title: '请选择完整日期范围', icon: 'none' }])
  })

  it('shows the placeholders until dates are picked', () => {
    const w = mount(DateRangeTabs, { props: { value: 3 } })
    expect(w.get('[data-test="start-date"]').text()).toBe('开始日期')
    expect(w.get('[data-test="end-date"]').text()).toBe('结束日期')
  })
})
