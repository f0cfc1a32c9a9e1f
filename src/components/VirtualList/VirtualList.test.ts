import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_SCROLLER_KEY } from '@/platform/runtime/pageHooks'
import VirtualList from './VirtualList.vue'

// happy-dom lays nothing out: the scroll box says how tall it is and where the list sits, and a
// stand-in ResizeObserver reports the row heights the test gives.
const VIEW = 500
let rowSize: (key: string) => number = () => 0
const observers: { cb: ResizeObserverCallback; els: Set<Element> }[] = []
class FakeResizeObserver {
  private entry: { cb: ResizeObserverCallback; els: Set<Element> }
  constructor(cb: ResizeObserverCallback) {
    this.entry = { cb, els: new Set() }
    observers.push(this.entry)
  }
  observe(el: Element) {
    this.entry.els.add(el)
  }
  unobserve(el: Element) {
    this.entry.els.delete(el)
  }
  disconnect() {
    this.entry.els.clear()
  }
}
/** Every observer reports the current size of what it watches, as after a layout. */
function reportSizes() {
  for (const { cb, els } of observers) {
    const entries = [...els].map((target) => {
      const blockSize = rowSize(target.textContent ?? '')
      return { target, borderBoxSize: [{ blockSize }], contentRect: { height: blockSize } }
    })
    cb(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver)
  }
}

beforeEach(() => {
  observers.length = 0
  rowSize = () => 0
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
afterEach(() => vi.unstubAllGlobals())

function setup(count: number, props: Record<string, unknown> = {}) {
  const box = document.createElement('div')
  document.body.appendChild(box)
  let scrollTop = 0
  Object.defineProperty(box, 'clientHeight', { value: VIEW })
  Object.defineProperty(box, 'scrollTop', { get: () => scrollTop })
  box.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  const items = shallowRef(Array.from({ length: count }, (_, i) => ({ id: `r${i}` })))
  const Host = defineComponent({
    setup() {
      provide(PAGE_SCROLLER_KEY, () => box)
      return () =>
        h(
          VirtualList,
          {
            items: items.value,
            itemKey: (row: unknown) => (row as { id: string }).id,
            estimate: 50,
            ...props,
          },
          { default: ({ item }: { item: { id: string } }) => h('p', item.id) } as never,
        )
    },
  })
  const wrapper = mount(Host, { attachTo: box })
  const list = wrapper.get('.virtual-list').element as HTMLElement
  // the list starts 100 px down the scroll box
  list.getBoundingClientRect = () => ({ top: 100 - scrollTop }) as DOMRect
  const shown = () => wrapper.findAll('p').map((p) => p.text())
  const pad = () => [
    parseFloat(list.style.paddingTop || '0'),
    parseFloat(list.style.paddingBottom || '0'),
  ]
  return {
    wrapper,
    items,
    shown,
    pad,
    async scrollTo(y: number) {
      scrollTop = y
      box.dispatchEvent(new Event('scroll'))
      await new Promise((r) => requestAnimationFrame(() => r(null)))
      await nextTick()
    },
    async relayout() {
      box.dispatchEvent(new Event('scroll'))
      await new Promise((r) => requestAnimationFrame(() => r(null)))
      await nextTick()
    },
  }
}

describe('VirtualList', () => {
  it('renders a short list whole, with no stand-in padding', async () => {
    const t = setup(100)
    await nextTick()
    expect(t.shown()).toHaveLength(100)
    expect(t.pad()).toEqual([0, 0])
  })

  it('keeps 2000 rows down to those near the screen, the top rows first', async () => {
    const t = setup(2000)
    await t.relayout()
    // 500 px screen and 500 px above and below, at 50 px a row, the list 100 px down
    expect(t.shown()[0]).toBe('r0')
    expect(t.shown()).toHaveLength(19)
    expect(t.pad()).toEqual([0, (2000 - 19) * 50])
  })

  it.each([
    // scrollTop, first row, last row shown
    [10_100, 'r190', 'r220'],
    // the end: the list's 100 000 px and its 100 px offset, less the screen
    [99_600, 'r1980', 'r1999'],
  ])(
    'scrolled to %i px shows %s to %s, padding keeping the full height',
    async (y, first, last) => {
      const t = setup(2000)
      await t.scrollTo(y)
      const rows = t.shown()
      expect([rows[0], rows.at(-1)]).toEqual([first, last])
      const [before, after] = t.pad()
      expect(before).toBe(Number(first.slice(1)) * 50)
      expect(before + rows.length * 50 + after).toBe(2000 * 50)
    },
  )

  it('takes measured heights for the rows seen and their average for the rest', async () => {
    const t = setup(2000)
    await t.relayout()
    rowSize = (key) => (key === 'r0' ? 300 : 100) // 19 rows: one of 300, 18 of 100
    reportSizes()
    await nextTick()
    const average = (300 + 18 * 100) / 19
    const shown = t.shown().length
    const [, after] = t.pad()
    // the measured rows now below the window keep their 100 px, the unseen take the average
    expect(after).toBeCloseTo((19 - shown) * 100 + (2000 - 19) * average, 6)
    // taller rows: fewer fill the same screen
    expect(shown).toBeLessThan(19)
  })

  it('more rows (the next page) extend the padding; an emptied list starts afresh', async () => {
    const t = setup(200)
    await t.relayout()
    const shown = t.shown().length
    t.items.value = [...t.items.value, ...Array.from({ length: 100 }, (_, i) => ({ id: `n${i}` }))]
    await nextTick()
    expect(t.shown()).toHaveLength(shown)
    expect(t.pad()[1]).toBe((300 - shown) * 50)
    t.items.value = []
    await nextTick()
    expect(t.shown()).toEqual([])
  })
})
