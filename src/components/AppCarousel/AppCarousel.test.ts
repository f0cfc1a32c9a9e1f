/*
 * Checks a carousel that loops by drawing a copy of the last slide before the first and a copy of
 * the first after the last, so track position 1 is the first real slide. Fake timers drive both
 * the automatic turning and the wait after a scroll. A replaced scrollTo writes each request to
 * the shared scrolls array, which tests empty after mounting when the opening jump is not what
 * they measure. Moving the row takes two steps: the component asks for a scroll, then restAt plays
 * the scroll event and the pause that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import AppCarousel from './AppCarousel.vue'

// happy-dom lays nothing out: the row is given a width, and a scroll lands where it was asked.
const WIDTH = 300
let scrolls: { left: number; behavior: string }[]

beforeEach(() => {
  vi.useFakeTimers()
  scrolls = []
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH)
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    // Sets scrollLeft at once, even for a smooth scroll, and fires no scroll event, so a test that
    // needs the carousel to notice its new position must call restAt.
    value(this: HTMLElement, options: ScrollToOptions) {
      scrolls.push({ left: options.left ?? 0, behavior: String(options.behavior) })
      this.scrollLeft = options.left ?? 0
    },
  })
})

afterEach(() => {
  vi.useRealTimers()
  // scrollTo was defined by hand rather than spied on, so it is removed by hand; configurable:
  // true above is what lets the delete succeed.
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo
})

function mountRow(items: string[], autoplay = 3000) {
  return mount(AppCarousel, {
    props: { items, autoplay },
    slots: {
      default: ({ index }: { index: number }) => h('span', { class: 'slide' }, items[index]),
    },
    attachTo: document.body,
  })
}

/** The row scrolled to a position by the finger, then left to rest. */
async function restAt(wrapper: ReturnType<typeof mountRow>, position: number) {
  const track = wrapper.get('.app-carousel__track')
  ;(track.element as HTMLElement).scrollLeft = position * WIDTH
  await track.trigger('scroll')
  // The carousel handles a resting position from a timer, so the clock has to pass that wait
  // before any jump or dot change can be seen.
  vi.advanceTimersByTime(150)
  await nextTick()
}

const activeDot = (wrapper: ReturnType<typeof mountRow>) =>
  wrapper.findAll('.app-carousel__dot').findIndex((d) => d.classes('app-carousel__dot--active'))

describe('AppCarousel', () => {
  it('draws a copy of each end slide and starts on the first real one', () => {
    const wrapper = mountRow(['a', 'b', 'c'])
    expect(wrapper.findAll('.slide').map((s) => s.text())).toEqual(['c', 'a', 'b', 'c', 'a'])
    expect(wrapper.findAll('[data-copy]')).toHaveLength(2)
    expect(scrolls).toEqual([{ left: WIDTH, behavior: 'instant' }])
    expect(activeDot(wrapper)).toBe(0)
  })

  // With three slides the track holds c, a, b, c, a. Position 4 is the copy of a, so the row goes
  // from 1200 back to 300 and dot 0 lights; position 0 is the copy of c, so it goes to 900 and dot
  // 2.
  it.each([
    ['the copy of the first, after the last', 4, WIDTH, 0],
    ['the copy of the last, before the first', 0, 3 * WIDTH, 2],
  ])('resting on %s jumps unseen to the slide it stands for', async (_, position, left, dot) => {
    const wrapper = mountRow(['a', 'b', 'c'])
    scrolls = []
    await restAt(wrapper, position)
    expect(scrolls).toEqual([{ left, behavior: 'instant' }])
    expect(activeDot(wrapper)).toBe(dot)
  })

  it('turns forward by itself, and not while a finger holds the row', async () => {
    const wrapper = mountRow(['a', 'b', 'c'])
    scrolls = []
    vi.advanceTimersByTime(3000)
    expect(scrolls).toEqual([{ left: 2 * WIDTH, behavior: 'smooth' }])
    await restAt(wrapper, 2)
    expect(activeDot(wrapper)).toBe(1)

    scrolls = []
    await wrapper.get('.app-carousel__track').trigger('touchstart')
    // Three autoplay periods pass under the finger, so a timer that was merely delayed by the
    // touch would still show up here.
    vi.advanceTimersByTime(9000)
    expect(scrolls).toEqual([])
    await wrapper.get('.app-carousel__track').trigger('touchend')
    await restAt(wrapper, 3)
    vi.advanceTimersByTime(3000)
    // From the last real slide, position 3, the turn goes on to the copy at position 4 (1200)
    // instead of running back through the row.
    expect(scrolls).toEqual([{ left: 4 * WIDTH, behavior: 'smooth' }])
  })

  it('one slide: no copies, no dots, no turning', () => {
    const wrapper = mountRow(['a'])
    vi.advanceTimersByTime(10000)
    expect(wrapper.findAll('.slide')).toHaveLength(1)
    expect(wrapper.find('.app-carousel__dots').exists()).toBe(false)
    // Filters on smooth because an instant placement on mounting is no turn and would be allowed
    // here.
    expect(scrolls.filter((s) => s.behavior === 'smooth')).toEqual([])
  })

  it('stops turning once gone', () => {
    const wrapper = mountRow(['a', 'b'])
    wrapper.unmount()
    // Emptied after unmounting, so whatever is recorded from here on could come only from a timer
    // left running.
    scrolls = []
    vi.advanceTimersByTime(10000)
    expect(scrolls).toEqual([])
  })
})
