import {
  createReadStream,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

// Formats worth compressing: text, and the scan decoder's WebAssembly (about a third the size in
// brotli). Pictures are compressed already.
const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
}
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 512

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(path) : [path]
  })
}

/** Writes name.br and name.gz beside every text file of the build; returns how many it wrote. */
export function compressDir(dir: string): number {
  let written = 0
  for (const path of filesUnder(dir)) {
    if (!(extname(path) in TYPES)) continue
    const source = readFileSync(path)
    if (source.length < MIN_BYTES) continue
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(source, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        },
      }),
    )
    writeFileSync(`${path}.gz`, gzipSync(source, { level: 9 }))
    written += 2
  }
  return written
}

/** The encodings an Accept-Encoding header allows (q=0 refuses one). */
export function acceptedEncodings(header: string): Set<string> {
  const out = new Set<string>()
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim())
    const q = params.find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name)
  }
  return out
}

/** The compressed copy to send for a request, if the client takes one and the build has it. */
export function pickEncoded(
  root: string,
  urlPath: string,
  acceptEncoding: string,
): { file: string; encoding: 'br' | 'gzip'; type: string } | null {
  let path: string
  try {
    path = decodeURIComponent(urlPath.split(/[?#]/)[0])
  } catch {
    return null
  }
  if (path.endsWith('/')) path += 'index.html'
  const file = resolve(root, '.' + path)
  if (!file.startsWith(resolve(root) + '/')) return null
  const type = TYPES[extname(file)]
  if (!type) return null
  const accepts = acceptedEncodings(acceptEncoding)
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (accepts.has(encoding) && existsSync(file + suffix))
      return { file: file + suffix, encoding, type }
  }
  return null
}

// The build writes .br and .gz copies, so any static host can send them as they are; `vite
// preview` sends them too, so the bench and the browser tests see what users get.
export function servedCompressed(): Plugin {
  let outDir = 'dist'
  return {
    name: 'served-compressed',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const count = compressDir(outDir)
        this.info?.(`wrote ${count} compressed copies (.br, .gz)`)
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next()
        const hit = pickEncoded(
          outDir,
          req.url ?? '/',
          String(req.headers['accept-encoding'] ?? ''),
        )
        if (!hit) return next()
        res.setHeader('Content-Type', hit.type)
        res.setHeader('Content-Encoding', hit.encoding)
        res.setHeader('Content-Length', statSync(hit.file).size)
        res.setHeader('Vary', 'Accept-Encoding')
        // Hashed assets never change; the page itself must be asked for again.
        res.setHeader(
          'Cache-Control',
          /\/assets\//.test(req.url ?? '') ? 'public, max-age=31536000, immutable' : 'no-cache',
        )
        if (req.method === 'HEAD') return res.end()
        createReadStream(hit.file).pipe(res)
      })
    },
  }
}
