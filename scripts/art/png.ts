// Re-encodes Chromium's screenshots smaller. Chromium dithers gradients, so a truecolor PNG of
// a soft gradient is mostly noise to zlib; a file over its budget goes to a 256-colour palette
// (median cut, alpha kept through tRNS, a light ordered dither against banding).
import { deflateSync } from 'node:zlib'
import { PNG } from 'pngjs'

/** `raw` is a screenshot at `scale` times the wanted size; it is box-averaged down first. */
export function optimisePng(
  raw: Buffer,
  budget: number,
  scale = 1,
): { data: Buffer; note: string } {
  const png = downsample(PNG.sync.read(raw), scale)
  const opaque = isOpaque(png.data)
  const truecolor = PNG.sync.write(png, {
    deflateLevel: 9,
    filterType: -1,
    colorType: opaque ? 2 : 6,
    inputHasAlpha: true,
  })
  if (truecolor.length <= budget) return { data: truecolor, note: opaque ? 'rgb' : 'rgba' }
  // the dither pattern costs bytes; a file it would push over budget keeps its plain palette
  const dithered = encodeIndexed(png.data, png.width, png.height)
  const indexed =
    dithered.length <= budget ? dithered : encodeIndexed(png.data, png.width, png.height, false)
  const note = indexed === dithered ? 'palette, dithered' : 'palette'
  return indexed.length < truecolor.length
    ? { data: indexed, note }
    : { data: truecolor, note: opaque ? 'rgb' : 'rgba' }
}

// Averaging the supersampled pixels gives smoother edges and cancels most of the dither noise.
function downsample(source: PNG, scale: number): PNG {
  if (scale === 1) return source
  const width = Math.floor(source.width / scale)
  const height = Math.floor(source.height / scale)
  const out = new PNG({ width, height })
  const n = scale * scale
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const i = ((y * scale + dy) * source.width + x * scale + dx) * 4
          const alpha = source.data[i + 3]
          // premultiplied, so transparent pixels don't darken the edges
          r += source.data[i] * alpha
          g += source.data[i + 1] * alpha
          b += source.data[i + 2] * alpha
          a += alpha
        }
      }
      const o = (y * width + x) * 4
      out.data[o] = a ? Math.round(r / a) : 0
      out.data[o + 1] = a ? Math.round(g / a) : 0
      out.data[o + 2] = a ? Math.round(b / a) : 0
      out.data[o + 3] = Math.round(a / n)
    }
  }
  return out
}

function isOpaque(rgba: Buffer): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false
  return true
}

interface Swatch {
  rgba: [number, number, number, number]
  count: number
}

/** Median cut over the distinct colours, weighted by how often each occurs. */
export function quantise(rgba: Buffer, maxColours = 256): number[][] {
  const counts = new Map<number, number>()
  for (let i = 0; i < rgba.length; i += 4) {
    const key = rgba.readUInt32BE(i)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const swatches: Swatch[] = [...counts].map(([key, count]) => ({
    rgba: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255],
    count,
  }))
  if (swatches.length <= maxColours) return swatches.map((s) => s.rgba)

  let boxes: Swatch[][] = [swatches]
  while (boxes.length < maxColours) {
    // split the box with the widest spread, weighted by its pixel count
    let best = -1
    let bestScore = 0
    let bestAxis = 0
    boxes.forEach((box, index) => {
      if (box.length < 2) return
      const { axis, range } = widestAxis(box)
      const score = range * Math.sqrt(box.reduce((n, s) => n + s.count, 0))
      if (score > bestScore) [best, bestScore, bestAxis] = [index, score, axis]
    })
    if (best < 0) break
    const box = boxes[best].sort((a, b) => a.rgba[bestAxis] - b.rgba[bestAxis])
    const half = box.reduce((n, s) => n + s.count, 0) / 2
    let seen = 0
    let cut = 1
    for (; cut < box.length - 1; cut++) {
      seen += box[cut - 1].count
      if (seen >= half) break
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)]
  }
  return boxes.map((box) => {
    const total = box.reduce((n, s) => n + s.count, 0)
    return [0, 1, 2, 3].map((c) =>
      Math.round(box.reduce((n, s) => n + s.rgba[c] * s.count, 0) / total),
    )
  })
}

