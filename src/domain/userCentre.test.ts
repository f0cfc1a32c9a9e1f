/*
 * Checks the account rules by plain calls on hand-built input, with nothing mocked. The gate cases
 * build a state with state(), pass it through centreGates and compare the wallets, sections and
 * entries that come out open. The review cases first run a raw server reply through one of the two
 * readers, so reading and deciding are tested together. The rest feed single values to the text,
 * header, wallet, record and pay-code functions. The shared tables are built once on load and only
 * read.
 */
import { describe, expect, it } from 'vitest'
import {
  accountRecord,
  applyStatusText,
  canEditMerchantApply,
  centreGates,
  formatWalletCompact,
  hasRevenueStatus,
  headerSubLine,
  identityName,
  merchantApplyButtonText,
  merchantEnterAction,
  payCodeText,
  readReviewOnShow,
  readReviewOnTap,
  revenueStatusText,
  type CentreState,
  type EntryKey,
} from './userCentre'

/**
 * The defaults describe a signed-in member with an approved store: id 7 passes isLoggedIn and 3
 * passes isStoreApproved. The store status is looked up with `in` so that an explicit null stays
 * null; a `??` would turn it back into 3 and approve the store. Fields in extra.user are spread
 * last and win over id and identity.
 */
function state(identity: unknown, extra: Partial<CentreState> & { user?: object } = {}) {
  return {
    user: { id: 7, identity, ...(extra.user ?? {}) },
    storeReviewStatus: 'storeReviewStatus' in extra ? extra.storeReviewStatus : 3,
    applyStatus: extra.applyStatus ?? null,
    revenueStatus: extra.revenueStatus ?? null,
  }
}

/**
 * Without a user the identity falls back to 0, so a guest gets the resident's family wallet,
 * orders and merchant entry.
 */
const SIGNED_OUT: CentreState = {
  user: null,
  storeReviewStatus: null,
  applyStatus: null,
  revenueStatus: null,
}

/**
 * The two letter strings are compared exactly, so their letters must keep the order of the arrays
 * in the test body: "orm" passes where "omr" would fail. The entry list may come in any order.
 */
type Row = [label: string, s: CentreState, wallets: string, sections: string, entries: EntryKey[]]

// wallets: f = family, b = business; sections: o orders, r reminder, m merchant, p property, t promotion
const ONBOARD: EntryKey[] = []
/**
 * What identities 5, 11 and 12 share once the store is approved. The onboarding entries are left
 * out because state() sets applyStatus to null.
 */
const FULL: EntryKey[] = [
  'products',
  'verification',
  'merchantOrders',
  'revenue',
  'goodsPayment',
  'collectionCode',
  'walletRegister',
]
/**
 * Some rows look odd but follow from separate lists. Identity 7 gets the reminder without the
 * merchant section, being in REMIND_IDENTITIES but not in MERCHANT_CENTRE. Identity 14 is in no
 * list, so even orders vanish. The text "5" counts as 0, and its default store status 3 then hides
 * the merchant entry as well.
 */
const TABLE: Row[] = [
  ['signed out', SIGNED_OUT, 'f', 'o', ['merchantEnter']],
  ['0 resident', state(0, { storeReviewStatus: null }), 'f', 'o', ['merchantEnter']],
  ['1 district agent', state(1), 'fb', 'ot', ['team', 'promotionQr']],
  ['2 shareholder', state(2), 'fb', 'ot', ['team', 'promotionQr']],
  ['3 promoter', state(3), 'fb', 'ot', ['team', 'promotionQr']],
  ['4 property', state(4), 'b', 'p', []],
  ['5 merchant approved', state(5), 'fb', 'orm', [...FULL, 'merchantInfo', ...ONBOARD]],
  ['5 merchant in review', state(5, { storeReviewStatus: 1 }), 'fb', 'o', []],
  ['6 clerk, no permission', state(6), 'f', 'om', ['walletRegister']],
  ['7 city partner', state(7), 'fb', 'ort', ['merchantInfo', 'team', 'promotionQr']],
  [
    '8 coach',
    state(8),
    'fb',
    'ormt',
    ['dashboard', 'goodsPayment', 'walletRegister', 'merchantInfo', 'team'],
  ],
  ['8 coach, no store', state(8, { storeReviewStatus: 0 }), 'fb', 'ot', ['team', 'merchantEnter']],
  [
    '9 lecturer',
    state(9),
    'fb',
    'ormt',
    ['dashboard', 'goodsPayment', 'walletRegister', 'merchantInfo', 'team', 'promotionQr'],
  ],
  [
    '10 operator',
    state(10),
    'fb',
    'orm',
    ['dashboard', 'goodsPayment', 'walletRegister', 'merchantInfo'],
  ],
  ['11 leader', state(11), 'fb', 'ormt', ['dashboard', ...FULL, 'merchantInfo', 'team']],
  [
    '12 builder',
    state(12),
    'fb',
    'ormt',
    ['dashboard', ...FULL, 'merchantInfo', 'team', 'promotionQr'],
  ],
  ['13 city agent', state(13), 'fb', 'orm', ['goodsPayment', 'walletRegister', 'merchantInfo']],
  ['14 unknown', state(14), '', '', []],
  ['identity as text "5"', state('5'), 'f', 'o', []],
]

