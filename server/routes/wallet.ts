// The family points wallet, the business wallet, their records and the withdrawal account.

import type { Routes } from '../context.ts'
import {
  BusinessError,
  bodyOf,
  ok,
  optInt,
  optNumber,
  optText,
  pageOf,
  readPaging,
} from '../reply.ts'
import { requireMember } from '../session.ts'
import { familyOwnerId, nextId } from '../state.ts'
import { formatTime } from '../time.ts'

/**
 * In cents, like the amounts compared with it: 2000 is 20 yuan.
 */
const MIN_WITHDRAW_CENTS = 2000
/**
 * Turns yuan into whole cents. `toPrecision(15)` drops binary noise before rounding: 1.1 * 100
 * gives 110.00000000000001, which becomes 110.
 */
const cents = (n: number) => Math.round(Number((n * 100).toPrecision(15)))

export const walletRoutes: Routes = (app, { state }) => {
  app.get('/app/wallet/family/info', async (request) => {
    const me = requireMember(state, request)
    // The wallet is looked up by the family's owner rather than the caller, and that owner's id is
    // returned even when no wallet exists.
    const ownerId = familyOwnerId(state.db, me.id)
    const w = state.db.familyWallets.find((x) => x.ownerId === ownerId)
    return ok({
      id: w?.id ?? 0,
      todayPoints: w?.todayPoints ?? 0,
      totalPoints: w?.totalPoints ?? 0,
      points: w?.points ?? 0,
      familyPoints: w?.familyPoints ?? 0,
      frozenPoints: w?.frozenPoints ?? 0,
      householdHead: ownerId,
    })
  })

  app.get('/app/wallet/operate/info', async (request) => {
    const me = requireMember(state, request)
    const w = state.db.operateWallets.find((x) => x.memberId === me.id)
    // A member without a wallet reads as zeros with id 0; the read creates nothing.
    return ok({
      id: w?.id ?? 0,
      todayPoints: w?.todayPoints ?? 0,
      totalPoints: w?.totalPoints ?? 0,
      points: w?.points ?? 0,
      frozenPoints: w?.frozenPoints ?? 0,
    })
  })

  app.get('/app/wallet/family/details/list', async (request) => {
    const me = requireMember(state, request)
    const query = request.query as Record<string, unknown>
    const paging = readPaging(query)
    // Each of these three filters is optional: undefined leaves the rows alone, and those given
    // must all match.
    const bizType = optInt(query.bizType, '钱包类型')
    const flow = optInt(query.flow, '收支类型')
    const type = optInt(query.type, '记录类型')
    const familyOwner = familyOwnerId(state.db, me.id)
    // Records with `bizType` 1 belong to the family's owner, the rest to the caller. The first
    // filter also makes a new array, so the sort cannot reorder the stored records. Newest come
    // first, with the higher id first on equal times.
    const rows = state.db.walletRecords
      .filter((r) => (r.bizType === 1 ? r.ownerId === familyOwner : r.ownerId === me.id))
      .filter((r) => bizType === undefined || r.bizType === bizType)
      .filter((r) => flow === undefined || r.flow === flow)
      .filter((r) => type === undefined || r.type === type)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(({ ownerId: _owner, ...row }) => row)
    return pageOf(rows, paging)
  })

  app.get('/app/user/withdraw/account', async (request) => {
    const me = requireMember(state, request)
    const a = state.db.withdrawAccounts.find((x) => x.memberId === me.id)
    // With no saved account the fields are empty strings, so the reply keeps its shape.
    return ok({
      accountName: a?.accountName ?? '',
      bankDeposit: a?.bankDeposit ?? '',
      cardNumber: a?.cardNumber ?? '',
    })
  })

  // The business wallet's withdrawal: checked against the saved account and the balance.
  app.post('/app/user/withdraw/create', async (request) => {
    // The handler never awaits, so no other request can run between the balance check and the
    // deduction.
    const me = requireMember(state, request)
    const body = bodyOf(request.body)
    const account = state.db.withdrawAccounts.find((x) => x.memberId === me.id)
    if (!account) throw new BusinessError(1201, '请先添加提现账户')
    // A missing card number is refused here too, since undefined never equals the saved one.
    if (optText(body.cardNumber, '银行卡号') !== account.cardNumber) {
      throw new BusinessError(1202, '银行卡信息与提现账户不一致，请刷新后重试')
    }
    const price = optNumber(body.price, '提现金额')
    if (price === undefined || price <= 0) throw new BusinessError(1203, '请输入提现金额')
    // Refuses fractions of a cent before `cents` could round them away: 20.005 gives 2000.5 and
    // fails, while 20.05 gives 2005 and passes.
    if (!Number.isInteger(Number((price * 100).toPrecision(15)))) {
      throw new BusinessError(1204, '提现金额最多保留两位小数')
    }
    const amount = cents(price)
    if (amount < MIN_WITHDRAW_CENTS) throw new BusinessError(1205, '单笔提现金额不能低于20元')
    const wallet = state.db.operateWallets.find((x) => x.memberId === me.id)
    if (!wallet || cents(wallet.points) < amount) {
      throw new BusinessError(1206, '可提现余额不足')
    }
    // Subtracting in whole cents avoids drift: 100.1 less 20.05 is 10010 - 2005 = 8005, stored as
    // 80.05.
    wallet.points = (cents(wallet.points) - amount) / 100
    // `ownerId` is the caller because the details list matches records of this `bizType` by member
    // id. `integration` holds the positive amount in yuan.
    state.db.walletRecords.push({
      id: nextId(state.db),
      ownerId: me.id,
      bizType: 2,
      type: 8,
      flow: 2,
      integration: amount / 100,
      createTime: formatTime(new Date()),
      remark: '提现到银行卡',
    })
    return ok(null, '提现申请已提交')
  })

  app.put('/api/single/user/account', async (request) => {
    const me = requireMember(state, request)
    const body = bodyOf(request.body)
    const bankDeposit = optText(body.bankDeposit, '开户银行')
    const cardNumber = optText(body.cardNumber, '银行卡号')
    const accountName = optText(body.accountName, '银行户名')
    // Every save needs all three fields, and an empty string counts as missing, so a partial
    // update is refused.
    if (!bankDeposit || !cardNumber || !accountName) {
      throw new BusinessError(400, '请填写完整的银行账户信息')
    }
    // Digits only, 12 to 19 of them; spaces or dashes between groups fail.
    if (!/^\d{12,19}$/.test(cardNumber)) throw new BusinessError(1207, '银行卡号格式有误')
    const saved = { memberId: me.id, bankDeposit, cardNumber, accountName }
    // Keeps one account per member: a later save replaces the whole entry, and withdrawals are
    // then checked against the new card number.
    const index = state.db.withdrawAccounts.findIndex((x) => x.memberId === me.id)
    if (index === -1) state.db.withdrawAccounts.push(saved)
    else state.db.withdrawAccounts[index] = saved
    return ok(null, '保存成功')
  })
}
