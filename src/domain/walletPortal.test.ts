/*
 * Checks that an address comes out only when an http or https base and a key are both there, and
 * '' otherwise.
 */
import { describe, expect, it } from 'vitest'
import { walletPortalUrl } from './walletPortal'

describe('wallet portal address', () => {
  // These characters pass encodeURIComponent unchanged, so the expected addresses can hold the key
  // as it is.
  const KEY = 'PLR_' + '0123456789abcdef'.repeat(2)
  it.each([
    [
      'http://127.0.0.1:7671/portal',
      KEY,
      `http://127.0.0.1:7671/portal/agent/h5/wallet?businessKey=${KEY}`,
    ],
    ['https://portal.example/', KEY, `https://portal.example/agent/h5/wallet?businessKey=${KEY}`],
    ['', KEY, ''],
    ['https://portal.example', '', ''],
    ['javascript:alert(1)', KEY, ''],
  ])('%j with %j gives %j', (base, key, url) => {
    expect(walletPortalUrl(base, key)).toBe(url)
  })
})
