import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so whatever the modules below load from '@/platform'
// gets an empty default export.
vi.mock('@/platform', () => ({ default: {} }))

import { chooseEnvironment, createEnvironmentTable, deriveApiConfig } from '@/config/env'
import type { IndexHtmlTransformHook } from 'vite'
import {
  apiOrigin,
  HOME_HEADER_ART,
  HOME_HEADER_PICTURE,
  HOME_PAGE,
  homePictureHint,
  laterHint,
  inlineSplashLogo,
  SPLASH_LOGO,
  SPLASH_LOGO_ART,
  staticClosure,
  svgDataUrl,
  tightSvg,
} from './start-chain'

describe('the API origin the first screen connects to early', () => {
  const hosts = { VITE_DEV_API_HOST: '127.0.0.1', VITE_API_HOST: 'api.example.test' }

  // Whatever the build settings, the hint names the origin the app itself will call.
  it.each<Record<string, string | undefined>>([
    { ...hosts, VITE_ENV_VERSION: '' },
    { ...hosts, VITE_ENV_VERSION: 'develop', VITE_DEV_API_PORT: '7740' },
    { ...hosts, VITE_ENV_VERSION: 'trial' },
    { ...hosts, VITE_ENV_VERSION: 'release' },
    { ...hosts, VITE_ENV_VERSION: 'beta' },
    { ...hosts, VITE_DEV_API_PORT: '' },
  ])('is the app environment table origin for %o', (env) => {
    const table = createEnvironmentTable({
      devHost: env.VITE_DEV_API_HOST,
      apiHost: env.VITE_API_HOST,
      devPort: env.VITE_DEV_API_PORT,
    })
    // The build setting is handed over as the version the host reports, which puts the app's
    // run-time choice and apiOrigin on the same input.
    const host = {
      getAccountInfoSync: () => ({ miniProgram: { envVersion: env.VITE_ENV_VERSION } }),
    }
    expect(apiOrigin(env)).toBe(deriveApiConfig(table[chooseEnvironment(host)]).baseUrl)
  })

  // An empty version means development, which needs VITE_DEV_API_HOST. A release reads
  // VITE_API_HOST alone, so the development host 'x' does not help it.
  it.each([{ VITE_ENV_VERSION: '' }, { VITE_ENV_VERSION: 'release', VITE_DEV_API_HOST: 'x' }])(
    'is left out when the settings name no host: %o',
    (env) => expect(apiOrigin(env)).toBeNull(),
  )
})

