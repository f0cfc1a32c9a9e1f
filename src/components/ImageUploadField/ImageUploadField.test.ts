/*
 * Checks the upload field mainly through the accessible name of its file input, which nameOf works
 * out from aria-labelledby. Tests that read a name attach the component to the body, because the
 * ids are resolved through the document. They cover one field, two on a page, and a redraw after a
 * picture is added.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import ImageUploadField from './ImageUploadField.vue'

/**
 * Joins the texts of the referenced ids with a space, in attribute order. A missing attribute
 * gives an empty name, and an id that matches no element adds an empty text.
 */
function nameOf(input: HTMLElement): string {
  const ids = (input.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
  return ids.map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ')
}

describe('ImageUploadField', () => {
  // The first expected name has no space between label and hint, while nameOf puts one between
  // ids, so both texts have to come from a single referenced element.
  it.each([
    [
      'a field with a hint',
      { label: '商品主图', hint: '1张，用于列表展示' },
      '商品主图1张，用于列表展示',
    ],
    ['a field without one', { label: '门店照片' }, '门店照片'],
  ])('names its file chooser after its label: %s', async (_case, props, name) => {
    const w = mount(ImageUploadField, {
      props: { ...props, entries: [], max: 1 },
      attachTo: document.body,
    })
    const input = w.get('input[type="file"]').element as HTMLElement
    expect(nameOf(input)).toBe(name)
    w.unmount()
  })

  // drawn as a picture so the box needs no icon font; a picture without alt is read out
  it('draws its camera as a decorative picture', () => {
    const w = mount(ImageUploadField, { props: { label: '门店照片', entries: [], max: 1 } })
    const camera = w.get('.van-uploader__upload-icon img')
    expect(camera.attributes('src')).toMatch(/^data:image\/svg\+xml,/)
    expect(camera.attributes('alt')).toBe('')
    expect(w.find('.van-icon-photograph').exists()).toBe(false)
    w.unmount()
  })

  it('keeps two fields of one page apart', () => {
    const page = defineComponent({
      render: () =>
        ['商品主图', '商品画册'].map((label) =>
          h(ImageUploadField, { label, entries: [], max: 5 }),
        ),
    })
    const w = mount(page, { attachTo: document.body })
    // getElementById returns the first match, so if the two fields shared an id, both inputs would
    // read 商品主图.
    const names = w.findAll('input[type="file"]').map((i) => nameOf(i.element as HTMLElement))
    expect(names).toEqual(['商品主图', '商品画册'])
    w.unmount()
  })

  it('still names the chooser once a picture is in and the row redraws', async () => {
    const w = mount(ImageUploadField, {
      props: { label: '商品画册', entries: [], max: 5 },
      attachTo: document.body,
    })
    await w.setProps({ entries: [{ url: '/a.png', status: 'success', message: '' }] })
    // The input is looked up again because the redraw may have replaced it, and a new one would
    // have lost a name set only on mounting.
    expect(nameOf(w.get('input[type="file"]').element as HTMLElement)).toBe('商品画册')
    w.unmount()
  })
})
