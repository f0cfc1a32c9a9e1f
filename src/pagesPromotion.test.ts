/*
 * Checks that the plaza and promotion routes and the page files found for them match one to one,
 * and that an unknown route is refused.
 */
import { describe, expect, it } from 'vitest'
import { pageLoaders } from './pages'
import { loadPage, promotionPageFiles } from './pagesPromotion'
import { routes } from './routes'

describe('plaza and promotion page loaders', () => {
  it('give every route of the area a loader and every page file a route', () => {
    const area = routes.map((r) => r.path).filter((p) => /^pages\/(plaza|promotion)\//.test(p))
    // Sorting leaves only the contents to compare, so a file without a route fails as a route
    // without a file does.
    expect(area.map((p) => `./${p}.vue`).sort()).toEqual([...promotionPageFiles].sort())
    for (const route of area) expect(typeof pageLoaders[route]).toBe('function')
  })

  it('refuse a route without a page file', async () => {
    await expect(loadPage('pages/promotion/nope')).rejects.toThrow('has no file')
  })
})