describe('the home picture hint', () => {
  it('names the picture the home page draws its header with', () => {
    // The quotes are part of the match: the page has to hold the path as a whole literal. If the
    // two drifted apart, the hint would fetch a picture the header does not use.
    expect(readFileSync(HOME_PAGE, 'utf8')).toContain(`'${HOME_HEADER_PICTURE}'`)
  })

  const hinted = (hash: string) => {
    const head = document.createElement('head')
    const doc = { createElement: (tag: string) => document.createElement(tag), head }
    // The parameters shadow the globals of the same names, so the script reads this hash and
    // appends to the detached head. createElement is wrapped because it must be called on the real
    // document.
    new Function('location', 'document', homePictureHint('/static/h.png'))({ hash }, doc)
    return [...head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])
  }

  // Only addresses under #/pages/ can count as another page, so '#/nope' is treated as a home
  // start.
  it.each(['', '#/', '#/pages/index/index', '#/pages/index/index?invite=7', '#/nope'])(
    'asks for the picture on a start at the home tab (%s)',
    (hash) => expect(hinted(hash)).toEqual([['preload', '/static/h.png']]),
  )

  // After index/index the pattern accepts only '?', '&' or the end, so the '-' of index-old makes
  // it a different page.
  it.each(['#/pages/public/login', '#/pages/index/user', '#/pages/index/index-old'])(
    'spends nothing on a start at another page (%s)',
    (hash) => expect(hinted(hash)).toEqual([]),
  )

  const laterHinted = (hash: string) => {
    const head = document.createElement('head')
    const doc = { createElement: (tag: string) => document.createElement(tag), head }
    new Function('location', 'document', laterHint(['/a/pageTable.js', '/a/kit.js']))({ hash }, doc)
    return [...head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])
  }

  it.each(['#/pages/merchant/revenue', '#/pages/index/user', '#/pages/index/index-old'])(
    'a start at another page asks for the page table and the kit at once (%s)',
    (hash) =>
      expect(laterHinted(hash)).toEqual([
        ['modulepreload', '/a/pageTable.js'],
        ['modulepreload', '/a/kit.js'],
      ]),
  )

  // Both hints test the same pattern, one negated, so a start gets either the picture or these
  // modules, never both.
  it.each(['', '#/', '#/pages/index/index', '#/pages/index/index?invite=7'])(
    'a start at the home tab leaves them for later (%s)',
    (hash) => expect(laterHinted(hash)).toEqual([]),
  )

  // what the back office shares, only for a start at one of its pages
  const officeHinted = (hash: string) => {
    const head = document.createElement('head')
    const doc = { createElement: (tag: string) => document.createElement(tag), head }
    const hint = laterHint(['/a/pageTable.js', '/a/shared.js'], ['/a/office.js'])
    new Function('location', 'document', hint)({ hash }, doc)
    return [...head.querySelectorAll('link')].map((l) => l.getAttribute('href'))
  }

  // The script drops the eight characters of '#/pages/' and then the query:
  // '#/pages/merchant/detail?id=9' becomes 'merchant/detail', which the route pattern excludes.
  // With the query left on, the exclusion would miss and the office code would load.
  it.each([
    ['#/pages/merchant/revenue', true],
    ['#/pages/merchant/product/form?id=3', true],
    ['#/pages/property/index', true],
    ['#/pages/yinsheng/apply', true],
    ['#/pages/merchant/detail?id=9', false],
    ['#/pages/merchant/list', false],
    ['#/pages/index/user', false],
  ])('a start at %s asks for the back office’s shared code: %s', (hash, office) =>
    expect(officeHinted(hash)).toEqual([
      '/a/pageTable.js',
      '/a/shared.js',
      ...(office ? ['/a/office.js'] : []),
    ]),
  )
  it.each(['', '#/pages/index/index'])('a start at the home tab asks for none (%s)', (hash) =>
    expect(officeHinted(hash)).toEqual([]),
  )

  // The page's import finds the style sheets loaded instead of asking for them beside its own
  // code; they must not take a connection before a script does.
  it('preloads the style sheets after the scripts, at low priority', () => {
    const head = document.createElement('head')
    const doc = { createElement: (tag: string) => document.createElement(tag), head }
    // The style sheets stand between scripts on purpose, so the expected order holds only if the
    // script sorts them. The sort is stable: scripts keep their order, and so do sheets.
    const hint = laterHint(
      ['/a/kit.js', '/a/kit.css', '/a/shared.js'],
      ['/a/office.js', '/a/office.css'],
    )
    new Function('location', 'document', hint)({ hash: '#/pages/merchant/revenue' }, doc)
    expect(
      [...head.querySelectorAll('link')].map((l) => [
        l.rel,
        l.as,
        l.fetchPriority || 'auto',
        l.getAttribute('href'),
      ]),
    ).toEqual([
      ['modulepreload', '', 'auto', '/a/kit.js'],
      ['modulepreload', '', 'auto', '/a/shared.js'],
      ['modulepreload', '', 'auto', '/a/office.js'],
      ['preload', 'style', 'low', '/a/kit.css'],
      ['preload', 'style', 'low', '/a/office.css'],
    ])
  })

  // The shipped file is a copy: a change to the art that is not copied over would go unseen.
  it('is the header art as it stands, tightened, and small', () => {
    // Only the outer white space of the shipped file may differ, such as a final newline. The
    // limit below counts characters, not bytes.
    const shipped = readFileSync(`public${HOME_HEADER_PICTURE}`, 'utf8')
    expect(shipped.trim()).toBe(tightSvg(readFileSync(HOME_HEADER_ART, 'utf8')))
    expect(shipped.length).toBeLessThan(2048)
  })
})

