// The family points wallet, the business wallet, their records and the withdrawal account.

import type { Routes } from '../context.ts'
import { ok, optInt, pageOf, readPaging } from '../reply.ts'
import { requireMember } from '../session.ts'
import { familyOwnerId } from '../state.ts'

export const walletRoutes: Routes = (app, { state }) => {
  app.get('/app/wallet/family/info', async (request) => {
    const me = requireMember(state, request)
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
    const bizType = optInt(query.bizType, '钱包类型')
    const flow = optInt(query.flow, '收支类型')
    const type = optInt(query.type, '记录类型')
    const familyOwner = familyOwnerId(state.db, me.id)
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
    return ok({
      accountName: a?.accountName ?? '',
      bankDeposit: a?.bankDeposit ?? '',
      cardNumber: a?.cardNumber ?? '',
    })
  })
}
