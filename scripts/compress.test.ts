import { mkdirSync, mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { acceptedEncodings, compressDir, pickEncoded } from './compress'

let root = ''
const script = 'export const a = 1;\n'.repeat(200)

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'compress-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'assets', 'app-1a2b.js'), script)
  writeFileSync(join(root, 'index.html'), '<!doctype html>' + '<p>页</p>'.repeat(200))
  writeFileSync(join(root, 'assets', 'tiny.css'), 'a{}')
  writeFileSync(join(root, 'logo.png'), Buffer.alloc(4096, 7))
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
    const hit = pickEncoded(root, url, header)
    expect(hit?.encoding).toBe(encoding)
    expect(hit?.file.startsWith(root)).toBe(true)
  })

  it.each([
    ['no compression taken', '/assets/app-1a2b.js', 'identity'],
    ['a file without copies', '/assets/tiny.css', 'br, gzip'],
    ['a path out of the build', '/../../etc/passwd', 'br, gzip'],
    ['an escaped path out of the build', '/%2e%2e/%2e%2e/etc/hosts', 'br, gzip'],
    ['a missing file', '/assets/none.js', 'br, gzip'],
  ])('sends the plain file for %s', (_name, url, header) => {
    expect(pickEncoded(root, url, header)).toBeNull()
  })

  it('the page is sent as HTML', () => {
    expect(pickEncoded(root, '/index.html', 'gzip')?.type).toMatch(/^text\/html/)
  })
})

describe('acceptedEncodings', () => {
  it('reads names and drops refused ones', () => {
    expect([...acceptedEncodings(' GZIP ;q=0.5, br;q=0.0, deflate')]).toEqual(['gzip', 'deflate'])
  })
})
