import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import type { Plugin } from 'vite'

const ID = 'virtual:missing-pages'
const RESOLVED = '\0' + ID

/** Route paths of the pages that have a file under `pagesDir` (src/pages/index/index.vue -> pages/index/index). */
export function pageFileRoutes(pagesDir: string): Set<string> {
  const files = readdirSync(pagesDir, { recursive: true, encoding: 'utf8' })
  return new Set(
    files
      // PascalCase files are a page's pieces, not pages
      .filter((file) => file.endsWith('.vue') && !/^[A-Z]/.test(file.split(sep).at(-1) ?? ''))
      .map((file) => 'pages/' + file.slice(0, -4).split(sep).join('/')),
  )
}

export function missingRoutes(routes: { path: string }[], built: Set<string>): string[] {
  return routes.map((r) => r.path).filter((path) => !built.has(path))
}

// `import missingPages from 'virtual:missing-pages'`: the routes of the table whose page file does
// not exist yet. The entry knows which routes it can open from this short, shrinking list instead
// of carrying a loader per page.
export function missingPagesModule(root: string): Plugin {
  const src = join(root, 'src')
  const pagesDir = join(src, 'pages')
  const routesFile = join(src, 'routes.ts')
  return {
    name: 'missing-pages',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return
      // A fresh copy each time: the route table may have changed since the last load.
      const { routes } = (await tsImport(
        `${pathToFileURL(routesFile).href}?t=${Date.now()}`,
        import.meta.url,
      )) as { routes: { path: string }[] }
      this.addWatchFile(routesFile)
      return `export default ${JSON.stringify(missingRoutes(routes, pageFileRoutes(pagesDir)))}`
    },
    configureServer(server) {
      // A page file added or removed while the dev server runs changes the list.
      const refresh = (file: string) => {
        if (!file.endsWith('.vue') || relative(pagesDir, file).startsWith('..')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}
