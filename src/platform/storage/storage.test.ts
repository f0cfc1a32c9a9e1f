/*
 * Runs the shared storage service over the test environment's localStorage, checking what callers
 * read back and, in places, the raw text underneath. Cases share keys, so the store is cleared
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '.'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['text', 'hello'],
    ['text that looks like a number', '123'],
    ['empty text', ''],
    ['number', 42.5],
    ['zero', 0],
    ['boolean', false],
    ['record', { name: '默认地址', lng: 120.1, tags: ['a'], nested: { ok: true } }],
    ['list', [1, 'two', { three: 3 }]],
  ])('round-trips %s', (_kind, value) => {
    storage.setStorageSync('k', value)
    expect(storage.getStorageSync('k')).toEqual(value)
    // '123' is stored with its JSON quotes, so parsing gives the string back, not the number 123.
    expect(typeof storage.getStorageSync('k')).toBe(typeof value)
  })

  it('stores under exactly the key given, as JSON', () => {
    storage.setStorageSync('userInfo', { id: 1 })
    expect(localStorage.getItem('userInfo')).toBe('{"id":1}')
  })

  it.each([
    ['absent', null],
    ['unreadable', '{not json'],
  ])('gives "" when %s', (_kind, raw) => {
    // The null row writes nothing; the other bypasses setStorageSync so that JSON.parse throws.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(storage.getStorageSync('k')).toBe('')
  })

  it('removes', () => {
    storage.setStorageSync('token', 'Bearer x')
    storage.removeStorageSync('token')
    expect(storage.getStorageSync('token')).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('hands out copies, not the stored record', () => {
    storage.setStorageSync('k', { n: 1 })
    const first = storage.getStorageSync<{ n: number }>('k') as { n: number }
    // Every read parses the text again, so this change never reaches the stored n of 1.
    first.n = 2
    expect(storage.getStorageSync('k')).toEqual({ n: 1 })
  })
})
