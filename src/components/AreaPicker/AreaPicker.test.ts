/*
 * Checks that the region picker keeps scrolling apart from confirming: Picker change events alter
 * a draft, the confirm button emits it with its labels, and reopening starts from the selection
 * prop. Scrolls are faked by emitting change from the vant Picker.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import AreaPicker from './AreaPicker.vue'
import { regionTable } from './areas'

const pick = (w: ReturnType<typeof mount>, selectedIndexes: number[]) =>
  w.findComponent(Picker).vm.$emit('change', { selectedIndexes })

describe('AreaPicker', () => {
  it('confirms the scrolled selection with its labels, a new province starting its first city', async () => {
    const w = mount(AreaPicker, {
      props: { show: true, selection: [0, 0, 0] },
      attachTo: document.body,
    })
    await pick(w, [0, 0, 3])
    await pick(w, [2, 0, 3])
    // Looked up from the document, so the button is found wherever the sheet is rendered; this
    // needs the component attached to the body.
    document
      .querySelector<HTMLElement>('[data-test="region-confirm"] [data-test="sheet-confirm"]')!
      .click()
    const [selection, labels] = w.emitted('confirm')![0] as [number[], unknown]
    // The second scroll moved the province from 0 to 2 while still reporting district 3, so the
    // lower columns go back to 0.
    expect(selection).toEqual([2, 0, 0])
    expect(labels).toEqual({
      province: regionTable.provinces[2],
      city: regionTable.cities[2][0],
      region: regionTable.districts[2][0][0],
    })
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  it('opens again on the confirmed selection after a scroll that was not confirmed', async () => {
    const w = mount(AreaPicker, {
      props: { show: true, selection: [1, 0, 0] },
      attachTo: document.body,
    })
    await pick(w, [5, 0, 0])
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    // The Picker's values are the column indexes written as strings, so [1, 0, 0] comes back as
    // '1', '0', '0'.
    expect(w.findComponent(Picker).props('modelValue')).toEqual(['1', '0', '0'])
    w.unmount()
  })
})
