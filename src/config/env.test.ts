/*
 * Checks the two halves of the configuration: choosing an environment name from what the host
 * reports, and deriving addresses and time-outs from that environment's table entry. Both work on
 * values passed in, so the tests need neither a real host nor build settings.
 */
import { describe, expect, it, vi } from 'vitest'

// The module chooses its environment from the platform while it loads. An empty object has no
// getAccountInfoSync, so loading settles on development; vitest hoists this call above the
// imports.
vi.mock('@/platform', () => ({ default: {} }))

import { chooseEnvironment, createEnvironmentTable, deriveApiConfig, type EnvName } from './env'

/**
 * Port and time-out are left out, so the entries keep their own: 7671, 10000 and 15000.
 */
const table = createEnvironmentTable({ devHost: '10.0.0.8', apiHost: 'api.example.test' })

describe('chooseEnvironment', () => {
  const reporting = (envVersion: unknown) => ({
    getAccountInfoSync: () => ({ miniProgram: { envVersion: envVersion as string } }),
  })

  it.each<[string, Parameters<typeof chooseEnvironment>[0], EnvName]>([
    ['release', reporting('release'), 'production'],
    ['trial', reporting('trial'), 'test'],
    ['develop', reporting('develop'), 'development'],
    ['another version', reporting('beta'), 'development'],
    ['an empty version', reporting(''), 'development'],
    ['no mini-program record', { getAccountInfoSync: () => ({}) }, 'development'],
    ['a host without the call', {}, 'development'],
    ['no host', undefined, 'development'],
    [
      'a failing call',
      {
        // The throw happens inside the try block of chooseEnvironment, which turns it into
        // development.
        getAccountInfoSync: () => {
          throw new Error('not available')
        },
      },
      'development',
    ],
  ])('%s gives %s', (_name, host, env) => {
    expect(chooseEnvironment(host)).toBe(env)
  })
})

describe('ApiConfig', () => {
  it.each<[EnvName, object]>([
    [
      'development',
      {
        baseUrl: 'http://10.0.0.8:7671',
        uploadFile: 'http://10.0.0.8:7671/api/single/home/upload',
        timeout: 10000,
      },
    ],
    [
      'test',
      {
        baseUrl: 'https://api.example.test',
        uploadFile: 'https://api.example.test/api/single/home/upload',
        timeout: 15000,
      },
    ],
    [
      'production',
      {
        baseUrl: 'https://api.example.test',
        uploadFile: 'https://api.example.test/api/single/home/upload',
        timeout: 15000,
      },
    ],
  ])('%s', (env, expected) => {
    // The upload address is built on the origin with its port, so development has :7671 in both
    // addresses.
    expect(deriveApiConfig(table[env])).toEqual({
      ...expected,
      apiPrefix: '/api',
      version: '1.0.0',
    })
  })

  it('falls back to 60000 ms when an entry sets no time-out', () => {
    // 0 is falsy and gives way to the default; the spread leaves the shared table untouched.
    expect(deriveApiConfig({ ...table.test, timeout: 0 }).timeout).toBe(60000)
  })

  // Only a positive whole number replaces the time-outs. '' and '0' both convert to 0 and 'soon'
  // to NaN, so those leave each entry's own value.
  it.each([
    ['3000', [3000, 3000, 3000]],
    ['', [10000, 15000, 15000]],
    ['0', [10000, 15000, 15000]],
    ['soon', [10000, 15000, 15000]],
  ])('a time-out setting of %j gives %j', (setting, timeouts) => {
    const moved = createEnvironmentTable({ devHost: 'h', timeout: setting })
    expect([moved.development, moved.test, moved.production].map((e) => e.timeout)).toEqual(
      timeouts,
    )
  })

  it('moves the development port with its setting, 7671 without', () => {
    expect(createEnvironmentTable({ devHost: 'h', devPort: '7740' }).development.port).toBe('7740')
    expect(createEnvironmentTable({ devHost: 'h' }).development.port).toBe('7671')
  })
})