describe('the splash logo inside the page', () => {
  // The hook uses nothing but the html, so an empty `this` and context are enough.
  const transform = (html: string) =>
    (inlineSplashLogo('.').transformIndexHtml as IndexHtmlTransformHook).call(
      {} as never,
      html,
      {} as never,
    ) as string

  // Undoes svgDataUrl, which swaps double quotes for single ones. Art with an apostrophe of its
  // own would not survive the way back.
  const decoded = (url: string) =>
    decodeURIComponent(url.replace(/^data:image\/svg\+xml,/, '')).replace(/'/g, '"')

  it('replaces the file the splash names with the art itself', () => {
    const html = transform(readFileSync('index.html', 'utf8'))
    // The lazy match stops at the first closing div, so a div nested before the logo would cut the
    // splash short and fail this test.
    const splash = /<div id="splash"[\s\S]*?<\/div>/.exec(html)![0]
    const src = /<img[^>]*\bsrc="([^"]*)"/.exec(splash)![1]
    expect(src).not.toContain(SPLASH_LOGO)
    expect(decoded(src)).toBe(tightSvg(readFileSync(SPLASH_LOGO_ART, 'utf8')))
    // nothing in the URL can end the attribute or start a fragment
    expect(src).not.toMatch(/["#<>]/)
  })

  // The first case matches the plugin's pattern but names another source; the second never
  // matches, because the div has a different id.
  it.each([
    ['another picture in the splash', '<div id="splash"><img src="/other.png" /></div>'],
    ['the logo outside the splash', '<div id="x"><img src="/static/logo.png" /></div>'],
  ])('leaves %s alone', (_name, html) => expect(transform(html)).toBe(html))

  // The percent sign matters most: left bare in '100%', it would make decodeURIComponent throw.
  it.each(['a"b', 'x#y', '<g/>', '100%', 'a b'])('keeps %j through the data URL', (bit) => {
    const svg = `<svg><text>${bit}</text></svg>`
    expect(decoded(svgDataUrl(svg))).toBe(svg)
  })
})

describe('the static closure of a module', () => {
  // a.vue imports the kit through its index module and one component's style module; the index
  // module names every component, used or not.
  const kit = '/n/node_modules/vant/es'
  // a.vue and b.ts import each other, so the walk ends only because it remembers the modules it
  // has seen.
  const graph = {
    '/src/a.vue': ['/src/b.ts', `${kit}/index.mjs`, `${kit}/swipe/style/index.mjs`],
    '/src/b.ts': ['/src/a.vue'],
    [`${kit}/index.mjs`]: [`${kit}/swipe/index.mjs`, `${kit}/dialog/index.mjs`],
    [`${kit}/swipe/style/index.mjs`]: [`${kit}/swipe/index.css`],
    [`${kit}/swipe/index.mjs`]: [`${kit}/swipe/Swipe.mjs`],
    [`${kit}/swipe/Swipe.mjs`]: [],
    [`${kit}/swipe/index.css`]: [],
    [`${kit}/dialog/index.mjs`]: [`${kit}/dialog/Dialog.mjs`],
    [`${kit}/dialog/Dialog.mjs`]: [],
  } as Record<string, string[]>
  const moduleGraph = {
    getModuleIds: () => Object.keys(graph).values(),
    getModuleInfo: (id: string) => (graph[id] ? { importedIds: graph[id], isEntry: false } : null),
  }

  // The style module stands for its component: swipe/style/index.mjs adds swipe/index.mjs, which
  // leads to Swipe.mjs. The kit's index module is skipped, and as nothing else names dialog,
  // neither of its modules appears.
  it('follows the kit components a module uses, not every component the kit names', () => {
    expect([...staticClosure(moduleGraph, ['/src/a.vue'])].sort()).toEqual(
      [
        '/src/a.vue',
        '/src/b.ts',
        `${kit}/swipe/Swipe.mjs`,
        `${kit}/swipe/index.css`,
        `${kit}/swipe/index.mjs`,
        `${kit}/swipe/style/index.mjs`,
      ].sort(),
    )
  })
})
