// One place decides what the console may see: the client's reply log and failure log both pass
// through here, so a token, a password or a personal number never reaches a log line.

const MASK = '***'

// Session secrets and passwords.
const SECRET_KEYS = ['token', 'tokenhead', 'access_token', 'authorization', 'password']
// Personal numbers the server sends or receives.
const PERSONAL_KEYS = ['idcard', 'crpcertno', 'opencertno', 'stlaccno', 'bankmobile', 'cardnumber']

const SENSITIVE = new Set([...SECRET_KEYS, ...PERSONAL_KEYS])
// Any field that names a password (oldPassword, newPassword, confimpassword, ...) is a secret too,
// and any that names a phone (phone, userPhone, contactMobile, phoneNumber, ...) is personal.
const PASSWORD_LIKE = /pass(word|wd)/i
const PHONE_LIKE = /phone|mobile/i
const KEY_PATTERN = [...SENSITIVE, '\\w*pass(?:word|wd)\\w*', '\\w*(?:phone|mobile)\\w*'].join('|')

// key=value in URLs, query strings and form bodies (value up to the next separator).
const QUERY_PAIR = new RegExp(`([?&#;]|^)(${KEY_PATTERN})=([^&#\\s]*)`, 'gi')
// "key": "value" or "key": 123 inside a JSON text, e.g. a body the client could not parse.
const JSON_PAIR = new RegExp(
  `("(?:${KEY_PATTERN})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[\\w.+-]+)`,
  'gi',
)
// A raw authorization value echoed inside some text.
const BEARER = /\bBearer\s+[\w.~+/=-]+/gi
// A key that names a secret or a personal number, then its value, however the text writes the pair:
// `cardNumber: 6222…`, `idCard=…`, `'phone': '…'`, or JSON escaped into a message (`\"idCard\":\"…\"`).
const NAMED_VALUE = new RegExp(
  `(?<!\\w)(${KEY_PATTERN})(\\\\?["']?\\s*[:=：]\\s*\\\\?["']?)([^"'\\\\,&;\\s}\\]]+)`,
  'gi',
)
// Where a quoted number may start or end besides a blank or a sign: after an escape such as \n or
// \t of JSON written into a text, or next to a URL escape such as %22 or %3A.
const BEFORE = '(?:(?<![\\dA-Za-z])|(?<=\\\\[A-Za-z])|(?<=%[\\dA-Fa-f]{2}))'
const AFTER = '(?![\\dA-Za-z])'
// A mainland mobile number standing on its own in a text (the sign-in name is the phone too).
const MOBILE_NUMBER = new RegExp(`${BEFORE.replace('[\\dA-Za-z]', '\\d')}1[3-9]\\d{9}(?!\\d)`, 'g')
// An identity-card (15 or 18 characters) or bank-account number (16 to 19 digits) on its own in a
// text, as a refusal message may quote it, also with its digits in groups of four. Numbers glued
// to letters (order numbers such as FZ2027…) stay.
const CARD_NUMBER = new RegExp(
  `${BEFORE}(?:\\d{17}[\\dXx]|\\d{15,19}|\\d{4}(?:[ -]\\d{4}){3}(?:[ -]?\\d{1,3})?)${AFTER}`,
  'g',
)

const MAX_DEPTH = 20
// Objects copied for one log line at most: a shared graph (a component, a node) is walked once
// per path, which could otherwise take forever.
const MAX_NODES = 20000

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE.has(key.toLowerCase()) || PASSWORD_LIKE.test(key) || PHONE_LIKE.test(key)
}

/** Masks sensitive key=value pairs and JSON members inside a text. */
export function redactText(text: string): string {
  return text
    .replace(QUERY_PAIR, (_m, sep: string, key: string) => `${sep}${key}=${MASK}`)
    .replace(JSON_PAIR, (_m, head: string) => `${head}"${MASK}"`)
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(CARD_NUMBER, MASK)
    .replace(MOBILE_NUMBER, MASK)
    .replace(NAMED_VALUE, (_m, key: string, link: string) => `${key}${link}${MASK}`)
}

/**
 * A deep copy of `value` that is safe to log: sensitive members are masked whatever their case,
 * and texts are scrubbed of sensitive query pairs. The input is never changed.
 */
export function redact(value: unknown, maxObjects = MAX_NODES): unknown {
  return copy(value, 0, new WeakSet(), { left: maxObjects })
}

function copy(
  value: unknown,
  depth: number,
  seen: WeakSet<object>,
  budget: { left: number },
): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[Circular]'
  if (depth >= MAX_DEPTH) return '[Deep]'
  if (--budget.left < 0) return '[…]'
  seen.add(value)
  try {
    if (Array.isArray(value)) return value.map((item) => copy(item, depth + 1, seen, budget))
    if (value instanceof Date) return value.toISOString()
    if (value instanceof Error) return { name: value.name, message: redactText(value.message) }
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      const out: Record<string, unknown> = {}
      value.forEach((v, k) => {
        out[k] = isSensitiveKey(k) ? MASK : typeof v === 'string' ? redactText(v) : '[File]'
      })
      return out
    }
    if (typeof Blob !== 'undefined' && value instanceof Blob) return '[Blob]'
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSensitiveKey(k) ? MASK : copy(v, depth + 1, seen, budget)
    }
    return out
  } finally {
    seen.delete(value)
  }
}
