/*
 * Checks the applicant's part of a form, which holds no values of its own here: they come in as
 * props and typed text goes out as update events. The region is not typed but requested through
 * pickRegion, leaving the choice to the parent. A default slot lets the parent add rows in the
 * middle.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ApplicantFields from './ApplicantFields.vue'

const TEXTS = { phone: '请输入电话', region: '省-市-区', detail: '详细地址' }

function fields(region: string) {
  return mount(ApplicantFields, {
    props: { name: '', phone: '', detail: '', region, texts: TEXTS },
  })
}

describe('ApplicantFields', () => {
  it.each([
    ['no region yet shows the placeholder, marked empty', '', '省-市-区', true],
    ['a confirmed region shows as written', '浙江省-杭州市-西湖区', '浙江省-杭州市-西湖区', false],
  ])('%s', (_, region, shown, empty) => {
    const w = fields(region)
    const button = w.get('[data-test="address"]')
    expect(button.text()).toBe(shown)
    // The class must follow the region prop, because the button has text in both cases and the
    // text alone does not tell a placeholder from a choice.
    expect(button.classes('apply-select--empty')).toBe(empty)
    expect(w.get('[data-test="phone"]').attributes('placeholder')).toBe(TEXTS.phone)
    expect(w.get('[data-test="detail"]').attributes('placeholder')).toBe(TEXTS.detail)
  })

  it('hands what is typed back to the form, field by field, and asks for the region on a tap', async () => {
    const w = fields('')
    for (const [field, value] of [
      ['name', '邵一帆'],
      ['phone', '13800000030'],
      ['detail', '文三路 478 号'],
    ]) {
      await w.get(`[data-test="${field}"]`).setValue(value)
      // The props are never updated in this test, so each event must carry the value just typed,
      // not one read back from a prop.
      expect(w.emitted(`update:${field}`)?.at(-1)).toEqual([value])
    }
    await w.get('[data-test="address"]').trigger('click')
    expect(w.emitted('pickRegion')).toHaveLength(1)
  })

  it("puts the form's own rows between the phone and the address", () => {
    // querySelectorAll searches below the root element, so the outer div keeps the component's
    // rows within reach; it returns them in document order, which is what the test compares.
    const w = mount({
      render: () =>
        h('div', [
          h(
            ApplicantFields,
            { name: '', phone: '', detail: '', region: '', texts: TEXTS },
            { default: () => h('input', { 'data-test': 'id-card' }) },
          ),
        ]),
    })
    const order = [...w.element.querySelectorAll('[data-test]')].map((e) =>
      e.getAttribute('data-test'),
    )
    expect(order).toEqual(['name', 'phone', 'id-card', 'address', 'detail'])
  })
})
