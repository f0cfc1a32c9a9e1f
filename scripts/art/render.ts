// Renders every SVG under scripts/art/svg/ to its PNG under public/: `npx tsx scripts/art/render.ts`
// Pass output paths (or parts of them) to render only those.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { artTargets } from './targets'
import { optimisePng } from './png'

const here = dirname(fileURLToPath(import.meta.url))
const publicDir = join(here, '../../public')

// Drawn at 4x and averaged down: crisper anti-aliasing, and Chromium's gradient dither cancels out.
const SCALE = 4

function page(svg: string, width: number, height: number): string {
  // CSS size beats the SVG's own width/height, so one source can serve several sizes.
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: transparent; }
    svg { display: block; width: ${width}px; height: ${height}px; }
  </style></head><body>${svg}</body></html>`
}

async function main(): Promise<void> {
  const only = process.argv.slice(2)
  const targets = only.length
    ? artTargets.filter((t) => only.some((o) => t.output.includes(o)))
    : artTargets
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  })
  try {
    const context = await browser.newContext({ deviceScaleFactor: SCALE })
    const tab = await context.newPage()
    for (const t of targets) {
      const svg = readFileSync(join(here, 'svg', t.source), 'utf8')
      await tab.setViewportSize({ width: t.width, height: t.height })
      await tab.setContent(page(svg, t.width, t.height))
      const raw = await tab.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: t.width, height: t.height },
      })
      const { data, note } = optimisePng(raw, t.budget, SCALE)
      const out = join(publicDir, t.output)
      mkdirSync(dirname(out), { recursive: true })
      writeFileSync(out, data)
      const kb = (data.length / 1024).toFixed(1)
      console.log(`${t.output.padEnd(56)} ${t.width}x${t.height} ${kb.padStart(6)} KB ${note}`)
    }
  } finally {
    await browser.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