describe('user centre gates by identity', () => {
  it.each(TABLE)('%s', (_label, s, wallets, sections, entries) => {
    const g = centreGates(s)
    expect([g.familyWallet && 'f', g.businessWallet && 'b'].filter(Boolean).join('')).toBe(wallets)
    expect(
      [
        g.orders && 'o',
        g.remind && 'r',
        g.merchantCentre && 'm',
        g.property && 'p',
        g.promotion && 't',
      ]
        .filter(Boolean)
        .join(''),
    ).toBe(sections)
    // Filtering over all keys makes the check exact: an entry that opens by mistake fails the row
    // just as a missing one does.
    const shown = (Object.keys(g.entries) as EntryKey[]).filter((k) => g.entries[k])
    // The row's array is copied before sorting, since sort() works in place and would reorder the
    // table.
    expect(shown.sort()).toEqual([...entries].sort())
  })

  it('an identity given as text counts as resident, but the "商家入驻" of a resident with store 3 hides', () => {
    expect(centreGates(state('5')).identity).toBe(0)
    expect(centreGates(state(0)).entries.merchantEnter).toBe(false)
  })
})

describe('store review readings', () => {
  // A status of 0 counts as empty, so the reader hands back the whole object, which is not 3.
  // Texts fail because approval compares strictly with the number 3.
  it.each([
    [3, true],
    [{ status: 3 }, true],
    ['3', false],
    [{ status: '3' }, false],
    [{ status: 0 }, false],
    [{ state: 3 }, false],
    [null, false],
  ])('review reply %j approves the store: %s', (reply, approved) => {
    expect(
      centreGates(state(5, { storeReviewStatus: readReviewOnShow(reply) })).merchantCentre,
    ).toBe(approved)
  })

  // Here only a null or missing status falls back to `data`, so status 0 is kept and, matching no
  // code, ends at 'enter'.
  it.each([
    [{ status: 3 }, 'info'],
    [{ status: 1 }, 'inReview'],
    [{ status: 2 }, 'rejected'],
    [{ status: 0 }, 'enter'],
    // a bare number counts on show but gives no code on the tap
    [3, 'enter'],
    [{ data: 2 }, 'rejected'],
  ])('merchant-entry tap with %j opens %s', (reply, action) => {
    expect(merchantEnterAction(readReviewOnTap(reply))).toBe(action)
  })
})

describe('salesclerk permissions', () => {
  // The parts are not trimmed: "1, 3" splits into "1" and " 3", and the second does not equal "3",
  // so merchantOrders stays shut.
  it.each([
    ['2', ['verification']],
    ['1,3', ['products', 'merchantOrders']],
    ['1, 3', ['products']],
    ['1,2,3', ['products', 'verification', 'merchantOrders']],
    ['', []],
  ])('permission %j gives %j', (perm, expected) => {
    const g = centreGates(state(6, { user: { salesclerkPermission: perm } }))
    // Only the three permission entries are looked at, because walletRegister is also open for a
    // clerk with an approved store.
    const got = (['products', 'verification', 'merchantOrders'] as EntryKey[]).filter(
      (k) => g.entries[k],
    )
    expect(got).toEqual(expected)
    expect(g.remind).toBe(false)
  })

  // Identity 10 has the merchant section but is not in FULL_MERCHANT, so only the permission text
  // could open these entries. With identity 5 they would be open anyway and prove nothing.
  it('a permission text on another identity counts for nothing', () => {
    const g = centreGates(state(10, { user: { salesclerkPermission: '1,2,3' } }))
    expect(g.entries.products || g.entries.verification || g.entries.merchantOrders).toBe(false)
  })
})

