import type { HtmlTagDescriptor, Plugin } from 'vite'

export const HOME_PAGE = 'src/pages/index/index.vue'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  facadeModuleId: string | null
  viteMetadata?: { importedCss: Set<string> }
}

/** The chunk of a page and every chunk it imports statically, the page first. */
export function chunkClosure(chunks: ChunkLike[], start: ChunkLike): ChunkLike[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Map<string, ChunkLike>()
  const walk = (chunk: ChunkLike | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return
    seen.set(chunk.fileName, chunk)
    chunk.imports.forEach((name) => walk(byName.get(name)))
  }
  walk(start)
  return [...seen.values()]
}

// The home tab is the first page of nearly every start: its code and styles are fetched beside
// the entry instead of after it has run, so its first requests leave a network round trip sooner.
export function preloadHomeTab(): Plugin {
  return {
    name: 'preload-home-tab',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter(
          (c) => c.type === 'chunk',
        ) as unknown as ChunkLike[]
        const home = chunks.find((c) => c.facadeModuleId?.endsWith(HOME_PAGE))
        if (!home) return
        const entries = chunks.filter((c) => c.isEntry)
        const loaded = new Set(
          entries.flatMap((e) => chunkClosure(chunks, e)).map((c) => c.fileName),
        )
        const base = ctx.server ? '/' : ((ctx as { base?: string }).base ?? '/')
        const tags: HtmlTagDescriptor[] = []
        for (const chunk of chunkClosure(chunks, home)) {
          if (loaded.has(chunk.fileName)) continue
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
            injectTo: 'head',
          })
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
              injectTo: 'head',
            })
          }
        }
        return tags
      },
    },
  }
}
