// npm run bench:pages: the back-office pages a merchant opens first, signed in, at CPU 4x and a
// 150 ms 3G round trip with a cold cache: the scanner (tap -> code read, fake camera), the product
// form (-> editable editor; also from the add and edit taps on its list, left idle first), the revenue report and the verification records (-> figures shown),
// each opened cold by its address, and opened in the app for the first time and again (the code
// loaded). Then signed-in Lighthouse (simulated mobile) medians of 3 on the product form, the
// revenue report and the verification records. Builds the test build into a folder of its own and
// serves it on ports of its own (BENCH_PAGES_PORT, default 7980 and the one after it); Lighthouse's
// report and last screenshot of each page land in test-results/bench-pages/.
// Settings: BENCH_PAGES_RUNS (at least 5), BENCH_NO_LIGHTHOUSE=1, BENCH_ONLY_LIGHTHOUSE=1,
// BENCH_PAGES_ONLY=<text> (only the pages whose name holds it; the scanner is "scanner").
import { execFileSync } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { qrY4m } from '../tests/e2e/camera'
import {
  REAL_3G,
  Servers,
  chromiumPath,
  lighthouseRun,
  median,
  medianScores,
  signIn,
  throttle,
  verdict,
  type Account,
  type Scores,
} from './bench-kit'

const RUNS = Math.max(5, Number(process.env.BENCH_PAGES_RUNS) || 5)
const ONLY = process.env.BENCH_PAGES_ONLY ?? ''
const TIMINGS = !process.env.BENCH_ONLY_LIGHTHOUSE
const LIGHTHOUSE_RUNS = 3
const API_PORT = Number(process.env.BENCH_PAGES_PORT ?? 7980)
const APP_PORT = API_PORT + 1
const API = `http://127.0.0.1:${API_PORT}`
const APP = `http://127.0.0.1:${APP_PORT}`
const DIST = 'dist-bench-pages'
// Lighthouse's report and last screenshot of each page: what it measured
const SHOTS = 'test-results/bench-pages'
const MERCHANT: Account = { phone: '13800000005', password: 'Merchant#2027' }
// A seeded open order of the merchant's store (server/seed-merchant.ts); the stand-in is reset
// before each run, so the code is open again.
const OPEN_CODE = '6101000001'
const CAMERA = join(tmpdir(), `pellora-bench-camera-${API_PORT}.y4m`)
const SCAN_TARGET_MS = 2500
const LIGHTHOUSE_TARGET = 95
const LCP_TARGET_MS = 2500

interface BackOfficePage {
  name: string
  route: string
  /** in the page: true once the page is usable for what it is opened for */
  ready: string
}

const PAGES: BackOfficePage[] = [
  {
    name: 'product form',
    route: 'pages/merchant/product/form',
    ready: `!!document.querySelector('[data-test="rich-editor"] [contenteditable="true"]')`,
  },
  {
    name: 'revenue report',
    route: 'pages/merchant/revenue',
    ready: `/\\d/.test(document.querySelector('[data-test="revenue-profit"]')?.textContent ?? '')`,
  },
  {
    name: 'verification records',
    route: 'pages/merchant/verification/records',
    ready: `!!document.querySelector('[data-test="record"]')`,
  },
]

const CHOSEN = PAGES.filter((p) => p.name.includes(ONLY))
const FORM_TAP_TARGET_MS = 900
// the list is left idle and read a moment before the tap, as a merchant does
const READ_MS = 1000

const VERIFY_ROUTE = 'pages/merchant/verification/verify'
const CODE_READ = `document.querySelector('[data-test="code"]')?.value === ${JSON.stringify(OPEN_CODE)}`

async function reset(): Promise<void> {
  await fetch(`${API}/__test__/reset`, { method: 'POST' })
}

/** A fresh stand-in and the merchant's signed-in storage, taken in a context of its own. */
async function signedInState(browser: Browser) {
  await reset()
  const context = await browser.newContext()
  await signIn(await context.newPage(), APP, MERCHANT)
  const state = await context.storageState()
  await context.close()
  return state
}

/** A cold, signed-in, throttled phone: an empty cache, the merchant's storage. */
async function coldPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const storageState = await signedInState(browser)
  const context = await browser.newContext({
    storageState,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['camera'],
  })
  const page = await context.newPage()
  await throttle(page, REAL_3G)
  return { context, page }
}

/** ms from now until `ready` holds in the page, checked every frame. */
function untilReady(page: Page, ready: string): Promise<number> {
  return page.evaluate(
    `new Promise((done) => {
      const t0 = performance.now()
      const tick = () => (${ready}) ? done(performance.now() - t0) : requestAnimationFrame(tick)
      tick()
    })`,
  ) as Promise<number>
}

