// npm run bench: the app's test build against a bare page made of the same UI kit pieces, in one
// run, app and baseline alternating run by run, on servers of its own that it ends again. Cold
// starts unthrottled, at a real 3G round trip (150 ms) and at DevTools' Fast 3G (562.5 ms), both
// with CPU 4x. Prints medians side by side with their ratio, then the targets and whether each
// holds. Settings: BENCH_RUNS (at least 11), BENCH_APP_DIST
// (measure a build made elsewhere, e.g. an older one, instead of building the app now; it must be
// built for the bench's API port), BENCH_NO_LIGHTHOUSE=1.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import {
  FAST_3G,
  REAL_3G,
  Servers,
  chromiumPath,
  lighthouseRun,
  median,
  medianScores,
  portsFree,
  throttle,
  verdict,
  waitFor,
  type Link,
  type Scores,
} from './bench-kit.ts'
import { FIRST_SCREEN_TARGET } from './budget.ts'

const RUNS = Math.max(11, Number(process.env.BENCH_RUNS) || 11)
const LIGHTHOUSE_RUNS = 3
const API_PORT = 7870
const APP_PORT = 7871
const BASE_PORT = 7872
const API = `http://127.0.0.1:${API_PORT}`
const APP = `http://127.0.0.1:${APP_PORT}`
const BASE = `http://127.0.0.1:${BASE_PORT}`
const APP_DIST = resolve(process.env.BENCH_APP_DIST ?? 'dist-bench')
const BASE_DIST = resolve('dist-bench-baseline')
const BASE_CONFIG = resolve('scripts/bench-baseline/vite.config.ts')
const STORE_CARD = '[data-test="store-card"]'
const VIEWPORT = { width: 390, height: 844 }

type Network = 'none' | 'real3g' | 'fast3g'
const NETWORKS: Record<Exclude<Network, 'none'>, Link> = {
  real3g: REAL_3G,
  fast3g: FAST_3G,
}

type Side = 'app' | 'baseline'

// ---- builds and servers -------------------------------------------------------------------------

function run(cmd: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

// Builds every time: a build is a few seconds, and a stale one is what made old runs lie.
function build(): void {
  if (!process.env.BENCH_APP_DIST) {
    console.log('building the app (test build) ...')
    run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', APP_DIST, '--logLevel', 'warn'], {
      VITE_DEV_API_PORT: String(API_PORT),
      VITE_GEOCODER_BASE: `${API}/geo`,
      VITE_WALLET_PORTAL_URL: `${API}/portal`,
      VITE_PAY_SIM_NOTIFY_URL: `${API}/__sim__/pay/notify`,
    })
  }
  console.log('building the baseline page ...')
  run('npx', ['vite', 'build', '-c', BASE_CONFIG, '--outDir', BASE_DIST], {
    VITE_PICTURE_BASE: API,
  })
}

const servers = new Servers()

async function startServers(): Promise<void> {
  await portsFree([API_PORT, APP_PORT, BASE_PORT])
  servers.start('tsx', ['server/main.ts', '--test'], { STANDIN_PORT: String(API_PORT) })
  servers.start('vite', [
    'preview',
    '--outDir',
    APP_DIST,
    '--port',
    String(APP_PORT),
    '--strictPort',
    '--host',
    '127.0.0.1',
  ])
  servers.start('vite', [
    'preview',
    '-c',
    BASE_CONFIG,
    '--outDir',
    BASE_DIST,
    '--port',
    String(BASE_PORT),
    '--strictPort',
    '--host',
    '127.0.0.1',
  ])
  await Promise.all([waitFor(`${API}/__health`), waitFor(APP), waitFor(BASE)])
}

// ---- one cold start -----------------------------------------------------------------------------

interface ColdStart {
  /** navigation start -> first frame with a store card in view and no splash over it */
  listMs: number
  lcpMs: number
  cls: number
  scriptBytes: number
  scriptFiles: number
  /** gzip bytes of scripts only hinted for later pages (prefetch), fetched before idle */
  hintedBytes: number
  /** brotli bytes and count of every script asked for before the list showed, prefetches included */
  beforeListBytes: number
  beforeListFiles: number
  /** file name and gzip bytes of each script, in the order they arrived */
  scripts: [string, number][]
}

// Runs in the page before any of its scripts: watches paints, shifts and the store list. Kept as
// text: a function handed over from here could carry helpers of the TypeScript runner with it.
const PAGE_PROBE = `
  window.__bench = { listAt: 0, lcp: 0, cls: 0 }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__bench.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  function onScreen() {
    const card = document.querySelector(${JSON.stringify(STORE_CARD)})
    if (!card) return false
    const box = card.getBoundingClientRect()
    if (box.height === 0 || box.top >= innerHeight) return false
    const splash = document.getElementById('splash')
    return !splash || getComputedStyle(splash).opacity === '0'
  }
  function tick(now) {
    if (onScreen()) window.__bench.listAt = now
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
`

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript({ content: PAGE_PROBE })
  return context
}

