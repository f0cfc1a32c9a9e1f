import type { Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT, alterReplies } from './fixtures'

// A list reply with a null among its rows (a deleted record the server still lists) must cost the
// page that one row only: the good rows show, the page and the tab bar keep working.

interface ListPage {
  name: string
  url: string
  /** the list replies to spoil */
  lists: string[]
  /** a row of the list, shown from a good record */
  row: string
  signedIn?: boolean
  tab?: boolean
}

const PAGES: ListPage[] = [
  {
    name: 'home store list',
    url: '/#/pages/index/index',
    lists: ['/api/single/product/consumer/getList'],
    row: '[data-test="store-card"]',
    tab: true,
  },
  {
    name: "a store's products",
    url: '/#/pages/merchant/detail?id=101',
    lists: ['/api/single/product/getList'],
    row: '[data-test="store-product"]',
  },
  {
    name: 'store list',
    url: '/#/pages/merchant/list',
    lists: ['/api/single/product/consumer/getList'],
    row: '[data-test="store"]',
  },
  {
    name: 'order rows',
    url: '/#/pages/order/list?orderType=1',
    lists: ['/api/single/order/myList'],
    row: '[data-test="order"]',
    signedIn: true,
  },
  {
    name: 'points orders',
    url: '/#/pages/order/list?orderType=3',
    lists: ['/app/points/order/orderer/list'],
    row: '[data-test="order"]',
    signedIn: true,
  },
  {
    name: 'points mall',
    url: '/#/pages/points/mall',
    lists: ['/app/points/product/mall/list'],
    row: '[data-test="product"]',
    signedIn: true,
  },
  {
    name: 'guide entries',
    url: '/#/pages/index/guide',
    lists: ['/app/starter/guide/list'],
    row: '[data-test="guide-item"]',
  },
  {
    name: 'household members',
    url: '/#/pages/index/join-family?id=10001',
    lists: ['/api/single/user/family/household/list'],
    row: '[data-test="join-member"]',
    signedIn: true,
  },
  {
    name: 'wallet records',
    url: '/#/pages/wallet/detail?bizType=1',
    lists: ['/app/wallet/family/details/list'],
    row: '[data-test="record"]',
    signedIn: true,
  },
  {
    name: 'welfare feed',
    url: '/#/pages/index/welfare',
    lists: ['/api/single/product/welfare/featured', '/api/single/product/welfare/official'],
    row: '[data-test="feed-item"]',
  },
  {
    name: 'product list',
    url: '/#/pages/product/list',
    lists: ['/api/single/product/getList'],
    row: '[data-test="goods"]',
  },
  {
    name: 'community picker',
    url: '/#/pages/location/select-community',
    lists: ['/app/residential/complex/list', '/app/open/city/manage/queryTree'],
    row: '[data-test="community-row"]',
    signedIn: true,
  },
  {
    name: 'profile family members',
    url: '/#/pages/index/profile',
    lists: ['/api/single/user/family/list', '/api/single/user/family/household/list'],
    row: '[data-test="family-row"]',
    signedIn: true,
  },
  {
    name: 'user centre',
    url: '/#/pages/index/user',
    lists: ['/api/single/home/userInfo', '/api/single/user/memberInfo'],
    row: '[data-test="account-name"]',
    signedIn: true,
    tab: true,
  },
]

/** Puts a null (and a stray number) among the records of every list inside a reply. */
function spoil(value: unknown): unknown {
  if (Array.isArray(value)) {
    const rows = value.map(spoil)
    return rows.some((row) => typeof row === 'object' && row !== null)
      ? [null, ...rows.slice(0, 1), 7, null, ...rows.slice(1), null]
      : rows
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v)]))
  }
  return value
}

/** Spoils the replies whose path is one of `paths`, or every reply of the stand-in. */
async function spoilReplies(page: Page, paths: string[] | 'all') {
  const hits = (path: string) =>
    paths === 'all' ? !path.startsWith('/files/') : paths.includes(path)
  await alterReplies(page, hits, spoil)
}

// The app's fault log: the readers must skip bad rows themselves, not lean on it.
const isFaultLine = (line: string) => /页面出错|脚本出错|未处理的失败/.test(line)

async function checkPage(page: Page, entry: ListPage, paths: string[] | 'all') {
  if (entry.signedIn) await signIn(page, RESIDENT.phone, RESIDENT.password)
  await spoilReplies(page, paths)
  await page.goto(entry.url)
  await expect(page.locator(entry.row).first()).toBeVisible()
  const tabBar = page.locator('[data-test="tab-bar"]')
  if (entry.tab) {
    const other = entry.url.includes('index/user') ? '首页' : '个人中心'
    await tabBar.getByText(other).click()
    await expect(page).toHaveURL(other === '首页' ? /pages\/index\/index/ : /pages\/index\/user/)
  } else {
    await expect(tabBar).toBeHidden()
  }
}

it.describe('a null row in a list reply', () => {
  for (const entry of PAGES) {
    it(`${entry.name}: the page stays up and shows its good rows`, async ({
      page,
      consoleLines,
    }) => {
      await checkPage(page, entry, entry.lists)
      expect(consoleLines.filter(isFaultLine)).toEqual([])
    })
  }

  for (const entry of PAGES) {
    it(`${entry.name}: stays up when every list of every reply holds nulls`, async ({
      page,
      consoleLines,
    }) => {
      await checkPage(page, entry, 'all')
      expect(consoleLines.filter(isFaultLine)).toEqual([])
    })
  }
})
