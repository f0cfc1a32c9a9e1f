import { describe, expect, it } from 'vitest'
import missingPages from 'virtual:missing-pages'
import { pageLoaders } from './pages'
import { loadPage, pageFiles } from './pageTable'
import { routes } from './routes'

describe('page loaders', () => {
  it('give every route with a page file a loader, and every page file a route', () => {
    const paths = routes.map((r) => r.path)
    for (const file of pageFiles) expect(paths).toContain(file)
    const built = paths.filter((p) => pageFiles.includes(p))
    expect(Object.keys(pageLoaders).sort()).toEqual(built.sort())
  })

  it('leave out exactly the routes whose page file does not exist yet', () => {
    const unbuilt = routes.map((r) => r.path).filter((p) => !pageFiles.includes(p))
    expect([...missingPages].sort()).toEqual(unbuilt.sort())
    for (const route of missingPages) expect(pageLoaders[route]).toBeUndefined()
  })

  it('refuse a route without a page file', async () => {
    await expect(loadPage('pages/promotion/nope')).rejects.toThrow('has no file')
  })
})
