import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

export const HOME_PAGE = 'src/pages/index/index.vue'
export const PAGE_TABLE = 'src/pageTable.ts'
/** the home tab's header picture: the largest thing its first screen paints. Shipped as its SVG
 * art (about 1 KB; the PNG drawn from it is 20 KB, all of it on the link beside the entry), copied
 * from HOME_HEADER_ART by `tightSvg`. */
export const HOME_HEADER_PICTURE = '/static/images/home/header_bg.svg'
export const HOME_HEADER_ART = 'scripts/art/svg/home/header_bg.svg'
/** the id of the template that holds the hints for after the first screen (the app reads it) */
export const LATER_TEMPLATE_ID = 'later'
/** the splash's logo as index.html names it, and the art it is drawn from */
export const SPLASH_LOGO = '/static/logo.png'
export const SPLASH_LOGO_ART = 'scripts/art/svg/app/logo.svg'

/** Back-office and members' routes under pages/; the store list and store page are residents'. */
export const OFFICE_ROUTE = /^(?:(?:property|yinsheng|promotion)\/|merchant\/(?!(?:list|detail)$))/

// In index.html, before the entry runs: an address that opens a page other than the home tab.
const OTHER_START = '/^#\\/pages\\/(?!index\\/index(?:[?&]|$))/'

/**
 * An inline script for the head: on a start that opens the home tab (an address naming no page,
 * or the home page itself), fetch the header picture at once instead of after the scripts have
 * drawn the header. Other starts do not spend the bytes.
 */
export function homePictureHint(href: string): string {
  return (
    `if(!${OTHER_START}.test(location.hash)){` +
    `var l=document.createElement('link');l.rel='preload';l.as='image';l.fetchPriority='high';` +
    `l.href=${JSON.stringify(href)};document.head.appendChild(l)}`
  )
}

/**
 * A start on a page other than the home tab (an address or a launch link) needs the page table,
 * the kit's common pieces and what pages share at once: their hints go live before the entry has
 * run, as module preloads, instead of waiting for a home tab that is not drawn (and for the page
 * table to name them). A back-office page also needs what the back office shares. Their style
 * sheets are preloaded after the scripts, at a lower priority than the entry: the page's import
 * then finds them loaded instead of asking for them beside its own code, on a connection of six.
 */
export function laterHint(hrefs: string[], officeHrefs: string[] = []): string {
  const office = officeHrefs.length
    ? `if(${OFFICE_ROUTE}.test(location.hash.slice(8).split('?')[0]))` +
      `h=h.concat(${JSON.stringify(officeHrefs)});`
    : ''
  return (
    `if(${OTHER_START}.test(location.hash)){var h=${JSON.stringify(hrefs)};${office}` +
    `h.sort(function(a,b){return /\\.css$/.test(a)-/\\.css$/.test(b)}).forEach(function(h){` +
    `var l=document.createElement('link');if(/\\.css$/.test(h)){l.rel='preload';l.as='style';` +
    `l.fetchPriority='low'}else l.rel='modulepreload';l.crossOrigin='';l.href=h;` +
    `document.head.appendChild(l)})}`
  )
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  name?: string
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

// The same choice as the app's environment table makes at run time (src/config/env.ts): the host's
// reported version picks the entry, and the version is a build setting.
const ENV_BY_VERSION: Record<string, 'development' | 'test' | 'production'> = {
  release: 'production',
  trial: 'test',
  develop: 'development',
}

/** The API's origin for a build's settings, or null when the settings leave it unknown. */
export function apiOrigin(env: Record<string, string | undefined>): string | null {
  const name = ENV_BY_VERSION[env.VITE_ENV_VERSION ?? ''] ?? 'development'
  if (name === 'development') {
    return env.VITE_DEV_API_HOST
      ? `http://${env.VITE_DEV_API_HOST}:${env.VITE_DEV_API_PORT || '7671'}`
      : null
  }
  return env.VITE_API_HOST ? `https://${env.VITE_API_HOST}` : null
}

// The home tab is the first page of nearly every start: its code and styles are fetched beside
// the entry instead of after it has run, so its first requests leave a network round trip sooner.
// The page table (the loaders of every other page) and the kit's common pieces are named in an
// inert <template id="later">: a prefetch hint in the head would share the link with the entry at
// once, so the app moves them into the document only when the first screen is drawn (see
// src/platform/runtime/later.ts), and the first page pushed still does not wait for them. The
// connection to the API is opened while the scripts load, so the first reads do not wait for its
// handshake.
export function preloadHomeTab(api: string | null = null): Plugin {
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
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'script',
            children: homePictureHint(base + HOME_HEADER_PICTURE.slice(1)),
            injectTo: 'head-prepend',
          },
        ]
        for (const chunk of chunkClosure(chunks, home)) {
          if (loaded.has(chunk.fileName)) continue
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
            injectTo: 'head',
          })
          // A style sheet of the page's own, not a preload: the import of the page then finds it
          // in place. For a preloaded one it inserts the sheet itself and waits for its load
          // event, and the browser lays the whole document out again in between: some 50 ms at a
          // slow phone's pace before the page's first requests leave.
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: base + css },
              injectTo: 'head',
            })
          }
        }
        if (api) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preconnect', crossorigin: true, href: api },
            injectTo: 'head',
          })
        }
        // Likewise the kit's common pieces, which the home tab does without but nearly every
        // other page needs. What pages share (and what the back office shares) is named only for
        // a start at such a page: the home tab needs neither.
        const later = chunks.filter(
          (c) => c.facadeModuleId?.endsWith(PAGE_TABLE) || c.name === KIT_CHUNK,
        )
        // a chunk's file and its style sheets
        const files = (of: ChunkLike[]) =>
          of
            .flatMap((c) => [c.fileName, ...(c.viteMetadata?.importedCss ?? [])])
            .map((f) => base + f)
        const named = (name: string) => files(chunks.filter((c) => c.name === name))
        if (later.length) {
          tags.push({
            tag: 'script',
            children: laterHint([...files(later), ...named('shared')], named('office')),
            injectTo: 'head-prepend',
          })
          tags.push({
            tag: 'template',
            attrs: { id: LATER_TEMPLATE_ID },
            children: later.map((chunk) => ({
              tag: 'link',
              attrs: { rel: 'prefetch', crossorigin: true, href: base + chunk.fileName },
            })),
            injectTo: 'body',
          })
        }
        return tags
      },
    },
  }
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null
}

