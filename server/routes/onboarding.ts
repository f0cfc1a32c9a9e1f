// The relay to the payment provider: reference lookups, drafts, the application and its change,
// the contract, split settlement and the provider's notices. Every call but the notice belongs
// to the signed-in member, whose own draft, application and settlement are all it can reach.

import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Routes } from '../context.ts'
import { mediaUrl } from '../present.ts'
import { BusinessError, badInput, bodyOf, ok, optText, reqText } from '../reply.ts'
import type { OnboardingData, OnboardingRecord } from '../seed-onboarding.ts'
import { requireMember } from '../session.ts'
import { findMember, type Db, type Member } from '../state.ts'
import { formatTime } from '../time.ts'

/**
 * Mainland mobile numbers: eleven digits, the first 1 and the second 3 to 9. The anchors leave no
 * room for spaces, dashes or a country prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/
const ID_CARD = /^\d{17}[\dX]$/i
const DATE = /^\d{8}$/
const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const PICTURE_URL = /^https?:\/\/\S+$/i

// Statuses at which a new application may be sent (none yet, saved, refused or failed).
const OPEN_FOR_APPLICATION = new Set<number | null>([null, 3, 4, 5, 6, 12, 14])
// Statuses at which the provider takes a change of the accepted data.
const OPEN_FOR_CHANGE = new Set<number | null>([1, 11, 21, 31])
/**
 * Neither 20, set by a contract request, nor 30, set by a change, is in any of the three sets.
 * While one of them stands, applying, changing and asking for a contract are all refused until a
 * notice moves the status on.
 */
const OPEN_FOR_CONTRACT = new Set<number | null>([1, 11, 23, 24])
const MERC_TYPES = new Set(['2', '3', '4', '5', '6', '7'])
// The provider numbers merchant types its own way for the industry table.
const INDUSTRY_QUERY: Record<string, string> = { '2': '3', '3': '1', '4': '2' }

/**
 * Returns the live object held in the state, not a copy, so whatever a handler pushes or assigns
 * through it is the stored data itself.
 */
function data(db: Db): OnboardingData {
  if (!db.onboarding) throw new BusinessError(500, '进件服务未就绪')
  return db.onboarding
}

/**
 * Turns null, arrays and plain values into an empty object. A body that lacks a section such as
 * `crpInfo` therefore ends in a "must not be empty" refusal from `need` instead of a TypeError.
 */
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}

/**
 * Lets a client send codes as numbers or as text: 2 and ' 2 ' both become '2'. Booleans, objects
 * and missing values become '', which `need` counts as not filled in.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''

/**
 * `YS`, the eight digits of the day and nine random digits, nineteen characters in all. A draw of
 * 42 is padded to 000000042 so that the length stays fixed.
 */
function flowId(): string {
  const stamp = formatTime(new Date()).replace(/\D/g, '').slice(0, 8)
  return `YS${stamp}${String(randomInt(0, 1e9)).padStart(9, '0')}`
}

/**
 * Flattens the grouped industry table into the codes a merchant type may use. Type '2' reads the
 * table under '3', '3' the one under '1' and '4' the one under '2'; other types read their own
 * number. A type without a table gives an empty set, so its codes are all refused.
 */
function industryCodes(db: Db, mercType: string): Set<string> {
  const groups = data(db).industries[INDUSTRY_QUERY[mercType] ?? mercType] ?? []
  return new Set(groups.flatMap((g) => g.children.map((c) => c.mccCd)))
}