/** Opened by its address in a fresh document: navigation start -> ready. */
async function coldOpen(browser: Browser, route: string, ready: string): Promise<number> {
  const { context, page } = await coldPhone(browser)
  try {
    await page.goto(`${APP}/#/${route}`, { waitUntil: 'commit' })
    await page.waitForFunction(ready, null, { timeout: 60_000, polling: 'raf' })
    return (await page.evaluate('performance.now()')) as number
  } finally {
    await context.close()
  }
}

/** From the home tab (idle), the first in-app open of `route` and a second one. */
async function inAppOpens(
  browser: Browser,
  route: string,
  ready: string,
): Promise<{ first: number; warm: number }> {
  const { context, page } = await coldPhone(browser)
  try {
    await page.goto(`${APP}/#/pages/index/index`)
    await page.locator('[data-test="store-card"]').first().waitFor({ timeout: 60_000 })
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined)
    const open = async () => {
      const shown = untilReady(page, ready)
      await page.evaluate(`window.__runtime__.navigateTo({ url: '/${route}' })`)
      const ms = await shown
      await page.evaluate('window.__runtime__.navigateBack()')
      await page.waitForTimeout(500)
      return ms
    }
    return { first: await open(), warm: await open() }
  } finally {
    await context.close()
  }
}

/** The verify desk opened by its address; the scan button tapped as soon as it shows. */
async function scan(browser: Browser): Promise<{ open: number; tap: number }> {
  const { context, page } = await coldPhone(browser)
  try {
    await page.goto(`${APP}/#/${VERIFY_ROUTE}`, { waitUntil: 'commit' })
    const button = page.locator('[data-test="scan"]')
    await button.waitFor({ timeout: 60_000 })
    const tappedAt = (await page.evaluate('performance.now()')) as number
    const read = untilReady(page, CODE_READ)
    await button.click()
    const tap = await read
    return { open: tappedAt + tap, tap }
  } finally {
    await context.close()
  }
}

// Armed before the tap; window.__editable resolves with the ms from the tap to the frame after the
// form's editor takes input. Ends in `undefined`: an evaluated promise would be awaited first.
const ARM_FORM = `
  window.__editable = new Promise((done) => {
    addEventListener('click', (event) => {
      const t0 = event.timeStamp
      function editable() {
        const top = window.__runtime__.getCurrentPages().at(-1)
        if (top?.route !== 'pages/merchant/product/form') return false
        return [...document.querySelectorAll('.ql-editor[contenteditable="true"]')].some(
          (el) => el.getBoundingClientRect().height > 0,
        )
      }
      function tick() {
        if (!editable()) return void requestAnimationFrame(tick)
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0))
      }
      tick()
    }, { capture: true, once: true })
  }); undefined
`

type FormRoad = 'add' | 'edit'

/** The product list opened cold and left idle, then the add (a store product) or edit tap. */
async function formTap(browser: Browser, road: FormRoad): Promise<number> {
  const { context, page } = await coldPhone(browser)
  try {
    await page.goto(`${APP}/#/pages/merchant/product/list`)
    await page.locator('[data-test="product"]:visible').first().waitFor({ timeout: 60_000 })
    await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined)
    await page.waitForTimeout(READ_MS)
    if (road === 'add') {
      await page.locator('[data-test="add"]:visible').click()
      await page.locator('[data-test="add-store"]').waitFor()
      await page.waitForTimeout(300)
      await page.evaluate(ARM_FORM)
      await page.locator('[data-test="add-store"]').click()
    } else {
      await page.evaluate(ARM_FORM)
      await page.locator('[data-test="product"]:visible [data-test="edit"]').first().click()
    }
    return (await page.evaluate('window.__editable')) as number
  } finally {
    await context.close()
  }
}

// ---- Lighthouse, signed in ------------------------------------------------------------------------

/** A browser profile with the merchant signed in and nothing in its cache. */
async function signedInProfile(): Promise<string> {
  await reset()
  const dir = mkdtempSync(join(tmpdir(), 'pellora-bench-profile-'))
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath() })
  const page = context.pages()[0] ?? (await context.newPage())
  await signIn(page, APP, MERCHANT)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await context.close()
  return dir
}

