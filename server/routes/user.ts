// The member's profile, the family household and the people a member invited.

import type { Routes } from '../context.ts'
import { invitedRows, toMemberProfile, toPersonRow } from '../present.ts'
import {
  BusinessError,
  PHONE_PATTERN,
  badInput,
  bodyOf,
  ok,
  optInt,
  optText,
  pageOf,
  readPaging,
  reqInt,
} from '../reply.ts'
import { requireMember } from '../session.ts'
import { findMember, householdOf, type Household, type ServerState } from '../state.ts'
import { formatTime } from '../time.ts'

/**
 * Counts the entries in `members`. The create route refuses to add the head there, so a full
 * household is the head plus six people.
 */
const MAX_FAMILY_MEMBERS = 6

/**
 * An undefined household gives an empty list, and an entry whose member can no longer be found is
 * skipped. Rows come from `members` alone, so the head gets no row.
 */
function householdRows(state: ServerState, household: Household | undefined, base: string) {
  if (!household) return []
  return household.members.flatMap(({ memberId, createTime }) => {
    const m = findMember(state.db, memberId)
    return m ? [{ ...toPersonRow(m, base), householdHeadId: household.headId, createTime }] : []
  })
}

export const userRoutes: Routes = (app, { state, base }) => {
  app.get('/api/single/user/memberInfo', async (request) => {
    const member = requireMember(state, request)
    return ok(toMemberProfile(state.db, member, base(request)))
  })

  app.get('/api/single/user/family/list', async (request) => {
    const member = requireMember(state, request)
    return ok(householdRows(state, householdOf(state.db, member.id), base(request)))
  })

  // {householdHeadId, phone}: the head adds someone; {householdHeadId, memberId}: a member binds itself.
  app.put('/api/single/user/family/create', async (request) => {
    // Both forms settle on one `target` and then share the checks below. Nothing in the state
    // changes until every check has passed.
    const me = requireMember(state, request)
    const body = bodyOf(request.body)
    const headId = reqInt(body.householdHeadId, '户主')
    const head = findMember(state.db, headId)
    if (!head) throw badInput('户主不存在')
    const phone = optText(body.phone, '手机号')
    const memberId = optInt(body.memberId, '成员')

    let target
    // The phone decides the form: when both fields are sent, `memberId` is ignored.
    if (phone !== undefined) {
      if (!PHONE_PATTERN.test(phone)) throw badInput('手机号格式有误')
      if (me.id !== headId) throw new BusinessError(1010, '只有户主可以添加家庭成员')
      target = state.db.members.find((m) => m.phone === phone)
      if (!target) throw new BusinessError(1011, '该手机号尚未注册')
    } else if (memberId !== undefined) {
      if (memberId !== me.id) throw new BusinessError(1012, '只能绑定本人账号')
      target = me
    } else {
      throw badInput('请提供手机号或成员编号')
    }

    // Catches both forms: a head entering their own phone, and a head binding their own id.
    if (target.id === headId) throw new BusinessError(1013, '不能添加自己为家庭成员')
    // `householdOf` also finds a household someone merely belongs to, so the head is compared too:
    // a person who joined another family cannot head one.
    const headsHousehold = householdOf(state.db, headId)
    if (headsHousehold && headsHousehold.headId !== headId) {
      throw new BusinessError(1014, '该户主已加入其他家庭')
    }
    // Must come before the next check, which would also match someone already in this household
    // and report another family instead.
    if (headsHousehold?.members.some((m) => m.memberId === target.id)) {
      throw new BusinessError(1015, '该成员已在家庭中')
    }
    // The newcomer may bring only a household they head with no members; anything else would leave
    // a person in two.
    const targetsHousehold = householdOf(state.db, target.id)
    if (
      targetsHousehold &&
      (targetsHousehold.headId !== target.id || targetsHousehold.members.length)
    ) {
      throw new BusinessError(1016, '该用户已加入其他家庭')
    }
    // With five members the newcomer becomes the sixth; with six the request is refused. No
    // household yet counts as zero.
    if ((headsHousehold?.members.length ?? 0) >= MAX_FAMILY_MEMBERS) {
      throw new BusinessError(1017, `家庭成员已满（最多${MAX_FAMILY_MEMBERS}人）`)
    }
    // An empty household of the newcomer's own goes away when it joins this one.
    state.db.households = state.db.households.filter((h) => h !== targetsHousehold)
    // The filter kept the same household objects, so the push onto `members` below changes the
    // stored one. A first member creates the household.
    const household = headsHousehold ?? { headId, members: [] }
    if (!headsHousehold) state.db.households.push(household)
    household.members.push({ memberId: target.id, createTime: formatTime(new Date()) })
    return ok(null, '添加成功')
  })

  app.delete('/api/single/user/family/:id', async (request) => {
    const me = requireMember(state, request)
    const id = reqInt((request.params as { id: string }).id, '成员')
    // Matching on `headId` means only the head can remove people. Removing the last one leaves an
    // empty household, which the create route lets its head give up to join another.
    const household = state.db.households.find((h) => h.headId === me.id)
    const index = household?.members.findIndex((m) => m.memberId === id) ?? -1
    if (!household || index === -1) throw new BusinessError(1018, '该成员不在您的家庭中')
    household.members.splice(index, 1)
    return ok(null, '删除成功')
  })

  app.get('/api/single/user/family/household/list', async (request) => {
    requireMember(state, request)
    const query = request.query as Record<string, unknown>
    const headId = reqInt(query.householdHeadId, '户主')
    if (!findMember(state.db, headId)) throw badInput('户主不存在')
    // A head without a household gets an empty list, not an error.
    const household = state.db.households.find((h) => h.headId === headId)
    return ok(householdRows(state, household, base(request)))
  })

  app.get('/api/single/user/inviteUser', async (request) => {
    const me = requireMember(state, request)
    const paging = readPaging(request.query as Record<string, unknown>)
    return pageOf(invitedRows(state.db, me.id, base(request)), paging)
  })
}
