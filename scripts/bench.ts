// Opens the production test build in Chromium and prints two medians:
// tap -> first paint of a pushed page, and cold start -> the home tab's store list on screen.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'

const RUNS = Number(process.env.BENCH_RUNS ?? 25)
const APP = 'http://127.0.0.1:4180'
const STORE_CARD = '[data-test="store-card"]'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

function start(cmd: string, args: string[]): ChildProcess {
  return spawn(cmd, args, { stdio: 'ignore', detached: false })
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function main() {
  if (!existsSync('dist-e2e/index.html')) {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], {
      stdio: 'inherit',
    })
  }
  const server = start('npx', ['tsx', 'server/main.ts', '--test'])
  const preview = start('npx', [
    'vite',
    'preview',
    '--outDir',
    'dist-e2e',
    '--port',
    '4180',
    '--strictPort',
  ])
  try {
    await waitFor('http://127.0.0.1:7671/__health')
    await waitFor(APP)
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    const viewport = { width: 390, height: 844 }

    // Cold start: a fresh profile each run, navigation start to the first store card in the DOM.
    const cold: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport })
      const page = await context.newPage()
      await page.addInitScript((selector) => {
        new MutationObserver((_m, obs) => {
          if (document.querySelector(selector)) {
            ;(window as unknown as { __listAt: number }).__listAt = performance.now()
            obs.disconnect()
          }
        }).observe(document, { childList: true, subtree: true })
      }, STORE_CARD)
      await page.goto(APP + '/')
      await page.waitForSelector(STORE_CARD)
      cold.push(await page.evaluate(() => (window as unknown as { __listAt: number }).__listAt))
      await context.close()
    }

    // Push: a tap on a control that pushes a page, to the first frame painted with that page on top.
    const context = await browser.newContext({ viewport })
    const page = await context.newPage()
    await page.goto(APP + '/')
    await page.waitForSelector(STORE_CARD)
    const push: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const ms = await page.evaluate(async () => {
        const runtime = (window as any).__runtime__
        const button = document.createElement('button')
        document.body.appendChild(button)
        let t0 = 0
        const shown = new Promise<void>((resolve) => {
          button.addEventListener('click', () => {
            t0 = performance.now()
            runtime.navigateTo({ url: '/pages/public/login' }).then(resolve)
          })
        })
        button.click()
        await shown
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        const t1 = performance.now()
        button.remove()
        await runtime.navigateBack()
        return t1 - t0
      })
      push.push(ms)
    }
    await browser.close()
    console.log(`runs: ${RUNS}`)
    console.log(`push, tap -> first paint: median ${median(push).toFixed(1)} ms (target <= 50 ms)`)
    console.log(`cold start -> store list: median ${median(cold).toFixed(1)} ms`)
  } finally {
    server.kill()
    preview.kill()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
