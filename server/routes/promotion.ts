// Applications for a promotion identity or a community role, and the team lists.

import { randomInt } from 'node:crypto'
import type { Routes } from '../context.ts'
import { invitedRows } from '../present.ts'
import {
  BusinessError,
  PHONE_PATTERN,
  badInput,
  bodyOf,
  ok,
  pageOf,
  readPaging,
  reqInt,
  reqText,
} from '../reply.ts'
import { requireMember } from '../session.ts'
import { nextId, type Member, type ServerState } from '../state.ts'
import { formatTime } from '../time.ts'

// Promotion identities (unpaid form) and the community roles (paid afterwards).
const APPLICABLE_IDENTITIES = new Set([1, 2, 3, 7, 10, 11, 12, 13])

// Kept with an application; personal numbers such as the ID card are not.
const DETAIL_KEYS = [
  'province',
  'city',
  'region',
  'provinceId',
  'cityId',
  'districtId',
  'detailAddress',
  'communityIds',
  'itemIds',
  'salesConsultant',
  'invitecode',
  'memberId',
]

function hasPending(state: ServerState, member: Member): boolean {
  return state.db.promotionApplications.some((a) => a.memberId === member.id && a.status === 0)
}

function orderNo(): string {
  const stamp = formatTime(new Date()).replace(/\D/g, '')
  return `PA${stamp}${String(randomInt(0, 10000)).padStart(4, '0')}`
}

export const promotionRoutes: Routes = (app, { state, base }) => {
  app.post('/app/promotion/identity/apply', async (request) => {
    const me = requireMember(state, request)
    return ok(!hasPending(state, me))
  })

  app.post('/app/promotion/identity/create', async (request) => {
    const me = requireMember(state, request)
    const body = bodyOf(request.body)
    const identity = reqInt(body.identity, '申请身份')
    if (!APPLICABLE_IDENTITIES.has(identity)) throw badInput('申请身份有误')
    const name = reqText(body.name, '姓名')
    const phone = reqText(body.phone, '手机号')
    if (!PHONE_PATTERN.test(phone)) throw badInput('手机号格式有误')
    if (me.identity === identity) throw new BusinessError(1021, '您已是该身份，无需重复申请')
    if (hasPending(state, me)) throw new BusinessError(1020, '您已提交申请，请勿重复提交')
    const details: Record<string, unknown> = {}
    for (const key of DETAIL_KEYS) if (body[key] !== undefined) details[key] = body[key]
    const application = {
      id: nextId(state.db),
      orderNo: orderNo(),
      memberId: me.id,
      identity,
      name,
      phone,
      status: 0,
      createTime: formatTime(new Date()),
      details,
    }
    state.db.promotionApplications.push(application)
    return ok({ orderNo: application.orderNo }, '提交成功')
  })

  const team = (path: string) =>
    app.get(path, async (request) => {
      const me = requireMember(state, request)
      const paging = readPaging(request.query as Record<string, unknown>)
      return pageOf(invitedRows(state.db, me.id, base(request)), paging)
    })
  team('/app/promotion/identity/coach/list')
  team('/app/promotion/identity/curator/list')
}