async function lighthouseScores(url: string, profile: string): Promise<Scores> {
  // a copy per run: a run fills the cache
  const dir = mkdtempSync(join(tmpdir(), 'pellora-bench-run-'))
  cpSync(profile, dir, { recursive: true })
  try {
    const { scores, lhr } = await lighthouseRun(url, dir)
    // a page that sent us to the sign-in page measured the wrong page
    if (!lhr.finalDisplayedUrl.endsWith(url.slice(url.indexOf('#')))) {
      throw new Error(`Lighthouse ended on ${lhr.finalDisplayedUrl}, not ${url}`)
    }
    const shot = (lhr.audits['final-screenshot']?.details as { data?: string } | undefined)?.data
    if (shot) {
      mkdirSync(SHOTS, { recursive: true })
      const name = url.slice(url.lastIndexOf('/') + 1)
      writeFileSync(join(SHOTS, `${name}.jpg`), Buffer.from(shot.split(',')[1] ?? '', 'base64'))
      writeFileSync(join(SHOTS, `${name}.json`), JSON.stringify(lhr))
    }
    return scores
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

async function lighthouseMedian(route: string): Promise<Scores> {
  const profile = await signedInProfile()
  try {
    const all: Scores[] = []
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      all.push(await lighthouseScores(`${APP}/#/${route}`, profile))
    }
    return medianScores(all)
  } finally {
    rmSync(profile, { recursive: true, force: true })
  }
}

// ---- the run --------------------------------------------------------------------------------------

const ms = (n: number) => `${Math.round(n)} ms`.padStart(9)

async function main(): Promise<void> {
  console.log('building the app (test build) ...')
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', DIST, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_DEV_API_PORT: String(API_PORT) },
  })
  writeFileSync(CAMERA, qrY4m(JSON.stringify({ code: OPEN_CODE })))
  const servers = new Servers()
  process.on('SIGINT', () => (servers.stop(), process.exit(130)))
  const lines: string[] = []
  const misses: string[] = []
  try {
    await servers.app(DIST, API_PORT, APP_PORT)
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${CAMERA}`,
      ],
    })
    try {
      console.log(`${RUNS} runs a figure, signed in as the merchant, CPU 4x + 3G 150 ms ...`)
      if (TIMINGS && 'scanner'.includes(ONLY)) {
        const scans: { open: number; tap: number }[] = []
        for (let i = 0; i < RUNS; i++) scans.push(await scan(browser))
        const tap = median(scans.map((s) => s.tap))
        lines.push(
          `${'scanner: open -> code read'.padEnd(54)} ${ms(median(scans.map((s) => s.open)))}`,
          `${'scanner: scan tap -> code read'.padEnd(54)} ${ms(tap)}`,
        )
        if (tap > SCAN_TARGET_MS) misses.push(`scan tap -> code read ${Math.round(tap)} ms`)
      }
      if (TIMINGS && 'product form'.includes(ONLY)) {
        for (const road of ['add', 'edit'] as FormRoad[]) {
          const taps: number[] = []
          for (let i = 0; i < RUNS; i++) taps.push(await formTap(browser, road))
          const tap = median(taps)
          const name = `product form: ${road === 'add' ? 'add' : 'edit'} tap on the list -> editable`
          lines.push(`${name.padEnd(54)} ${ms(tap)}`)
          if (tap > FORM_TAP_TARGET_MS) misses.push(`${name} ${Math.round(tap)} ms`)
        }
      }
      for (const p of TIMINGS ? CHOSEN : []) {
        const cold: number[] = []
        const first: number[] = []
        const warm: number[] = []
        for (let i = 0; i < RUNS; i++) {
          cold.push(await coldOpen(browser, p.route, p.ready))
          const opens = await inAppOpens(browser, p.route, p.ready)
          first.push(opens.first)
          warm.push(opens.warm)
        }
        lines.push(
          `${`${p.name}: cold open by address -> ready`.padEnd(54)} ${ms(median(cold))}`,
          `${`${p.name}: in the app, first open / again`.padEnd(54)} ${ms(median(first))} ${ms(median(warm))}`,
        )
      }
    } finally {
      await browser.close()
    }
    if (!process.env.BENCH_NO_LIGHTHOUSE) {
      console.log(`Lighthouse, signed in, medians of ${LIGHTHOUSE_RUNS} ...`)
      lines.push('', `${'Lighthouse (simulated mobile)'.padEnd(54)} perf  a11y       LCP`)
      for (const p of CHOSEN) {
        const s = await lighthouseMedian(p.route)
        lines.push(
          `${p.name.padEnd(54)} ${String(s.performance).padStart(4)}  ${String(s.accessibility).padStart(4)} ${ms(s.lcp)}`,
        )
        if (s.performance < LIGHTHOUSE_TARGET) misses.push(`${p.name} performance ${s.performance}`)
        if (s.accessibility < LIGHTHOUSE_TARGET)
          misses.push(`${p.name} accessibility ${s.accessibility}`)
        if (s.lcp > LCP_TARGET_MS) misses.push(`${p.name} LCP ${Math.round(s.lcp)} ms`)
      }
    }
  } finally {
    servers.stop()
    rmSync(CAMERA, { force: true })
  }
  console.log(['', `medians of ${RUNS} runs`, ...lines].join('\n'))
  console.log(
    [
      '',
      'targets',
      `  scan tap -> code read <= ${SCAN_TARGET_MS} ms`,
      `  product form: tap on the list -> editable editor <= ${FORM_TAP_TARGET_MS} ms`,
      `  Lighthouse performance and accessibility >= ${LIGHTHOUSE_TARGET}, LCP <= ${LCP_TARGET_MS} ms`,
      `  ${verdict(misses.length === 0)}${misses.length ? `: ${misses.join('; ')}` : ''}`,
    ].join('\n'),
  )
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
