// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './app.ts'
import { ONBOARDING, ONBOARDING_FLOW } from './seed-onboarding.ts'
import { resetState } from './state.ts'
import { call, signIn, startStandIn } from './test-helpers.ts'

let standIn: StandIn
/**
 * Authorization values of three seeded members at different stages: `fresh` has no draft yet,
 * `accepted` has a flow id but no contract, and `signed` already has a merchant number.
 */
let fresh: string
let accepted: string
let signed: string
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.app.close())
beforeEach(async () => {
  // The state is reset before the sign-ins, so the three sessions are opened on the seeded data
  // and not on what the previous test left.
  resetState(standIn.state)
  fresh = await signIn(standIn.app, ONBOARDING.fresh.phone, ONBOARDING.fresh.password)
  accepted = await signIn(standIn.app, ONBOARDING.accepted.phone, ONBOARDING.accepted.password)
  signed = await signIn(standIn.app, ONBOARDING.signed.phone, ONBOARDING.signed.password)
})

/**
 * The payload defaults to an empty object, which `draftOf` relies on to read without saving.
 */
const post = (url: string, authorization: string, payload: object = {}) =>
  call(standIn.app, { method: 'POST', url, headers: { authorization }, payload })
const get = (url: string, authorization: string, query: Record<string, string>) =>
  call(standIn.app, { method: 'GET', url, headers: { authorization }, query })
/**
 * Reads the member record anew on each call, so a test can follow `applyStatus` and
 * `revenueStatus` after every step.
 */
const me = async (authorization: string) =>
  (await get('/api/single/home/userInfo', authorization, {})).body.data.member
/**
 * One address both reads and saves: an empty body returns the stored draft, or null if there is
 * none, while a filled body replaces nothing here because none is sent.
 */
const draftOf = async (authorization: string) =>
  (await post('/api/ys/apply/submitTemporaryStorage', authorization)).body.data

const picture = (type: string) => ({ picType: type, file: `http://127.0.0.1/files/${type}.png` })

/** A micro merchant's application the provider accepts. */
function application(patch: Record<string, Record<string, unknown>> = {}) {
  // `patch` is merged group by group, so `{ custInfo: { mccCd: '9399' } }` changes the industry
  // and keeps the other customer fields. Only the four groups are merged; any other key in
  // `patch`, such as the picture list, has no effect.
  return {
    custInfo: {
      contactMail: 'jiahe@example.com',
      contactMan: '许嘉禾',
      contactPhone: '13800000040',
      cusMgrNm: '陈经理',
      mccCd: '5812',
      mercName: '宁波市鄞州区嘉禾面馆',
      mercType: '2',
      ...patch.custInfo,
    },
    crpInfo: {
      certBgn: '20190101',
      certExpire: '29991231',
      crpCertNo: '330212199201010040',
      crpCertType: '00',
      crpNm: '许嘉禾',
      crpPhone: '13800000040',
      ...patch.crpInfo,
    },
    busInfo: {
      busAddr: '浙江省宁波市鄞州区天童南路 1 号',
      busCityCode: '330200',
      busNm: '嘉禾面馆',
      busProviceCode: '330000',
      ...patch.busInfo,
    },
    stlAccInfo: {
      bankSubCode: '102332000221',
      stlAccNo: '6222023901004000401',
      stlAccType: '11',
      isUncrpSett: 'N',
      stlAccNm: '许嘉禾',
      openCertNo: '330212199201010040',
      bankMobile: '13800000040',
      ...patch.stlAccInfo,
    },
    busOpenType: '00',
    imageUploadItemList: ['A002', 'A003', 'A006', 'A007', 'A008', 'B001', 'A004'].map(picture),
  }
}

