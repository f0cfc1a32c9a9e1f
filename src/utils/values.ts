// Readers for values that come from the server, storage or a page query. Server data is untrusted:
// a field can be missing, null, a number where text was meant, or a row can be null inside a list.

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The rows of a list that are records; anything else (null, numbers, texts) is skipped. */
export function recordRows<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** Text of a string or a finite number; '' for anything else. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * String() of any value but undefined and null (''): booleans and objects turn into their string
 * form too. For places that have always shown whatever was stored, as it was stored.
 */
export function looseText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The first of the values whose text is not empty. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const t = text(value)
    if (t !== '') return t
  }
  return ''
}

/** Set: neither undefined, null nor the empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A number from a number or numeric text; NaN for anything else (blank included). */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/**
 * What a failure says, for the console: an Error's message, or the code and message/msg/errMsg of
 * a rejected reply or platform result.
 */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message
  if (isRecord(err)) {
    const message = firstText(err.message, err.msg, err.errMsg)
    return [text(err.code), message].filter(Boolean).join(' ')
  }
  return text(err)
}

/**
 * The server's own message of a rejected reply, else the fallback (for toasts). A thrown Error is
 * the browser's or ours, in English: never shown.
 */
export function messageOf(err: unknown, fallback: string): string {
  if (err instanceof Error || !isRecord(err)) return fallback
  return firstText(err.message, err.msg) || fallback
}
