/*
 * Mounts the form alone on a fake platform module and checks its contract with a host page: what
 * it draws from properties, and which events it emits for input and taps. Each test mounts afresh,
 * so emitted counts start at zero; within a test they add up across steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the form loads with the fake already in place. The
// factory imports its helper itself because a hoisted factory cannot use this module's own
// imports.
vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())

import WithdrawalForm from './WithdrawalForm.vue'

const account = {
  accountName: '周明远',
  bankDeposit: '工商银行',
  cardNumber: '6222021202041234567',
}

describe('WithdrawalForm', () => {
  it('draws the account, the balance, the fee rows and numbered rules from its properties', () => {
    const w = mount(WithdrawalForm, {
      props: {
        accountInfo: account,
        balance: '1234567.89',
        showFeeDetails: true,
        feeAmount: '-0.60',
        feeRate: '0.60%',
        actualReceived: '99.40',
        notice: '*税前金额',
        rules: ['第一条', '第二条'],
      },
    })
    expect(w.get('[data-test="account-card"]').text()).toContain('工商银行')
    expect(w.get('[data-test="account-card"]').text()).toContain('修改')
    // This ten-character balance takes the long style and the missing balance of the next test
    // does not; the length where it switches is not pinned here.
    expect(w.get('.wf-balance__value').classes()).toContain('wf-balance__value--long')
    expect(w.get('[data-test="fee-amount"]').text()).toBe('提现手续费： ¥ -0.60')
    expect(w.get('[data-test="fee-rate"]').text()).toBe('提现手续费： 0.60%')
    expect(w.get('[data-test="received"]').text()).toBe('实际到账： ¥ 99.40')
    expect(w.findAll('.wf-rules__row').map((r) => r.text())).toEqual(['1第一条', '2第二条'])
  })

  it('shows the add-account look without a card number, and no fee or rules block when empty', () => {
    // Two spaces count as no card number, so a plain test for an empty string would not be enough.
    const w = mount(WithdrawalForm, { props: { accountInfo: { cardNumber: '  ' } } })
    expect(w.text()).toContain('添加提现账户信息')
    expect(w.find('.wf-fee').exists()).toBe(false)
    expect(w.find('.wf-rules').exists()).toBe(false)
    expect(w.get('.wf-balance__value').classes()).not.toContain('wf-balance__value--long')
  })

  it('reports input, account taps, withdraw-all and submit, but no submit while submitting', async () => {
    const w = mount(WithdrawalForm, { props: { canSubmit: false } })
    await w.get('[data-test="amount"]').setValue('20.06')
    await w.get('[data-test="account-card"]').trigger('click')
    await w.get('.wf-amount__all').trigger('click')
    await w.get('[data-test="submit"]').trigger('click')
    // Each emission is recorded as its array of arguments, hence the nesting. The amount goes out
    // as the typed string, not a number.
    expect(w.emitted('update:modelValue')).toEqual([['20.06']])
    expect(w.emitted('edit-account')).toHaveLength(1)
    expect(w.emitted('withdraw-all')).toHaveLength(1)
    // Dimmed, still tappable: the host explains why.
    expect(w.emitted('submit')).toHaveLength(1)
    expect(w.get('[data-test="submit"]').classes()).toContain('wf-submit--dim')

    await w.setProps({ submitting: true })
    const button = w.get('[data-test="submit"]')
    expect(button.text()).toBe('正在提交...')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    // Still the one submit from the tap before submitting was set; the tap on the disabled button
    // adds none.
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it('shows an alert with its action only when the host gives one', async () => {
    const w = mount(WithdrawalForm)
    expect(w.find('[data-test="alert"]').exists()).toBe(false)
    await w.setProps({ alert: '提现结果未确认', alertAction: '查看钱包明细' })
    await w.get('.wf-alert__action').trigger('click')
    expect(w.emitted('alert-action')).toHaveLength(1)
  })
})
