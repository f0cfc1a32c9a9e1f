// Sign-in endpoints. Both keep toasts off and reject, so the sign-in page shows its own message.
import { http, type RequestFlags } from '@/utils/request'
import type { UserInfo } from '@/store/user'

const QUIET_REJECT: RequestFlags = { toast: false, catch: true }

/** The reply of the sign-in calls; the session token is tokenHead directly followed by token. */
export interface LoginReply {
  tokenHead?: string
  token?: string
  userInfo?: UserInfo
  [field: string]: unknown
}

export interface PasswordLogin {
  phone: string
  password: string
}

/** The server reads phone and password from the query, with an empty body. */
export function loginByPassword({ phone, password }: PasswordLogin): Promise<LoginReply> {
  return http.post<LoginReply>(
    '/api/single/home/login',
    {},
    { params: { phone, password }, custom: QUIET_REJECT },
  )
}

export interface WeChatLoginBody {
  sex: number | string
  city: string
  source: number | string
  unionid: string
  openid: string
  nickname: string
  headimgurl: string
  /** the platform sign-in code, when the host gives one */
  code?: string
}

export function loginByWeChat(body: WeChatLoginBody): Promise<LoginReply> {
  const { sex, city, source, unionid, openid, nickname, headimgurl, code } = body
  return http.post<LoginReply>(
    '/api/single/home/appLogin',
    { sex, city, source, unionid, openid, nickname, headimgurl, code },
    { custom: QUIET_REJECT },
  )
}