describe('onboarding status', () => {
  // Identities 6 and 7 stay empty for different reasons: 6 has the merchant section but is not in
  // ONBOARDING, while 7 has no merchant section at all.
  it.each([
    [5, 21, ['applyChange', 'settlement']],
    [5, 1, ['applyChange', 'contract']],
    [5, '1', ['applyChange', 'contract']],
    [5, 11, []],
    [13, 21, ['applyChange', 'settlement']],
    [6, 1, []],
    [7, 1, []],
  ])('identity %s with applyStatus %j shows %j', (identity, apply, expected) => {
    const g = centreGates(state(identity, { applyStatus: apply }))
    const got = (['applyChange', 'contract', 'settlement'] as EntryKey[]).filter(
      (k) => g.entries[k],
    )
    expect(got).toEqual(expected)
  })

  it('onboarding entries need an approved store', () => {
    expect(centreGates(state(5, { applyStatus: 1, storeReviewStatus: 1 })).entries.contract).toBe(
      false,
    )
  })

  // The text "3" splits the functions: the status text looks up String(value) and finds it, while
  // the button compares exact values and does not.
  it.each([
    [null, '未申请', true, '立即申请'],
    [undefined, '未申请', true, '立即申请'],
    ['', '未申请', true, '立即申请'],
    [6, '未提交', true, '立即申请'],
    [3, '资料上送审核拒绝', true, '继续申请'],
    ['3', '资料上送审核拒绝', false, '继续申请'],
    [1, '资料上送审核通过', false, '继续申请'],
    [34, '失败', true, '继续申请'],
    [99, '未知状态', false, '继续申请'],
  ])('applyStatus %j reads %s, button %s (%s)', (value, text, button, label) => {
    expect(applyStatusText(value)).toBe(text)
    expect(canEditMerchantApply(value)).toBe(button)
    expect(merchantApplyButtonText(value)).toBe(label)
  })

  it.each([
    [null, false, ''],
    ['', false, ''],
    [0, true, '已完成'],
    [3, true, '待签约'],
    [5, true, '未知状态'],
  ])('revenueStatus %j: line %s %s', (value, line, text) => {
    expect(hasRevenueStatus(value)).toBe(line)
    // The text is compared only where the line shows; for null it would read '未知状态', not the '' of
    // the row.
    if (line) expect(revenueStatusText(value)).toBe(text)
  })
})

describe('header', () => {
  // The empty agentRegion is dropped before joining, so no " / " trails after the city.
  it.each([
    [
      state(1, { user: { agentProvince: '浙江省', agentCity: '杭州市', agentRegion: '' } }),
      '代理区域：浙江省 / 杭州市',
    ],
    [state(1), '代理区域：无'],
    [state(6, { user: { storeName: '' } }), '所属商户：XXXX'],
    [state(6, { user: { storeName: '禾木鲜果铺' } }), '所属商户：禾木鲜果铺'],
    [state(0), '推荐人：无'],
    [state(5, { user: { job: '教师' } }), '推荐人：教师'],
  ])('sub-line %#', (s, line) => {
    expect(headerSubLine(s)).toBe(line)
  })

  it.each([
    [0, '业主'],
    [7, '城市合伙人'],
    [13, '城市代理'],
    [14, ''],
    [-1, ''],
  ])('badge of %s is %j', (identity, name) => {
    expect(identityName(identity)).toBe(name)
  })

  it('the stored record holds the agent region, job "无" and a number identity', () => {
    const record = accountRecord({
      member: { id: 1, identity: '5', job: '' },
      agentProvince: '浙江省',
      agentCity: '杭州市',
      agentRegion: '西湖区',
    })
    expect(record).toMatchObject({ id: 1, identity: 0, job: '无', agentCity: '杭州市' })
  })
})

describe('formatWalletCompact', () => {
  // Figures are floored, not rounded: 1099 gives 1.099 and shows 1.0k. Flooring goes down rather
  // than toward zero, so -1.55 becomes -1.6. Below 1000 a numeric text keeps its own form, as
  // "12.50" does.
  it.each([
    [999, '999'],
    [999.99, '999.99'],
    [1000, '1.0k'],
    [1099, '1.0k'],
    [1550, '1.5k'],
    [99999, '99.9k'],
    [1000000, '1000.0k'],
    [-1550, '-1.6k'],
    ['1550', '1.5k'],
    ['12.50', '12.50'],
    ['abc', '0'],
    [undefined, '0'],
    [null, '0'],
    [Infinity, '0'],
    ['', ''],
    // floored on the decimal text: 1.1 * 1000 must not lose its tenth
    [1100, '1.1k'],
  ])('%j shows %j', (value, text) => {
    expect(formatWalletCompact(value)).toBe(text)
  })
})

describe('pay code', () => {
  // The result is compared as text, so the key order, code before payMemberId, is part of the
  // check. The id 9 fills in only where the reply brings none.
  it.each([
    [{ code: 'A1' }, '{"code":"A1","payMemberId":9}'],
    [{ verificationCode: 'V2', payMemberId: 3 }, '{"code":"V2","payMemberId":3}'],
    ['{"code":"J3"}', '{"code":"J3","payMemberId":9}'],
    ['PLAIN', '{"code":"PLAIN","payMemberId":9}'],
  ])('%j becomes %s', (reply, text) => {
    expect(payCodeText(reply, 9)).toBe(text)
  })
})
