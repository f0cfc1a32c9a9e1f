import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'
import { HOME_PAGE } from './start-chain.ts'

// 60 KB: 1.5x a bare page of the same UI kit pieces. Vue with Vuex take 31 KB of it, the platform
// layer with the page runtime, the route table and the HTTP client some 16 KB, the home tab with
// its cards and banner 8 KB: 57 KB in four files. The page loaders, the UI kit's shared code (the
// home tab draws without it) and the platform's files and host calls load with their first use,
// so pages still to come leave this figure as it is. A change that grows the first screen past the
// line has to say why here.
export const FIRST_SCREEN_TARGET = 60 * 1024
export const FIRST_SCREEN_LIMIT = FIRST_SCREEN_TARGET

interface ChunkLike {
  type: 'chunk'
  fileName: string
  code: string
  isEntry: boolean
  imports: string[]
  facadeModuleId: string | null
}

// Prints what the first screen (entry + home tab, with their static imports) costs gzipped, and fails
// the build when it passes the budget. Each page is a dynamic import, so every route is its own chunk.
export function firstScreenBudget(): Plugin {
  return {
    name: 'first-screen-budget',
    apply: 'build',
    // After writing: only then does the code hold the preload lists of its dynamic imports.
    writeBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(
          (c): c is ChunkLike & typeof c => c.type === 'chunk',
        )
        const byName = new Map(chunks.map((c) => [c.fileName, c as unknown as ChunkLike]))
        const seen = new Set<string>()
        const walk = (name: string) => {
          if (seen.has(name)) return
          seen.add(name)
          byName.get(name)?.imports.forEach(walk)
        }
        chunks.filter((c) => c.isEntry).forEach((c) => walk(c.fileName))
        const home = chunks.find((c) => c.facadeModuleId?.endsWith(HOME_PAGE))
        if (home) walk(home.fileName)
        let total = 0
        const rows: string[] = []
        for (const name of seen) {
          const size = gzipSync(byName.get(name)!.code).length
          total += size
          rows.push(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${name}`)
        }
        const pages = chunks.filter((c) => c.facadeModuleId?.includes('/src/pages/')).length
        const kb = (n: number) => (n / 1024).toFixed(1)
        console.log(
          `\nfirst screen JavaScript (gzip): ${kb(total)} KB in ${seen.size} files; ` +
            `budget ${kb(FIRST_SCREEN_LIMIT)} KB, target ${kb(FIRST_SCREEN_TARGET)} KB`,
        )
        console.log(rows.join('\n'))
        console.log(`page chunks: ${pages}\n`)
        if (!home) this.error('home tab chunk not found')
        if (total > FIRST_SCREEN_LIMIT) {
          this.error(
            `first screen is ${kb(total)} KB gzipped, over the ${kb(FIRST_SCREEN_LIMIT)} KB budget`,
          )
        }
      },
    },
  }
}
