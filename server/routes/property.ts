// The property back office: settling a resident's pay code in points, the property's points
// orders and points products, its fee account with withdrawals, the records export and the
// application of a new property company. Every call works on the property company of the
// signed-in member; an id the client sends never picks another company.

import ExcelJS from 'exceljs'
import type { Routes } from '../context.ts'
import { mediaUrl } from '../present.ts'
import {
  BusinessError,
  PHONE_PATTERN,
  badInput,
  bodyOf,
  ok,
  optInt,
  optNumber,
  optText,
  pageOf,
  readPaging,
  reqInt,
  reqText,
} from '../reply.ts'
import { requireMember } from '../session.ts'
import {
  familyOwnerId,
  findMember,
  findRegion,
  nextId,
  type Db,
  type Member,
  type PayCodeRecord,
  type PointsOrderRecord,
  type PointsProductRecord,
  type PropertyCompany,
} from '../state.ts'
import { formatTime } from '../time.ts'

/** A pay code is good for this long after the user centre drew it (it renews every 30 s). */
export const PAY_CODE_LIFETIME_MS = 15 * 60 * 1000
/**
 * Compared with an amount already turned into cents, so 2000 stands for 20 yuan. The refusal text
 * in the withdrawal route spells out 20元 itself and must change along with this number.
 */
const MIN_WITHDRAW_CENTS = 2000
const NAME_LIMIT = 30
const DESC_LIMIT = 500
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/**
 * Multiplying by 100 leaves float noise, which toPrecision(15) removes before rounding: 1.005 *
 * 100 is 100.49999999999999, becomes 100.5 and rounds to 101 instead of 100.
 */
const cents = (n: number) => Math.round(Number((n * 100).toPrecision(15)))
/** Whole cents a balance can pay out: 12680.456 holds 1268045 of them. */
const floorCents = (n: number) => Math.floor(Number((n * 100).toPrecision(15)))
/** Yuan kept to a tenth of a cent and free of float noise. */
const yuan = (n: number) => Number(n.toFixed(6))
/**
 * The same noise removal keeps valid input from being refused: 0.29 * 100 is 28.999999999999996,
 * which becomes 29 and passes, while 1.005 becomes 100.5 and fails.
 */
const hasTwoDecimalsAtMost = (n: number) => Number.isInteger(Number((n * 100).toPrecision(15)))

/** Remembers a pay code the user centre is about to show, so a property can settle it once. */
export function rememberPayCode(db: Db, memberId: number, code: string, now = Date.now()): void {
  // Creates the list on first use. The filter that follows drops a code at exactly 15 minutes of
  // age, the same edge at which the settlement route calls it expired.
  const codes = (db.payCodes ??= [])
  // the expired ones go; settled ones stay until then so a second settlement is told apart
  db.payCodes = codes.filter((c) => now - c.issuedAt < PAY_CODE_LIFETIME_MS)
  // A new code does not cancel the member's earlier ones. They stay payable until they expire, so
  // a code scanned just before the screen renewed still settles.
  db.payCodes.push({ code, memberId, issuedAt: now })
}

/**
 * Gate for the company routes: the member needs identity 4 and also a company record pointing at
 * them. Either one missing, or no company list at all, ends in the same 1403.
 */
function companyOf(db: Db, member: Member): PropertyCompany {
  const company = db.properties?.find((p) => p.memberId === member.id)
  if (member.identity !== 4 || !company) throw new BusinessError(1403, '仅物业账号可以操作')
  return company
}

/** An uploaded picture's address: ours or a web address, never a local path of the phone. */
function pictureAddress(value: unknown, label: string): string {
  // reqText runs first, so the pattern sees text. It needs at least one character after the prefix
  // and no blanks anywhere, so a bare "/files/" is refused.
  const address = reqText(value, label)
  if (!/^(https?:\/\/|\/files\/)\S+$/i.test(address)) throw badInput(`${label}地址有误`)
  return address
}

/**
 * Name, price and community come from the order record, but the nickname is looked up now and
 * follows later changes. An orderer who no longer exists gives an empty name instead of failing
 * the whole list.
 */
