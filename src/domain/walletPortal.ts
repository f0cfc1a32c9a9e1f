// Where the wallet-registration web view goes: the provider's wallet portal for users, carrying
// the app's business key. Host and key are deployment settings.

const WALLET_PATH = '/agent/h5/wallet'

/** The portal address with the business key, or '' when either setting is missing or unsafe. */
export function walletPortalUrl(base: string | undefined, businessKey: string | undefined): string {
  const host = (base ?? '').trim().replace(/\/+$/, '')
  const key = (businessKey ?? '').trim()
  if (!host || !key || !/^https?:\/\//i.test(host)) return ''
  return `${host}${WALLET_PATH}?businessKey=${encodeURIComponent(key)}`
}
