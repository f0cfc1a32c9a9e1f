/*
 * Checks how a route becomes a link and how sharing falls back to the clipboard. The fake platform
 * decides how the WeChat share ends and records shares, copied links and toasts, which the cases
 * then read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import platform from '@/platform'
import type { FakePlatform } from '@/platform/testing'
import { pageLink, shareOrCopy } from './share'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())

const fake = (platform as FakePlatform).fake
const card = {
  scene: 'WXSceneSession' as const,
  href: 'http://app.test/#/pages/public/login?phone=1',
  title: 't',
  summary: 's',
  imageUrl: '/static/logo.png',
}

beforeEach(() => {
  fake.toasts.length = 0
  fake.clipboard.length = 0
  fake.shares.length = 0
})

describe('sharing', () => {
  it.each([
    ['http://app.test', '/pages/public/login?x=1', 'http://app.test/#/pages/public/login?x=1'],
    ['', 'pages/public/login', 'pages/public/login'],
  ])('with the origin %o the route %s is opened as %s', (origin, route, link) => {
    // With an origin, the route's leading slash is dropped before "/#/" is put in; without one,
    // the bare path is the link.
    fake.pageOrigin = origin
    expect(pageLink(route)).toBe(link)
  })

  it('shares through WeChat where it can', async () => {
    fake.wechat.share = 'ok'
    await shareOrCopy(card)
    expect(fake.shares).toEqual([{ provider: 'weixin', type: 0, ...card }])
    expect(fake.clipboard).toEqual([])
    expect(fake.toasts.at(-1)).toEqual({ title: '分享成功', icon: 'success' })
  })

  it.each(['unavailable', 'cancel', 'fail'] as const)(
    'copies the link when the share is %s',
    async (outcome) => {
      // Set in every sharing case because beforeEach does not reset it. Whatever the reason for
      // the failed share, the link is copied.
      fake.wechat.share = outcome
      await shareOrCopy(card)
      expect(fake.clipboard).toEqual([card.href])
      expect(fake.toasts.at(-1)).toEqual({ title: '链接已复制，去微信粘贴分享', icon: 'none' })
    },
  )
})
