// The environment table and the API configuration derived from it, fixed once at load.
// Hosts are build settings (.env files); nothing deployment-specific is written here.
import platform from '@/platform'

export type EnvName = 'development' | 'test' | 'production'

export interface EnvEntry {
  /** scheme and host */
  baseUrl: string
  port?: string
  /** upload path on the server */
  uploadFile: string
  apiPrefix: string
  /** ms; 0 or absent means the client default */
  timeout?: number
}

export interface ApiConfig {
  /** scheme, host and, where the entry has one, ":" and the port */
  baseUrl: string
  /** carried along only: every request path is absolute */
  apiPrefix: string
  timeout: number
  /** the full upload address */
  uploadFile: string
  version: string
}

export interface HostSettings {
  devHost?: string
  apiHost?: string
  /** The stand-in's port in development (default 7671); parallel browser-test runs move it. */
  devPort?: string
  /** ms; replaces every entry's time-out when set (the browser tests use a short one) */
  timeout?: string
}

const UPLOAD_PATH = '/api/single/home/upload'
const API_PREFIX = '/api'
const DEFAULT_TIMEOUT = 60000
const APP_VERSION = '1.0.0'

export function createEnvironmentTable(hosts: HostSettings): Record<EnvName, EnvEntry> {
  const apiHost = hosts.apiHost ?? ''
  const timeout = Number(hosts.timeout)
  const table: Record<EnvName, EnvEntry> = {
    development: {
      baseUrl: `http://${hosts.devHost ?? ''}`,
      port: hosts.devPort || '7671',
      uploadFile: UPLOAD_PATH,
      apiPrefix: API_PREFIX,
      timeout: 10000,
    },
    test: {
      baseUrl: `https://${apiHost}`,
      uploadFile: UPLOAD_PATH,
      apiPrefix: API_PREFIX,
      timeout: 15000,
    },
    production: {
      baseUrl: `https://${apiHost}`,
      uploadFile: UPLOAD_PATH,
      apiPrefix: API_PREFIX,
      timeout: 15000,
    },
  }
  if (Number.isInteger(timeout) && timeout > 0) {
    for (const entry of Object.values(table)) entry.timeout = timeout
  }
  return table
}

/** The subset of the host that reports a mini-program version. */
export interface AccountInfoHost {
  getAccountInfoSync?: () => { miniProgram?: { envVersion?: string } }
}

const BY_VERSION: Record<string, EnvName> = {
  release: 'production',
  trial: 'test',
  develop: 'development',
}

/** development unless the host reports a known version; a failing host keeps development. */
export function chooseEnvironment(host: AccountInfoHost | null | undefined): EnvName {
  if (!host || typeof host.getAccountInfoSync !== 'function') return 'development'
  try {
    const version = host.getAccountInfoSync()?.miniProgram?.envVersion
    return (typeof version === 'string' && BY_VERSION[version]) || 'development'
  } catch {
    return 'development'
  }
}

export function deriveApiConfig(entry: EnvEntry): ApiConfig {
  const origin = entry.port ? `${entry.baseUrl}:${entry.port}` : entry.baseUrl
  return {
    baseUrl: origin,
    apiPrefix: entry.apiPrefix,
    timeout: entry.timeout || DEFAULT_TIMEOUT,
    uploadFile: origin + entry.uploadFile,
    version: APP_VERSION,
  }
}

export const environments = createEnvironmentTable({
  devHost: import.meta.env.VITE_DEV_API_HOST,
  apiHost: import.meta.env.VITE_API_HOST,
  devPort: import.meta.env.VITE_DEV_API_PORT,
  timeout: import.meta.env.VITE_REQUEST_TIMEOUT_MS,
})

export const ENV_NAME: EnvName = chooseEnvironment(platform)

export const ApiConfig: Readonly<ApiConfig> = Object.freeze(deriveApiConfig(environments[ENV_NAME]))

/** The same value as ApiConfig.baseUrl (the onboarding pages build addresses from it). */
export const baseApiUrl = ApiConfig.baseUrl
