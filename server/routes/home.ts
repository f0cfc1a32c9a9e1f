// Sign-in, banners, the account record and the shared upload.

import { randomBytes } from 'node:crypto'
import type { Routes } from '../context.ts'
import { verifyPassword } from '../password.ts'
import { toMemberRecord, toUserInfo, mediaUrl } from '../present.ts'
import { BusinessError, badInput, bodyOf, ok, optInt, optText, reqText } from '../reply.ts'
import { newMember, picturePath } from '../seed.ts'
import { issueToken, requireMember, TOKEN_HEAD } from '../session.ts'
import { nextId, type ServerState } from '../state.ts'

export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024
// Uploads live in memory; past this the oldest are forgotten.
const UPLOAD_MEMORY_BYTES = 256 * 1024 * 1024

/**
 * For openid "abc" the one accepted code is "sim-code-abc".
 */
const SIM_CODE_PREFIX = 'sim-code-'

// Compared against when the phone is unknown, so both refusals take as long.
const NO_SUCH_HASH = '00000000000000000000000000000000:' + '00'.repeat(32)

/**
 * Tries codes until one is unused among the members. With 32 characters to choose from, each is
 * equally likely; byte 200 gives index 8, "J".
 */
function newInviteCode(state: ServerState): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  for (;;) {
    const bytes = randomBytes(6)
    const code = Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('')
    if (!state.db.members.some((m) => m.invitecode === code)) return code
  }
}

/**
 * A type missing here is still accepted by the upload, and its file name simply has no extension.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'image/heic': '.heic',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
}

/**
 * Stores the upload, then trims the store to its memory limit. A Map iterates in insertion order,
 * so the oldest go first. At 260 MB with an oldest file of 10 MB, that one is dropped and the loop
 * stops at 250 MB. The new file comes last, and the 20 MB upload limit keeps the loop from
 * reaching it.
 */
function rememberUpload(state: ServerState, name: string, mimetype: string, data: Buffer): void {
  state.uploads.set(name, { mimetype, data, createdAt: Date.now() })
  let total = 0
  for (const u of state.uploads.values()) total += u.data.length
  for (const [key, u] of state.uploads) {
    if (total <= UPLOAD_MEMORY_BYTES) break
    state.uploads.delete(key)
    total -= u.data.length
  }
}

