/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Development API host (the environment table's local-network host). */
  readonly VITE_DEV_API_HOST?: string
  /** Development API port (default 7671): the stand-in listens there, and every address below
   * that points at the stand-in follows it. */
  readonly VITE_DEV_API_PORT?: string
  /** Request time-out in ms for every environment; unset keeps each environment's own. */
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  /** Test and production API host (scheme-less). */
  readonly VITE_API_HOST?: string
  /** The mini-program version the host reports: develop | trial | release, or empty. */
  readonly VITE_ENV_VERSION?: string
  /** Base address of the web geocoder (no trailing slash). */
  readonly VITE_GEOCODER_BASE?: string
  /** The app's key for the web geocoder. */
  readonly VITE_GEOCODER_KEY?: string
  /** Wallet portal address and business key. */
  readonly VITE_WALLET_PORTAL_URL?: string
  readonly VITE_WALLET_BUSINESS_KEY?: string
  /** '1' runs the visible WeChat simulator instead of reporting "not available". */
  readonly VITE_HOST_SIMULATOR?: string
  /** Simulator only: where a simulated payment is reported (the stand-in's pay callback). */
  readonly VITE_PAY_SIM_NOTIFY_URL?: string
  /** Customer-service phone numbers, comma-separated, offered in this order. */
  readonly VITE_SERVICE_PHONES?: string
  /** The about page's banner: an absolute address, or a path on the API host. */
  readonly VITE_ABOUT_BANNER_URL?: string
  /** The about page's contact e-mail and customer-service WeChat account. */
  readonly VITE_ABOUT_EMAIL?: string
  readonly VITE_SERVICE_WECHAT?: string
  /** The customer-manager name a new payment-provider application starts with. */
  readonly VITE_YS_MANAGER_NAME?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:missing-pages' {
  /** route paths of the table whose page file does not exist yet */
  const missingPages: string[]
  export default missingPages
}
