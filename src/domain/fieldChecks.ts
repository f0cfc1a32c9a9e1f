// Field rules of the sign-in, code sign-in, registration and password pages. Each check returns
// the toast of the first rule that fails, or '' when the form may be sent.

/** 11 digits, "1" then 1-9: what the server accepts as a phone number. */
export const PHONE_PATTERN = /^1[1-9]\d{9}$/
/** The SMS gateway only serves numbers whose second digit is 3 to 9. */
export const SMS_PHONE_PATTERN = /^1[3-9]\d{9}$/

export function checkSmsPhone(phone: string): string {
  return SMS_PHONE_PATTERN.test(phone) ? '' : '请输入正确的手机号码'
}

export function checkCodeLogin(phone: string, code: string): string {
  if (!phone) return '请填写手机号'
  if (!PHONE_PATTERN.test(phone)) return '手机号格式有误'
  if (!code) return '请填写验证码'
  return ''
}

export interface RegistrationFields {
  phone: string
  password: string
  confimpassword: string
}

export function checkRegistration({ phone, password, confimpassword }: RegistrationFields): string {
  if (!phone) return '请填写手机号'
  if (!PHONE_PATTERN.test(phone)) return '手机号格式有误'
  if (!password) return '请填写密码'
  if (confimpassword !== password) return '两次输入的密码不一致'
  return ''
}

/** The typed code wins; blanks count as empty; else the stored referrer. */
export function registrationInviteCode(typed: unknown, stored: unknown): string {
  const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return asText(typed).trim() || asText(stored).trim()
}

/** Exactly 8 ASCII letters or digits, with at least one of each. */
export function isValidPassword(value: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8}$/.test(value)
}

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  repeatPassword: string
}

/** Blanks count as content: only an empty field makes the form incomplete. */
export function isPasswordFormComplete(form: PasswordForm): boolean {
  return form.oldPassword !== '' && form.newPassword !== '' && form.repeatPassword !== ''
}

export function checkPasswordChange(form: PasswordForm): string {
  if (!isPasswordFormComplete(form)) return '请填写完整信息'
  if (!isValidPassword(form.newPassword)) return '新密码须为8位字母数字混合'
  if (form.newPassword !== form.repeatPassword) return '两次输入的新密码不一致'
  return ''
}

/**
 * The server's words for a refusal (an envelope), else the fallback. A transport failure gets ''
 * because the HTTP client has already said what went wrong.
 */
export function refusalMessage(err: unknown, fallback: string): string {
  if (!err || typeof err !== 'object') return fallback
  if ((err as { name?: unknown }).name === 'HttpFailure') return ''
  if (err instanceof Error) return fallback
  const { message, msg } = err as { message?: unknown; msg?: unknown }
  const pick = (v: unknown) => (typeof v === 'string' ? v : '')
  return pick(message) || pick(msg) || fallback
}

/** Only the code and the message: a raw error would carry the request, passwords included. */
export function errorSummary(err: unknown): string {
  if (err instanceof Error) return err.message
  if (err && typeof err === 'object') {
    const { code, message, msg, statusCode } = err as Record<string, unknown>
    return JSON.stringify({ code, statusCode, message: message ?? msg })
  }
  return err === undefined || err === null ? '' : String(err)
}
