/*
 * Scans the app's sources for literal static asset paths and checks that each one has a file under
 * public/.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

describe('static assets', () => {
  it('every /static/... path named in the app exists under public/', () => {
    const missing: string[] = []
    for (const file of sourceFiles(join(root, 'src'))) {
      // Only paths written out in full with one of these extensions are found; one assembled at
      // run time goes unchecked.
      for (const [path] of readFileSync(file, 'utf8').matchAll(
        /\/static\/[\w\-./]+\.(?:png|jpe?g|svg|gif|webp|mp4)/g,
      )) {
        if (!existsSync(join(root, 'public', path)))
          missing.push(`${path} (${file.slice(root.length + 1)})`)
      }
    }
    // Collecting first lets one failure list every missing path with its source file.
    expect(missing).toEqual([])
  })
})
