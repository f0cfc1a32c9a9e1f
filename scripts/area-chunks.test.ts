import { describe, expect, it } from 'vitest'
import { areaModules, isOfficePage } from './area-chunks'

describe('which pages are back-office pages', () => {
  it.each([
    ['merchant/product/form', true],
    ['merchant/verification/records', true],
    ['property/fee-detail', true],
    ['yinsheng/apply', true],
    ['promotion/team', true],
    ['merchant/list', false],
    ['merchant/detail', false],
    ['order/detail', false],
    ['index/user', false],
  ])('%s: %s', (route, office) => expect(isOfficePage(route)).toBe(office))
})

describe('the chunk of a module pages share', () => {
  const page = (route: string) => `/app/src/pages/${route}.vue`
  const mod = (name: string) => `/app/src/components/${name}.ts`
  const reads = (route: string) => `/app/src/pages/${route}/reads.ts`
  // module -> its static imports; the entry and the home tab are the first screen
  const imports: Record<string, string[]> = {
    '/app/src/main.ts': [mod('platform')],
    [page('index/index')]: [mod('storeCard')],
    [page('merchant/product/form')]: [mod('backOffice'), mod('oneOffice'), mod('storeCard')],
    [page('merchant/revenue')]: [mod('backOffice'), mod('platform'), reads('merchant/revenue')],
    // a page's first reads, which the page table also imports when it opens the page
    [reads('merchant/revenue')]: [mod('revenueApi'), mod('money')],
    [mod('revenueApi')]: [],
    [mod('money')]: [],
    [page('order/detail')]: [mod('orderRules'), mod('money')],
    [page('order/list')]: [mod('orderRules'), `${page('order/list')}?vue&type=style&lang.css`],
    [`${page('order/list')}?vue&type=style&lang.css`]: [],
    [page('merchant/list')]: [mod('emptyState')],
    [mod('backOffice')]: [mod('emptyState')],
    [mod('oneOffice')]: [],
    [mod('orderRules')]: [],
    [mod('emptyState')]: [],
    [mod('storeCard')]: [],
    [mod('platform')]: [],
  }
  const chunks = areaModules({
    getModuleIds: () => Object.keys(imports).values(),
    getModuleInfo: (id) =>
      imports[id] ? { importedIds: imports[id], isEntry: id.endsWith('main.ts') } : null,
  })

  it.each([
    ['shared only by back-office pages', 'backOffice', 'office'],
    ['shared only by residents’ pages', 'orderRules', 'shared'],
    // a resident page that needs it must not load the office's file for it
    ['a back-office piece builds on it, a resident page needs it too', 'emptyState', 'shared'],
    ['one page needs it', 'oneOffice', undefined],
    // asked for beside the entry on a start at a back-office page, so the reads leave at once
    ['a back-office page reads through it first', reads('merchant/revenue'), 'office'],
    ['only those first reads need it', 'revenueApi', 'office'],
    ['those reads need it, and a resident page too', 'money', 'shared'],
    ['the first screen has it', 'platform', undefined],
    ['the home tab has it', 'storeCard', undefined],
  ])('%s: %s', (_, name, chunk) =>
    expect(chunks.get(name.startsWith('/') ? name : mod(name))).toBe(chunk),
  )

  it('leaves pages and their own parts in their chunks', () => {
    for (const id of Object.keys(imports).filter((id) => /\/pages\/.+\.vue/.test(id))) {
      expect(chunks.has(id)).toBe(false)
    }
  })
})
