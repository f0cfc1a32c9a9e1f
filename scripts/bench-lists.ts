// Long lists at 2000 rows, CPU 4x: for every windowed list of the area tables in bench-lists/,
// the time from the list's reply to its first rows on screen, the longest task, the rows in the DOM
// and the longest frame while scrolling; then the main thread's idle work per second on the order
// list while its unpaid orders count down. Builds the test build into a folder of its own, serves it
// on ports of its own (BENCH_LISTS_PORT, default 7960 and the one after it) and ends what it
// started. Screenshots land in test-results/bench-lists/ (BENCH_LISTS_ROWS=0: the seeded rows;
// BENCH_LISTS_ONLY=<text>: only the lists whose name holds it).
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium, type Page } from '@playwright/test'
import { Servers, chromiumPath, signIn } from './bench-kit'
import type { BenchList } from './bench-lists/types'
import { SHOP_LISTS } from './bench-lists/shop'
import { MERCHANT_LISTS } from './bench-lists/merchant'
import { TASKS_LISTS } from './bench-lists/tasks'
import { PROPERTY_LISTS } from './bench-lists/property'

const ROWS = Number(process.env.BENCH_LISTS_ROWS ?? 2000)
const ONLY = process.env.BENCH_LISTS_ONLY ?? ''
const CPU_SLOWDOWN = 4
const API_PORT = Number(process.env.BENCH_LISTS_PORT ?? 7960)
const APP_PORT = API_PORT + 1
const API = `http://127.0.0.1:${API_PORT}`
const APP = `http://127.0.0.1:${APP_PORT}`
const DIST = 'dist-e2e-bench-lists'
const SHOTS = `test-results/bench-lists/${ROWS}`
const TARGET = { firstRowsMs: 500, taskMs: 200, frameMs: 50, rows: 80 }

/** The rows of a list reply, wherever the envelope keeps them. */
function rowsOf(
  body: Record<string, any>,
  field?: string,
): { rows: any[]; put: (rows: any[]) => void } {
  const data = body.data
  if (field && data && Array.isArray(data[field]))
    return { rows: data[field], put: (rows) => (data[field] = rows) }
  if (Array.isArray(data)) return { rows: data, put: (rows) => (body.data = rows) }
  if (data && Array.isArray(data.rows))
    return { rows: data.rows, put: (rows) => ((data.rows = rows), (data.total = rows.length)) }
  if (data && Array.isArray(data.records))
    return {
      rows: data.records,
      put: (rows) => ((data.records = rows), (data.total = rows.length)),
    }
  return { rows: body.rows ?? [], put: (rows) => ((body.rows = rows), (body.total = rows.length)) }
}

/** Stretches the stand-in's reply on `path` to ROWS rows, each with keys of its own. */
async function stretch(
  page: Page,
  { path, unique, field }: Pick<BenchList, 'path' | 'unique' | 'field'>,
) {
  if (ROWS === 0) return // the stand-in's own rows
  await page.route(`${API}${path}**`, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback()
    const response = await route.fetch()
    const body = await response.json()
    const { rows, put } = rowsOf(body, field)
    if (!rows.length) return route.fulfill({ response, json: body })
    const many = Array.from({ length: ROWS }, (_, i) => {
      const row = structuredClone(rows[i % rows.length])
      unique(row, i)
      return row
    })
    put(many)
    await route.fulfill({ response, json: body })
  })
}

interface ScrollFigures {
  rows: number
  maxFrame: number
  longFrames: number
  maxLoaf: number
}

// Runs in the page, given as text: the script runner's helpers do not exist there.
const SCROLL_THROUGH = `async (row) => {
  const layers = [...document.querySelectorAll('.pl-layer')]
  const layer = layers.find((l) => l.style.display !== 'none') ?? layers[layers.length - 1]
  const el = layer.querySelector('.pl-scroll')
  const loafs = []
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) loafs.push(entry.duration)
  })
  try {
    observer.observe({ type: 'long-animation-frame', buffered: false })
  } catch {}
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const gaps = []
  let last = await frame()
  let rows = 0
  const sample = async () => {
    const now = await frame()
    gaps.push(now - last)
    last = now
    rows = Math.max(rows, layer.querySelectorAll(row).length)
  }
  // a steady fling of 150 frames, then jumps across the list and back to the top
  for (let i = 0; i < 150; i++) {
    el.scrollTop += 150
    await sample()
  }
  for (const at of [0.25, 0.5, 0.75, 1, 0.5, 0]) {
    el.scrollTop = at * (el.scrollHeight - el.clientHeight)
    for (let i = 0; i < 5; i++) {
      el.scrollTop += i % 2 ? -60 : 60
      await sample()
    }
  }
  await new Promise((r) => setTimeout(r, 100))
  observer.disconnect()
  return {
    rows,
    maxFrame: Math.max(...gaps),
    longFrames: gaps.filter((g) => g > 50).length,
    maxLoaf: loafs.length ? Math.max(...loafs) : 0,
  }
}`

/** Scrolls the top page (see above): the longest frame gap, frames over 50 ms and LoAFs. */
function scrollThrough(page: Page, row: string): Promise<ScrollFigures> {
  return page.evaluate(`(${SCROLL_THROUGH})(${JSON.stringify(row)})`)
}

