/*
 * Checks that the wallet registration page shows a message, and no frame, when the portal address
 * is empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())

import WalletRegisterPage from './wallet-register.vue'

describe('wallet registration without portal settings', () => {
  it('says the service is not set up instead of loading a blank page', async () => {
    // Set before mounting, so the page sees the empty address from the start.
    vi.stubEnv('VITE_WALLET_PORTAL_URL', '')
    const { wrapper } = await mountPage(WalletRegisterPage)
    await flushPromises()
    expect(wrapper.find('[data-test="wallet-frame"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="wallet-error"]').text()).toBe('钱包服务尚未开通')
    // Removes the stub so the setting does not carry over into other tests.
    vi.unstubAllEnvs()
  })
})