async function coldStart(browser: Browser, url: string, network: Network): Promise<ColdStart> {
  await fetch(`${API}/__test__/reset`, { method: 'POST' })
  const context = await newContext(browser)
  const page = await context.newPage()
  if (network !== 'none') await throttle(page, NETWORKS[network])
  const scripts: Promise<[string, number]>[] = []
  const hinted: Promise<number>[] = []
  // Every script by the time its request started (ms since the epoch) and its brotli size.
  const started: Promise<[number, number]>[] = []
  page.on('response', (response) => {
    const name = new URL(response.url()).pathname.split('/').pop() ?? ''
    if (name.endsWith('.js')) {
      started.push(
        response.body().then(
          (body): [number, number] => [
            response.request().timing().startTime,
            brotliCompressSync(body).length,
          ],
          (): [number, number] => [response.request().timing().startTime, 0],
        ),
      )
    }
    // A prefetch is no script of the first screen, but it shares the network with it: counted apart.
    if (response.request().resourceType() === 'other' && name.endsWith('.js')) {
      hinted.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      )
      return
    }
    if (response.request().resourceType() !== 'script') return
    scripts.push(
      response.body().then(
        (body): [string, number] => [name, gzipSync(body).length],
        (): [string, number] => [name, 0],
      ),
    )
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => (window as any).__bench.listAt > 0, null, {
    timeout: 60_000,
    polling: 100,
  })
  // Idle: no request for half a second (pictures included), or 20 s at most.
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined)
  const probe = (await page.evaluate(() => ({
    ...(window as any).__bench,
    origin: performance.timeOrigin,
  }))) as {
    listAt: number
    lcp: number
    cls: number
    origin: number
  }
  const listShownAt = probe.origin + probe.listAt
  const beforeList = (await Promise.all(started)).filter(([at]) => at <= listShownAt)
  const fetched = await Promise.all(scripts)
  const sizes = fetched.map(([, size]) => size)
  const hintedBytes = (await Promise.all(hinted)).reduce((a, b) => a + b, 0)
  await context.close()
  return {
    listMs: probe.listAt,
    lcpMs: probe.lcp,
    cls: probe.cls,
    scriptBytes: sizes.reduce((a, b) => a + b, 0),
    scriptFiles: sizes.length,
    hintedBytes,
    beforeListBytes: beforeList.reduce((sum, [, size]) => sum + size, 0),
    beforeListFiles: beforeList.length,
    scripts: fetched,
  }
}

// ---- push: tap -> first frame with the pushed page -----------------------------------------------

// Arms a listener for the next tap; window.__push resolves with the ms from the tap to the frame
// after the pushed view is in place.
function armPush(side: Side): string {
  const shown =
    side === 'app'
      ? "window.__runtime__.getCurrentPages().at(-1)?.route === 'pages/merchant/list'"
      : '!!document.querySelector(\'[data-test="store-list"]\')'
  // Ends in `undefined`: an evaluated promise would be awaited before the tap.
  return `
    window.__push = new Promise((done) => {
      addEventListener('click', (event) => {
        const t0 = event.timeStamp
        function tick() {
          if (!(${shown})) return void requestAnimationFrame(tick)
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0))
        }
        tick()
      }, { capture: true, once: true })
    }); undefined
  `
}

async function push(page: Page, side: Side): Promise<number> {
  await page.evaluate(armPush(side))
  await page.locator('[data-test="search"]').first().click()
  return page.evaluate(() => (window as any).__push as Promise<number>)
}

async function back(page: Page, side: Side): Promise<void> {
  if (side === 'app') await page.evaluate(() => (window as any).__runtime__.navigateBack())
  else await page.locator('[data-test="store-list"] .van-nav-bar__left').click()
  await page.waitForTimeout(300)
}

async function pushes(browser: Browser, side: Side, url: string) {
  const first: number[] = []
  const warm: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await newContext(browser)
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(() => (window as any).__bench.listAt > 0)
    await page.waitForLoadState('networkidle').catch(() => undefined)
    first.push(await push(page, side))
    await back(page, side)
    if (i === 0) {
      // Warm opens: the code is loaded, the page still asks for its data each time.
      for (let j = 0; j < RUNS; j++) {
        warm.push(await push(page, side))
        await back(page, side)
      }
    }
    await context.close()
  }
  return { first: median(first), warm: median(warm) }
}

// ---- Lighthouse ---------------------------------------------------------------------------------

