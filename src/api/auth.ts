// Sign-in endpoints. Both keep toasts off and reject, so the sign-in page shows its own message.
import { http } from '@/utils/request'
import type { UserInfo } from '@/store/user'
import { LOUD, QUIET } from './flags'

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
    { params: { phone, password }, custom: QUIET },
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
    { custom: QUIET },
  )
}

// ---- SMS code sign-in, registration, password change --------------------------------------------

/** Asks the server to text a sign-in code; the reply carries nothing the page reads. */
export function sendSmsCode(phone: string): Promise<unknown> {
  return http.post('/api/single/home/unite/codes', { phone }, { custom: QUIET })
}

export function loginByCode(body: { phone: string; authCode: string }): Promise<LoginReply> {
  const { phone, authCode } = body
  return http.post<LoginReply>(
    '/api/single/home/loginByCode',
    { phone, authCode },
    { custom: QUIET },
  )
}

export interface RegistrationBody {
  phone: string
  password: string
  /** the confirmation as typed; the server reads this spelling */
  confimpassword: string
  /** 3 = registration page (the quick sign-in is 1) */
  source: number
  /** the referrer's invite code, may be empty */
  invitecode: string
}

export function registerSimple(body: RegistrationBody): Promise<unknown> {
  const { phone, password, confimpassword, source, invitecode } = body
  return http.post(
    '/api/single/home/simpleReg',
    { phone, password, confimpassword, source, invitecode },
    { custom: QUIET },
  )
}

export interface PasswordChangeBody {
  oldPassword: string
  newPassword: string
  repeatPassword: string
}

/** The server's refusal ("旧密码错误", ...) is shown as the client's toast. */
export function updatePassword(body: PasswordChangeBody): Promise<unknown> {
  const { oldPassword, newPassword, repeatPassword } = body
  return http.post(
    '/api/single/home/updatePassword',
    { oldPassword, newPassword, repeatPassword },
    { custom: LOUD },
  )
}
