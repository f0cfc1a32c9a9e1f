/*
 * Checks both ways an icon is drawn: names found in GLYPHS become an svg path, and another name
 * falls back to the icon font's class on an i element. Size handling is checked on both.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppIcon from './AppIcon.vue'
import { GLYPHS } from './glyphs'

describe('AppIcon', () => {
  // The home tab's start and a page header fetch no icon font: every glyph they draw is a path.
  it.each(['location', 'location-o', 'arrow-down', 'search', 'arrow-left'])(
    '"%s" is drawn as a path, with no font glyph',
    (name) => {
      const icon = mount(AppIcon, { props: { name, size: 16 } })
      expect(icon.element.tagName.toLowerCase()).toBe('svg')
      expect(icon.find('path').attributes('d')).toBe(GLYPHS[name].d)
      expect(icon.classes()).not.toContain(`van-icon-${name}`)
      expect(icon.attributes('style')).toContain('font-size: 16px')
    },
  )

  // A bare number, or a string holding one, gains px, while a value with its own unit passes
  // through.
  it.each([
    [12, '12px'],
    ['1.5', '1.5px'],
    ['2em', '2em'],
    [undefined, undefined],
  ])('any other name is the font glyph; size %j gives %j', (size, css) => {
    const icon = mount(AppIcon, { props: { name: 'star', size } })
    expect(icon.element.tagName.toLowerCase()).toBe('i')
    expect(icon.classes()).toEqual(['van-icon', 'van-icon-star'])
    // An unset inline style reads as an empty string, which is turned into undefined to match the
    // last row.
    expect((icon.element as HTMLElement).style.fontSize || undefined).toBe(css)
  })
})
