// A server refusal that quotes the account record must not carry its card and ID numbers into the
// console, whatever road logs it and however the record is written inside the message.
import type { ConsoleMessage, Page } from '@playwright/test'
import { it, expect, signIn, type StandIn } from './fixtures'

const MERCHANT = { phone: '13800000005', password: 'Merchant#2027' }
const PROPERTY = { phone: '13800000004', password: 'Property#2027' }

const CARD = '6222021202041234567'
const ID = '11010519491231002X'
const RECORD = { cardNumber: CARD, idCard: ID }

// The record as a message may hold it: plain JSON, JSON escaped into a text, after an escaped line
// break, URL-encoded, and as loose text with the card in groups of four.
const MESSAGES = [
  `账户信息有误：${JSON.stringify(RECORD)}`,
  `账户信息有误：${JSON.stringify(JSON.stringify(RECORD))}`,
  `账户信息有误：${JSON.stringify(`卡号\n${CARD}\n证件\t${ID}`)}`,
  `账户信息有误：/check?q=${encodeURIComponent(JSON.stringify(RECORD))}`,
  `账户信息有误：cardNumber: ${CARD.replace(/(\d{4})(?=\d)/g, '$1 ')}, idCard=${ID}`,
]

/** Every console line, as text and with each argument's full value. */
function recordConsole(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (msg: ConsoleMessage) => {
    seen.push(msg.text())
    for (const arg of msg.args()) {
      void arg
        .jsonValue()
        .then((value) => seen.push(JSON.stringify(value)))
        .catch(() => {})
    }
  })
  return seen
}

/** Fills a withdrawal once the form has its balance, sends it and closes the failure dialog. */
async function withdraw(page: Page, path: string, balance: string, typed: string) {
  await page.goto(path)
  await expect(page.getByRole('main').getByText(balance)).toBeVisible()
  await page.locator('[data-test="amount"]').fill(typed)
  await page.locator('[data-test="submit"]').click()
  await page.getByRole('button', { name: '我知道了' }).click()
}

const ROADS: {
  name: string
  who: { phone: string; password: string }
  fault: (standIn: StandIn, msg: string) => Promise<void>
  walk: (page: Page) => Promise<unknown>
}[] = [
  {
    name: 'the account page’s save',
    who: MERCHANT,
    fault: (s, msg) => s.fault({ path: '/api/single/user/account', code: 1400, msg }),
    walk: async (page) => {
      await page.goto('/#/pages/wallet/account')
      await expect(page.getByPlaceholder(/卡号/).first()).not.toHaveValue('')
      await page.getByText('保存账户').click()
    },
  },
  {
    name: 'the account page’s load',
    who: MERCHANT,
    fault: (s, msg) => s.fault({ path: '/app/user/withdraw/account', code: 1400, msg }),
    walk: (page) => page.goto('/#/pages/wallet/account'),
  },
  {
    name: 'the wallet withdrawal',
    who: MERCHANT,
    fault: (s, msg) => s.fault({ path: '/app/user/withdraw/create', code: 1400, msg }),
    walk: (page) => withdraw(page, '/#/pages/wallet/withdraw', '¥3560.78', '100'),
  },
  {
    name: 'the wallet withdrawal answered 502',
    who: MERCHANT,
    fault: (s, msg) => s.fault({ path: '/app/user/withdraw/create', status: 502, msg }),
    walk: (page) => withdraw(page, '/#/pages/wallet/withdraw', '¥3560.78', '100'),
  },
  {
    name: 'the property-fee withdrawal',
    who: PROPERTY,
    fault: (s, msg) =>
      s.fault({ path: '/app/user/withdraw/create/property/payment', code: 1400, msg }),
    walk: (page) => withdraw(page, '/#/pages/property/fee-withdraw', '¥12680.45', '50'),
  },
]

it.describe('card and ID numbers in logged text', () => {
  for (const road of ROADS) {
    it(`${road.name}: a refusal quoting the account record logs no card or ID number`, async ({
      page,
      standIn,
    }) => {
      const seen = recordConsole(page)
      await signIn(page, road.who.phone, road.who.password)
      for (const msg of MESSAGES) {
        const before = seen.length
        await road.fault(standIn, msg)
        await road.walk(page)
        // the refusal was logged, scrubbed
        await expect.poll(() => seen.slice(before).join('\n')).toContain('账户信息有误')
        await page.goto('/#/pages/index/index')
      }
      const logged = seen.join('\n')
      for (const secret of [CARD, ID, CARD.slice(0, 16), ID.slice(0, 17)]) {
        expect(logged).not.toContain(secret)
      }
      // nor in groups of four
      expect(logged).not.toMatch(/6222\s?0212\s?0204/)
    })
  }
})