describe('reference lookups', () => {
  // Each row pairs a merchant type with an industry its table must contain. The refusal of 9399
  // further down builds on this, since that industry belongs to type 7 and the default application
  // has type 2.
  it.each([
    ['3', '5812'],
    ['2', '7399'],
    ['7', '9399'],
  ])('industries for the provider code %s include %s', async (code, mcc) => {
    const res = await get('/api/ys/apply/getMccCode', fresh, { mercType: code })
    // Industries arrive in groups, so the children are flattened into one list of codes before the
    // search.
    const codes = res.body.data.flatMap((g: { children: { mccCd: string }[] }) =>
      g.children.map((c) => c.mccCd),
    )
    expect(codes).toContain(mcc)
  })

  it('areas by level and parent, one page at a time', async () => {
    const provinces = await get('/api/ys/apply/getAreaInfoList', fresh, {
      areaLevel: '1',
      pageNumber: '1',
      pageSize: '50',
    })
    // The comparison covers the whole list, so an extra province or another order fails too.
    expect(provinces.body.data.areaInfoList.map((a: { cityNm: string }) => a.cityNm)).toEqual([
      '浙江省',
      '江苏省',
      '上海市',
    ])
    // Three cities at two per page leave one on page 2, while `total` still counts all three.
    const cities = await get('/api/ys/apply/getAreaInfoList', fresh, {
      areaLevel: '2',
      parentCityCd: '330000',
      pageNumber: '2',
      pageSize: '2',
    })
    expect(cities.body.data).toMatchObject({ areaInfoList: [{ cityCd: '330300' }], total: 3 })
    // Below the top level a parent is required; without one the call is refused and does not list
    // every district.
    const orphan = await get('/api/ys/apply/getAreaInfoList', fresh, { areaLevel: '3' })
    expect(orphan.body.code).toBe(400)
  })

  it('branches of a city by a part of their name; a blank keyword is refused', async () => {
    const hits = await get('/api/ys/apply/getLineNameLineNumberList', fresh, {
      cityCode: '330200',
      openBankName: '鄞州',
    })
    expect(hits.body.data.lineNameLineNumberList).toHaveLength(3)
    // A single space counts as blank, so it cannot be used to list all branches of the city.
    const refused = await get('/api/ys/apply/getLineNameLineNumberList', fresh, {
      cityCode: '330200',
      openBankName: ' ',
    })
    expect(refused.body.code).toBe(400)
  })

  it('every onboarding call needs a session', async () => {
    // Uses `call` directly because `get` always sends an authorization header.
    const res = await call(standIn.app, { method: 'GET', url: '/api/rate/bit/get' })
    expect(res.body.code).toBe(401)
  })
})

