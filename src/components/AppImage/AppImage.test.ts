/*
 * Checks the image box through its three outcomes: a picture loading, a picture that failed, and
 * no source at all. The error event is triggered by hand, and the fallback is looked up by its
 * data-test mark.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppImage from './AppImage.vue'

const fallback = '[data-test="image-fallback"]'

describe('AppImage', () => {
  it('shows the picture in a fixed box, lazy and decoded off the main thread', () => {
    const w = mount(AppImage, { props: { src: '/static/a.png', width: 56, height: '4rem' } })
    const img = w.get('img')
    expect(img.attributes()).toMatchObject({
      loading: 'lazy',
      decoding: 'async',
      src: '/static/a.png',
    })
    expect(w.attributes('style')).toContain('width: 56px')
    expect(w.attributes('style')).toContain('height: 4rem')
    expect(w.find(fallback).exists()).toBe(false)
  })

  it('hides a picture that fails and draws the fallback; a new src tries again', async () => {
    const w = mount(AppImage, { props: { src: '/broken.png', ratio: '1 / 1', alt: '商品' } })
    await w.get('img').trigger('error')
    // After a failure the img stays in the document, hidden by display: none, whereas an empty src
    // draws no img at all.
    expect((w.get('img').element as HTMLElement).style.display).toBe('none')
    expect(w.get(fallback).attributes()).toMatchObject({ role: 'img', 'aria-label': '商品' })
    // A changed src must clear the remembered failure, or one broken address would keep the
    // fallback up for the pictures after it.
    await w.setProps({ src: '/fine.png' })
    expect((w.get('img').element as HTMLElement).style.display).toBe('')
    expect(w.find(fallback).exists()).toBe(false)
  })

  it.each([[''], [null], [undefined]])(
    'draws the fallback and no <img> for an empty src (%s)',
    (src) => {
      const w = mount(AppImage, { props: { src } })
      expect(w.find('img').exists()).toBe(false)
      // With no alt there is nothing to announce, so the fallback is hidden from screen readers;
      // with an alt, as in the failure test, it takes role img and that label.
      expect(w.get(fallback).attributes('aria-hidden')).toBe('true')
    },
  )

  it('loads at once when asked to be eager', () => {
    expect(
      mount(AppImage, { props: { src: '/a.png', eager: true } })
        .get('img')
        .attributes('loading'),
    ).toBe('eager')
  })
})