/** What the provider refuses in an application, checked in the order its form asks. */
function checkApplication(db: Db, body: Record<string, unknown>): void {
  const cust = record(body.custInfo)
  const crp = record(body.crpInfo)
  const bus = record(body.busInfo)
  const stl = record(body.stlAccInfo)
  // Hands back the trimmed text, so the format tests around it see the value without outer spaces.
  // The number 0 passes, as it becomes the non-empty text '0'.
  const need = (value: unknown, label: string) => {
    if (!textOf(value)) throw badInput(`${label}不能为空`)
    return textOf(value)
  }
  const mercType = need(cust.mercType, '商户类型')
  if (!MERC_TYPES.has(mercType)) throw badInput('商户类型有误')
  // Type '2' is excused from the licence number and, further down, has to send picture B001 where
  // the other types send A001.
  const micro = mercType === '2'
  if (!industryCodes(db, mercType).has(need(cust.mccCd, '行业类别'))) throw badInput('行业类别有误')
  need(cust.mercName, '商户名称')
  if (!MAIL.test(need(cust.contactMail, '联系人邮箱'))) throw badInput('联系人邮箱格式有误')
  need(crp.crpNm, '法人姓名')
  if (!MOBILE.test(need(crp.crpPhone, '法人手机号'))) throw badInput('法人手机号格式有误')
  if (!ID_CARD.test(need(crp.crpCertNo, '法人证件号'))) throw badInput('法人证件号格式有误')
  if (!DATE.test(need(crp.certBgn, '证件开始日期'))) throw badInput('证件开始日期有误')
  if (!DATE.test(need(crp.certExpire, '证件有效期'))) throw badInput('证件有效期有误')
  need(bus.busNm, '营业执照名称')
  if (!micro) need(bus.busNo, '营业执照号')
  const areas = data(db).areas
  const province = areas.find((a) => a.areaLevel === 1 && a.cityCd === textOf(bus.busProviceCode))
  if (!province) throw badInput('营业省份有误')
  // Finding the city is not enough: its parent must be the province just matched, or a city of one
  // province could be filed under another.
  const city = areas.find((a) => a.cityCd === textOf(bus.busCityCode))
  if (!city || city.parentCityCd !== province.cityCd) throw badInput('营业城市有误')
  need(bus.busAddr, '营业地址')
  need(stl.stlAccNo, '结算账号')
  // A branch is known by its `bankCode`, and by its `lineNumber` only where `bankCode` is null or
  // undefined. The client has to send the same choice in `bankSubCode`.
  if (!data(db).branches.some((b) => (b.bankCode ?? b.lineNumber) === textOf(stl.bankSubCode)))
    throw badInput('开户支行有误')
  need(stl.stlAccNm, '结算户名')
  if (!MOBILE.test(need(stl.bankMobile, '银行预留手机号'))) throw badInput('银行预留手机号格式有误')
  const uncrp = textOf(stl.isUncrpSett) === 'Y'
  if (uncrp) need(stl.openCertNo, '开户证件号')

  // Collects the pictures by type. Entries without a type are skipped and a repeated type keeps
  // its last file. A typed entry whose file is no http(s) address stops the application, even if
  // that type is not among the required ones.
  const pictures = new Map<string, string>()
  for (const item of Array.isArray(body.imageUploadItemList) ? body.imageUploadItemList : []) {
    const { picType, file } = record(item)
    if (!textOf(picType)) continue
    if (!PICTURE_URL.test(textOf(file))) throw badInput(`图片${textOf(picType)}未上传成功`)
    pictures.set(textOf(picType), textOf(file))
  }
  // Account type '21' asks for A011, any other for A004. A type '2' merchant with another account
  // type and no authorised payee needs seven pictures: A002, A003, B001, A006, A007, A008 and
  // A004. An authorised payee adds three more.
  const corporate = textOf(stl.stlAccType) === '21'
  const required: [string, string][] = [
    ['A002', '身份证正面'],
    ['A003', '身份证反面'],
    ...(micro ? [['B001', '租赁合同第一页']] : [['A001', '营业执照']]),
    ['A006', '商户门头'],
    ['A007', '内景照片'],
    ['A008', '收银台照片'],
    corporate ? ['A011', '开户许可证'] : ['A004', '结算卡正面'],
    ...(uncrp
      ? [
          ['A013', '被授权人身份证人像面'],
          ['A014', '被授权人身份证国徽面'],
          ['B005', '结算授权书'],
        ]
      : []),
  ] as [string, string][]
  // Stops at the first picture missing, so the order of the list above decides which one the
  // member is asked for.
  for (const [type, name] of required) {
    if (!pictures.has(type)) throw badInput(`请上传${name}`)
  }
}

/**
 * Returns the stored record itself, so the change and contract handlers update it in place. A new
 * submission drops the member's earlier records first, which leaves one for this lookup to find.
 */
function recordOf(db: Db, member: Member): OnboardingRecord | undefined {
  return data(db).records.find((r) => r.memberId === member.id)
}

