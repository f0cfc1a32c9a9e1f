// The personal centre's endpoints: profile save, invite and pay codes, the household head's
// record, joining a family, and the starter guide with the files it shows.

import { randomInt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import QRCode from 'qrcode'
import type { Routes } from '../context.ts'
import { mediaUrl } from '../present.ts'
import { BusinessError, badInput, bodyOf, fail, ok, optInt, optText, reqInt } from '../reply.ts'
import { guideEntries } from '../seed-member.ts'
import { rememberPayCode } from './property.ts'
import { requireMember } from '../session.ts'
import { findMember, findRegion, householdOf, type Member, type ServerState } from '../state.ts'
import { formatTime } from '../time.ts'

/**
 * Counts those who joined. A household created below holds its head in headId, outside the members
 * list, so a full one has seven people.
 */
const MAX_FAMILY_MEMBERS = 6
const NICKNAME_MAX = 20
/**
 * Scheme, host and optional port with no trailing slash, because the link appended to it starts
 * with one.
 */
const ORIGIN_PATTERN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/

/**
 * The complete list of files served under /files/assets. The addresses are resolved from this
 * module, so the working directory does not matter.
 */
const ASSETS: Record<string, { type: string; url: URL }> = {
  'about-banner.svg': {
    type: 'image/svg+xml; charset=utf-8',
    url: new URL('../assets/about-banner.svg', import.meta.url),
  },
  'guide-intro.webm': {
    type: 'video/webm',
    url: new URL('../assets/guide-intro.webm', import.meta.url),
  },
  // The merchant's advert of the seeded watch-video tasks (recorded from a canvas in Chromium).
  'task-advert.webm': {
    type: 'video/webm',
    url: new URL('../assets/task-advert.webm', import.meta.url),
  },
}
const assetCache = new Map<string, Buffer>()

/**
 * Reads a listed file on first request and keeps it, so a change on disk shows after a restart. An
 * unlisted name gives undefined without touching the disk.
 */
function asset(name: string): { type: string; data: Buffer } | undefined {
  const entry = Object.hasOwn(ASSETS, name) ? ASSETS[name] : undefined
  if (!entry) return undefined
  let data = assetCache.get(name)
  if (!data) {
    data = readFileSync(entry.url)
    assetCache.set(name, data)
  }
  return { type: entry.type, data }
}

function absolutise(html: string, base: string): string {
  return html.replace(
    /(src|href)="(\/files\/[^"]*)"/g,
    (_m, attr, path) => `${attr}="${base}${path}"`,
  )
}

/**
 * Works out the member's region after the save and throws if it does not fit together. It changes
 * nothing itself; the caller assigns the result.
 */
function regionChecked(state: ServerState, body: Record<string, unknown>, me: Member) {
  const provinceId = optInt(body.provinceId, '省份')
  const cityId = optInt(body.cityId, '城市')
  const districtId = optInt(body.districtId, '区县')
  const communityId = optInt(body.communityId, '小区')
  // Fields that were not sent keep the member's present value, so the check below sees the full
  // combination even when only the district changes.
  const next = {
    provinceId: provinceId ?? me.provinceId,
    cityId: cityId ?? me.cityId,
    districtId: districtId ?? me.districtId,
  }
  // Skipped when no region field was sent, so a member whose stored region is incomplete can still
  // save a nickname.
  if (provinceId !== undefined || cityId !== undefined || districtId !== undefined) {
    const province = findRegion(state.db, next.provinceId)
    const city = province?.children.find((c) => c.id === next.cityId)
    const district = city?.children.find((d) => d.id === next.districtId)
    if (!province || province.level !== 1 || !city || !district) throw badInput('所选省市区有误')
  }
  // A member in district 7 and community 3 who sends only district 8 ends with community 0;
  // sending district 7 again keeps 3. A community sent along is checked against the new district,
  // so both can move at once.
  let community = me.communityId
  if (communityId !== undefined) {
    const row = state.db.complexes.find((c) => c.id === communityId)
    if (!row || row.districtId !== next.districtId) throw badInput('所选小区不在该区县')
    community = communityId
  } else if (districtId !== undefined && districtId !== me.districtId) {
    // A new district without a community leaves none: the old one lies elsewhere.
    community = 0
  }
  return { ...next, communityId: community }
}

