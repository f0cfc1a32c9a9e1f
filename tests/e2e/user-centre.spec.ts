import type { Page } from '@playwright/test'
import { it, expect, signIn, RESIDENT } from './fixtures'

/**
 * Goes in through the tab bar, so the caller must already be on a page that shows it. The URL can
 * change before the content is drawn; section-other is the readiness signal because every row of
 * SEEN expects it, whichever account is signed in.
 */
async function openCentre(page: Page): Promise<void> {
  await page.locator('[data-test="tab-bar"]').getByText('个人中心').click()
  await expect(page).toHaveURL(/#\/pages\/index\/user/)
  await expect(page.locator('[data-test="section-other"]')).toBeVisible()
}

/**
 * Returns a lazy locator, not texts: it is resolved again on each retry of the assertion that
 * receives it.
 */
function entries(page: Page, section: string) {
  return page.locator(`[data-test="section-${section}"] .uc-entry__label`)
}

/**
 * One account and what its user centre must show. Absence counts too: a wallet left out, a section
 * key left out or a missing remind is asserted as not on the page.
 */
interface Seen {
  who: string
  phone: string
  password: string
  badge: string
  subLine: string
  wallets: ('family' | 'business')[]
  /**
   * Keys are the suffixes of the data-test names, so orders stands for section-orders. A key that
   * is not also in ALL_SECTIONS would never be checked.
   */
  sections: Record<string, string[]>
  remind?: string[]
}

/**
 * The shared tail of the personal section. Rows with a further entry put it in front: the
 * resident's list becomes 商家入驻, 切换账号, 修改密码, in that order.
 */
const PERSONAL = ['切换账号', '修改密码']
const OTHER = ['关于我们', '新手指南', '联系客服']
const ORDERS = ['全部订单', '待付款', '待核销', '已完成']

/**
 * The who text ends up in the test title and must stay unique, since Playwright rejects duplicate
 * titles. The phone names the screenshot, so two rows with the same phone would overwrite each
 * other's picture.
 */
const SEEN: Seen[] = [
  {
    who: 'resident',
    ...RESIDENT,
    badge: '业主',
    subLine: '推荐人：教师',
    wallets: ['family'],
    sections: { orders: ORDERS, personal: ['商家入驻', ...PERSONAL], other: OTHER },
  },
  {
    who: 'merchant with an approved store',
    phone: '13800000005',
    password: 'Merchant#2027',
    badge: '商户',
    subLine: '推荐人：个体经营',
    wallets: ['family', 'business'],
    remind: ['商户进件提醒', '进件状态：资料确认入网成功', '分账状态：待签约'],
    sections: {
      orders: ORDERS,
      merchant: [
        '商品管理',
        '核销订单',
        '订单管理',
        '收益报表',
        '货款管理',
        '收款码',
        '用户钱包注册',
      ],
      personal: ['商家信息', ...PERSONAL],
      other: OTHER,
    },
  },
  {
    who: 'merchant whose store is in review',
    phone: '13800000015',
    password: 'Review#2027',
    badge: '商户',
    subLine: '推荐人：甜品师',
    wallets: ['family', 'business'],
    sections: { orders: ORDERS, personal: PERSONAL, other: OTHER },
  },
  {
    who: 'salesclerk with permission "2"',
    phone: '13800000006',
    password: 'Clerk#2027',
    badge: '店员',
    subLine: '所属商户：禾木鲜果铺',
    wallets: ['family'],
    sections: {
      orders: ORDERS,
      merchant: ['核销订单', '用户钱包注册'],
      personal: PERSONAL,
      other: OTHER,
    },
  },
  {
    who: 'property company',
    phone: '13800000004',
    password: 'Property#2027',
    badge: '物业',
    subLine: '推荐人：物业服务',
    wallets: ['business'],
    sections: {
      property: ['物业费扫码', '订单扫码', '核销明细', '商品维护', '物业费管理'],
      personal: PERSONAL,
      other: OTHER,
    },
  },
  {
    who: 'district agent',
    phone: '13800000011',
    password: 'Agent#2027',
    badge: '区代',
    subLine: '代理区域：浙江省 / 杭州市 / 西湖区',
    wallets: ['family', 'business'],
    sections: {
      orders: ORDERS,
      promotion: ['我的团队', '专属推广码'],
      personal: PERSONAL,
      other: OTHER,
    },
  },
  {
    who: 'coach without a store',
    phone: '13800000008',
    password: 'Coach#2027',
    badge: '教练',
    subLine: '推荐人：社区教练',
    wallets: ['family', 'business'],
    sections: {
      orders: ORDERS,
      promotion: ['我的团队'],
      personal: ['商家入驻', ...PERSONAL],
      other: OTHER,
    },
  },
]

/**
 * The loop walks this list and not a row's own keys; that is how a section that should be missing
 * gets noticed. A new section belongs here as well as in the rows that show it.
 */
const ALL_SECTIONS = ['orders', 'merchant', 'property', 'promotion', 'personal', 'other']

// Every road here starts from the seeded community.
it.beforeEach(async ({ standIn }) => standIn.reset())

it.describe('user centre by identity', () => {
  for (const seen of SEEN) {
    it(`the ${seen.who} sees its own sections and entries`, async ({ page }) => {
      await signIn(page, seen.phone, seen.password)
      await openCentre(page)
      await expect(page.locator('[data-test="identity-badge"]')).toHaveText(seen.badge)
      await expect(page.locator('[data-test="sub-line"]')).toHaveText(seen.subLine)
      // Both kinds are checked for every account. The property company, with only business listed,
      // needs zero family cards and one business card.
      for (const kind of ['family', 'business'] as const) {
        await expect(page.locator(`[data-test="wallet-${kind}"]`)).toHaveCount(
          seen.wallets.includes(kind) ? 1 : 0,
        )
      }
      // Given an array, toHaveText requires the same number of labels in the same order, so an
      // extra or moved entry fails. For the property company, orders, merchant and promotion have
      // no list and must be absent altogether.
      for (const key of ALL_SECTIONS) {
        const want = seen.sections[key]
        if (want) await expect(entries(page, key)).toHaveText(want)
        else await expect(page.locator(`[data-test="section-${key}"]`)).toHaveCount(0)
      }
      const remind = page.locator('[data-test="apply-remind"]')
      if (seen.remind) {
        for (const line of seen.remind) await expect(remind).toContainText(line)
        // status 11 may not be edited: no button
        await expect(remind.locator('button')).toHaveCount(0)
      } else {
        // A zero count passes at once on a page that is still blank. It means something here
        // because the badge and section checks before it have already waited for the content.
        await expect(remind).toHaveCount(0)
      }
      await page.screenshot({ path: `test-results/user-centre-${seen.phone}.png` })
    })
  }

  it('wallet figures come from the server, large ones compact', async ({ page }) => {
    await signIn(page, '13800000005', 'Merchant#2027')
    await openCentre(page)
    await expect(page.locator('[data-test="wallet-business"]')).toContainText('5.6k')
    await expect(page.locator('[data-test="wallet-business"]')).toContainText('3.5k')
    await expect(page.locator('[data-test="wallet-family"]')).toContainText('320')
  })

  it('an entry opens its route once, even on a double tap', async ({ page }) => {
    await signIn(page, RESIDENT.phone, RESIDENT.password)
    await openCentre(page)
    // Two clicks in quick succession must push one route. The pattern ends in $, so further query
    // parameters would fail it too.
    await page.locator('[data-test="entry-orderUnpaid"]').dblclick()
    await expect(page).toHaveURL(/#\/pages\/order\/list\?orderType=1&status=0$/)
    // One push: a single step back is the user centre again.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/user/)
    // A second entry after coming back shows that whatever swallowed the extra click has let go
    // again.
    await page.locator('[data-test="entry-guide"]').dblclick()
    await expect(page).toHaveURL(/#\/pages\/index\/guide/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/user/)
  })

  it('"切换账号" clears the member off the screen even when the next account read fails', async ({
    page,
    standIn,
  }) => {
    await signIn(page, '13800000005', 'Merchant#2027')
    await openCentre(page)
    await expect(page.locator('[data-test="account-name"]')).toHaveText('周明远')
    // Set only after the name is on screen, so the first read succeeds. Five failures leave room
    // for repeated reads without one of them succeeding and refilling the page.
    await standIn.fault({ path: '/api/single/home/userInfo', status: 500, times: 5 })
    await page.locator('[data-test="entry-switchAccount"]').click()
    await expect(page).toHaveURL(/#\/pages\/public\/login/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/user/)
    // Wait for the signed-out view first; the zero counts that follow would otherwise be able to
    // pass before the page is redrawn.
    await expect(page.locator('[data-test="to-login"]')).toBeVisible()
    await expect(page.getByText('周明远')).toHaveCount(0)
    await expect(page.locator('[data-test="section-merchant"]')).toHaveCount(0)
    await expect(page.locator('[data-test="wallet-business"]')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})

it.describe('user centre signed out', () => {
  it('shows the resident view; guarded entries open the sign-in page', async ({ page }) => {
    await page.goto('/#/pages/index/user')
    await expect(page.locator('[data-test="to-login"]')).toHaveText('登录/注册')
    await expect(page.locator('[data-test="wallet-family"]')).toContainText('0')
    await expect(page.locator('[data-test="wallet-business"]')).toHaveCount(0)
    // The entries exist only on the user centre, hence the step back at the end of each round. The
    // $ also pins the login URL to having no query.
    for (const entry of ['orderAll', 'orderUnpaid', 'merchantEnter', 'password']) {
      await page.locator(`[data-test="entry-${entry}"]`).click()
      await expect(page).toHaveURL(/#\/pages\/public\/login$/)
      await page.goBack()
      await expect(page).toHaveURL(/#\/pages\/index\/user/)
    }
    await page.locator('[data-test="wallet-family"]').getByText('明细').click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  })

  it('about, guide and customer service work without signing in', async ({ page }) => {
    await page.goto('/#/pages/index/user')
    await page.locator('[data-test="entry-about"]').click()
    await expect(page).toHaveURL(/#\/pages\/index\/about/)
    await expect(page.getByRole('heading', { name: 'PelloraAI智慧社区' })).toBeVisible()
    await expect(page.locator('[data-test="about-email"]')).toHaveText('service@pellora.example')
    await expect(page.locator('[data-test="about-wechat"]')).toHaveText('PelloraAI-kefu')
    await page.screenshot({ path: 'test-results/about.png', fullPage: true })
    await page.goBack()
    await page.locator('[data-test="entry-guide"]').click()
    await expect(page).toHaveURL(/#\/pages\/index\/guide/)
    await expect(page.locator('[data-test="guide-item"]').first()).toBeVisible()
    await page.goBack()
    await page.locator('[data-test="entry-service"]').click()
    await expect(page.getByText('400-820-0571')).toBeVisible()
    await expect(page.getByText('0571-88230100')).toBeVisible()
  })
})
