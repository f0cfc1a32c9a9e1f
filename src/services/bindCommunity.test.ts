/*
 * Runs the bind prompt on the fake platform, which answers the modal from `modalAnswers` and
 * records modals and navigations. The cases show that a page opens only after a confirm given
 * while the page can still act, and that the `open` argument picks the navigation call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import platform from '@/platform'
import type { FakePlatform } from '@/platform/testing'
import { askToBindCommunity } from './bindCommunity'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())

const fake = (platform as FakePlatform).fake
const life = (canAct: boolean) => ({ canAct: () => canAct, later: vi.fn(), cancelLater: vi.fn() })

beforeEach(() => {
  fake.modals.length = 0
  fake.modalAnswers.length = 0
  fake.navigations.length = 0
})

describe('the bind prompt', () => {
  it.each([
    ['"去绑定" on the plaza pushes the profile', true, true, 'navigateTo', ['navigateTo']],
    ['"去绑定" on the form relaunches on the profile', true, true, 'reLaunch', ['reLaunch']],
    ['"取消" opens nothing', false, true, 'navigateTo', []],
    ['an answer after the page left opens nothing', true, false, 'reLaunch', []],
  ] as const)('%s', async (_case, answer, canAct, open, opened) => {
    fake.modalAnswers.push(answer)
    await askToBindCommunity(life(canAct), open)
    // The prompt does not wait for the navigation it starts, so pending promises are flushed
    // before the records are read.
    await flushPromises()
    expect(fake.modals).toMatchObject([
      {
        title: '提示',
        content: '您尚未绑定小区，请前往个人资料绑定',
        confirmText: '去绑定',
        cancelText: '取消',
      },
    ])
    expect(fake.navigations.map((n) => n.api)).toEqual(opened)
    expect(fake.navigations.map((n) => n.url)).toEqual(opened.map(() => '/pages/index/profile'))
  })
})
