/*
 * Guards the art in two halves. The first reads the PNGs and the manifest under public/ from disk
 * and checks them against `artTargets` and fixed expectations, so it judges the files as they lie
 * there and draws nothing itself. The second feeds small synthetic images to the encoder in ./png
 * and decodes the result with pngjs, an independent reader, to measure what was lost. Pixel loops
 * throughout walk RGBA data, four bytes to a pixel, row by row.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { encodeIndexed, optimisePng, quantise } from './png'
import { artTargets } from './targets'

const here = dirname(fileURLToPath(import.meta.url))
const publicDir = join(here, '../../public')
const svgDir = join(here, 'svg')

function readPng(path: string): PNG {
  return PNG.sync.read(readFileSync(path))
}

/**
 * Walks the folders recursively, but gives paths relative to `svgDir` rather than to `dir`, so
 * that a nested file compares equal to a target's `source`.
 */
function listSvgs(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? listSvgs(join(dir, entry.name))
      : entry.name.endsWith('.svg')
        ? [relative(svgDir, join(dir, entry.name))]
        : [],
  )
}

/**
 * Builds raw RGBA from a function of position. Pixel (2, 1) of a 16-wide image starts at byte (1 *
 * 16 + 2) * 4 = 72.
 */
function rgbaImage(width: number, height: number, pixel: (x: number, y: number) => number[]) {
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4)
  return data
}

describe('shipped art', () => {
  it.each(artTargets.map((t) => [t.output, t] as const))(
    '%s is a PNG of the right size within its budget',
    (_output, t) => {
      const path = join(publicDir, t.output)
      expect(existsSync(path)).toBe(true)
      const png = readPng(path)
      expect([png.width, png.height]).toEqual([t.width, t.height])
      expect(readFileSync(path).length).toBeLessThanOrEqual(t.budget)
    },
  )

  it('draws every SVG source into some PNG, with the aspect of its output', () => {
    // A set, because several outputs may share one source. Comparing the sorted lists fails both
    // ways: for an SVG no target draws, and for a target whose SVG is gone.
    const used = new Set(artTargets.map((t) => t.source))
    expect(listSvgs(svgDir).sort()).toEqual([...used].sort())
    for (const t of artTargets) {
      const svg = readFileSync(join(svgDir, t.source), 'utf8')
      // Skips the viewBox's origin and keeps its width and height. An SVG without a numeric
      // viewBox makes the match null, and the test throws.
      const [, , w, h] = /viewBox="([\d.\s-]+)"/.exec(svg)![1].trim().split(/\s+/).map(Number)
      // a different aspect would be letterboxed, not stretched: a gap the eye catches late
      expect(w / h).toBeCloseTo(t.width / t.height, 3)
    }
  })

  it.each([
    ['index.png', '#999999'],
    ['integral.png', '#999999'],
    ['user.png', '#999999'],
    ['index_active.png', '#fa7146'],
    ['integral_active.png', '#fa7146'],
    ['user_active.png', '#fa7146'],
  ])('tab icon %s is drawn in %s', (file, colour) => {
    const png = readPng(join(publicDir, 'static/images/tabbar', file))
    const tally = new Map<string, number>()
    for (let i = 0; i < png.data.length; i += 4) {
      // Antialiased edge pixels are partly transparent and blend shades, so only solid pixels
      // vote; white is left out below, and the commonest remaining colour counts as the icon's.
      if (png.data[i + 3] < 255) continue
      const hex = '#' + [0, 1, 2].map((c) => png.data[i + c].toString(16).padStart(2, '0')).join('')
      if (hex !== '#ffffff') tally.set(hex, (tally.get(hex) ?? 0) + 1)
    }
    const [main] = [...tally].sort((a, b) => b[1] - a[1])[0]
    expect(main).toBe(colour)
  })

  it.each([
    'static/temp/c3.png',
    'static/images/merchant-ui/icons/product-placeholder.png',
    'static/images/user/login-default.png',
  ])('%s fills its whole frame: pages crop it, and a clear corner would show the card', (file) => {
    const png = readPng(join(publicDir, file))
    let clear = 0
    // Starting at 3 and stepping by 4 visits the alpha bytes alone.
    for (let i = 3; i < png.data.length; i += 4) if (png.data[i] < 255) clear++
    expect(clear).toBe(0)
  })

  it('keeps the white mark of the app icon inside the maskable safe circle', () => {
    const png = readPng(join(publicDir, 'static/icons/icon-512.png'))
    const centre = png.width / 2
    let outside = 0
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const i = (y * png.width + x) * 4
        const white = png.data[i] > 245 && png.data[i + 1] > 245 && png.data[i + 2] > 245
        // The safe circle of a maskable icon has a radius of 40% of its width: 204.8 pixels at
        // 512. Adding 0.5 measures from the pixel's middle, not its corner.
        if (white && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > 0.4 * png.width) outside++
      }
    }
    expect(outside).toBe(0)
  })
})

describe('web app manifest', () => {
  const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8'))

  it('names the app with its colours', () => {
    expect(manifest).toMatchObject({
      name: 'PelloraAI',
      short_name: 'PelloraAI',
      lang: 'zh-CN',
      display: 'standalone',
      theme_color: '#fa7146',
      background_color: '#ffffff',
      start_url: './',
    })
  })

  it('lists icons that exist at the sizes it claims, a maskable one among them', () => {
    for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
      const path = join(publicDir, icon.src)
      expect(existsSync(path)).toBe(true)
      // `any` claims no pixel size, so there is nothing to compare; the file must still exist.
      if (icon.sizes === 'any') continue
      const png = readPng(path)
      expect(`${png.width}x${png.height}`).toBe(icon.sizes)
    }
    const maskable = manifest.icons.filter((i: { purpose: string }) => i.purpose === 'maskable')
    expect(maskable.map((i: { sizes: string }) => i.sizes)).toContain('512x512')
  })
})

