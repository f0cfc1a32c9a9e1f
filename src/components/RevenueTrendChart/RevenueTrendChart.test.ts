/*
 * Mounts the chart over a fake canvas: the 2D context records the calls made on it, and the canvas
 * box and pixel ratio are fixed so that tap positions can be worked out by hand. Drawing is
 * checked through the recorded calls, selection through the text of the chosen day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RevenueTrendChart from './RevenueTrendChart.vue'

// A 2D context that records the calls the chart makes.
function recordingContext(calls: string[]) {
  // Any property read yields a function that logs its name and argument count.
  // createLinearGradient is the exception, because its result must offer addColorStop; it is not
  // logged.
  return new Proxy(
    {},
    {
      get: (_t, name: string) =>
        name === 'createLinearGradient'
          ? () => ({ addColorStop: () => {} })
          : (...args: unknown[]) => void calls.push(`${name}(${args.length})`),
      // Returning true accepts assignments such as fillStyle; a false here would throw in strict
      // mode.
      set: () => true,
    },
  )
}

/**
 * The day is a single digit after a fixed 0, so lists of up to nine entries give proper dates.
 */
const days = (orders: number[]) =>
  orders.map((orderNum, i) => ({
    date: `2024-05-0${i + 1}`,
    orderNum,
    transactionVolume: orderNum * 10.5,
  }))

let calls: string[]
beforeEach(() => {
  calls = []
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recordingContext(calls) as unknown as CanvasRenderingContext2D,
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 10,
    top: 0,
    width: 350,
    height: 140,
  } as DOMRect)
  vi.stubGlobal('devicePixelRatio', 2)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

async function mountChart(chartData = days([1, 2, 3, 4, 5, 6, 7])) {
  const w = mount(RevenueTrendChart, { props: { chartData }, attachTo: document.body })
  await flushPromises()
  return w
}

// plot from 29 to 313 px inside the canvas, whose box starts at 10
const tapAt = (w: Awaited<ReturnType<typeof mountChart>>, x: number) =>
  w.get('canvas').trigger('click', { clientX: 10 + x })

describe('RevenueTrendChart', () => {
  it('draws at the screen’s pixel ratio on the named canvas', async () => {
    const w = await mountChart()
    const canvas = w.get('canvas').element as HTMLCanvasElement
    expect(canvas.id).toBe('revenueTrendCanvas')
    // The 350 × 140 box at ratio 2 gives a 700 × 280 bitmap.
    expect([canvas.width, canvas.height]).toEqual([700, 280])
    expect(calls).toContain('clearRect(4)')
    expect(calls.filter((c) => c.startsWith('quadraticCurveTo'))).toHaveLength(14)
    w.unmount()
  })

  it('leaves the canvas untouched and ignores taps without data', async () => {
    const w = await mountChart([])
    expect(calls).toEqual([])
    await tapAt(w, 200)
    expect(w.find('[data-test="revenue-day"]').exists()).toBe(false)
    w.unmount()
  })

  it('selects the tapped day, keeps it on a tap outside the plot, and clears it on new data', async () => {
    const w = await mountChart()
    // The right edge of the plot still belongs to the last day: 7 orders at 10.5 each make ¥73.50.
    await tapAt(w, 313)
    expect(w.get('[data-test="revenue-day"]').text()).toMatch(/05-07\s*订单 7 单\s*流水 ¥73.50/)
    // The plot is 284 px wide, about 40.6 px for each of seven days, so 2.5 shares in lies within
    // the third day.
    await tapAt(w, 29 + 40.6 * 2.5)
    expect(w.get('[data-test="revenue-day"]').text()).toContain('05-03')
    // 20 is left of the plot's start at 29 and 340 is right of its end at 313; neither may change
    // the choice.
    await tapAt(w, 20)
    await tapAt(w, 340)
    expect(w.get('[data-test="revenue-day"]').text()).toContain('05-03')

    await w.setProps({ chartData: days([1, 1, 1, 1, 1, 1, 1]) })
    await flushPromises()
    expect(w.find('[data-test="revenue-day"]').exists()).toBe(false)
    w.unmount()
  })

  it('draws again on a window resize until it unmounts', async () => {
    const w = await mountChart()
    const clears = () => calls.filter((c) => c === 'clearRect(4)').length
    const before = clears()
    window.dispatchEvent(new Event('resize'))
    // Checked without waiting, so the redraw has to happen inside the resize handler.
    expect(clears()).toBe(before + 1)
    w.unmount()
    window.dispatchEvent(new Event('resize'))
    expect(clears()).toBe(before + 1)
  })
})