function presentOrder(db: Db, base: string, o: PointsOrderRecord) {
  const orderer = findMember(db, o.memberId)
  return {
    id: o.id,
    orderNo: o.orderNo,
    status: o.status,
    pointsProductName: o.pointsProductName,
    pointsProductCover: mediaUrl(base, o.pointsProductCover),
    num: o.num,
    price: o.price,
    totalPrice: o.totalPrice,
    communityName: o.communityName,
    ordererName: orderer?.nickname ?? '',
    ordererPhone: o.ordererPhone,
    ordererTime: o.ordererTime,
    settlementTime: o.settlementTime,
  }
}

/**
 * Picks the fields by hand, so propertyId, sort and the other stored fields stay out of the
 * response.
 */
function presentProduct(base: string, p: PointsProductRecord) {
  return {
    id: p.id,
    cover: mediaUrl(base, p.cover),
    name: p.name,
    price: p.price,
    status: p.status,
    desc: p.desc,
  }
}

/** name, price, cover and description of a create or update, checked. */
function productFields(body: Record<string, unknown>) {
  const cover = pictureAddress(body.cover, '商品封面')
  const name = reqText(body.name, '商品名称')
  // Spreading the string counts code points, so an emoji outside the basic plane counts as one
  // character, where length would count two.
  if ([...name].length > NAME_LIMIT) throw badInput(`商品名称不能超过${NAME_LIMIT}个字`)
  const price = optNumber(body.price, '商品价格')
  if (price === undefined) throw badInput('商品价格不能为空')
  // Zero passes here, unlike the points of a settlement, which must be above zero.
  if (price < 0 || !hasTwoDecimalsAtMost(price)) throw badInput('商品价格格式有误')
  // A missing description becomes an empty string. Since an update assigns all four fields,
  // leaving desc out of an update clears the stored text.
  const desc = optText(body.desc, '商品详情') ?? ''
  if ([...desc].length > DESC_LIMIT) throw badInput(`商品详情不能超过${DESC_LIMIT}个字`)
  return { cover, name, price, desc }
}

