/* eslint-disable vue/one-component-per-file -- a fixture page and a section inside it */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

// Vitest lifts these mocks above the imports, so the form loads with the fake platform and a
// stubbed product call.
vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
vi.mock('@/api/product', () => ({ fetchProductList: vi.fn() }))

import { injectPublishForm, usePublishForm, type PublishForm } from './usePublishForm'

/** The form as its page makes it, and as a section inside that page finds it. */
function makeForm() {
  let made: PublishForm | undefined
  let found: PublishForm | undefined
  // The section has to be a child: Vue's inject looks in the ancestors' provides, so the page's
  // own setup could not find what it provided itself.
  const Section = defineComponent({
    setup() {
      found = injectPublishForm()
      return () => null
    },
  })
  mount(
    defineComponent({
      setup() {
        made = usePublishForm()
        return () => h(Section)
      },
    }),
  )
  // Mounting runs both setups synchronously, so both variables are set by now and the assertions
  // hold.
  return { made: made!, found: found! }
}

describe('the publishing form', () => {
  it('a section finds the very form its page made', () => {
    const { made, found } = makeForm()
    expect(found).toBe(made)
    // Outside any setup inject yields undefined, which injectPublishForm turns into an error.
    expect(() => injectPublishForm()).toThrow()
  })

  it.each([
    ['a merchant keeps the settings on the watch-video type', 5, 1, true],
    ['a merchant changing to another type loses them', 5, 2, false],
    ['type 1 of a resident is no watch-video task', 0, 1, false],
  ])('%s', (_case, identity, type, kept) => {
    const { made } = makeForm()
    made.identity.value = identity
    // Set directly, not through selectType, so that the only reset that can happen is the one
    // under test.
    made.form.type = 1
    Object.assign(made.form, { watchTime: 30, videoType: 0, videoProductId: 7, videoUrl: 'v.mp4' })
    made.watchTimeIndex.value = 3
    made.selectedProductId.value = 7
    made.selectType(type)
    expect(made.form.type).toBe(type)
    expect(made.isWatchVideoType.value).toBe(identity === 5 && type === 1)
    const settings = {
      watchTime: made.form.watchTime,
      videoType: made.form.videoType,
      videoProductId: made.form.videoProductId,
      index: made.watchTimeIndex.value,
      marked: made.selectedProductId.value,
    }
    // With identity 0 and type 1 the type matches but the merchant test fails, so selectType
    // resets: watchTime goes from 30 to 5, the index from 3 to 0, and the links to null.
    expect(settings).toEqual(
      kept
        ? { watchTime: 30, videoType: 0, videoProductId: 7, index: 3, marked: 7 }
        : { watchTime: 5, videoType: null, videoProductId: null, index: 0, marked: null },
    )
    // the video itself stays either way
    expect(made.form.videoUrl).toBe('v.mp4')
  })
})