/** Medians of LIGHTHOUSE_RUNS Lighthouse runs, each from a fresh stand-in. */
async function lighthouseMedian(url: string): Promise<Scores> {
  const all: Scores[] = []
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    await fetch(`${API}/__test__/reset`, { method: 'POST' })
    all.push((await lighthouseRun(url)).scores)
  }
  return medianScores(all)
}

// ---- figures ------------------------------------------------------------------------------------

interface Figures {
  scriptsKB: number
  scriptFiles: number
  hintedKB: number
  /** brotli KB and files of every script asked for before the list showed (150 ms round trip) */
  beforeListKB: number
  beforeListFiles: number
  fast: { list: number; lcp: number; cls: number }
  real3g: { list: number; lcp: number; cls: number }
  slow: { list: number; lcp: number; cls: number }
  pushFirst: number
  pushWarm: number
  scripts: [string, number][]
}

const SIDES: Side[] = ['app', 'baseline']

/** Cold starts of both sides, alternating run by run, so a busy moment of the machine hits both. */
async function coldStarts(
  browser: Browser,
  urls: Record<Side, string>,
  network: Network,
): Promise<Record<Side, ColdStart[]>> {
  const all: Record<Side, ColdStart[]> = { app: [], baseline: [] }
  for (let i = 0; i < RUNS; i++) {
    // the first side changes too, so neither always runs on a just-freed machine
    for (const side of i % 2 ? [...SIDES].reverse() : SIDES) {
      all[side].push(await coldStart(browser, urls[side], network))
    }
  }
  return all
}

async function measure(
  browser: Browser,
  urls: Record<Side, string>,
): Promise<Record<Side, Figures>> {
  console.log(`${RUNS} cold starts a side, alternating, unthrottled ...`)
  const fast = await coldStarts(browser, urls, 'none')
  console.log(`${RUNS} cold starts a side, alternating, CPU 4x + 3G at a 150 ms round trip ...`)
  const real3g = await coldStarts(browser, urls, 'real3g')
  console.log(`${RUNS} cold starts a side, alternating, CPU 4x + DevTools Fast 3G ...`)
  const slow = await coldStarts(browser, urls, 'fast3g')
  const pick = (all: ColdStart[]) => ({
    list: median(all.map((r) => r.listMs)),
    lcp: median(all.map((r) => r.lcpMs)),
    cls: median(all.map((r) => r.cls)),
  })
  const out = {} as Record<Side, Figures>
  for (const side of SIDES) {
    console.log(`${side}: push, first and warm opens ...`)
    const pushed = await pushes(browser, side, urls[side])
    out[side] = {
      scriptsKB: median(fast[side].map((r) => r.scriptBytes)) / 1024,
      scriptFiles: median(fast[side].map((r) => r.scriptFiles)),
      hintedKB: median(fast[side].map((r) => r.hintedBytes)) / 1024,
      beforeListKB: median(real3g[side].map((r) => r.beforeListBytes)) / 1024,
      beforeListFiles: median(real3g[side].map((r) => r.beforeListFiles)),
      fast: pick(fast[side]),
      real3g: pick(real3g[side]),
      slow: pick(slow[side]),
      pushFirst: pushed.first,
      pushWarm: pushed.warm,
      scripts: fast[side][0].scripts,
    }
  }
  return out
}

function row(name: string, app: number, base: number, unit: string, digits = 0): string {
  const f = (n: number) => (Number.isFinite(n) ? n.toFixed(digits) + unit : '-')
  const ratio = Number.isFinite(app / base) && base > 0 ? (app / base).toFixed(2) : '-'
  return `${name.padEnd(52)} ${f(app).padStart(11)} ${f(base).padStart(11)} ${ratio.padStart(7)}`
}

