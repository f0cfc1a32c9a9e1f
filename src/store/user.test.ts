/*
 * Checks that the session starts from storage and that login and logout keep memory and storage in
 * step. The store reads storage when its module is imported, so a case fills the fake storage
 * first and imports the store afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created outside the modules that get reset, so each newly imported store reads the same storage
 * the test filled.
 */
const fake = await vi.hoisted(async () =>
  (await import('../utils/__fixtures__/platform')).createTestPlatform(),
)
vi.mock('@/platform', () => ({ default: fake }))

// A fresh store module each time, so its initial state is read from the storage the test set.
async function freshStore() {
  // Without the reset, the import would return the cached store with the state of an earlier case.
  vi.resetModules()
  return (await import('./index')).store
}

describe('session store', () => {
  beforeEach(() => fake.reset())

  it('starts from the stored token and record, or from empty values', async () => {
    expect((await freshStore()).state.user).toEqual({ token: '', userInfo: {} })

    fake.storage.set('token', 'Bearer kept')
    fake.storage.set('userInfo', { id: 7, identity: 5 })
    expect((await freshStore()).state.user).toEqual({
      token: 'Bearer kept',
      userInfo: { id: 7, identity: 5 },
    })
  })

  it.each([
    ['a non-text token', 42, ''],
    ['a list as the record', [1, 2], {}],
  ])('ignores %s in storage', async (_name, stored, initial) => {
    // The expected value picks the key: '' belongs to the token, {} to the record.
    const key = typeof initial === 'string' ? 'token' : 'userInfo'
    fake.storage.set(key, stored)
    const store = await freshStore()
    expect(store.state.user[key]).toEqual(initial)
  })

  it('login writes memory and storage; logout clears the session and the settlement number', async () => {
    const store = await freshStore()
    fake.storage.set('addresses', { lng: 1, lat: 2 })
    fake.storage.set('invitecode', 'ABC')
    fake.storage.set('ys_settlement_orderNo', 'FZ202701010001')

    await store.dispatch('user/login', { token: 'Bearer t', userInfo: { id: 1 } })
    expect(store.state.user).toEqual({ token: 'Bearer t', userInfo: { id: 1 } })
    expect([fake.storage.get('token'), fake.storage.get('userInfo')]).toEqual([
      'Bearer t',
      { id: 1 },
    ])

    await store.dispatch('user/logout')
    expect(store.state.user).toEqual({ token: '', userInfo: {} })
    // Logout removes three keys only; the address and the invite code outlive the session.
    expect([...fake.storage.keys()].sort()).toEqual(['addresses', 'invitecode'])
  })
})
