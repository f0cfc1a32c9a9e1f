import { describe, expect, it } from 'vitest'
import { PROMOTION_AREA_PAGES, pageLoaders } from './pages'
import { promotionPageFiles } from './pagesPromotion'

describe('plaza and promotion page loaders', () => {
  it('name every page file of the area once, and nothing else', () => {
    expect(PROMOTION_AREA_PAGES.map((p) => `./pages/${p}.vue`).sort()).toEqual(
      [...promotionPageFiles].sort(),
    )
    for (const page of PROMOTION_AREA_PAGES)
      expect(typeof pageLoaders[`pages/${page}`]).toBe('function')
  })
})