describe('palette encoder', () => {
  it.each([
    ['opaque stripes', (x: number) => [x * 16, 255 - x * 16, 40, 255]],
    ['translucent ramp', (x: number, y: number) => [250, 110, 70, (x * 16 + y) % 256]],
    ['fully transparent', () => [0, 0, 0, 0]],
  ])('round-trips %s losslessly when it has few colours', (_name, pixel) => {
    // 16 x 9 gives at most 144 colours, below the palette's 256, so the palette is exact, no
    // dither is applied and every byte must return unchanged.
    const rgba = rgbaImage(16, 9, pixel)
    const decoded = PNG.sync.read(encodeIndexed(rgba, 16, 9))
    expect([decoded.width, decoded.height]).toEqual([16, 9])
    expect(Buffer.compare(decoded.data, rgba)).toBe(0)
  })

  it('fits a many-coloured gradient into 256 colours with small error', () => {
    // a 2-D gradient with noise, like Chromium's dithered output: ~64k distinct colours
    const rgba = rgbaImage(256, 256, (x, y) => [255, (x + (y & 3)) % 256, y, 128 + (x >> 1)])
    const palette = quantise(rgba)
    expect(palette.length).toBeLessThanOrEqual(256)
    const decoded = PNG.sync.read(encodeIndexed(rgba, 256, 256))
    let worst = 0
    for (let i = 0; i < rgba.length; i++)
      worst = Math.max(worst, Math.abs(decoded.data[i] - rgba[i]))
    // The limit covers palette error and dither together; the dither alone shifts a channel by up
    // to about 4.7 levels (amplitude 10, from -15/32 to +15/32).
    expect(worst).toBeLessThanOrEqual(24)
  })

  // a soft two-axis gradient with Chromium-like ±1 noise: thousands of colours, so the palette
  // must merge neighbours into bands
  const noise = (x: number, y: number) =>
    (((Math.imul(x, 73856093) ^ Math.imul(y, 19349663)) >>> 0) % 3) - 1
  // Green stays within 89 to 218 and blue within 59 to 124, so the noise never wraps a byte.
  // Swapping the arguments for blue gives it a different noise pattern from green.
  const gradient = () =>
    rgbaImage(256, 64, (x, y) => [255, 90 + (x >> 1) + noise(x, y), 60 + y + noise(y, x), 255])

  // Width and height must be multiples of 4, or a block would read beyond its row or the image.
  function meanBlockError(encoded: Buffer, rgba: Buffer, width: number, height: number): number {
    // the eye averages neighbouring pixels: a band is an offset that survives a 4x4 mean, a
    // dither is one that does not
    const decoded = PNG.sync.read(encoded).data
    let sum = 0
    let count = 0
    for (let by = 0; by < height; by += 4)
      for (let bx = 0; bx < width; bx += 4)
        for (let c = 0; c < 3; c++) {
          let diff = 0
          for (let y = by; y < by + 4; y++)
            for (let x = bx; x < bx + 4; x++) {
              const i = (y * width + x) * 4 + c
              diff += decoded[i] - rgba[i]
            }
          // The absolute value comes after the sum, so errors of +5 and -5 inside a block cancel,
          // while a steady +5 stays 5.
          sum += Math.abs(diff / 16)
          count++
        }
    return sum / count
  }

  it('dithers a reduced gradient so that it follows the source where plain palette bands', () => {
    const rgba = gradient()
    const plain = meanBlockError(encodeIndexed(rgba, 256, 64, false), rgba, 256, 64)
    const dithered = meanBlockError(encodeIndexed(rgba, 256, 64), rgba, 256, 64)
    expect(dithered).toBeLessThan(plain * 0.75)
  })

  it('drops the dither when only the plain palette fits the budget', () => {
    const rgba = gradient()
    const raw = new PNG({ width: 256, height: 64 })
    raw.data.set(rgba)
    const screenshot = PNG.sync.write(raw)
    const plain = encodeIndexed(rgba, 256, 64, false)
    const dithered = encodeIndexed(rgba, 256, 64)
    // Precondition for the last case: the plain file must fit a budget one byte below the dithered
    // size.
    expect(dithered.length).toBeGreaterThan(plain.length)
    // A budget equal to the dithered size still accepts it; one byte less turns to the plain
    // palette.
    expect(optimisePng(screenshot, dithered.length)).toEqual({
      data: dithered,
      note: 'palette, dithered',
    })
    expect(optimisePng(screenshot, dithered.length - 1)).toEqual({ data: plain, note: 'palette' })
  })

  it('averages a supersampled screenshot down, without dark fringes on transparent edges', () => {
    // 2x: each output pixel is one orange pixel beside three transparent black ones
    const raw = new PNG({ width: 4, height: 2 })
    raw.data.set(
      rgbaImage(4, 2, (x, y) => (x % 2 === 0 && y === 0 ? [250, 113, 70, 255] : [0, 0, 0, 0])),
    )
    const { data } = optimisePng(PNG.sync.write(raw), 1024, 2)
    const out = PNG.sync.read(data)
    expect([out.width, out.height]).toEqual([2, 1])
    // Alpha is 255 / 4 = 63.75, rounded to 64. Colour is weighted by alpha, so red stays 250 * 255
    // / 255 = 250; an unweighted mean would give about 63.
    expect([...out.data.subarray(0, 4)]).toEqual([250, 113, 70, 64])
  })
})
