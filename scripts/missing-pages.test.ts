/*
 * Checks separately the two steps behind the list of unbuilt pages: reading route paths from a
 * real temporary directory, and subtracting a set of built paths from a route table. The plugin
 * that joins them is not run.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { missingRoutes, pageFileRoutes } from './missing-pages'

describe('routes without a page file', () => {
  it('name page files by route path, nested folders included, and skip other files', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pages-'))
    // writeFileSync creates no directories, so both folders must exist before the loop writes into
    // them.
    mkdirSync(join(dir, 'index'))
    mkdirSync(join(dir, 'merchant', 'verification'), { recursive: true })
    for (const file of [
      'index/index.vue',
      'index/index.test.ts',
      'merchant/verification/list.vue',
      'merchant/onboarding.css',
      'README.md',
    ]) {
      writeFileSync(join(dir, file), '')
    }
    // For example, index/index.vue loses its four-character suffix and gains the pages/ prefix.
    // Sorting keeps the order of the directory listing out of the result.
    expect([...pageFileRoutes(dir)].sort()).toEqual([
      'pages/index/index',
      'pages/merchant/verification/list',
    ])
  })

  it.each([
    { built: ['pages/a', 'pages/b/c'], missing: ['pages/b/d'] },
    { built: [], missing: ['pages/a', 'pages/b/c', 'pages/b/d'] },
    // A file with no route is the route table's business (a unit test checks it), not a gap.
    { built: ['pages/a', 'pages/b/c', 'pages/b/d', 'pages/x'], missing: [] },
  ])('lists the routes of the table that have no file: $missing', ({ built, missing }) => {
    const routes = [{ path: 'pages/a' }, { path: 'pages/b/c' }, { path: 'pages/b/d' }]
    // The order counts here: missing paths come back in table order.
    expect(missingRoutes(routes, new Set(built))).toEqual(missing)
  })
})
