/*
 * Mounts the place picker with its three lookups passed in as props, so no geocoder or browser
 * position is involved. Tests decide when and how each lookup answers, flush the pending promises,
 * then read the rendered rows or the `done` event. That event carries the outcome: a place when a
 * row is tapped, null on cancel.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PlacePicker from './PlacePicker.vue'
import type { Place } from '@/common/places'

/**
 * Places share one coordinate pair, so only name and address tell them apart.
 */
const place = (name: string): Place => ({
  name,
  address: `${name}地址`,
  longitude: 120.1,
  latitude: 30.2,
})

/**
 * The promise executor runs synchronously, so `resolve` is already assigned on return. This lets a
 * test hold a lookup open and answer it at a chosen moment.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('PlacePicker', () => {
  it('lists the places around the user and reports the one tapped', async () => {
    const wrapper = mount(PlacePicker, {
      props: {
        locate: async () => ({ longitude: 120.12, latitude: 30.28 }),
        nearby: async () => [place('翠苑一区'), place('文鼎苑')],
        search: async () => [],
      },
    })
    await flushPromises()
    const rows = wrapper.findAll('.pp-place')
    expect(rows.map((r) => r.find('.pp-name').text())).toEqual(['翠苑一区', '文鼎苑'])
    await rows[1].trigger('click')
    // One entry per emission, each an argument list: exactly one `done` with a single place.
    expect(wrapper.emitted('done')).toEqual([[place('文鼎苑')]])
  })

  it('shows what a search finds, even when the nearby list answers later', async () => {
    const slowNearby = deferred<Place[]>()
    const wrapper = mount(PlacePicker, {
      props: {
        locate: async () => ({ longitude: 120.12, latitude: 30.28 }),
        nearby: () => slowNearby.promise,
        search: async () => [place('西溪诚园')],
      },
    })
    await wrapper.find('input').setValue('西溪')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The nearby answer arrives only after the search has rendered; it must not replace the rows
    // of the newer request.
    slowNearby.resolve([place('翠苑一区')])
    await flushPromises()
    expect(wrapper.findAll('.pp-name').map((n) => n.text())).toEqual(['西溪诚园'])
  })

  // Both cases end with no rows, but by different routes: locating rejects, or it succeeds and
  // nearby returns an empty list. The message must tell them apart.
  it.each([
    ['no position', () => Promise.reject(new Error('denied')), '未能获取当前位置，请输入地址搜索'],
    [
      'an empty neighbourhood',
      async () => ({ longitude: 1, latitude: 2 }),
      '附近没有可选的地点，请输入地址搜索',
    ],
  ])('says so for %s', async (_name, locate, message) => {
    const wrapper = mount(PlacePicker, {
      props: { locate, nearby: async () => [], search: async () => [] },
    })
    await flushPromises()
    expect(wrapper.find('.pp-state').text()).toBe(message)
  })

  it('reports null on cancel', async () => {
    const wrapper = mount(PlacePicker, {
      props: {
        locate: async () => ({ longitude: 1, latitude: 2 }),
        nearby: async () => [],
        search: async () => [],
      },
    })
    // Clicked without flushing first, so cancelling does not depend on the lookups having
    // answered.
    await wrapper.find('.pp-cancel').trigger('click')
    expect(wrapper.emitted('done')).toEqual([[null]])
  })
})