export const propertyRoutes: Routes = (app, { state, base }) => {
  // Resolves the company anew on each request from the session, so a handler that starts with this
  // call has checked both sign-in and company before it reads any input.
  const company = (request: Parameters<typeof requireMember>[1]) =>
    companyOf(state.db, requireMember(state, request))

  // ---- pay-code settlement -----------------------------------------------------------------

  app.post('/app/property/settlement', async (request) => {
    const property = company(request)
    const body = bodyOf(request.body)
    // The code may arrive as a JSON number or as text. The stored codes are compared with ===, so
    // a number has to become a string first.
    const code =
      typeof body.code === 'number' && Number.isFinite(body.code)
        ? String(body.code)
        : reqText(body.code, '付款码')
    const points = optNumber(body.points, '核销积分')
    if (points === undefined || points <= 0) throw badInput('请输入核销积分')
    if (!hasTwoDecimalsAtMost(points)) throw badInput('核销积分最多保留两位小数')
    // An optional cross-check. The member who pays comes from the issued code, and an id sent here
    // can only make the call fail.
    const payMemberId = optInt(body.payMemberId, '付款会员')
    // One clock reading serves the expiry test, the settlement mark and the record times, so they
    // cannot disagree.
    const now = Date.now()
    const issued: PayCodeRecord | undefined = state.db.payCodes?.find((c) => c.code === code)
    // Tested before expiry, so a settled code that is still in the list reports 1602 even after
    // its 15 minutes. Once rememberPayCode has dropped it, the answer is 1601.
    if (issued?.settledAt !== undefined) {
      throw new BusinessError(1602, '该付款码已核销，请勿重复提交')
    }
    if (!issued || now - issued.issuedAt >= PAY_CODE_LIFETIME_MS) {
      throw new BusinessError(1601, '付款码无效或已过期，请业主刷新后重试')
    }
    if (payMemberId !== undefined && payMemberId !== issued.memberId) {
      throw new BusinessError(1603, '付款码与会员不符')
    }
    const resident = findMember(state.db, issued.memberId)
    if (!resident) throw new BusinessError(1601, '付款码无效或已过期，请业主刷新后重试')
    // a company books fees of its own communities only, as with its points orders
    if (!property.communityIds.includes(resident.communityId)) {
      throw new BusinessError(1405, '该业主不在本物业服务的小区')
    }
    // Points are held per family, so whichever member showed the code, the wallet of the family's
    // owner pays.
    const owner = familyOwnerId(state.db, resident.id)
    const wallet = state.db.familyWallets.find((w) => w.ownerId === owner)
    const amount = cents(points)
    // Both sides are compared in whole cents, so float noise cannot refuse a payment of exactly
    // the balance. A family with no wallet gets the same answer as one with too few points.
    if (!wallet || cents(wallet.points) < amount) throw new BusinessError(1604, '业主家庭积分不足')

    // All checks are done before the first write, and the handler has no await, so no other
    // request can slip in and settle the same code. The subtraction runs in cents: 100.3 less 12.5
    // is (10030 - 1250) / 100 = 87.8.
    wallet.points = (cents(wallet.points) - amount) / 100
    wallet.familyPoints = (cents(wallet.familyPoints) - amount) / 100
    issued.settledAt = now
    // Goes through yuan and not cents because the fee balance may hold fractions of a cent:
    // 12680.456 plus 12.5 must stay 12692.956, which rounding to cents would change.
    property.condoFee = yuan(property.condoFee + amount / 100)
    const at = formatTime(new Date(now))
    // One payment is booked twice: as an expense (flow 2) of the family owner under bizType 1, and
    // as income (flow 1) of the company under bizType 2. The export route relies on this split to
    // pick the right owner.
    state.db.walletRecords.push(
      {
        id: nextId(state.db),
        ownerId: owner,
        bizType: 1,
        type: 6,
        flow: 2,
        integration: amount / 100,
        createTime: at,
        propertyId: property.memberId,
        remark: '缴纳物业费',
      },
      {
        id: nextId(state.db),
        ownerId: property.memberId,
        bizType: 2,
        type: 6,
        flow: 1,
        integration: amount / 100,
        createTime: at,
        consumerId: resident.id,
        remark: '业主缴纳物业费',
      },
    )
    // The company's fee statement is a list of its own, where type 0 is a resident's payment and
    // type 1 a withdrawal. If the list is absent the push is skipped along with its argument, so
    // no id is drawn.
    state.db.condoFeeRecords?.push({
      id: nextId(state.db),
      propertyId: property.memberId,
      type: 0,
      flow: 1,
      condoFee: amount / 100,
      createTime: at,
      consumerName: resident.nickname,
    })
    return ok({ points: amount / 100, payMemberId: resident.id }, '核销成功')
  })

  // ---- points orders -------------------------------------------------------------------------

  const ownOrders = (property: PropertyCompany) =>
    state.db.pointsOrders.filter((o) => !o.deleted && o.propertyId === property.memberId)

  app.get('/app/points/order/list', async (request) => {
    const property = company(request)
    const query = request.query as Record<string, unknown>
    // ownOrders filters into a new array, so sorting in place leaves the stored order alone.
    // Orders with the same time fall back to the higher id first, which keeps pages stable.
    const rows = ownOrders(property)
      .sort((a, b) => b.ordererTime.localeCompare(a.ordererTime) || b.id - a.id)
      .map((o) => presentOrder(state.db, base(request), o))
    return pageOf(rows, readPaging(query))
  })

  app.get('/app/points/order/details/:id', async (request) => {
    const property = company(request)
    const id = reqInt((request.params as { id: string }).id, '订单编号')
    // Searches the company's own orders only, so another company's order id looks the same as one
    // that does not exist.
    const order = ownOrders(property).find((o) => o.id === id)
    if (!order) throw new BusinessError(1404, '订单不存在')
    return ok(presentOrder(state.db, base(request), order))
  })

  app.put('/app/points/order/settlement/:orderNo', async (request) => {
    const property = company(request)
    const orderNo = reqText((request.params as { orderNo: string }).orderNo, '订单号')
    // Searches the orders of all companies, unlike the details route, so that an order of another
    // company can be answered with its own error, 1405.
    const order = state.db.pointsOrders.find((o) => !o.deleted && o.orderNo === orderNo)
    if (!order) throw new BusinessError(1404, '订单不存在')
    if (order.propertyId !== property.memberId) {
      throw new BusinessError(1405, '该订单不属于本物业服务的小区')
    }
    // Only status 1, paid and not yet settled, may go on. 2 is already settled, 0 is unpaid, and
    // any other value counts as cancelled.
    if (order.status === 2) throw new BusinessError(1406, '该订单已核销，请勿重复核销')
    if (order.status === 0) throw new BusinessError(1407, '订单尚未支付')
    if (order.status !== 1) throw new BusinessError(1408, '订单已取消')
    // Marks the order and its time but moves no points or fees. The new status is what makes a
    // second call end in 1406.
    order.status = 2
    order.settlementTime = formatTime(new Date())
    return ok({ orderNo: order.orderNo, settlementTime: order.settlementTime }, '核销成功')
  })

  // ---- points products -----------------------------------------------------------------------

  const ownProduct = (property: PropertyCompany, rawId: unknown) => {
    const id = reqInt(rawId, '商品编号')
    // Returns the stored record itself, not a copy, so the callers change the product by writing
    // to it. A product of another company is reported as missing.
    const product = (state.db.pointsProducts ?? []).find(
      (p) => p.id === id && p.propertyId === property.memberId,
    )
    if (!product) throw new BusinessError(1101, '商品不存在')
    return product
  }

  app.get('/app/points/product/list', async (request) => {
    const property = company(request)
    const query = request.query as Record<string, unknown>
    // Status 1 selects products on sale, and any other number selects everything not on sale, so 0
    // and 5 give the same list. Without it both kinds are listed.
    const status = optInt(query.status, '商品状态')
    // the search is a part of the name, blanks and all
    const name = typeof query.name === 'string' ? query.name : ''
    const rows = (state.db.pointsProducts ?? [])
      .filter((p) => p.propertyId === property.memberId)
      .filter((p) => status === undefined || (status === 1 ? p.status === 1 : p.status !== 1))
      .filter((p) => !name || p.name.includes(name))
      .sort((a, b) => b.id - a.id)
      .map((p) => presentProduct(base(request), p))
    return pageOf(rows, readPaging(query))
  })

  app.post('/app/points/product/create', async (request) => {
    const property = company(request)
    // The fields are checked before an id is drawn, so a refused body leaves no trace in the
    // state.
    const fields = productFields(bodyOf(request.body))
    const id = nextId(state.db)
    // The product carries the name of the company's first community, even if it serves several.
    // With no community, or an unknown one, the name is empty.
    const community = state.db.complexes.find((c) => c.id === property.communityIds[0])
    state.db.pointsProducts = state.db.pointsProducts ?? []
    state.db.pointsProducts.push({
      id,
      ...fields,
      propertyName: property.name,
      communityName: community?.name ?? '',
      status: 1,
      sort: id,
      propertyId: property.memberId,
    })
    return ok({ id }, '新增成功')
  })

  app.put('/app/points/product/update/:id', async (request) => {
    const product = ownProduct(company(request), (request.params as { id: string }).id)
    // productFields either throws or returns all four fields, so a failed check leaves the product
    // as it was. Status, sort and owner are not among them and survive the update.
    Object.assign(product, productFields(bodyOf(request.body)))
    return ok(null, '保存成功')
  })

  // Registers two routes that differ in path and stored value. The path words are part of the
  // client's interface: "enable" but "disabled".
  for (const [action, status] of [
    ['enable', 1],
    ['disabled', 0],
  ] as const) {
    app.put(`/app/points/product/status/${action}/:id`, async (request) => {
      const product = ownProduct(company(request), (request.params as { id: string }).id)
      product.status = status
      return ok(null, status ? '上架成功' : '下架成功')
    })
  }

  app.delete('/app/points/product/delete/:id', async (request) => {
    const product = ownProduct(company(request), (request.params as { id: string }).id)
    // Products are really removed, by object identity, whereas orders have a deleted flag that the
    // lookups filter on. Orders keep their own copy of the product's name and cover.
    state.db.pointsProducts = (state.db.pointsProducts ?? []).filter((p) => p !== product)
    return ok(null, '删除成功')
  })

  // ---- fee account ---------------------------------------------------------------------------

  app.get('/app/condo/fee/operate/info', async (request) => {
    const property = company(request)
    // The balance is sent unrounded, so it can show 12680.456 although at most 12680.45 can be
    // withdrawn.
    return ok({ condoFee: property.condoFee, propertyName: property.name })
  })

  app.get('/app/condo/fee/details/list', async (request) => {
    const property = company(request)
    const query = request.query as Record<string, unknown>
    // Type 0 is a real filter value, so the filter has to test for undefined and not for a falsy
    // type.
    const type = optInt(query.type, '明细类型')
    // Anything other than exactly "asc" lists the newest first. The sign also flips the id
    // tie-break, which makes one order the exact reverse of the other.
    const ascending = query.isAsc === 'asc'
    const rows = (state.db.condoFeeRecords ?? [])
      .filter((r) => r.propertyId === property.memberId)
      .filter((r) => type === undefined || r.type === type)
      .sort(
        (a, b) => (a.createTime.localeCompare(b.createTime) || a.id - b.id) * (ascending ? 1 : -1),
      )
      .map(({ propertyId: _owner, ...row }) => row)
    return pageOf(rows, readPaging(query))
  })

  app.post('/app/user/withdraw/create/property/payment', async (request) => {
    const me = requireMember(state, request)
    const property = companyOf(state.db, me)
    const body = bodyOf(request.body)
    const account = state.db.withdrawAccounts.find((x) => x.memberId === me.id)
    if (!account) throw new BusinessError(1201, '请先添加提现账户')
    // The client must send back the card number it displayed. If the account has changed since,
    // the request stops here instead of going to a card the member did not see.
    if (optText(body.cardNumber, '银行卡号') !== account.cardNumber) {
      throw new BusinessError(1202, '银行卡信息与提现账户不一致，请刷新后重试')
    }
    const price = optNumber(body.price, '提现金额')
    if (price === undefined || price <= 0) throw new BusinessError(1203, '请输入提现金额')
    if (!hasTwoDecimalsAtMost(price)) throw new BusinessError(1204, '提现金额最多保留两位小数')
    const amount = cents(price)
    if (amount < MIN_WITHDRAW_CENTS) throw new BusinessError(1205, '单笔提现金额不能低于20元')
    // The balance is rounded down, not to the nearest cent: 12680.456 covers 1268045 cents, while
    // rounding would give 1268046 and let the balance go below zero.
    if (floorCents(property.condoFee) < amount) throw new BusinessError(1206, '可提现物业费不足')
    // The amount leaves the balance as soon as the withdrawal is requested. Taking 12680.45 from
    // 12680.456 leaves 0.006, which later payments add to.
    property.condoFee = yuan(property.condoFee - amount / 100)
    state.db.condoFeeRecords?.push({
      id: nextId(state.db),
      propertyId: property.memberId,
      type: 1,
      flow: 2,
      condoFee: amount / 100,
      createTime: formatTime(new Date()),
      consumerName: '',
    })
    return ok(null, '提现申请已提交')
  })

  // ---- records export ------------------------------------------------------------------------

  // The wallet records of the signed-in member as a spreadsheet; the app fetches it with the
  // session header, never with the token in the address.
  app.get('/app/wallet/exportExcel', async (request, reply) => {
    // Asks for a signed-in member and not for a company, so residents can export their records
    // too.
    const me = requireMember(state, request)
    const query = request.query as Record<string, unknown>
    const type = optInt(query.type, '记录类型')
    const familyOwner = familyOwnerId(state.db, me.id)
    // Family records (bizType 1) are stored under the family owner's id and the rest under the
    // member's own, so each kind is matched against a different id. The filter's new array also
    // keeps the sort off the stored list.
    const rows = state.db.walletRecords
      .filter((r) => (r.bizType === 1 ? r.ownerId === familyOwner : r.ownerId === me.id))
      .filter((r) => type === undefined || r.type === type)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const book = new ExcelJS.Workbook()
    book.creator = 'PelloraAI'
    const sheet = book.addWorksheet('核销明细')
    // Setting the columns writes the headers into row 1, which is made bold further down. The keys
    // must match the property names passed to addRow, or the cells stay empty.
    sheet.columns = [
      { header: '记录编号', key: 'id', width: 12 },
      { header: '用户ID', key: 'consumerId', width: 12 },
      { header: '收支', key: 'flow', width: 8 },
      { header: '积分', key: 'integration', width: 12 },
      { header: '时间', key: 'createTime', width: 22 },
      { header: '备注', key: 'remark', width: 24 },
    ]
    for (const r of rows) {
      sheet.addRow({
        id: r.id,
        consumerId: r.consumerId ?? '',
        flow: r.flow === 1 ? '获取' : r.flow === 2 ? '消费' : '-',
        integration: r.integration,
        createTime: r.createTime,
        remark: r.remark,
      })
    }
    sheet.getRow(1).font = { bold: true }
    const file = Buffer.from(await book.xlsx.writeBuffer())
    const name = `核销明细-${formatTime(new Date()).slice(0, 10)}.xlsx`
    // A header cannot carry the Chinese name as it is, so filename* holds it percent-encoded and
    // filename gives an ASCII fallback. Exposing the header lets a browser script on another
    // origin read the name.
    return reply
      .type(XLSX_TYPE)
      .header(
        'content-disposition',
        `attachment; filename="records.xlsx"; filename*=UTF-8''${encodeURIComponent(name)}`,
      )
      .header('access-control-expose-headers', 'content-disposition')
      .send(file)
  })

  // ---- application -------------------------------------------------------------------------

  app.post('/app/property/create', async (request) => {
    const me = requireMember(state, request)
    const body = bodyOf(request.body)
    const name = reqText(body.name, '物业名称')
    const contacts = reqText(body.contacts, '联系人')
    const contactPhone = reqText(body.contactPhone, '联系电话')
    if (!PHONE_PATTERN.test(contactPhone)) throw badInput('联系电话格式错误')
    const provinceId = reqInt(body.provinceId, '省份')
    const cityId = reqInt(body.cityId, '城市')
    const districtId = reqInt(body.districtId, '区县')
    // The three ids are checked from the bottom up: the district must belong to the city and the
    // city to the province. An unknown city yields undefined, which matches no province and is
    // refused as well.
    const district = findRegion(state.db, districtId)
    if (
      !district ||
      district.parentId !== cityId ||
      findRegion(state.db, cityId)?.parentId !== provinceId
    ) {
      throw badInput('请选择正确的省市区')
    }
    const communityId = reqInt(body.communityId, '小区')
    const community = state.db.complexes.find((c) => c.id === communityId)
    if (!community || community.districtId !== districtId) throw badInput('所选小区不在该区县')
    const businessLicense = pictureAddress(body.businessLicense, '营业执照')
    const invitecode = optText(body.invitecode, '邀请码') ?? ''
    if (invitecode) {
      // A referrer can be named by invite code or by member id, so both forms of the applicant's
      // own identity have to be ruled out.
      if (invitecode === me.invitecode || invitecode === String(me.id)) {
        throw badInput('推荐人不能是自己')
      }
      const referrer = state.db.members.find(
        (m) => m.invitecode === invitecode || String(m.id) === invitecode,
      )
      if (!referrer) throw badInput('推荐人邀请码不存在')
    }
    const applications = (state.db.propertyApplications ??= [])
    // Only an application still pending (status 0) blocks a new one, so a member can apply again
    // once the earlier one has another status.
    if (applications.some((a) => a.memberId === me.id && a.status === 0)) {
      throw new BusinessError(1701, '您已提交入驻申请，请等待审核')
    }
    // This stores a request and nothing more. companyOf reads db.properties, so applying alone
    // does not open the company routes.
    applications.push({
      id: nextId(state.db),
      memberId: me.id,
      name,
      communityId,
      contacts,
      contactPhone,
      provinceId,
      cityId,
      districtId,
      businessLicense,
      invitecode,
      status: 0,
      createTime: formatTime(new Date()),
    })
    return ok(null, '提交成功')
  })
}