/** Picture paths of the seed become absolute on the way out, as uploads already are. */
function presentDraft(draft: Record<string, unknown>, base: string): Record<string, unknown> {
  // Works on a copy, so the stored draft keeps its relative paths and can be presented again under
  // another base address.
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(draft)) {
    // Only text under keys such as `picFront`, with a capital after `pic`, is treated as a path. A
    // key like `picture` goes out unchanged.
    out[key] = typeof value === 'string' && /^pic[A-Z]/.test(key) ? mediaUrl(base, value) : value
  }
  if (Array.isArray(draft.imageUploadItemList)) {
    out.imageUploadItemList = draft.imageUploadItemList.map((item) => {
      const row = record(item)
      return typeof row.file === 'string' ? { ...row, file: mediaUrl(base, row.file) } : row
    })
  }
  return out
}

/**
 * `FZ`, all the digits of the current time and four random digits. The progress inquiry and the
 * settlement notice both look an application up by this number.
 */
function orderNo(): string {
  const stamp = formatTime(new Date()).replace(/\D/g, '')
  return `FZ${stamp}${String(randomInt(0, 10000)).padStart(4, '0')}`
}

const REVENUE_TEXT: Record<number, string> = {
  0: '已完成',
  1: '待审核',
  2: '审核中',
  3: '待签约',
  9: '审核拒绝',
}