export const memberRoutes: Routes = (app, { state, base }) => {
  app.put('/api/single/user/update', async (request) => {
    const me = requireMember(state, request)
    const body = bodyOf(request.body)
    // A missing picture or nickname is saved as empty, so a client has to send both each time. The
    // room number, by contrast, is left alone when absent.
    const icon = optText(body.icon, '头像') ?? ''
    const nickname = (optText(body.nickname, '昵称') ?? '').trim()
    if (nickname.length > NICKNAME_MAX) throw badInput(`昵称不能超过${NICKNAME_MAX}个字`)
    if (icon && !/^(https?:\/\/|\/files\/)/i.test(icon)) throw badInput('头像地址无效')
    const roomNuser = optText(body.roomNuser, '房间号')
    if (roomNuser !== undefined && roomNuser.length > 30) throw badInput('房间号过长')
    const region = regionChecked(state, body, me)
    // The first write comes after all the checks, so a refused form leaves the member untouched.
    Object.assign(me, region)
    me.icon = icon
    me.nickname = nickname
    if (roomNuser !== undefined) me.roomNuser = roomNuser
    return ok(null, '保存成功')
  })

  app.put('/api/single/user/generate/qrCode', async (request) => {
    const me = requireMember(state, request)
    const origin = String(request.headers.origin ?? '')
    // Without a usable Origin header the link begins at "/#/" and carries no host.
    const link =
      (ORIGIN_PATTERN.test(origin) ? origin : '') + `/#/pages/index/join-family?id=${me.id}`
    return ok(await QRCode.toDataURL(link, { margin: 1, width: 360 }))
  })

  app.get('/api/single/user/generate/encoding', async (request) => {
    const me = requireMember(state, request)
    // The lower bound is inclusive and the upper exclusive, which gives twelve digits and no
    // leading zero.
    const code = String(randomInt(10 ** 11, 10 ** 12))
    rememberPayCode(state.db, me.id, code)
    return ok({ code, payMemberId: me.id })
  })

  app.get('/api/single/user/detail', async (request) => {
    requireMember(state, request)
    const id = reqInt((request.query as Record<string, unknown>).id, '用户')
    const m = findMember(state.db, id)
    if (!m) throw new BusinessError(1020, '邀请人不存在')
    return ok({
      id: m.id,
      nickname: m.nickname,
      username: m.username,
      icon: mediaUrl(base(request), m.icon),
      phone: m.phone,
    })
  })

  // The signed-in member joins the household of the given head.
  app.put('/api/single/user/family/household/create', async (request) => {
    const me = requireMember(state, request)
    const headId = reqInt(bodyOf(request.body).householdHeadId, '户主')
    if (!findMember(state.db, headId)) throw badInput('户主不存在')
    if (headId === me.id) throw new BusinessError(1013, '不能加入自己的家庭')
    const headsHousehold = householdOf(state.db, headId)
    // Someone who belongs to another head's household cannot be joined as a head.
    if (headsHousehold && headsHousehold.headId !== headId) {
      throw new BusinessError(1014, '该户主已加入其他家庭')
    }
    if (headsHousehold?.members.some((m) => m.memberId === me.id)) {
      throw new BusinessError(1015, '您已在该家庭中')
    }
    const mine = householdOf(state.db, me.id)
    // A member may leave behind a household they head themselves as long as nobody has joined it.
    if (mine && (mine.headId !== me.id || mine.members.length)) {
      throw new BusinessError(1016, '您已加入其他家庭')
    }
    // No household yet counts as zero. With five members the sixth may join; with six the next is
    // refused.
    if ((headsHousehold?.members.length ?? 0) >= MAX_FAMILY_MEMBERS) {
      throw new BusinessError(1017, `家庭成员已满（最多${MAX_FAMILY_MEMBERS}人）`)
    }
    // Drops the joiner's own empty household, so they do not end up in two. All refusals come
    // before this line. It removes nothing when they had none.
    state.db.households = state.db.households.filter((h) => h !== mine)
    const household = headsHousehold ?? { headId, members: [] }
    if (!headsHousehold) state.db.households.push(household)
    household.members.push({ memberId: me.id, createTime: formatTime(new Date()) })
    return ok(null, '加入成功')
  })

  // Readable signed out: the guide is part of getting to know the app.
  app.get('/app/starter/guide/list', async (request) => {
    const b = base(request)
    const rows = guideEntries()
      .sort((a, b2) => a.sort - b2.sort)
      .map((g) => ({ id: g.id, title: g.title, contentInfo: absolutise(g.contentInfo, b) }))
    return ok(rows)
  })

  app.get('/files/assets/:file', async (request, reply) => {
    const found = asset((request.params as { file: string }).file)
    if (!found) return reply.code(404).send(fail(404, '文件不存在'))
    const { data, type } = found
    reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600')
    // One range only. A list such as "bytes=0-1,5-6" does not match and gets the whole file with
    // status 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''))
    if (range && (range[1] || range[2])) {
      // For a 1000-byte file, "bytes=900-" gives 900 to 999 and "bytes=-200" means the last 200,
      // 800 to 999. A suffix longer than the file starts at 0.
      const start = range[1] ? Number(range[1]) : Math.max(0, data.length - Number(range[2]))
      const end =
        range[1] && range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1
      // Also catches "bytes=-0", whose start equals the length. The answer carries the real size
      // so the player can ask again.
      if (start > end || start >= data.length) {
        return reply.code(416).header('content-range', `bytes */${data.length}`).send()
      }
      // The end in the header is inclusive while subarray's is exclusive, hence the + 1. The slice
      // shares memory with the cached file.
      return reply
        .code(206)
        .type(type)
        .header('content-range', `bytes ${start}-${end}/${data.length}`)
        .send(data.subarray(start, end + 1))
    }
    return reply.type(type).send(data)
  })
}
