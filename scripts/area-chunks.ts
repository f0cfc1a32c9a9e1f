// The pieces pages share in two files, instead of one file per set of pages that shares a module.
// Left to itself the bundler gave the product form some forty files of a few hundred bytes each;
// at a 3G round trip on six connections that queue cost more than the bytes. `office`: what only
// back-office pages share (a merchant who opens one opens others, and finds it loaded), and their
// first reads. `shared`: what residents' pages share, and what the office's pieces build on from
// outside the office, so no resident's page ever loads the office file.
import type { Plugin } from 'vite'
import { HOME_PAGE, KIT_COMMON, OFFICE_ROUTE, staticClosure } from './start-chain.ts'

const PAGE = /[\\/]src[\\/]pages[\\/](.+)\.vue$/
// A page's own pieces (PascalCase files beside it) are part of its chunk, not pages.
const PIECE = /[\\/][A-Z][^\\/]*\.vue$/
// A page's first reads, which the page table starts beside the page's code (src/pageTable.ts).
const READS = /[\\/]src[\\/]pages[\\/](.+)[\\/]reads\.ts$/

/**
 * The route of a page file (src/pages/merchant/list.vue -> merchant/list), or of the first reads
 * beside one (`READS`), else undefined.
 */
function routeOf(file: string, pattern = PAGE): string | undefined {
  return pattern.exec(file)?.[1].split('\\').join('/')
}

export type AreaChunk = 'office' | 'shared'

/** Back-office and members' pages; the store list and store page are residents' pages. */
export function isOfficePage(route: string): boolean {
  return OFFICE_ROUTE.test(route)
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null
}

/** The chunk of every module two or more pages import through static imports (see above). */
export function areaModules(graph: ModuleGraph): Map<string, AreaChunk> {
  const ids = [...graph.getModuleIds()]
  // the first screen's own chunks hold these (the entry, the home tab, the kit's common pieces)
  const firstScreen = staticClosure(graph, [
    ...ids.filter((id) => graph.getModuleInfo(id)?.isEntry),
    ...ids.filter((id) => id.split('?')[0].endsWith(HOME_PAGE)),
  ])
  const taken = (id: string) => firstScreen.has(id) || KIT_COMMON.test(id)
  const isPage = (id: string) => PAGE.test(id.split('?')[0]) && !PIECE.test(id.split('?')[0])

  // the pages (their files themselves, not the script and style parts of them) that need a module
  const users = new Map<string, Set<string>>()
  for (const id of ids.filter((id) => !id.includes('?') && isPage(id))) {
    const route = routeOf(id)!
    for (const dep of staticClosure(graph, [id])) {
      if (isPage(dep) || taken(dep)) continue
      users.set(dep, (users.get(dep) ?? new Set()).add(route))
    }
  }
  const chunk = new Map<string, AreaChunk>()
  for (const [id, routes] of users) {
    if (routes.size < 2) continue
    const office = [...routes].filter(isOfficePage).length
    if (office === routes.size) chunk.set(id, 'office')
    else if (office === 0) chunk.set(id, 'shared')
  }
  // A back-office page's first reads go in the office file, which a start at such a page asks for
  // beside the entry: they then leave as soon as the entry has run, not a round trip later. What
  // they need that only back-office pages use goes with them.
  for (const id of ids) {
    const route = routeOf(id, READS)
    if (!route || !isOfficePage(route)) continue
    for (const dep of staticClosure(graph, [id])) {
      if (chunk.has(dep) || taken(dep)) continue
      if ([...(users.get(dep) ?? [])].every(isOfficePage)) chunk.set(dep, 'office')
    }
  }
  // an office piece's imports from outside the office
  for (const [id, where] of [...chunk]) {
    if (where !== 'office') continue
    for (const dep of staticClosure(graph, [id])) {
      if (!chunk.has(dep) && !taken(dep)) chunk.set(dep, 'shared')
    }
  }
  return chunk
}

/**
 * Code-splitting groups `shared`, then `office` (the first takes the second's imports); they go
 * after the first screen's groups, which keep what the home tab loads.
 */
export function areaChunks(): {
  plugin: Plugin
  groups: { name: string; test: (id: string) => boolean }[]
} {
  let chunk = new Map<string, AreaChunk>()
  return {
    plugin: {
      name: 'area-chunks',
      apply: 'build',
      buildEnd() {
        chunk = areaModules(this)
      },
      // A resident's page, or the page table every page loads, that pulled the office's file in
      // (through a module it shares with the office) would pay for the whole back office.
      generateBundle(_, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const office = new Set(chunks.filter((c) => c.name === 'office').map((c) => c.fileName))
        for (const c of chunks) {
          const file = c.facadeModuleId?.split('?')[0] ?? ''
          const route = routeOf(file)
          const forResidents = file.endsWith('src/pageTable.ts') || (route && !isOfficePage(route))
          const pulled = c.imports.filter((f) => office.has(f))
          if (forResidents && pulled.length) {
            this.error(`${c.fileName} loads the back office's chunk ${pulled.join(', ')}`)
          }
        }
      },
    },
    groups: (['shared', 'office'] as const).map((name) => ({
      name,
      test: (id: string) => chunk.get(id) === name,
    })),
  }
}