export const homeRoutes: Routes = (app, { state, base }) => {
  app.get('/api/single/home/bannerList', async (request) => {
    const query = request.query as Record<string, unknown>
    const type = optInt(query.type, '轮播类型')
    // The filter returns a new array, so the sort does not reorder the stored banners. Without a
    // type every banner is returned.
    const rows = state.db.banners
      .filter((b) => type === undefined || b.type === type)
      .sort((a, b) => a.sort - b.sort)
      .map((b) => ({
        id: b.id,
        title: b.title,
        pic: mediaUrl(base(request), b.pic),
        productId: b.productId,
      }))
    return ok(rows)
  })

  // The phone and password travel in the query string; the body is an empty object.
  app.post('/api/single/home/login', async (request) => {
    const query = request.query as Record<string, unknown>
    const phone = optText(query.phone, '手机号')
    // Read without optText, so a value that is not a string counts as missing and gets the general
    // message below.
    const password = typeof query.password === 'string' ? query.password : ''
    if (!phone || !password) throw badInput('请输入手机号和密码')
    // A member without a password is treated as unknown here, so the answer does not tell the two
    // apart.
    const member = state.db.members.find((m) => m.phone === phone && m.passwordHash)
    // Runs even when no member was found; skipping it would make that refusal quicker than a wrong
    // password.
    const matches = await verifyPassword(password, member?.passwordHash ?? NO_SUCH_HASH)
    if (!member || !matches) throw new BusinessError(1001, '手机号或密码错误')
    // Checked after the password, so only someone who knows it learns that the account is
    // disabled.
    if (member.status !== 1) throw new BusinessError(1003, '账号已停用，请联系客服')
    const token = issueToken(state, member.id)
    return ok(
      { tokenHead: TOKEN_HEAD, token, userInfo: toUserInfo(state.db, member, base(request)) },
      '登录成功',
    )
  })

  // WeChat sign-in: the dev/test simulator hands out 'sim-code-' + openid as the sign-in code.
  app.post('/api/single/home/appLogin', async (request) => {
    const body = bodyOf(request.body)
    const openid = reqText(body.openid, 'openid')
    const code = reqText(body.code, '登录凭证')
    if (code !== SIM_CODE_PREFIX + openid) throw new BusinessError(1002, '微信登录校验失败')
    const nickname = optText(body.nickname, '昵称')
    const headimgurl = optText(body.headimgurl, '头像')
    const sex = optInt(body.sex, '性别') ?? 0
    const unionid = optText(body.unionid, 'unionid') ?? ''
    // Not kept, but a wrong type is still refused like any other field.
    optText(body.city, '城市')
    optInt(body.source, '来源')

    // The openid decides between signing in and registering. The nickname, picture and sex in the
    // body are used for a new member only; a known member's profile stays as it is.
    let member = state.db.members.find((m) => m.openid === openid)
    if (!member) {
      // Taken before the record is built because the username contains it: id 57 gives "wx_57".
      const id = nextId(state.db)
      // The picture is kept only when it is an http or https address; anything else, or none,
      // falls back to the default avatar.
      const fresh = newMember({
        id,
        phone: '',
        username: `wx_${id}`,
        nickname: nickname || '微信用户',
        icon:
          headimgurl && /^https?:\/\//i.test(headimgurl)
            ? headimgurl
            : picturePath('avatar-default'),
        openid,
        unionid,
        sex,
        invitecode: newInviteCode(state),
      })
      state.db.members.push(fresh)
      member = fresh
    }
    const token = issueToken(state, member.id)
    return ok(
      { tokenHead: TOKEN_HEAD, token, userInfo: toUserInfo(state.db, member, base(request)) },
      '登录成功',
    )
  })

  app.get('/api/single/home/userInfo', async (request) => {
    // Signed out (no header at all) is a normal answer without a member; a stale token still expires.
    if (!request.headers.authorization) return ok({})
    // A header is present at this point, so a token that no longer counts is refused here instead
    // of being answered like a signed-out visitor.
    const member = requireMember(state, request)
    return ok({
      member: toMemberRecord(state.db, member, base(request)),
      agentProvince: member.agentRegion?.province ?? '',
      agentCity: member.agentRegion?.city ?? '',
      agentRegion: member.agentRegion?.region ?? '',
    })
  })

  app.post('/api/single/home/upload', async (request) => {
    // Comes before the body is read, so a signed-out sender's file is not buffered.
    requireMember(state, request)
    if (!request.isMultipart()) throw badInput('请选择要上传的文件')
    // Without a boundary the parts cannot be told apart: the sender's fault, not ours.
    if (!/;\s*boundary=/i.test(String(request.headers['content-type'] ?? '')))
      throw badInput('上传格式有误：multipart/form-data 缺少 boundary')
    const part = await request.file({ limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } })
    if (!part) throw badInput('请选择要上传的文件')
    if (part.fieldname !== 'file') throw badInput('请使用表单字段 file 上传文件')
    // Lowercased because both the pattern and the EXTENSIONS keys are lowercase.
    const mimetype = part.mimetype.toLowerCase()
    // The plus sign in the character class is needed for image/svg+xml.
    if (!/^(image|video)\/[a-z0-9.+-]+$/.test(mimetype)) throw badInput('仅支持上传图片或视频')
    const data = await part.toBuffer()
    if (data.length === 0) throw badInput('文件内容为空')
    // Twelve random bytes make 24 hex digits. The sender's own file name is not used, so two
    // uploads called "photo.jpg" do not overwrite each other.
    const name = randomBytes(12).toString('hex') + (EXTENSIONS[mimetype] ?? '')
    rememberUpload(state, name, mimetype, data)
    return ok(`${base(request)}/files/uploads/${name}`, '上传成功')
  })
}
