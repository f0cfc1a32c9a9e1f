// The points mall: products a property company offers for points, and their exchange into a
// points order (type 3) paid at once from the family wallet.

import type { Routes } from '../context.ts'
import { mediaUrl } from '../present.ts'
import { BusinessError, bodyOf, ok, optNumber, pageOf, readPaging, reqInt } from '../reply.ts'
import { requireMember } from '../session.ts'
import { familyOwnerId, nextId, type PointsProductRecord } from '../state.ts'
import { formatTime } from '../time.ts'

/**
 * Converts an amount to whole cents so that sums and comparisons run on integers. toPrecision(15)
 * drops binary noise before rounding: 1.005 * 100 is 100.49999999999999, which becomes 100.5 and
 * rounds to 101 instead of 100.
 */
const cents = (n: number) => Math.round(Number((n * 100).toPrecision(15)))

export const pointsRoutes: Routes = (app, { state, base }) => {
  const present = (p: PointsProductRecord, host: string) => ({
    id: p.id,
    name: p.name,
    cover: mediaUrl(host, p.cover),
    price: p.price,
    desc: p.desc,
    propertyName: p.propertyName,
    communityName: p.communityName,
  })

  app.get('/app/points/product/mall/list', async (request) => {
    requireMember(state, request)
    const paging = readPaging(request.query as Record<string, unknown>)
    const host = base(request)
    // filter returns a new array, so the in-place sort leaves the stored product list in its own
    // order.
    const rows = (state.db.pointsProducts ?? [])
      .filter((p) => p.status === 1)
      .sort((a, b) => a.sort - b.sort)
      .map((p) => present(p, host))
    return pageOf(rows, paging)
  })

  app.get('/app/points/product/:id', async (request) => {
    const me = requireMember(state, request)
    const id = reqInt((request.params as { id: string }).id, '商品编号')
    // the property that keeps a product reads it in every state; residents only on sale
    const product = (state.db.pointsProducts ?? []).find(
      (p) => p.id === id && (p.status === 1 || p.propertyId === me.id),
    )
    if (!product) throw new BusinessError(1101, '商品不存在或已下架')
    const shown = present(product, base(request))
    // The sale state is added just for the property that keeps the product, since a resident who
    // gets this far is reading a product with status 1.
    return ok(product.propertyId === me.id ? { ...shown, status: product.status } : shown)
  })

  app.put('/app/points/order/generate', async (request) => {
    const me = requireMember(state, request)
    const body = bodyOf(request.body)
    const num = reqInt(body.num, '兑换数量')
    if (num < 1 || num > 99) throw new BusinessError(400, '兑换数量需在1到99之间')
    const productId = reqInt(body.pointsProductId, '商品编号')
    const product = (state.db.pointsProducts ?? []).find(
      (p) => p.id === productId && p.status === 1,
    )
    if (!product) throw new BusinessError(1101, '商品不存在或已下架')
    // The claimed total is optional. When sent, it must match the current price to the cent: at
    // 12.5 points and num 3 the total is 3750 cents, so 37.5 passes and 37 is refused with 1102.
    const claimed = optNumber(body.totalPrice, '合计积分')
    const totalCents = cents(product.price) * num
    if (claimed !== undefined && cents(claimed) !== totalCents) {
      throw new BusinessError(1102, '积分价格已变动，请刷新后重试')
    }
    // Points are spent from the family owner's wallet, which may not be the ordering member's own.
    const owner = familyOwnerId(state.db, me.id)
    const wallet = state.db.familyWallets.find((w) => w.ownerId === owner)
    // A family without a wallet gets the same answer as one with too few points. No await stands
    // between this check and the deduction below, so another request cannot spend the same points
    // in between; keep it that way.
    if (!wallet || cents(wallet.points) < totalCents) throw new BusinessError(1103, '积分不足')

    const total = totalCents / 100
    wallet.points = (cents(wallet.points) - totalCents) / 100
    wallet.familyPoints = (cents(wallet.familyPoints) - totalCents) / 100
    const id = nextId(state.db)
    const orderNo = `PO${Date.now()}${String(id).slice(-4)}`
    // Name, cover, price and community are written into the order itself, so the order keeps what
    // was bought if the product is edited later.
    state.db.pointsOrders.push({
      id,
      orderNo,
      memberId: me.id,
      propertyName: product.propertyName || '翠苑物业服务中心',
      propertyPhone: '0571-88230400',
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      communityName: product.communityName,
      pointsProductCover: product.cover,
      pointsProductName: product.name,
      price: product.price,
      num,
      totalPrice: total,
      status: 1,
      ordererPhone: me.phone,
      ordererTime: formatTime(new Date()),
      settlementTime: '',
      verificationCode: '',
      expireTime: null,
      deleted: false,
      propertyId: product.propertyId,
    })
    // The wallet record is filed under the family owner, while the order names the member who
    // placed it; orderId links the two.
    state.db.walletRecords.push({
      id: nextId(state.db),
      ownerId: owner,
      bizType: 1,
      type: 7,
      flow: 2,
      integration: total,
      createTime: formatTime(new Date()),
      orderId: id,
      remark: `积分兑换 ${product.name}`,
    })
    return ok({ id, orderNo }, '兑换成功')
  })
}