async function main(): Promise<void> {
  build()
  await startServers()
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  let app: Figures
  let base: Figures
  try {
    ;({ app, baseline: base } = await measure(browser, { app: `${APP}/`, baseline: `${BASE}/` }))
  } finally {
    await browser.close()
  }
  const lh = process.env.BENCH_NO_LIGHTHOUSE
    ? null
    : {
        home: await lighthouseMedian(`${APP}/`),
        user: await lighthouseMedian(`${APP}/#/pages/index/user`),
        base: await lighthouseMedian(`${BASE}/`),
      }
  servers.stop()

  const lines = [
    '',
    `medians of ${RUNS} runs a side, app and baseline alternating (Lighthouse: medians of ${LIGHTHOUSE_RUNS}); app = test build, both served compressed by vite preview`,
    `${'figure'.padEnd(52)} ${'app'.padStart(11)} ${'baseline'.padStart(11)} ${'ratio'.padStart(7)}`,
    row(
      'first-screen JavaScript, gzip (scripts until idle)',
      app.scriptsKB,
      base.scriptsKB,
      ' KB',
      1,
    ),
    row('  files', app.scriptFiles, base.scriptFiles, ''),
    row('  besides: prefetched for later pages, gzip', app.hintedKB, base.hintedKB, ' KB', 1),
    row(
      'JavaScript asked for before the list shows, brotli',
      app.beforeListKB,
      base.beforeListKB,
      ' KB',
      1,
    ),
    row('  files', app.beforeListFiles, base.beforeListFiles, ''),
    row('unthrottled: cold start -> store list on screen', app.fast.list, base.fast.list, ' ms'),
    row('unthrottled: largest contentful paint', app.fast.lcp, base.fast.lcp, ' ms'),
    row('unthrottled: cumulative layout shift', app.fast.cls, base.fast.cls, '', 3),
    row(
      'CPU 4x + 3G 150 ms: cold start -> store list on screen',
      app.real3g.list,
      base.real3g.list,
      ' ms',
    ),
    row('CPU 4x + 3G 150 ms: largest contentful paint', app.real3g.lcp, base.real3g.lcp, ' ms'),
    row(
      'CPU 4x + Fast 3G: cold start -> store list on screen',
      app.slow.list,
      base.slow.list,
      ' ms',
    ),
    row('CPU 4x + Fast 3G: largest contentful paint', app.slow.lcp, base.slow.lcp, ' ms'),
    row('CPU 4x + Fast 3G: cumulative layout shift', app.slow.cls, base.slow.cls, '', 3),
    row('push tap -> paint, first open (code not loaded)', app.pushFirst, base.pushFirst, ' ms'),
    row('push tap -> paint, warm open (page fetches data)', app.pushWarm, base.pushWarm, ' ms'),
  ]
  if (lh) {
    lines.push(
      row('Lighthouse mobile performance, home tab', lh.home.performance, lh.base.performance, ''),
      row('Lighthouse accessibility, home tab', lh.home.accessibility, lh.base.accessibility, ''),
      row('Lighthouse largest contentful paint, home tab', lh.home.lcp, lh.base.lcp, ' ms'),
      row('Lighthouse mobile performance, user centre', lh.user.performance, NaN, ''),
      row('Lighthouse accessibility, user centre', lh.user.accessibility, NaN, ''),
    )
  }
  const list = (f: Figures) =>
    f.scripts.map(([name, size]) => `${name} ${(size / 1024).toFixed(1)}`).join(', ')
  lines.push('', `app scripts until idle (KB): ${list(app)}`, `baseline: ${list(base)}`)
  const cls = Math.max(app.fast.cls, app.slow.cls)
  lines.push(
    '',
    'targets',
    `  first-screen JavaScript <= ${FIRST_SCREEN_TARGET / 1024} KB gzip: ${app.scriptsKB.toFixed(1)} KB, ${verdict(app.scriptsKB * 1024 <= FIRST_SCREEN_TARGET)}`,
    `  CPU 4x + 3G 150 ms cold start <= 1.25x baseline: ${(app.real3g.list / base.real3g.list).toFixed(2)}x, ${verdict(app.real3g.list <= 1.25 * base.real3g.list)}`,
    `  CPU 4x + Fast 3G cold start <= 1.1x baseline: ${(app.slow.list / base.slow.list).toFixed(2)}x, ${verdict(app.slow.list <= 1.1 * base.slow.list)}`,
    `  JavaScript before the list shows <= 1.45x baseline, brotli: ${(app.beforeListKB / base.beforeListKB).toFixed(2)}x, ${verdict(app.beforeListKB <= 1.45 * base.beforeListKB)}`,
    `  push tap -> paint, first open <= 1.5x baseline: ${(app.pushFirst / base.pushFirst).toFixed(2)}x, ${verdict(app.pushFirst <= 1.5 * base.pushFirst)}`,
    `  CLS of a cold start <= 0.02: ${cls.toFixed(3)}, ${verdict(cls <= 0.02)}`,
  )
  if (lh) {
    lines.push(
      `  Lighthouse performance >= 95 on the home tab: ${lh.home.performance}, ${verdict(lh.home.performance >= 95)}`,
      `  Lighthouse accessibility >= 95 on the home tab: ${lh.home.accessibility}, ${verdict(lh.home.accessibility >= 95)}`,
      `  Lighthouse LCP <= 2500 ms on the home tab: ${Math.round(lh.home.lcp)} ms, ${verdict(lh.home.lcp <= 2500)}`,
      `  Lighthouse accessibility >= 95 on the user centre: ${lh.user.accessibility}, ${verdict(lh.user.accessibility >= 95)}`,
    )
  }
  lines.push('  long lists at 2000 rows: npm run bench:lists')
  console.log(lines.join('\n'))
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    servers.stop()
    process.exit(130)
  })
}

main()
  .catch((err) => {
    console.error(err)
    process.exitCode = 1
  })
  .finally(() => servers.stop())
