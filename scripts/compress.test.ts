/*
 * Runs the compression step on a small throwaway build folder, then asks which copy a request
 * would get from it. The folder is filled and compressed once, and the tests after that only read
 * it. Copies are unpacked and compared with their source, so a damaged one fails as well as a
 * missing one.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { acceptedEncodings, compressDir, pickEncoded } from './compress'

let root = ''
const script = 'export const a = 1;\n'.repeat(200)
// a WebAssembly header and a body that packs well, as the decoder's does
const wasm = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(8192, 3)])

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'compress-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'assets', 'app-1a2b.js'), script)
  // Repeated to about 2 KB, since a page under 512 bytes would get no copies and the requests for
  // / would find none.
  writeFileSync(join(root, 'index.html'), '<!doctype html>' + '<p>页</p>'.repeat(200))
  writeFileSync(join(root, 'assets', 'tiny.css'), 'a{}')
  // 4096 bytes is well over the size limit, so only its extension can keep the picture out.
  writeFileSync(join(root, 'logo.png'), Buffer.alloc(4096, 7))
  writeFileSync(join(root, 'assets', 'reader-9f8e.wasm'), wasm)
  compressDir(root)
})

describe('compressDir', () => {
  it('writes .br and .gz copies that unpack to the very file', () => {
    const file = join(root, 'assets', 'app-1a2b.js')
    expect(brotliDecompressSync(readFileSync(file + '.br')).toString()).toBe(script)
    expect(gunzipSync(readFileSync(file + '.gz')).toString()).toBe(script)
  })

  it.each([
    ['a file too small to gain', 'assets/tiny.css'],
    ['a picture', 'logo.png'],
  ])('leaves out %s', (_name, path) => {
    expect(existsSync(join(root, path + '.br'))).toBe(false)
    expect(existsSync(join(root, path + '.gz'))).toBe(false)
  })
})

describe('pickEncoded', () => {
  it.each([
    ['brotli first', '/assets/app-1a2b.js', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not taken', '/assets/app-1a2b.js', 'gzip, deflate', 'gzip'],
    ['brotli refused with q=0', '/assets/app-1a2b.js', 'br;q=0, gzip', 'gzip'],
    ['the page at /', '/', 'br', 'br'],
    ['a query string ignored', '/assets/app-1a2b.js?v=1', 'br', 'br'],
  ])('%s', (_name, url, header, encoding) => {
    // Header order does not decide: br is tried before gzip, so "gzip, deflate, br" still gives
    // br.
    const hit = pickEncoded(root, url, header)
    expect(hit?.encoding).toBe(encoding)
    expect(hit?.file.startsWith(root)).toBe(true)
  })

  // Each null has its own cause. tiny.css has a known type but no copies beside it; the escaped
  // path is decoded before it is resolved, so %2e%2e counts as .. and lands outside root like the
  // plain one.
  it.each([
    ['no compression taken', '/assets/app-1a2b.js', 'identity'],
    ['a file without copies', '/assets/tiny.css', 'br, gzip'],
    ['a path out of the build', '/../../etc/passwd', 'br, gzip'],
    ['an escaped path out of the build', '/%2e%2e/%2e%2e/etc/hosts', 'br, gzip'],
    ['a missing file', '/assets/none.js', 'br, gzip'],
  ])('sends the plain file for %s', (_name, url, header) => {
    expect(pickEncoded(root, url, header)).toBeNull()
  })

  it.each([
    ['the page as HTML', '/index.html', /^text\/html/],
    ['the decoder as WebAssembly', '/assets/reader-9f8e.wasm', /^application\/wasm$/],
  ])('sends %s', (_name, url, type) => {
    // The type comes from the requested name, not from the .gz file that is sent.
    expect(pickEncoded(root, url, 'gzip')?.type).toMatch(type)
  })

  it('sends the decoder compressed, and its copy unpacks to the very bytes', () => {
    const hit = pickEncoded(root, '/assets/reader-9f8e.wasm', 'gzip, deflate, br, zstd')
    expect(hit?.encoding).toBe('br')
    expect(brotliDecompressSync(readFileSync(hit!.file)).equals(wasm)).toBe(true)
  })
})

describe('acceptedEncodings', () => {
  it('reads names and drops refused ones', () => {
    // Names are lowercased and trimmed; q=0.0 reads as zero and drops br, while q=0.5 keeps gzip
    // without ranking it.
    expect([...acceptedEncodings(' GZIP ;q=0.5, br;q=0.0, deflate')]).toEqual(['gzip', 'deflate'])
  })
})
