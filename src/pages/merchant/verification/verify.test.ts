/*
 * Sends verification codes from the verify page through the real request client, replacing only
 * the transport beneath it. That way the client's own handling of a refusal and the page's
 * reaction to it are tested together. Each test puts the server's answer in a shared variable
 * before sending; the transport returns it and records the body it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type FakePlatform, type MountedPage } from '@/platform/testing'
import type { Transport } from '@/utils/transport'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())

import platformModule from '@/platform'
import { setupRequest } from '@/utils/request'
import VerifyPage from './verify.vue'

const platform = platformModule as FakePlatform
const fake = platform.fake
let page: MountedPage

// the server's envelope for the verification call, through the real HTTP client
let reply: unknown
const sent: unknown[] = []
/**
 * The HTTP status is 200 whatever the answer, so a refusal shows only in the code inside the body.
 * The reply is read at call time, which lets one transport, installed once, serve all the tests.
 */
const transport: Transport = async (request) => {
  sent.push(JSON.parse(String(request.data)))
  return { status: 200, text: JSON.stringify(reply) }
}
setupRequest({ transport })

async function sendCode(code: string) {
  page = await mountPage(VerifyPage, { platform, route: 'pages/merchant/verification/verify' })
  await page.wrapper.get('[data-test="code"]').setValue(code)
  await page.wrapper.get('[data-test="submit"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  fake.toasts.length = 0
  sent.length = 0
  // Keeps log output from the run out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(async () => {
  await page?.unload()
})

describe('sending a verification code', () => {
  it('lets the client show the refusal, then says 核销失败; the card keeps the reason', async () => {
    reply = { code: 1409, msg: '该订单已于2027-01-01 10:00:00核销，请勿重复核销' }
    await sendCode('6101000001')
    // The order matters: the client first shows the server's reason, then the page adds its own
    // 核销失败.
    expect(fake.toasts.map((t) => t.title)).toEqual([
      '该订单已于2027-01-01 10:00:00核销，请勿重复核销',
      '核销失败',
    ])
    const card = page.wrapper.get('[data-test="result"]')
    expect(card.text()).toContain('核销失败')
    expect(card.text()).toContain('请勿重复核销')
    // The code stays in the field after a refusal, so it need not be typed again.
    expect(page.wrapper.get<HTMLInputElement>('[data-test="code"]').element.value).toBe(
      '6101000001',
    )
  })

  it('shows the redeemed product and 核销成功', async () => {
    // A quantity of 0 is a real value and must be shown as 0; a truthiness test would lose it.
    reply = { code: 200, data: { productName: '阳光玫瑰葡萄', productQuantity: 0, unit: '' } }
    await sendCode('6101000002')
    expect(sent).toEqual([{ verificationCode: '6101000002' }])
    expect(fake.toasts.map((t) => t.title)).toEqual(['核销成功'])
    // the dialog is teleported to the body
    const dialog = document.querySelector('[data-test="product-dialog"]')?.textContent ?? ''
    expect(dialog).toContain('阳光玫瑰葡萄')
    // Allows for whitespace between the label and its value in the dialog's text.
    expect(dialog).toMatch(/购买数量\s*0/)
  })
})
