// Pictures named by the seed (drawn on demand) and files uploaded during this run.

import { renderArt } from '../art.ts'
import type { Routes } from '../context.ts'
import { fail } from '../reply.ts'
import { PICTURES, type PictureName } from '../seed.ts'

/**
 * One year. Uploads can be cached this long because each gets a fresh random name, so an address
 * does not change its content.
 */
const LONG_CACHE = 'public, max-age=31536000, immutable'
/**
 * Finished drawings by picture name, kept for the life of the process.
 */
const rendered = new Map<string, string>()

function isPicture(name: string): name is PictureName {
  // Own keys only, so "toString" is no picture. The type guard is what lets PICTURES be indexed
  // below.
  return Object.hasOwn(PICTURES, name)
}

export const fileRoutes: Routes = (app, { state }) => {
  app.get('/files/art/:file', async (request, reply) => {
    const { file } = request.params as { file: string }
    const name = file.replace(/\.svg$/, '')
    // The suffix is tested on the original name, since the replace leaves a name without ".svg"
    // unchanged and it would otherwise pass.
    if (!file.endsWith('.svg') || !isPicture(name)) {
      return reply.code(404).send(fail(404, '图片不存在'))
    }
    let svg = rendered.get(name)
    if (!svg) {
      svg = renderArt(PICTURES[name])
      rendered.set(name, svg)
    }
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', LONG_CACHE).send(svg)
  })

  app.get('/files/uploads/:file', async (request, reply) => {
    const { file } = request.params as { file: string }
    // A plain key lookup in memory; no path is built from the name. An upload dropped to free
    // memory answers 404.
    const upload = state.uploads.get(file)
    if (!upload) return reply.code(404).send(fail(404, '文件不存在'))
    return (
      reply
        .type(upload.mimetype)
        .header('cache-control', LONG_CACHE)
        .header('x-content-type-options', 'nosniff')
        // An uploaded SVG opened on its own must not run script from our origin.
        .header(
          'content-security-policy',
          "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox",
        )
        .send(upload.data)
    )
  })
}