/** Main-thread task time per second over `seconds`, from the browser's own counter. */
async function idleWork(page: Page, seconds: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
  }
  const t0 = await read()
  await page.waitForTimeout(seconds * 1000)
  const t1 = await read()
  await cdp.detach()
  return ((t1 - t0) * 1000) / seconds
}

const fmt = (n: number) => n.toFixed(1).padStart(7)

async function main() {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', DIST], {
    stdio: 'ignore',
    env: { ...process.env, VITE_DEV_API_PORT: String(API_PORT) },
  })
  mkdirSync(SHOTS, { recursive: true })
  const servers = new Servers()
  process.on('SIGINT', () => {
    servers.stop()
    process.exit(130)
  })
  await servers.app(DIST, API_PORT, APP_PORT)
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
    })
    // Long tasks of the document with their start (each list opens in a fresh document).
    await context.addInitScript(() => {
      const w = window as unknown as { __longTasks: { start: number; duration: number }[] }
      w.__longTasks = []
      try {
        new PerformanceObserver((list) => {
          for (const { startTime, duration } of list.getEntries())
            w.__longTasks.push({ start: startTime, duration })
        }).observe({ type: 'longtask', buffered: true })
      } catch {
        // no long-task timing in this browser
      }
    })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(String(err)))
    page.on('crash', () => console.log('the page crashed'))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    const lists: BenchList[] = [...SHOP_LISTS, ...TASKS_LISTS, ...MERCHANT_LISTS, ...PROPERTY_LISTS]
    const chosen = lists.filter((list) => list.name.includes(ONLY))
    console.log(`${ROWS || 'the seeded'} rows a list, 390x844 at 2x, CPU ${CPU_SLOWDOWN}x`)
    console.log(
      'list                   reply->rows   longest task   rows in DOM   longest frame   frames >50 ms',
    )
    const misses: string[] = []
    let signedIn = ''
    for (const list of chosen) {
      if (signedIn !== list.who.phone) {
        await signIn(page, APP, list.who)
        signedIn = list.who.phone
      }
      await stretch(page, list)
      await page.goto('about:blank')
      const reply = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(list.path))
      await page.goto(`${APP}${list.url}`)
      await (await reply).finished()
      const replied = Date.now()
      await page.locator(list.row).first().waitFor()
      const firstRows = Date.now() - replied
      await page.waitForTimeout(500)
      await page.screenshot({ path: `${SHOTS}/${list.name.replaceAll(' ', '-')}.png` })
      const f = await scrollThrough(page, list.row)
      // Tasks that end after the list's reply arrived: the start-up's own are not the list's.
      const longestTask = await page.evaluate((path) => {
        const w = window as unknown as { __longTasks: { start: number; duration: number }[] }
        const reply = performance
          .getEntriesByType('resource')
          .find((entry) => new URL(entry.name).pathname.startsWith(path)) as
          PerformanceResourceTiming | undefined
        const from = reply?.responseEnd ?? 0
        const tasks = w.__longTasks.filter((task) => task.start + task.duration > from)
        return Math.max(0, ...tasks.map((task) => task.duration))
      }, list.path)
      await page.unrouteAll({ behavior: 'ignoreErrors' })
      const miss = [
        firstRows > TARGET.firstRowsMs && 'first rows',
        longestTask > TARGET.taskMs && 'task',
        f.rows > TARGET.rows && 'rows',
        f.maxFrame > TARGET.frameMs && 'frame',
      ].filter(Boolean)
      if (miss.length) misses.push(`${list.name} (${miss.join(', ')})`)
      console.log(
        `${list.name.padEnd(22)}${fmt(firstRows)} ms   ${fmt(longestTask)} ms   ${String(f.rows).padStart(11)}   ${fmt(f.maxFrame)} ms   ${String(f.longFrames).padStart(13)}`,
      )
    }
    console.log(
      `targets: first rows within ${TARGET.firstRowsMs} ms of the reply, no task over ${TARGET.taskMs} ms, ` +
        `no scroll frame over ${TARGET.frameMs} ms, at most ${TARGET.rows} rows in the DOM`,
    )
    console.log(misses.length ? `MISSES: ${misses.join('; ')}` : 'every list meets the targets')

    // Every order awaiting payment: each row counts down.
    // at CPU 1x, as it was first measured
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const orders = SHOP_LISTS.find((list) => list.name === 'order list')
    if (!orders) throw new Error('the order list is missing from the shop lists')
    await signIn(page, APP, orders.who)
    await stretch(page, orders)
    await page.goto(`${APP}/#/pages/order/list?orderType=1&status=0`)
    await page.locator('[data-test="remain"]').first().waitFor()
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${SHOTS}/order-list-unpaid.png` })
    const idle = await idleWork(page, 5)
    console.log(
      `order list, ${ROWS || 'the seeded'} unpaid, CPU 1x, idle main-thread work: ${idle.toFixed(1)} ms/s`,
    )
    console.log('target: idle work under 10 ms/s')
    if (errors.length) console.log('page errors:', errors)
  } finally {
    await browser.close()
    servers.stop()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