export const onboardingRoutes: Routes = (app, { state, base }) => {
  const member = (request: FastifyRequest) => requireMember(state, request)
  const query = (request: FastifyRequest) => request.query as Record<string, unknown>

  app.get('/api/ys/apply/getMccCode', async (request) => {
    member(request)
    // The code is used as the table key as it comes, without the mapping that the application
    // check applies. For merchant type '2' a client has to ask for '3' here to see the codes that
    // `checkApplication` will accept.
    const code = reqText(query(request).mercType, '商户类型')
    return ok(data(state.db).industries[code] ?? [])
  })

  app.get('/api/ys/apply/getAreaInfoList', async (request) => {
    member(request)
    const q = query(request)
    const level = Number(reqText(q.areaLevel, '区域级别'))
    if (![1, 2, 3].includes(level)) throw badInput('区域级别有误')
    const parent = optText(q.parentCityCd, '上级区域') ?? ''
    // Only the top level can be listed without a parent. At level 1 a parent that is sent anyway
    // is ignored by the filter below.
    if (level > 1 && !parent) throw badInput('上级区域不能为空')
    // Text that is no number falls back to the default and the rest is clamped: page '-3' becomes
    // 1, size '500' becomes 100 and size '0' becomes 50, since 0 is falsy.
    const page = Math.max(1, Number(optText(q.pageNumber, '页码') ?? '1') || 1)
    const size = Math.min(100, Math.max(1, Number(optText(q.pageSize, '每页条数') ?? '50') || 50))
    const rows = data(state.db).areas.filter(
      (a) => a.areaLevel === level && (level === 1 || a.parentCityCd === parent),
    )
    // `total` counts the rows before the cut, so a client can work out the number of pages. Page 2
    // of size 50 takes rows 50 to 99, and a page past the end is an empty list.
    return ok({
      areaInfoList: rows.slice((page - 1) * size, page * size),
      total: rows.length,
    })
  })

  app.get('/api/ys/apply/getLineNameLineNumberList', async (request) => {
    member(request)
    const q = query(request)
    const cityCode = reqText(q.cityCode, '开户行城市')
    const keyword = reqText(q.openBankName, '银行名称')
    const rows = data(state.db).branches.filter(
      (b) => b.cityCode === cityCode && b.openBankName.includes(keyword),
    )
    // Cut to 50 without a total, so a client can't tell that more branches matched; a longer
    // keyword narrows the list.
    return ok({ lineNameLineNumberList: rows.slice(0, 50) })
  })

  // One path both ways: an empty body reads the draft, any other body replaces it.
  app.post('/api/ys/apply/submitTemporaryStorage', async (request) => {
    const me = member(request)
    const body = bodyOf(request.body)
    const drafts = data(state.db).drafts
    if (Object.keys(body).length === 0) {
      const draft = drafts.get(me.id)
      return ok(draft ? presentDraft(draft, base(request)) : null)
    }
    // A draft may be incomplete, so the fields go unchecked here; it only has to have a `custInfo`
    // with at least one key.
    if (!Object.keys(record(body.custInfo)).length) throw badInput('暂存资料格式有误')
    const kept = recordOf(state.db, me)
    const previous = drafts.get(me.id)
    // The stored values come after the body and so win over anything the client sent under the
    // same names. The draft keeps its id across saves; the first save for member 12 gives 7012.
    drafts.set(me.id, {
      ...body,
      id: previous?.id ?? me.id + 7000,
      ...(kept ? { sysFlowId: kept.sysFlowId } : {}),
      ...(kept?.ysMercId ? { ysMercId: kept.ysMercId } : {}),
    })
    // Only "none yet" and 6 turn into 5. Saving a draft at any other status leaves it alone, so a
    // save can't reopen an application that is already with the provider.
    if (me.applyStatus === null || me.applyStatus === 6) me.applyStatus = 5
    return ok(null, '暂存成功')
  })

  app.post('/api/ys/apply/submitYinShengziMerchantDocuments', async (request) => {
    const me = member(request)
    const body = bodyOf(request.body)
    if (!OPEN_FOR_APPLICATION.has(me.applyStatus))
      throw new BusinessError(1031, '进件资料已提交，请勿重复提交')
    // Throws before anything is written, so a refused application leaves the old record, the draft
    // and the status as they were.
    checkApplication(state.db, body)
    const cust = record(body.custInfo)
    const bus = record(body.busInfo)
    // Leaves out the member's earlier record, so the new one replaces it. With it goes the old
    // flow id: a notice that still quotes it finds no record and is refused.
    const records = data(state.db).records.filter((r) => r.memberId !== me.id)
    const sysFlowId = flowId()
    // The codes are stored as trimmed text beside the raw body because the change handler compares
    // against them. `ysMercId` stays empty until a notice with status 21 fills it in.
    records.push({
      memberId: me.id,
      sysFlowId,
      custId: '',
      ysMercId: '',
      mercType: textOf(cust.mercType),
      mccCd: textOf(cust.mccCd),
      cusMgrNm: textOf(cust.cusMgrNm),
      busProviceCode: textOf(bus.busProviceCode),
      busCityCode: textOf(bus.busCityCode),
      notifyUrl: '',
      body,
      updateTime: formatTime(new Date()),
    })
    data(state.db).records = records
    const draft = data(state.db).drafts.get(me.id)
    data(state.db).drafts.set(me.id, { ...body, id: draft?.id ?? me.id + 7000, sysFlowId })
    // The provider takes the data upload at once; its review of the network entry follows.
    me.applyStatus = 1
    return ok({ sysFlowId }, '提交成功')
  })

  app.post('/api/ys/apply/changeMerchantInformation', async (request) => {
    const me = member(request)
    const body = bodyOf(request.body)
    const kept = recordOf(state.db, me)
    if (!kept || !OPEN_FOR_CHANGE.has(me.applyStatus))
      throw new BusinessError(1032, '当前进件状态不可变更')
    const cust = record(body.custInfo)
    const bus = record(body.busInfo)
    // The fields that stay fixed once accepted. Both sides are compared as trimmed text, so 2
    // matches '2'. A field left out counts as '' and passes only if it was empty in the
    // application too.
    const fixed: [unknown, string][] = [
      [cust.mercType, kept.mercType],
      [cust.mccCd, kept.mccCd],
      [cust.cusMgrNm, kept.cusMgrNm],
      [bus.busProviceCode, kept.busProviceCode],
      [bus.busCityCode, kept.busCityCode],
    ]
    if (fixed.some(([sent, held]) => textOf(sent) !== held))
      throw new BusinessError(1033, '商户类型、行业类别、客户经理和营业省市不可变更')
    // The new data has to pass the same check as a first application, pictures included, so a
    // client sends the whole form and not just the fields that differ.
    checkApplication(state.db, body)
    // The record is changed in place and keeps its `sysFlowId`, so the provider's notices about
    // the change still find it.
    kept.body = body
    kept.updateTime = formatTime(new Date())
    data(state.db).drafts.set(me.id, {
      ...body,
      id: data(state.db).drafts.get(me.id)?.id ?? me.id + 7000,
      sysFlowId: kept.sysFlowId,
      ...(kept.ysMercId ? { ysMercId: kept.ysMercId } : {}),
    })
    me.applyStatus = 30
    return ok(null, '变更已提交')
  })

  app.get('/api/rate/bit/get', async (request) => {
    member(request)
    return ok({ ...data(state.db).rates })
  })

  app.post('/api/ys/apply/contractSigningApplication', async (request) => {
    const me = member(request)
    const body = bodyOf(request.body)
    const kept = recordOf(state.db, me)
    if (!kept) throw new BusinessError(1034, '请先完成商户进件')
    // The member's record has been found already; the id sent must match it, so a page holding the
    // id of a replaced application can't start a contract.
    if (textOf(body.sysFlowId) !== kept.sysFlowId) throw badInput('入网流水号有误')
    if (!OPEN_FOR_CONTRACT.has(me.applyStatus))
      throw new BusinessError(1035, '当前进件状态不可申请签约')
    // Strict comparison with text: a `contractType` sent as the number 2 is refused.
    if (body.busOpenType !== '00|20' || body.contractType !== '2' || body.isSendConMsg !== '1')
      throw badInput('签约参数有误')
    const notifyUrl = textOf(body.notifyUrl)
    // The address has to end in the notice path, so a trailing slash or a query string is refused.
    if (!/^https?:\/\/\S+\/api\/ys\/apply\/notify$/i.test(notifyUrl)) throw badInput('通知地址有误')
    kept.notifyUrl = notifyUrl
    me.applyStatus = 20
    return ok(null, '签约申请已提交')
  })

  app.post('/api/ys/apply/enableSettlement', async (request) => {
    const me = member(request)
    if (me.applyStatus !== 21) throw new BusinessError(1036, '合同签约成功后方可开通分账')
    // A first request (null), one waiting for review (1) and a refused one (9) may go ahead. The
    // status becomes 2 below, which stops a second request with 1037.
    if (![null, 1, 9].includes(me.revenueStatus))
      throw new BusinessError(1037, '分账已开通或正在审核')
    const application = {
      orderNo: orderNo(),
      memberId: me.id,
      status: 2,
      createTime: formatTime(new Date()),
    }
    data(state.db).settlements.push(application)
    // The provider starts its review at once.
    me.revenueStatus = application.status
    return ok({ orderNo: application.orderNo }, '提交成功')
  })

  app.post('/api/ys/apply/enableProgressInquiry', async (request) => {
    const me = member(request)
    const no = reqText(bodyOf(request.body).orderNo, '申请单号')
    // Matching the member as well as the number gives another member's application the same answer
    // as one that doesn't exist.
    const found = data(state.db).settlements.find((s) => s.orderNo === no && s.memberId === me.id)
    if (!found) throw new BusinessError(1038, '未找到该申请单')
    return ok({
      orderNo: found.orderNo,
      status: String(found.status),
      statusDesc: REVENUE_TEXT[found.status] ?? '处理中',
      applyTime: found.createTime,
    })
  })

  // The provider's notices: a network-entry or contract status by flow id, a split-settlement
  // status by application number.
  app.post('/api/ys/apply/notify', async (request) => {
    const body = bodyOf(request.body)
    const flow = textOf(body.sysFlowId)
    // The flow id decides the kind of notice: if one is present, the order number is not looked
    // at.
    if (flow) {
      const kept = data(state.db).records.find((r) => r.sysFlowId === flow)
      const owner = kept && findMember(state.db, kept.memberId)
      const status = Number(textOf(body.applyStatus))
      // Everything is checked before the first write. A status such as 'abc' becomes NaN and is
      // refused here.
      if (!kept || !owner || !Number.isInteger(status)) throw badInput('通知内容有误')
      owner.applyStatus = status
      // The merchant number is given once, at the first status 21, and kept at later ones. Member
      // 57 gets 826330200000057. It is copied into the draft, where the member's client reads it
      // back.
      if (status === 21 && !kept.ysMercId) {
        kept.ysMercId = `8263302${String(kept.memberId).padStart(8, '0')}`
        const draft = data(state.db).drafts.get(owner.id)
        if (draft) draft.ysMercId = kept.ysMercId
      }
      return ok(null, 'SUCCESS')
    }
    const no = textOf(body.orderNo)
    const found = data(state.db).settlements.find((s) => s.orderNo === no)
    const status = Number(textOf(body.revenueStatus))
    const owner = found && findMember(state.db, found.memberId)
    if (!found || !owner || !Number.isInteger(status)) throw badInput('通知内容有误')
    // The status is held twice and both must move together: the progress inquiry reads the
    // application, while `enableSettlement` decides by the member's `revenueStatus`.
    found.status = status
    owner.revenueStatus = status
    return ok(null, 'SUCCESS')
  })
}
