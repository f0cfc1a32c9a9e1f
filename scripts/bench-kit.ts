// What the benches share: the browser, servers in process groups of their own, the throttles,
// signing in and medians.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { createConnection } from 'node:net'
import type { CDPSession, Page } from '@playwright/test'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

/** A link as DevTools emulates it: round trip in ms, throughput in bytes per second. */
export interface Link {
  offline: false
  latency: number
  downloadThroughput: number
  uploadThroughput: number
}

/** A real 3G link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const REAL_3G: Link = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
}

/** DevTools' "Fast 3G": 562.5 ms round trip, 1.44 Mbit/s down, 675 kbit/s up. */
export const FAST_3G: Link = {
  offline: false,
  latency: 562.5,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
}

export async function throttle(page: Page, link: Link | null, cpu = 4): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  if (link) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', link)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return cdp
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

export function portTaken(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection({ port, host: '127.0.0.1' })
    socket.once('connect', () => (socket.destroy(), done(true)))
    socket.once('error', () => done(false))
  })
}

export async function portsFree(ports: number[]): Promise<void> {
  for (const port of ports) {
    if (await portTaken(port)) {
      throw new Error(`port ${port} is in use: another bench (or a server left over) is running`)
    }
  }
}

export async function waitFor(url: string): Promise<void> {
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

/** Servers a bench starts; each in a process group of its own, so ending it ends its children. */
export class Servers {
  private readonly children: ChildProcess[] = []

  start(bin: string, args: string[], env: Record<string, string> = {}): void {
    this.children.push(
      spawn(`node_modules/.bin/${bin}`, args, {
        stdio: 'ignore',
        detached: true,
        env: { ...process.env, ...env },
      }),
    )
  }

  /** The stand-in server and `vite preview` of `dist`, on `api` and `app`. */
  async app(dist: string, api: number, app: number): Promise<void> {
    await portsFree([api, app])
    this.start('tsx', ['server/main.ts', '--test'], { STANDIN_PORT: String(api) })
    this.start('vite', ['preview', '--outDir', dist, '--port', String(app), '--strictPort'])
    await waitFor(`http://127.0.0.1:${api}/__health`)
    await waitFor(`http://127.0.0.1:${app}`)
  }

  stop(): void {
    for (const child of this.children.splice(0)) {
      if (child.pid === undefined || child.exitCode !== null) continue
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
  }
}

export interface Account {
  phone: string
  password: string
}

/** Signs in through the app's own sign-in page (the way a user does), from a clean storage. */
export async function signIn(page: Page, appUrl: string, who: Account): Promise<void> {
  await page.goto(`${appUrl}/#/pages/index/index`)
  await page.evaluate(() => localStorage.clear())
  await page.goto(`${appUrl}/#/pages/public/login`)
  await page.locator('[data-test="tab-account"]').click()
  await page.getByPlaceholder('请输入手机号码').fill(who.phone)
  await page.getByPlaceholder('请输入密码').fill(who.password)
  await page.locator('[data-test="agreement"]').click()
  await page.getByText('登 录', { exact: true }).click()
  await page.waitForURL(/#\/pages\/index\/index/)
}

export interface Scores {
  performance: number
  accessibility: number
  /** largest contentful paint, ms (simulated) */
  lcp: number
}

/**
 * One Lighthouse run (simulated mobile, performance and accessibility) in a Chromium of its own.
 * `profile`: a browser profile to start from; its storage is kept (a sign-in lives there), so it
 * must have an empty cache.
 */
export async function lighthouseRun(
  url: string,
  profile?: string,
): Promise<{ scores: Scores; lhr: import('lighthouse').Result }> {
  const { default: lighthouse } = await import('lighthouse')
  const launcher = await import('chrome-launcher')
  const chrome = await launcher.launch({
    chromePath: chromiumPath(),
    ...(profile ? { userDataDir: profile } : {}),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: Boolean(profile),
    })
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
    const { lhr } = result
    return {
      lhr,
      scores: {
        performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
        lcp: Number(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN),
      },
    }
  } finally {
    chrome.kill()
  }
}

/** Medians of several runs: one run wanders by several points. */
export function medianScores(all: Scores[]): Scores {
  return {
    performance: median(all.map((s) => s.performance)),
    accessibility: median(all.map((s) => s.accessibility)),
    lcp: median(all.map((s) => s.lcp)),
  }
}

export function verdict(ok: boolean): string {
  return ok ? 'holds' : 'FAILS'
}
