import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { CAMERA_FILE, showOnCamera } from './tests/e2e/camera'

// Debian's Chromium: found on PATH or named by CHROMIUM_PATH; we never download a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
}

const executablePath = chromiumPath()

// The camera tests' fake camera must have a file to open from the start; each test writes its own.
if (!existsSync(CAMERA_FILE)) showOnCamera('PELLORA')
const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

// Ports and build folders can move so that several runs share one machine (scripts/e2e-slot.sh).
const apiPort = process.env.E2E_API_PORT ?? '7671'
const appPort = process.env.E2E_APP_PORT ?? '4173'
const plainPort = process.env.E2E_PLAIN_PORT ?? '4174'
const appDist = process.env.E2E_APP_DIST ?? 'dist-e2e'
const plainDist = process.env.E2E_PLAIN_DIST ?? 'dist-plain'
// A server already on a port is used only when asked: another run's server (another slot, another
// build folder) would answer for this one.
const reuse = process.env.E2E_REUSE_SERVERS === '1'

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: { executablePath, args: BROWSER_ARGS },
  },
  projects: [
    { name: 'chromium', use: { browserName: 'chromium' }, testIgnore: /\.camera\.spec\.ts$/ },
    {
      // Chromium plays CAMERA_FILE as the camera and grants it without asking.
      name: 'camera',
      testMatch: /\.camera\.spec\.ts$/,
      use: {
        browserName: 'chromium',
        permissions: ['camera'],
        launchOptions: {
          executablePath,
          args: [
            ...BROWSER_ARGS,
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${CAMERA_FILE}`,
          ],
        },
      },
    },
  ],
  webServer: [
    {
      command: 'tsx server/main.ts --test',
      env: { STANDIN_PORT: apiPort },
      url: `http://127.0.0.1:${apiPort}/__health`,
      reuseExistingServer: reuse,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `vite preview --outDir ${appDist} --port ${appPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: reuse,
    },
    {
      command: `vite preview --outDir ${plainDist} --port ${plainPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${plainPort}`,
      reuseExistingServer: reuse,
    },
  ],
})
