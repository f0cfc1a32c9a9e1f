/*
 * Checks the picture grid's labels, the indexes it emits, and when the add box is offered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureGrid from './PictureGrid.vue'

const PICTURES = ['https://cdn.test/a.png', 'https://cdn.test/b.png']

describe('PictureGrid', () => {
  it('names each remove button after its picture, and passes on which one is tapped', async () => {
    const w = mount(PictureGrid, { props: { pictures: PICTURES, max: 6 } })
    const removes = w.findAll('[data-test="grid-remove"]')
    // a bare "×" would be read out as a multiplication sign
    expect(removes.map((b) => b.attributes('aria-label'))).toEqual([
      '删除第1张图片',
      '删除第2张图片',
    ])
    await removes[1].trigger('click')
    await w.findAll('[data-test="grid-picture"]')[0].trigger('click')
    // Labels count from one, emitted indexes from zero: the button named 第2张 reports 1.
    expect(w.emitted('remove')).toEqual([[1]])
    expect(w.emitted('open')).toEqual([[0]])
  })

  // Two pictures with max 3 leave room, and with max 2 they do not. An upload keeps the box in
  // place but disables it.
  it.each([
    ['room left', { pictures: PICTURES, max: 3 }, true, false],
    ['an upload running', { pictures: PICTURES, max: 3, busy: true }, true, true],
    ['full', { pictures: PICTURES, max: 2 }, false, false],
  ])('offers the add box with %s', (_case, props, shown, disabled) => {
    const w = mount(PictureGrid, { props })
    const add = w.find('[data-test="grid-add"]')
    expect(add.exists()).toBe(shown)
    // With no box there is no disabled attribute to read, so the full case stops at its absence.
    if (shown) expect(add.attributes('disabled') !== undefined).toBe(disabled)
  })
})