function widestAxis(box: Swatch[]): { axis: number; range: number } {
  let axis = 0
  let range = -1
  for (let c = 0; c < 4; c++) {
    let lo = 255
    let hi = 0
    for (const s of box) {
      lo = Math.min(lo, s.rgba[c])
      hi = Math.max(hi, s.rgba[c])
    }
    // alpha errors show as haloes, so they count double
    const r = (hi - lo) * (c === 3 ? 2 : 1)
    if (r > range) [axis, range] = [c, r]
  }
  return { axis, range }
}

export function encodeIndexed(rgba: Buffer, width: number, height: number, dither = true): Buffer {
  // transparent entries first, so tRNS can stop at the last one below 255; then by brightness,
  // so neighbouring pixels of a gradient get neighbouring indices and the row filters pay off
  const palette = quantise(rgba).sort((a, b) => a[3] - b[3] || luma(a) - luma(b))
  const pixels = Buffer.alloc(width * height)
  // With 256 colours or fewer the palette is exact. Otherwise a light ordered dither breaks the
  // bands that median cut leaves in soft gradients (ordered, not error diffusion, whose noise
  // costs deflate several times more).
  const amplitude = dither && distinctColours(rgba) > palette.length ? DITHER_AMPLITUDE : 0
  const nearest = new Map<number, number>()
  const wanted = [0, 0, 0, 0]
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      const offset = ((BAYER[(y & 3) * 4 + (x & 3)] + 0.5) / 16 - 0.5) * amplitude
      for (let c = 0; c < 4; c++) {
        const v = rgba[i + c]
        // fully clear and fully solid alpha stay exact, so edges and holes stay clean
        wanted[c] = c === 3 && (v === 0 || v === 255) ? v : clamp(Math.round(v + offset))
      }
      const key = ((wanted[0] << 24) | (wanted[1] << 16) | (wanted[2] << 8) | wanted[3]) >>> 0
      let index = nearest.get(key)
      if (index === undefined) {
        index = closest(palette, wanted[0], wanted[1], wanted[2], wanted[3])
        nearest.set(key, index)
      }
      pixels[y * width + x] = index
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 3, 0, 0, 0], 8)
  const alphas = palette.map((p) => p[3])
  const lastTranslucent = alphas.filter((a) => a < 255).length - 1
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(palette.flatMap((p) => p.slice(0, 3)))),
    ...(lastTranslucent >= 0
      ? [chunk('tRNS', Buffer.from(alphas.slice(0, lastTranslucent + 1)))]
      : []),
    chunk('IDAT', smallestDeflate(pixels, width, height)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Peak-to-peak size of the dither, in levels per channel: about one palette step of a gradient. */
const DITHER_AMPLITUDE = 10
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5]

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v
}

function distinctColours(rgba: Buffer): number {
  const seen = new Set<number>()
  for (let i = 0; i < rgba.length; i += 4) seen.add(rgba.readUInt32BE(i))
  return seen.size
}

function luma(p: number[]): number {
  return 299 * p[0] + 587 * p[1] + 114 * p[2]
}

/** One filter type for every row (PNG filters 0 to 4), whichever deflates smallest. */
function smallestDeflate(pixels: Buffer, width: number, height: number): Buffer {
  let smallest: Buffer | undefined
  for (let type = 0; type <= 4; type++) {
    const rows = Buffer.alloc((width + 1) * height)
    for (let y = 0; y < height; y++) {
      rows[y * (width + 1)] = type
      for (let x = 0; x < width; x++) {
        const i = y * width + x
        const left = x > 0 ? pixels[i - 1] : 0
        const up = y > 0 ? pixels[i - width] : 0
        const upLeft = x > 0 && y > 0 ? pixels[i - width - 1] : 0
        const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type]
        rows[y * (width + 1) + 1 + x] = (pixels[i] - predicted) & 255
      }
    }
    const packed = deflateSync(rows, { level: 9, memLevel: 9 })
    if (!smallest || packed.length < smallest.length) smallest = packed
  }
  return smallest as Buffer
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

function closest(palette: number[][], r: number, g: number, b: number, a: number): number {
  let best = 0
  let bestDistance = Infinity
  palette.forEach((p, index) => {
    const d = (p[0] - r) ** 2 + (p[1] - g) ** 2 + (p[2] - b) ** 2 + 4 * (p[3] - a) ** 2
    if (d < bestDistance) [best, bestDistance] = [index, d]
  })
  return best
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
  return Buffer.concat([head, body, tail])
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
