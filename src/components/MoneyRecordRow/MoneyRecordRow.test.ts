/*
 * Mounts the row with different props and checks the signed amount, its outgoing class, and which
 * optional parts are drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import MoneyRecordRow from './MoneyRecordRow.vue'

describe('MoneyRecordRow', () => {
  it.each([
    [false, '+¥12.50', false],
    [true, '-¥12.50', true],
  ])('out %s signs the amount %s', (out, amount, marked) => {
    // The amount goes in unsigned; the sign and the ¥ are added by the row, so '12.50' with out
    // true must read '-¥12.50'.
    const w = mount(MoneyRecordRow, { props: { name: '物业费', amount: '12.50', out } })
    const line = w.get('.money-row__amount')
    expect(line.text()).toBe(amount)
    expect(line.classes().includes('money-row__amount--out')).toBe(marked)
  })

  it('draws the picture in place of the icon, each line, and the date only when given', () => {
    const bare = mount(MoneyRecordRow, {
      props: { name: '提现', amount: '1.00', lines: ['03-01 10:00', '物业账户'] },
    })
    expect(bare.find('.money-row__icon').exists()).toBe(true)
    expect(bare.findAll('.money-row__sub').map((l) => l.text())).toEqual([
      '03-01 10:00',
      '物业账户',
    ])
    // No date was given, so the element itself must be absent, not merely empty.
    expect(bare.find('.money-row__date').exists()).toBe(false)

    const full = mount(MoneyRecordRow, {
      props: { name: '商品', amount: '1.00', pic: '/p.png', date: '03-01' },
    })
    expect(full.find('.money-row__icon').exists()).toBe(false)
    expect(full.find('.money-row__pic').exists()).toBe(true)
    expect(full.get('.money-row__date').text()).toBe('03-01')
  })
})
