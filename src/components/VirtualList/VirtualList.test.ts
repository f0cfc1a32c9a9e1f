import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide, reactive, shallowRef } from 'vue'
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

/** How many times each row's slot has rendered. */
const renders = new Map<string, number>()
/** Rows the slot marks: state of the page the rows read. */
const marked = reactive(new Set<string>())

beforeEach(() => {
  renders.clear()
  marked.clear()
  observers.length = 0
  rowSize = () => 0
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
})
const wrappers: { unmount(): void }[] = []
afterEach(() => {
  // lists left mounted would keep rendering the shared marks of the next test
  wrappers.splice(0).forEach((w) => w.unmount())
  vi.unstubAllGlobals()
})

function paddings(list: HTMLElement): number {
  return parseFloat(list.style.paddingTop || '0') + parseFloat(list.style.paddingBottom || '0')
}

function setup(count: number, props: Record<string, unknown> = {}) {
  const box = document.createElement('div')
  document.body.appendChild(box)
  let scrollTop = 0
  Object.defineProperty(box, 'clientHeight', { value: VIEW })
  Object.defineProperty(box, 'scrollTop', {
    get: () => scrollTop,
    set: (y: number) => {
      scrollTop = y
      box.dispatchEvent(new Event('scroll'))
    },
  })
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
            // the figures below are worked out for a screen of overscan
            overscan: VIEW,
            ...props,
          },
          {
            default: ({ item }: { item: { id: string } }) => {
              renders.set(item.id, (renders.get(item.id) ?? 0) + 1)
              return h('p', { class: { on: marked.has(item.id) } }, item.id)
            },
          } as never,
        )
    },
  })
  const wrapper = mount(Host, { attachTo: box })
  wrappers.push(wrapper)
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
    scrollTop: () => scrollTop,
    /** The list's height as laid out: its paddings and the rows it holds. */
    height: () =>
      paddings(list) + wrapper.findAll('p').reduce((sum, p) => sum + rowSize(p.text()), 0),
    /** Scrolls to y and lets one frame pass. */
    async scrollStep(y: number) {
      scrollTop = y
      box.dispatchEvent(new Event('scroll'))
      await frame()
    },
    /** Scrolls to y and lets frames pass until the window has filled. */
    async scrollTo(y: number) {
      scrollTop = y
      box.dispatchEvent(new Event('scroll'))
      await settle()
    },
    async relayout() {
      box.dispatchEvent(new Event('scroll'))
      await settle()
    },
    frame,
  }
  async function frame() {
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    await nextTick()
  }
  async function settle() {
    for (let i = 0, last = ''; i < 20; i++) {
      await frame()
      const now = shown().join()
      if (now === last) return
      last = now
    }
    throw new Error('the window never settled')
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

describe('VirtualList, rows coming into the window', () => {
  // 500 px screen at 50 px a row, the list 100 px down: a screen touches at most 11 rows
  const SCREEN_ROWS = 11
  const index = (key: string) => Number(key.slice(1))
  /** The rows the screen shows with the box scrolled to y. */
  const onScreen = (y: number) => {
    const past = y - 100
    const first = Math.max(0, Math.floor(past / 50))
    const last = Math.min(1999, Math.floor((past + 500) / 50))
    return Array.from({ length: last - first + 1 }, (_, i) => `r${first + i}`)
  }

  it.each([
    // from, to, the whole window once filled
    [null, 0, ['r0', 'r18']],
    [0, 50_000, ['r988', 'r1018']],
    [0, 99_600, ['r1980', 'r1999']],
    [50_000, 0, ['r0', 'r18']],
  ])(
    'from %s to %i px: the screen at once, then a screen of new rows a frame until %j',
    async (from, to, whole) => {
      const t = setup(2000)
      let before = new Set<string>()
      if (from !== null) {
        await t.scrollTo(from)
        before = new Set(t.shown())
        await t.scrollStep(to)
      } else await nextTick()
      // the first frame: every row on the screen, and little beyond it
      expect(t.shown()).toEqual(expect.arrayContaining(onScreen(to)))
      const frames = [t.shown().filter((key) => !before.has(key)).length]
      for (let i = 0; i < 10; i++) {
        const had = new Set(t.shown())
        await t.frame()
        const rows = t.shown()
        frames.push(rows.filter((key) => !had.has(key)).length)
        // the padding stands in for the rest at every step
        const [top, bottom] = t.pad()
        expect(top).toBe(index(rows[0]) * 50)
        expect(top + rows.length * 50 + bottom).toBe(2000 * 50)
      }
      expect(Math.max(...frames)).toBeLessThanOrEqual(SCREEN_ROWS)
      expect(frames.filter((n) => n > 0).length).toBeGreaterThan(1)
      expect([t.shown()[0], t.shown().at(-1)]).toEqual(whole)
    },
  )

  it('rows measured shorter bring in the rest of the screen at once, the overscan a frame later', async () => {
    const t = setup(2000)
    await nextTick()
    // 25 px rows: the screen's 400 px of list now hold rows 0 to 16
    rowSize = () => 25
    reportSizes()
    await nextTick()
    expect(t.shown()).toEqual(Array.from({ length: 17 }, (_, i) => `r${i}`))
    await t.relayout()
    // 400 px of screen and 500 of overscan at 25 px
    expect(t.shown()).toHaveLength(37)
  })

  it.each([
    ['down a row', 10_150],
    ['up a row', 10_050],
    ['down half a screen', 10_350],
  ])('the rows that stay do not render again when the window moves %s', async (_, y) => {
    const t = setup(2000)
    await t.scrollTo(10_100)
    const before = new Map(renders)
    await t.scrollTo(y)
    const stayed = t.shown().filter((key) => before.has(key))
    expect(stayed.length).toBeGreaterThan(10)
    for (const key of stayed) expect([key, renders.get(key)]).toEqual([key, before.get(key)])
    // and the rows that came in rendered once
    for (const key of t.shown().filter((k) => !before.has(k))) expect(renders.get(key)).toBe(1)
  })

  it('a row whose data changes renders again, alone', async () => {
    const t = setup(2000)
    await t.scrollTo(10_100)
    const before = new Map(renders)
    marked.add('r205')
    await nextTick()
    expect(t.wrapper.findAll('p.on').map((p) => p.text())).toEqual(['r205'])
    for (const key of t.shown())
      expect([key, renders.get(key)]).toEqual([
        key,
        (before.get(key) ?? 0) + (key === 'r205' ? 1 : 0),
      ])
  })

  it('rows taller than the screen still come into the overscan, a row a frame', async () => {
    const t = setup(2000)
    await nextTick()
    rowSize = () => 600
    reportSizes()
    await t.scrollTo(60_000)
    // the screen holds rows 99 and 100; the overscan's 500 px below reach into row 101
    expect(t.shown()).toEqual(['r99', 'r100', 'r101'])
  })

  it.each([
    // row, on the screen: the list's first 400 px are on it, rows r0 to r7
    ['r3', true],
    ['r15', false],
  ])(
    'a change of height in %s (on the screen: %s) refits at once or at the next frame',
    async (key, onScreen) => {
      const t = setup(2000)
      await t.relayout()
      rowSize = () => 50
      reportSizes()
      await t.relayout()
      const padded = t.pad()[1]
      rowSize = (k) => (k === key ? 100 : 50)
      reportSizes()
      await nextTick()
      // the average, and with it the padding for the rows never seen, has moved
      expect(t.pad()[1] !== padded).toBe(onScreen)
      await t.frame()
      expect(t.pad()[1]).not.toBe(padded)
    },
  )
})

describe('VirtualList, rows measured deep in the list', () => {
  /** Every row in the DOM reports its size, as after a layout. */
  async function measured() {
    reportSizes()
    await nextTick()
  }
  const rest = () => new Promise((r) => setTimeout(r, 300))

  it('rows measured after a jump leave the rows in sight in place; the padding below follows them at once', async () => {
    const t = setup(2000)
    await t.scrollTo(50_000)
    const rows = t.shown()
    const [before] = t.pad()
    // every row in the window turns out taller than the 50 px it was thought to take
    rowSize = () => 60
    await measured()
    await t.frame()
    // nothing above the window was measured: its padding, and so the window's first row, stay put
    expect(t.pad()[0]).toBe(before)
    expect(t.shown()[0]).toBe(rows[0])
    // below the window nothing is in sight: the rows never seen there count as the 60 px at once
    const end = Number(t.shown().at(-1)?.slice(1)) + 1
    expect(t.pad()[1]).toBe((2000 - end) * 60)
    // a jump elsewhere places the window afresh with the 60 px the rows seen so far average
    await t.scrollTo(20_000)
    const first = Number(t.shown()[0].slice(1))
    expect(t.pad()[0]).toBe(first * 60)
  })

  it('once the scroll rests the rows above take the average too, the scroll moving with them; the list ends at its last row', async () => {
    const t = setup(2000)
    await t.scrollTo(50_000)
    rowSize = () => 60
    await measured()
    await t.relayout()
    await measured()
    const rows = t.shown()
    const [before] = t.pad()
    const y = t.scrollTop()
    await rest()
    await nextTick()
    // the same rows, 60 px each above them now, and the scroll moved by what the padding moved:
    // each row is where it was on the screen
    expect(t.shown()).toEqual(rows)
    const [after] = t.pad()
    expect(after).toBe(Number(rows[0].slice(1)) * 60)
    expect(t.scrollTop() - y).toBe(after - before)
    expect(t.height()).toBe(2000 * 60)

    // scrolling on to the end, a screen at a time: it stops with the last row at the bottom
    for (let i = 0; i < 400; i++) {
      const end = 100 + t.height() - VIEW
      if (t.scrollTop() >= end) break
      await t.scrollStep(Math.min(end, t.scrollTop() + VIEW))
      await measured()
    }
    await t.relayout()
    await measured()
    expect(t.shown().at(-1)).toBe('r1999')
    expect(t.pad()[1]).toBe(0)
    expect(t.scrollTop()).toBe(100 + 2000 * 60 - VIEW)
  })
})

describe('VirtualList, two lists on one page', () => {
  it('split one frame share of new rows between them, the screens first', async () => {
    // frames as a browser runs them: every callback of a frame is given the same time
    let queue: FrameRequestCallback[] = []
    let ids = 0
    let now = 0
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (queue.push(cb), ++ids))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    const frame = async () => {
      const run = queue
      queue = []
      now += 16
      for (const cb of run) cb(now)
      await nextTick()
    }
    const box = document.createElement('div')
    document.body.appendChild(box)
    let scrollTop = 0
    Object.defineProperty(box, 'clientHeight', { value: VIEW })
    Object.defineProperty(box, 'scrollTop', { get: () => scrollTop })
    box.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    const column = (tag: string) =>
      h(
        VirtualList,
        {
          class: tag,
          items: Array.from({ length: 2000 }, (_, i) => ({ id: `${tag}${i}` })),
          itemKey: (row: unknown) => (row as { id: string }).id,
          estimate: 50,
          overscan: VIEW,
        },
        { default: ({ item }: { item: { id: string } }) => h('p', item.id) } as never,
      )
    const wrapper = mount(
      {
        setup() {
          provide(PAGE_SCROLLER_KEY, () => box)
          return () => h('div', [column('a'), column('b')])
        },
      },
      { attachTo: box },
    )
    wrappers.push(wrapper)
    for (const el of wrapper.findAll('.virtual-list'))
      (el.element as HTMLElement).getBoundingClientRect = () =>
        ({ top: 100 - scrollTop }) as DOMRect
    const shown = () => new Set(wrapper.findAll('p').map((p) => p.text()))
    scrollTop = 50_000
    box.dispatchEvent(new Event('scroll'))
    await frame()
    // the jump: each column's screen of 11 rows at once
    let had = shown()
    expect(had.size).toBeLessThanOrEqual(2 * 11)
    const added: number[] = []
    for (let i = 0; i < 8; i++) {
      await frame()
      const now = shown()
      added.push([...now].filter((key) => !had.has(key)).length)
      had = now
    }
    // then half a screen (250 px, 5 rows) a frame for both columns together, until both are full
    expect(Math.max(...added)).toBeLessThanOrEqual(5)
    expect(had.size).toBe(2 * 31)
  })
})
