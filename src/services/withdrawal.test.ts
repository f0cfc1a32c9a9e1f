/*
 * Covers the three ways a withdrawal can end and what each leaves on the page: sent, refused, or
 * without an answer. sendWithdrawal is tested alone first, then withdrawOnce around it, where the
 * outcome decides the amount, the doubt flag and the success page. Dialogs, toasts and the page
 * stack come from one fake platform, set afresh before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * Hoisted so that the mock factory below can hand out this object while the imports are still
 * loading.
 */
const api = vi.hoisted(() => ({ fetchWithdrawRules: vi.fn() }))
vi.mock('@/api/dictionaries', () => api)

import platformModule from '@/platform'
import type { FakePlatform } from '@/platform/testing'
import { readWithdrawRules, sendWithdrawal, withdrawOnce } from './withdrawal'

const { fake } = platformModule as unknown as FakePlatform
/**
 * An error with status code 0 is the case expected to count as unconfirmed; the plain objects with
 * a msg count as refusals.
 */
const noAnswer = Object.assign(new Error('网络连接失败'), { statusCode: 0 })

beforeEach(() => {
  fake.modals = []
  fake.modalAnswers = []
  fake.toasts = []
  // The tap starts on a withdrawal page, so a success page on top of the stack can only come from
  // the tap.
  fake.pages = [{ route: 'pages/property/fee-withdraw', options: {} }]
})

describe('sendWithdrawal', () => {
  it.each([
    ['a sent request', () => Promise.resolve(null), true, 'sent', []],
    [
      'a refusal, with its dialog',
      () => Promise.reject({ code: 1301, msg: '今日提现次数已达上限' }),
      true,
      'refused',
      ['今日提现次数已达上限'],
    ],
    [
      'a refusal after the page left, without one',
      () => Promise.reject({ msg: 'x' }),
      false,
      'refused',
      [],
    ],
    [
      'no answer, which may have gone through',
      () => Promise.reject(noAnswer),
      true,
      'unconfirmed',
      [],
    ],
  ])('tells %s', async (_name, send, canAct, outcome, dialogs) => {
    const log = vi.fn()
    // canAct decides only about the dialog: the refusal after the page left still gives 'refused',
    // with no modal.
    await expect(sendWithdrawal(send, log, () => canAct)).resolves.toBe(outcome)
    expect(fake.modals.map((m) => m.content)).toEqual(dialogs)
    // Both kinds of failure are logged once, even when no dialog opens.
    expect(log).toHaveBeenCalledTimes(outcome === 'sent' ? 0 : 1)
  })
})

describe('withdrawOnce', () => {
  // What a row changes from the plain tap: no refusal, no earlier doubt, a request that succeeds
  // and a page still there.
  type Case = {
    refusal?: string
    unconfirmed?: boolean
    /** the answer to the resend question, when one is asked */
    resend?: boolean
    send?: () => Promise<unknown>
    canAct?: boolean
  }
  type Outcome = {
    sent: number
    asked: number
    toasts: string[]
    state: { unconfirmed: boolean; withdrawAmount: string }
    success: boolean
  }
  // The order of the steps shows in the counts. The first row has both a refusal and an open
  // doubt, yet asks 0 times, because the check comes before the resend question.
  it.each<[string, Case, Outcome]>([
    [
      'a refused check toasts and sends nothing',
      { refusal: '最低提现金额20元', unconfirmed: true },
      {
        sent: 0,
        asked: 0,
        toasts: ['最低提现金额20元'],
        state: { unconfirmed: true, withdrawAmount: '50' },
        success: false,
      },
    ],
    [
      'a sent one clears the amount and opens the success page',
      {},
      {
        sent: 1,
        asked: 0,
        toasts: [],
        state: { unconfirmed: false, withdrawAmount: '' },
        success: true,
      },
    ],
    [
      'after a try without an answer it asks first; declined, nothing goes',
      { unconfirmed: true, resend: false },
      {
        sent: 0,
        asked: 1,
        toasts: [],
        state: { unconfirmed: true, withdrawAmount: '50' },
        success: false,
      },
    ],
    [
      'after a try without an answer, confirmed, it sends and clears the doubt',
      { unconfirmed: true, resend: true },
      {
        sent: 1,
        asked: 1,
        toasts: [],
        state: { unconfirmed: false, withdrawAmount: '' },
        success: true,
      },
    ],
    [
      'no answer keeps the amount and marks the doubt',
      { send: () => Promise.reject(noAnswer) },
      {
        sent: 1,
        asked: 0,
        toasts: [],
        state: { unconfirmed: true, withdrawAmount: '50' },
        success: false,
      },
    ],
    [
      'a sent one after the page left opens nothing',
      { canAct: false },
      {
        sent: 1,
        asked: 0,
        toasts: [],
        state: { unconfirmed: false, withdrawAmount: '' },
        success: false,
      },
    ],
  ])('%s', async (_name, c, expected) => {
    // An answer is queued only for the rows that expect the question.
    if (c.resend !== undefined) fake.modalAnswers = [c.resend]
    const send = vi.fn(c.send ?? (() => Promise.resolve(null)))
    // withdrawOnce changes this object in place, so the same object is compared afterwards; '50'
    // is left unless the request was sent.
    const state = { unconfirmed: c.unconfirmed ?? false, withdrawAmount: '50' as string | number }
    await withdrawOnce(state, {
      refusal: c.refusal ?? '',
      send,
      log: () => {},
      canAct: () => c.canAct ?? true,
    })
    expect(send).toHaveBeenCalledTimes(expected.sent)
    // Counts resend questions alone, as no row here has its request refused, which would open a
    // dialog too.
    expect(fake.modals).toHaveLength(expected.asked)
    expect(fake.toasts.map((t) => t.title)).toEqual(expected.toasts)
    expect(state).toEqual(expected.state)
    expect(fake.pages.at(-1)?.route === 'pages/wallet/withdraw-success').toBe(expected.success)
  })
})

describe('readWithdrawRules', () => {
  it('gives the rules line by line, and none after a failure, which it logs', async () => {
    api.fetchWithdrawRules.mockResolvedValueOnce('一、每日一次\n二、最低20元')
    const log = vi.fn()
    await expect(readWithdrawRules(log)).resolves.toEqual(['一、每日一次', '二、最低20元'])
    // Each once-value serves a single call, so the second read is the one that fails and gives an
    // empty list.
    api.fetchWithdrawRules.mockRejectedValueOnce({ code: 500 })
    await expect(readWithdrawRules(log)).resolves.toEqual([])
    expect(log).toHaveBeenCalledWith({ code: 500 })
  })
})
