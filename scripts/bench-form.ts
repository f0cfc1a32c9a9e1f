// npm run bench:form: from the in-app tap on the merchant product list (add a store product, and
// edit a product) to the product form's editor taking input, at CPU 4x and a 3G link of 150 ms
// round trip (1.6 Mbit/s down, 750 kbit/s up). Each run is a cold browser context: the merchant
// signs in unthrottled, the cache is emptied, then the list opens throttled and is left alone
// until the network is idle and a moment more (someone reading it) before the tap. Prints the
// median of BENCH_RUNS runs (at least 5) a road, with the target and whether it holds.
// Settings: BENCH_RUNS, BENCH_READ_MS (the pause on the idle list, 1000 ms),
// BENCH_APP_DIST (measure a build made elsewhere; it must be built for API port 7760).
import { spawn, spawnSync, execFileSync, type ChildProcess } from 'node:child_process'
import { createConnection } from 'node:net'
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)
const READ_MS = Number(process.env.BENCH_READ_MS ?? 1000)
const TARGET_MS = 900
const API_PORT = 7760
const APP_PORT = 7761
const API = `http://127.0.0.1:${API_PORT}`
const APP = `http://127.0.0.1:${APP_PORT}`
const APP_DIST = resolve(process.env.BENCH_APP_DIST ?? 'dist-bench-form')
const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
const REAL_3G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

function build(): void {
  if (process.env.BENCH_APP_DIST) return
  console.log('building the app (test build) ...')
  const args = ['vite', 'build', '--mode', 'e2e', '--outDir', APP_DIST, '--logLevel', 'warn']
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_DEV_API_PORT: String(API_PORT),
      VITE_GEOCODER_BASE: `${API}/geo`,
      VITE_WALLET_PORTAL_URL: `${API}/portal`,
      VITE_PAY_SIM_NOTIFY_URL: `${API}/__sim__/pay/notify`,
    },
  })
  if (result.status !== 0) throw new Error('the build failed')
}

const servers: ChildProcess[] = []

// Each server runs in a process group of its own, so ending the group ends npx and its child.
function serve(args: string[], env: Record<string, string> = {}): void {
  servers.push(
    spawn('npx', args, { stdio: 'ignore', detached: true, env: { ...process.env, ...env } }),
  )
}

function stopServers(): void {
  for (const child of servers.splice(0)) {
    if (child.pid === undefined || child.exitCode !== null) continue
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

function portTaken(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection({ port, host: '127.0.0.1' })
    socket.once('connect', () => (socket.destroy(), done(true)))
    socket.once('error', () => done(false))
  })
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

async function startServers(): Promise<void> {
  for (const port of [API_PORT, APP_PORT]) {
    if (await portTaken(port)) throw new Error(`port ${port} is in use`)
  }
  serve(['tsx', 'server/main.ts', '--test'], { STANDIN_PORT: String(API_PORT) })
  // vite preview serves the build compressed, as a real host would
  serve([
    'vite',
    'preview',
    '--outDir',
    APP_DIST,
    '--port',
    String(APP_PORT),
    '--strictPort',
    '--host',
    '127.0.0.1',
  ])
  await Promise.all([waitFor(`${API}/__health`), waitFor(APP)])
}

// Armed before the tap; window.__editable resolves with the ms from the tap to the frame after the
// form's editor takes input. Ends in `undefined`: an evaluated promise would be awaited first.
const ARM = `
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

type Road = 'add' | 'edit'

async function openList(page: Page): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`${APP}/#/pages/merchant/product/list`)
  await page.locator('[data-test="product"]:visible').first().waitFor({ timeout: 60_000 })
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined)
  await page.waitForTimeout(READ_MS)
}

async function oneRun(browser: Browser, road: Road): Promise<number> {
  await fetch(`${API}/__test__/reset`, { method: 'POST' })
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    await page.goto(`${APP}/#/pages/public/login`)
    await page.locator('[data-test="tab-account"]').click()
    await page.getByPlaceholder('请输入手机号码').fill(MERCHANT.phone)
    await page.getByPlaceholder('请输入密码').fill(MERCHANT.password)
    await page.locator('[data-test="agreement"]').click()
    await page.getByText('登 录', { exact: true }).click()
    await page.waitForURL(/#\/pages\/index\/index/)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
    await cdp.send('Network.emulateNetworkConditions', REAL_3G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await openList(page)
    if (road === 'add') {
      await page.locator('[data-test="add"]:visible').click()
      await page.locator('[data-test="add-store"]').waitFor()
      await page.waitForTimeout(300)
      await page.evaluate(ARM)
      await page.locator('[data-test="add-store"]').click()
    } else {
      await page.evaluate(ARM)
      await page.locator('[data-test="product"]:visible [data-test="edit"]').first().click()
    }
    return await page.evaluate(() => (window as any).__editable as Promise<number>)
  } finally {
    await context.close()
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function main(): Promise<void> {
  build()
  await startServers()
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const figures: Record<Road, number[]> = { add: [], edit: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const road of ['add', 'edit'] as Road[]) figures[road].push(await oneRun(browser, road))
    }
  } finally {
    await browser.close()
    stopServers()
  }
  const label: Record<Road, string> = {
    add: 'tap "店铺商品" -> editable editor (new product)',
    edit: 'tap "编辑" -> editable editor (stored product)',
  }
  console.log(
    `\nCPU 4x + 3G 150 ms, cold cache, list idle + ${READ_MS} ms before the tap; median of ${RUNS} runs`,
  )
  for (const road of ['add', 'edit'] as Road[]) {
    const runs = figures[road].map((n) => n.toFixed(0)).join(', ')
    const m = median(figures[road])
    console.log(
      `  ${label[road].padEnd(50)} ${m.toFixed(0).padStart(5)} ms  (runs: ${runs})  ` +
        `target <= ${TARGET_MS} ms: ${m <= TARGET_MS ? 'holds' : 'FAILS'}`,
    )
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopServers()
    process.exit(130)
  })
}

main()
  .catch((err) => {
    console.error(err)
    process.exitCode = 1
  })
  .finally(stopServers)
