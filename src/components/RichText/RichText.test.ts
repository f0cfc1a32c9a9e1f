import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
// happy-dom cannot run DOMPurify faithfully (the browser tests check the real sanitiser): here
// the markup is handed through as it is, to drive the link handling.
vi.mock('@/utils/html', () => ({ sanitizeHtml: (raw: unknown) => String(raw ?? '') }))

import platformModule from '@/platform'
import type { FakePlatform } from '@/platform/testing'
import RichText from './RichText.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake

function tap(href: string, answers: boolean[] = []) {
  fake.modalAnswers.push(...answers)
  const wrapper = mount(RichText, {
    props: { html: `<p>看<a href="${href}"><b>这里</b></a></p>` },
  })
  // happy-dom follows a link before the click bubbles on (a browser only after, unless prevented;
  // the browser tests show that): hold the test document where it is.
  wrapper.get('a').element.addEventListener('click', (event) => event.preventDefault())
  wrapper
    .get('b')
    .element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  return wrapper
}

describe('RichText links', () => {
  beforeEach(() => {
    fake.modals.length = 0
    fake.modalAnswers.length = 0
    fake.externalUrls.length = 0
    fake.navigations.length = 0
    fake.phoneCalls.length = 0
  })

  it('asks before an outside link and opens it on its own only when the member agrees', async () => {
    tap('https://pellora.example/rules', [true])
    await flushPromises()
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0]).toMatchObject({ title: '确认离开', confirmText: '继续访问' })
    expect(fake.modals[0].content).toContain('https://pellora.example/rules')
    expect(fake.externalUrls).toEqual(['https://pellora.example/rules'])
  })

  it('a cancelled confirmation opens nothing', async () => {
    tap('https://pellora.example/rules', [false])
    await flushPromises()
    expect(fake.modals).toHaveLength(1)
    expect(fake.externalUrls).toEqual([])
  })

  it.each([
    [
      '#/pages/index/guide',
      () => expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/index/guide']),
    ],
    ['tel:057188230001', () => expect(fake.phoneCalls).toEqual(['057188230001'])],
    ['#/pages/not/built', () => expect(fake.navigations).toEqual([])],
  ])('%s never leaves the app and asks nothing', async (href, check) => {
    tap(href)
    await flushPromises()
    expect(fake.modals).toEqual([])
    expect(fake.externalUrls).toEqual([])
    check()
  })
})
