// What the host answers synchronously. Kept apart from its calls (sign-in, payment, sharing) so
// the first screen carries only this and the calls load with their first use.
import type { HostService, LaunchOptions } from '../types'
import type { HostEnv } from './index'

export interface HostInfoDeps {
  env?: HostEnv
  /** the launch options of the running app */
  launchOptions?: () => LaunchOptions
  pageOrigin?: () => string
}

export type HostInfo = Pick<
  HostService,
  'getAccountInfoSync' | 'getLaunchOptionsSync' | 'getPageOrigin'
>

export function createHostInfo(deps: HostInfoDeps = {}): HostInfo {
  // Only the one setting read here: the whole settings object would be written into the entry.
  const env = deps.env ?? { VITE_ENV_VERSION: import.meta.env.VITE_ENV_VERSION }
  const launchOptions = deps.launchOptions ?? (() => ({ path: '', query: {} }))
  const pageOrigin =
    deps.pageOrigin ?? (() => (typeof window === 'undefined' ? '' : window.location.origin))
  return {
    getAccountInfoSync() {
      return { miniProgram: { envVersion: env.VITE_ENV_VERSION || '' } }
    },
    getLaunchOptionsSync() {
      return launchOptions()
    },
    getPageOrigin() {
      const origin = pageOrigin()
      return origin === 'null' ? '' : origin
    },
  }
}
