import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())

import platformModule from '@/platform'
import type { FakePlatform } from '@/platform/testing'
import { sendWithdrawal } from './withdrawal'

const { fake } = platformModule as unknown as FakePlatform
const noAnswer = Object.assign(new Error('网络连接失败'), { statusCode: 0 })

beforeEach(() => {
  fake.modals = []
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
    await expect(sendWithdrawal(send, log, () => canAct)).resolves.toBe(outcome)
    expect(fake.modals.map((m) => m.content)).toEqual(dialogs)
    expect(log).toHaveBeenCalledTimes(outcome === 'sent' ? 0 : 1)
  })
})
