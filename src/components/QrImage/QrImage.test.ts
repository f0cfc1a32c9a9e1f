/*
 * Renders real QR codes and reads them back with a decoder, so the test checks what a scanner
 * would see, not the markup.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import QrImage from './QrImage.vue'

function decode(dataUrl: string): string | undefined {
  // The base64 PNG data follows the comma of the data URL. An unreadable code gives undefined.
  const png = PNG.sync.read(Buffer.from(dataUrl.split(',')[1], 'base64'))
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
}

async function drawn(w: ReturnType<typeof mount>): Promise<string> {
  await vi_waitFor(() => w.emitted('drawn') !== undefined)
  return w.get('img').attributes('src') ?? ''
}

async function vi_waitFor(ok: () => boolean) {
  // Polls up to 100 times, 10 ms apart, and then returns without throwing; the assertion after it
  // reports the miss.
  for (let i = 0; i < 100 && !ok(); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await flushPromises()
  }
}

describe('QrImage', () => {
  it('draws a picture that decodes back to its text, and redraws when the text changes', async () => {
    const w = mount(QrImage, { props: { text: 'PELLORA:VERIFY:9F3K2Q', alt: '核销二维码' } })
    expect(decode(await drawn(w))).toBe('PELLORA:VERIFY:9F3K2Q')
    expect(w.get('img').attributes('alt')).toBe('核销二维码')
    await w.setProps({ text: '10001:1735712345' })
    // The first drawn event is already recorded, so the redraw shows only as a second one.
    await vi_waitFor(() => (w.emitted('drawn')?.length ?? 0) > 1)
    expect(decode(w.get('img').attributes('src') ?? '')).toBe('10001:1735712345')
  })

  it('draws nothing for an empty text', async () => {
    const w = mount(QrImage, { props: { text: '' } })
    await flushPromises()
    expect(w.find('img').exists()).toBe(false)
  })
})