describe('drafts', () => {
  it('without a draft the read answers no data; a save stores it for that member only', async () => {
    expect(await draftOf(fresh)).toBeNull()
    const saved = await post('/api/ys/apply/submitTemporaryStorage', fresh, application())
    expect(saved.body.code).toBe(200)
    expect(await draftOf(fresh)).toMatchObject({ custInfo: { mercName: '宁波市鄞州区嘉禾面馆' } })
    // Saving a draft already moves the member to status 5, before anything is submitted.
    expect((await me(fresh)).applyStatus).toBe(5)
    // The other member's draft still has its seeded name, so the save was kept to the session that
    // made it.
    expect((await draftOf(accepted)).custInfo.mercName).toBe('宁波市鄞州区云朵烘焙')
  })

  it('the seeded drafts: nested with a flow id, flat with the merchant number; pictures absolute', async () => {
    // The two seeded drafts differ in shape: this one keeps its fields in groups such as
    // `custInfo`, the signed one has them at the top level. Code that reads drafts has to cope
    // with both.
    const nested = await draftOf(accepted)
    expect(nested.sysFlowId).toBe(ONBOARDING_FLOW.accepted)
    expect(nested.imageUploadItemList[0].file).toMatch(/^http:\/\/.+\/files\/art\/.+\.svg$/)
    const flat = await draftOf(signed)
    expect(flat).toMatchObject({ ysMercId: ONBOARDING_FLOW.signedMercId, discountRatio: 20 })
    expect(flat.picIdFront).toMatch(/^http:\/\//)
  })
})

describe('the application', () => {
  it('is accepted once: status 1 and a flow id on the draft; a second submit is refused', async () => {
    const first = await post(
      '/api/ys/apply/submitYinShengziMerchantDocuments',
      fresh,
      application(),
    )
    expect(first.body.code).toBe(200)
    expect((await me(fresh)).applyStatus).toBe(1)
    // Submitting also stores the draft, with the same flow id as in the reply, though this member
    // never saved one.
    expect((await draftOf(fresh)).sysFlowId).toBe(first.body.data.sysFlowId)
    const again = await post(
      '/api/ys/apply/submitYinShengziMerchantDocuments',
      fresh,
      application(),
    )
    expect(again.body.code).toBe(1031)
  })

  // Each row breaks one rule of an otherwise accepted application. City 320500, for example, is a
  // mismatch only because the province stays 330000.
  it.each([
    [
      'a local picture path',
      { imageUploadItemList: [{ picType: 'A002', file: 'blob:x' }] },
      '图片A002未上传成功',
    ],
    ['an industry of another table', { custInfo: { mccCd: '9399' } }, '行业类别有误'],
    ['a city of another province', { busInfo: { busCityCode: '320500' } }, '营业城市有误'],
    ['an unknown branch', { stlAccInfo: { bankSubCode: '1' } }, '开户支行有误'],
    ['a micro merchant without the lease', { imageUploadItemList: [] }, '请上传身份证正面'],
    [
      'an enterprise without a licence number',
      { custInfo: { mercType: '4' } },
      '营业执照号不能为空',
    ],
  ])('refuses %s', async (_name, patch, msg) => {
    const body: Record<string, unknown> = application(
      patch as Record<string, Record<string, unknown>>,
    )
    // `application` ignores the picture list in a patch, so it is replaced here; without this line
    // those rows would send valid pictures.
    if ('imageUploadItemList' in patch) body.imageUploadItemList = patch.imageUploadItemList
    const res = await post('/api/ys/apply/submitYinShengziMerchantDocuments', fresh, body)
    expect(res.body).toMatchObject({ code: 400, msg })
    // Status null, as before the call, shows that a refused application does not move the member
    // on.
    expect((await me(fresh)).applyStatus).toBeNull()
  })

  it('a change keeps the five fixed values: a new industry is refused, a new name taken', async () => {
    // Kept to compare the flow id after the change, which must not produce a new one.
    const draft = await draftOf(accepted)
    const base = application({
      custInfo: { mccCd: '5462', mercName: '宁波市鄞州区云朵烘焙工坊' },
      busInfo: { busCityCode: '330200', busProviceCode: '330000' },
    })
    // Differs from `base` in the industry alone, so 1033 can only come from that. `base` itself is
    // taken right after, with its new name.
    const moved = await post('/api/ys/apply/changeMerchantInformation', accepted, {
      ...base,
      custInfo: { ...base.custInfo, mccCd: '5812' },
    })
    expect(moved.body.code).toBe(1033)
    const res = await post('/api/ys/apply/changeMerchantInformation', accepted, base)
    expect(res.body.code).toBe(200)
    expect((await me(accepted)).applyStatus).toBe(30)
    expect(await draftOf(accepted)).toMatchObject({
      sysFlowId: draft.sysFlowId,
      custInfo: { mercName: '宁波市鄞州区云朵烘焙工坊' },
    })
    // The same body fails for a member with no accepted application, here with 1032.
    const fromFresh = await post('/api/ys/apply/changeMerchantInformation', fresh, base)
    expect(fromFresh.body.code).toBe(1032)
  })
})

describe('contract and split settlement', () => {
  const contract = (flow: string) => ({
    sysFlowId: flow,
    busOpenType: '00|20',
    contractType: '2',
    isSendConMsg: '1',
    notifyUrl: 'http://127.0.0.1:7671/api/ys/apply/notify',
  })

  it('signing needs the member own flow id; the provider notice then completes it', async () => {
    // The flow id exists but belongs to another member, so it is refused like a wrong value.
    const wrong = await post(
      '/api/ys/apply/contractSigningApplication',
      accepted,
      contract(ONBOARDING_FLOW.signed),
    )
    expect(wrong.body.code).toBe(400)
    const res = await post(
      '/api/ys/apply/contractSigningApplication',
      accepted,
      contract(ONBOARDING_FLOW.accepted),
    )
    expect(res.body.code).toBe(200)
    expect((await me(accepted)).applyStatus).toBe(20)
    // At status 20 the signing is already under way, and a second request gets 1035.
    const twice = await post(
      '/api/ys/apply/contractSigningApplication',
      accepted,
      contract(ONBOARDING_FLOW.accepted),
    )
    expect(twice.body.code).toBe(1035)
    // The notice comes without a session and finds the application by its flow id. The status is
    // sent as the text '21' and read back as the number 21.
    await call(standIn.app, {
      method: 'POST',
      url: '/api/ys/apply/notify',
      payload: { sysFlowId: ONBOARDING_FLOW.accepted, applyStatus: '21' },
    })
    expect((await me(accepted)).applyStatus).toBe(21)
    // The merchant number is on the draft once the notice is in: a fixed start of seven digits and
    // eight more, fifteen in all.
    expect((await draftOf(accepted)).ysMercId).toMatch(/^8263302\d{8}$/)
  })

  it('opening split settlement gives a number whose progress only its member may query', async () => {
    // Settlement needs a signed contract, which this member does not have yet.
    const refused = await post('/api/ys/apply/enableSettlement', accepted)
    expect(refused.body.code).toBe(1036)
    const opened = await post('/api/ys/apply/enableSettlement', signed)
    const orderNo = opened.body.data.orderNo
    expect(orderNo).toMatch(/^FZ\d+$/)
    expect((await me(signed)).revenueStatus).toBe(2)
    const progress = await post('/api/ys/apply/enableProgressInquiry', signed, { orderNo })
    expect(progress.body.data).toMatchObject({ orderNo, status: '2', statusDesc: '审核中' })
    // The number is genuine but was issued to another member, hence 1038 and no progress.
    const other = await post('/api/ys/apply/enableProgressInquiry', accepted, { orderNo })
    expect(other.body.code).toBe(1038)
    const again = await post('/api/ys/apply/enableSettlement', signed)
    expect(again.body.code).toBe(1037)
    // The same notice address serves settlement: here the order number finds the member, and
    // `revenueStatus` goes from 2 to 0.
    await call(standIn.app, {
      method: 'POST',
      url: '/api/ys/apply/notify',
      payload: { orderNo, revenueStatus: 0 },
    })
    expect((await me(signed)).revenueStatus).toBe(0)
  })
})
