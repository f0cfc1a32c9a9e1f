/*
 * Drives the registration page on a fake platform with the sign-up request mocked, and checks what
 * is sent, which toast appears and where the page goes. A helper mounts the page and fills in a
 * complete form but leaves the tap to the test, so the mock's reply and the stored invite code are
 * set before mounting. The fake platform is one object shared by the tests, so its storage and its
 * recorded toasts and navigations are emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * Vitest lifts vi.mock above the imports, so the mock function has to be created in vi.hoisted to
 * exist when the factory hands it out.
 */
const auth = vi.hoisted(() => ({ registerSimple: vi.fn() }))
vi.mock('@/api/auth', () => auth)

import platformModule from '@/platform'
import RegisterPage from './reg.vue'

const platform = platformModule as FakePlatform

async function filled(invite = '') {
  const { wrapper } = await mountPage(RegisterPage, { platform })
  await wrapper.get('[data-test="phone"]').setValue('13912345678')
  await wrapper.get('[data-test="password"]').setValue('Newbie#2027')
  await wrapper.get('[data-test="confirm"]').setValue('Newbie#2027')
  await wrapper.get('[data-test="invitecode"]').setValue(invite)
  return wrapper
}

beforeEach(() => {
  platform.fake.storage.clear()
  platform.fake.toasts.length = 0
  platform.fake.navigations.length = 0
  auth.registerSimple.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('registration', () => {
  // A typed code wins over the stored one once trimmed: ' TYPED ' is sent as TYPED. Three spaces
  // trim to nothing, so STORED is sent, just as for an empty field.
  it.each([
    ['', 'STORED', 'STORED'],
    ['   ', 'STORED', 'STORED'],
    [' TYPED ', 'STORED', 'TYPED'],
  ])('typed %j with %j stored sends %j, then opens the sign-in page', async (typed, stored, sent) => {
    platform.setStorageSync('invitecode', stored)
    auth.registerSimple.mockResolvedValue(null)
    const wrapper = await filled(typed)
    await wrapper.get('[data-test="register"]').trigger('click')
    await flushPromises()
    expect(auth.registerSimple).toHaveBeenCalledWith({
      phone: '13912345678',
      password: 'Newbie#2027',
      confimpassword: 'Newbie#2027',
      source: 3,
      invitecode: sent,
    })
    expect(platform.fake.navigations).toEqual([{ api: 'navigateTo', url: '/pages/public/login' }])
    expect(platform.fake.toasts).toEqual([])
  })

  it('refuses a second tap while it runs and shows the server’s refusal', async () => {
    let refuse!: (err: unknown) => void
    // Keeps the reject function so the request stays pending until the test ends it; the second
    // attempt therefore lands while the first still runs.
    auth.registerSimple.mockReturnValue(new Promise((_r, rej) => (refuse = rej)))
    const wrapper = await filled()
    await wrapper.get('[data-test="register"]').trigger('click')
    // Enter in the password field is another way to submit, so the lock has to cover it as well as
    // the button.
    await wrapper.get('[data-test="password"]').trigger('keydown', { key: 'Enter' })
    expect(auth.registerSimple).toHaveBeenCalledTimes(1)
    refuse({ code: 1006, msg: '该手机号已注册，请直接登录' })
    await flushPromises()
    expect(platform.fake.toasts.map((t) => t.title)).toEqual(['该手机号已注册，请直接登录'])
    expect(platform.fake.navigations).toEqual([])
    expect((wrapper.get('[data-test="phone"]').element as HTMLInputElement).value).toBe('13912345678')
  })

  it('stays locked until the sign-in page has opened', async () => {
    let opened!: () => void
    const open = vi.spyOn(platform, 'navigateTo')
    // Holds back one navigation, so registration has succeeded but the sign-in page is not open
    // yet. Unlocking at the reply would let the Enter below register a second time.
    open.mockReturnValueOnce(new Promise<void>((r) => (opened = r)))
    auth.registerSimple.mockResolvedValue(null)
    const wrapper = await filled()
    await wrapper.get('[data-test="register"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="password"]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(auth.registerSimple).toHaveBeenCalledTimes(1)
    opened()
    await flushPromises()
    expect(wrapper.get('[data-test="register"]').attributes('disabled')).toBeUndefined()
    // The spy sits on the shared platform object and would stay there for later tests.
    open.mockRestore()
  })

  it('a bare refusal still says "注册失败"', async () => {
    auth.registerSimple.mockRejectedValue({ code: 500 })
    const wrapper = await filled()
    await wrapper.get('[data-test="register"]').trigger('click')
    await flushPromises()
    expect(platform.fake.toasts.map((t) => t.title)).toEqual(['注册失败'])
  })
})
