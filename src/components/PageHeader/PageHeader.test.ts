/*
 * Checks when the header turns from clear to solid, and how its back button behaves. The scroll
 * tests mount it inside a scrolling box through inScroller, move that box with scrollTo and then
 * read the header's classes and inline style. The back button needs no scroll box, so those checks
 * mount the header directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())

import PageHeader from './PageHeader.vue'

// A page scroll box around the header, as the page runtime gives each page.
function inScroller(props: Record<string, unknown>) {
  const host = defineComponent({
    render: () =>
      h('div', { class: 'box', style: 'overflow-y: auto' }, [
        h(PageHeader, props),
        h('div', { style: 'height: 2000px' }),
      ]),
  })
  return mount(host, { attachTo: document.body })
}

async function scrollTo(w: ReturnType<typeof inScroller>, top: number) {
  const box = w.get('.box').element as HTMLElement
  box.scrollTop = top
  // The event is dispatched by hand so the header's scroll handling does not depend on the test
  // DOM firing one; the tick then lets the new class and style render.
  box.dispatchEvent(new Event('scroll'))
  await w.vm.$nextTick()
}

describe('PageHeader', () => {
  it('a transparent header is clear at the top, solid once the page scrolls, clear again at the top', async () => {
    const w = inScroller({
      title: '钱包明细',
      transparent: true,
      background: 'rgb(255, 255, 255)',
      color: 'rgb(255, 255, 255)',
      solidColor: 'rgb(31, 36, 48)',
    })
    // Looked up anew for each check, so no assertion reads a stale wrapper.
    const header = () => w.get('header')
    expect(header().classes()).not.toContain('page-header--solid')
    expect(header().element.style.background).toBe('transparent')
    await scrollTo(w, 120)
    expect(header().classes()).toContain('page-header--solid')
    expect(header().element.style.background).toContain('rgb(255, 255, 255)')
    // Being solid changes the text colour as well: color applies while clear, solidColor once
    // scrolled.
    expect(header().element.style.color).toBe('rgb(31, 36, 48)')
    await scrollTo(w, 0)
    expect(header().classes()).not.toContain('page-header--solid')
    w.unmount()
  })

  // The threshold itself still counts as clear: 8 px with solidAfter 8 is not solid, 9 px is.
  it.each([
    [8, false],
    [9, true],
  ])('with solidAfter 8, a scroll of %d px makes it solid: %s', async (top, solid) => {
    const w = inScroller({ title: '收益报表', transparent: true, solidAfter: 8 })
    await scrollTo(w, top)
    expect(w.get('header').classes().includes('page-header--solid')).toBe(solid)
    w.unmount()
  })

  it('a plain header is solid from the start and shows its title', () => {
    const w = inScroller({ title: '编辑银行账户' })
    expect(w.get('header').classes()).toContain('page-header--solid')
    expect(w.get('h1').text()).toBe('编辑银行账户')
    w.unmount()
  })

  it('the back arrow calls the page’s own back when it has one, and has a name', async () => {
    const onBack = vi.fn()
    const w = mount(PageHeader, { props: { title: 't', onBack } })
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(onBack).toHaveBeenCalledOnce()
    // With back set to false there must be no button at all.
    expect(
      mount(PageHeader, { props: { back: false } })
        .find('button')
        .exists(),
    ).toBe(false)
  })
})