// The UI kit's components are imported through its index module, which names every component;
// the build keeps only those used. Each used component also has its style module imported, so the
// style module stands for the component and the index module is not followed.
const KIT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /[\\/]vant[\\/]es[\\/][\w-]+[\\/]style[\\/]index\.mjs$/

function usedImports(graph: ModuleGraph, id: string): string[] {
  const ids: string[] = []
  for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) {
    if (KIT_INDEX.test(dep)) continue
    ids.push(dep)
    if (KIT_STYLE.test(dep)) ids.push(dep.replace(/[\\/]style[\\/]index\.mjs$/, '/index.mjs'))
  }
  return ids
}

/** Every module reachable from `starts` through static imports, the starts included. */
export function staticClosure(graph: ModuleGraph, starts: string[]): Set<string> {
  const seen = new Set<string>()
  const stack = [...starts]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id) || !graph.getModuleInfo(id)) continue
    seen.add(id)
    stack.push(...usedImports(graph, id))
  }
  return seen
}

// Vue and Vuex: every page needs them, the home tab first of all.
const SHARED_VENDOR = /node_modules[\\/](@vue|vue|vuex)[\\/]/
// The UI kit's common pieces (helpers, texts, icon, badge): nearly every other page needs them,
// the home tab none (it draws with the kit's styles only), so they are one chunk of their own.
export const KIT_CHUNK = 'kit'
export const KIT_COMMON =
  /node_modules[\\/](@vant[\\/]use|vant[\\/]es[\\/](utils|locale|config-provider|badge|icon|composables))[\\/]/

export interface FirstScreenChunks {
  plugin: Plugin
  /** code-splitting groups: `app` (the entry and the shared vendor code), `home` (see below),
   * `kit` (the UI kit's common pieces) */
  groups: { name: string; test: (id: string) => boolean }[]
}

/**
 * The first screen in three files: the entry with Vue and Vuex; the home page; and one chunk with
 * what the home page imports beyond the entry. On a slow network each file costs a round trip, so
 * shared pieces of the home tab (cards, pictures, the banner) do not get one file each. Other
 * pages that share such a piece load that chunk too; after a start on the home tab it is already
 * there.
 */
export function firstScreenChunks(): FirstScreenChunks {
  let initial = new Set<string>()
  let home = new Set<string>()
  const plugin: Plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      initial = staticClosure(
        this,
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
      )
      const page = ids.find((id) => id.endsWith(HOME_PAGE))
      home = new Set(
        page
          ? [...staticClosure(this, [page])].filter(
              (id) => id.split('?')[0] !== page && !initial.has(id),
            )
          : [],
      )
    },
  }
  return {
    plugin,
    groups: [
      { name: 'app', test: (id) => SHARED_VENDOR.test(id) || initial.has(id) },
      { name: 'home', test: (id) => home.has(id) },
      { name: KIT_CHUNK, test: (id) => KIT_COMMON.test(id) },
    ],
  }
}

const KIT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_WOFF2 = /url\(data:font\/woff2;[^,)]*base64,([A-Za-z0-9+/=]+)\)/

/**
 * The UI kit's icon font ships inlined in its style sheet (some 34 KB), which would make every
 * byte of it block the first paint. The build writes it as a file of its own instead: the browser
 * fetches it beside the page, and only once an icon is drawn.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!KIT_ICON_CSS.test(id)) return
      const font = INLINE_WOFF2.exec(code)
      if (!font) return
      const ref = this.emitFile({
        type: 'asset',
        name: 'vant-icon.woff2',
        source: Buffer.from(font[1], 'base64'),
      })
      return { code: code.replace(font[0], `url(__VITE_ASSET__${ref}__)`), map: null }
    },
  }
}

/** An SVG without its comments and the white space between its tags. */
export function tightSvg(svg: string): string {
  return svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim()
}

/** An SVG as a data URL for an attribute in double quotes: the few characters that need it escaped. */
export function svgDataUrl(svg: string): string {
  const tight = tightSvg(svg)
    .replace(/"/g, "'")
    .replace(/[%#<>?[\\\]^`{|}]/g, encodeURIComponent)
  return `data:image/svg+xml,${tight}`
}

/**
 * The splash's logo comes inside the page: as a file of its own (a 240 px PNG, some 28 KB) it
 * shared the link with the entry on every cold start, for a picture shown for well under a second.
 * The art is an SVG of about 1 KB, drawn sharp at any size.
 */
export function inlineSplashLogo(root: string): Plugin {
  return {
    name: 'inline-splash-logo',
    transformIndexHtml(html) {
      const logo = svgDataUrl(readFileSync(resolve(root, SPLASH_LOGO_ART), 'utf8'))
      return html.replace(
        /(<div id="splash"[^>]*>\s*<img\b[^>]*\bsrc=")([^"]*)"/,
        (all, head: string, src: string) => (src === SPLASH_LOGO ? `${head}${logo}"` : all),
      )
    },
  }
}
