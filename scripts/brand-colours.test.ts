/*
 * Fails when a .vue file under the pages or components folder spells a palette colour as a
 * literal. One matcher turns a text into a list of hits. A small sample pins what it catches, then
 * the same matcher runs over the real files.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(import.meta.dirname, '..')

// The brand palette: src/styles/tokens.css holds these; pages and components name the tokens.
// The three reds that once served as primary are listed too, so they cannot creep back.
const BRAND = [
  'fa7146',
  'ff8a5c',
  'ff8a4c',
  'ff7a1a',
  'ffa25c',
  'fff4ef',
  'fff0e8',
  'ffd9c9',
  'ff3e30',
  'ff7a5c',
  'fff0f0',
  'ff5b36',
  'fd4042',
  'ff5a36',
  'ff6a3d',
  'ff6a4d',
]

/**
 * Two lowercase digits a channel, as in BRAND: without the padding rgb(255, 10, 0) would give ffa0
 * instead of ff0a00.
 */
const hexOf = (r: number, g: number, b: number) =>
  [r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')

/** Every brand colour written by hand in a text, as "line: literal". */
export function rawBrandColours(source: string): string[] {
  const found: string[] = []
  source.split('\n').forEach((line, i) => {
    for (const [literal, hex] of line.matchAll(/#([0-9a-fA-F]{6})\b/g))
      if (BRAND.includes(hex.toLowerCase())) found.push(`${i + 1}: ${literal}`)
    // The match stops after the third number, so any alpha is left out: rgba(250, 113, 70, 0.3)
    // becomes fa7146 and is reported as rgba(250, 113, 70), the bracket added back.
    for (const [literal, r, g, b] of line.matchAll(/rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/g))
      if (BRAND.includes(hexOf(+r, +g, +b))) found.push(`${i + 1}: ${literal})`)
  })
  return found
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

describe('brand colours come from the tokens', () => {
  it('finds hex and rgb brand literals and leaves other colours alone', () => {
    const sample = [
      '.a { color: #FA7146; }',
      '.b { background: linear-gradient(90deg, #ff3e30, var(--pa-orange)); }',
      '.c { box-shadow: 0 2px 4px rgba(250, 113, 70, 0.3); }',
      '.d { color: #333333; border-color: rgba(0, 0, 0, 0.1); }',
    ].join('\n')
    expect(rawBrandColours(sample)).toEqual(['1: #FA7146', '2: #ff3e30', '3: rgba(250, 113, 70)'])
  })

  it('no page or component types a brand colour by hand', () => {
    // Paths are made relative so a failure lists src/pages/...:line: literal, and joined to root
    // again for reading.
    const offenders = [join(root, 'src/pages'), join(root, 'src/components')]
      .flatMap(vueFiles)
      .map((file) => relative(root, file))
      .flatMap((file) =>
        rawBrandColours(readFileSync(join(root, file), 'utf8')).map((hit) => `${file}:${hit}`),
      )
    expect(offenders).toEqual([])
  })
})
