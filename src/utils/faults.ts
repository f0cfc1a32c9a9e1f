// The app's last line against a fault it did not foresee (a malformed reply a page reads, a
// rejected call nobody awaited): log it, scrubbed, and keep every other page and the tab bar
// working. A component's fault no longer tears down the whole page stack.
import type { App } from 'vue'
import { redact, redactText } from './redact'
import { errorText } from './values'

function faultText(err: unknown): string {
  return redactText(errorText(err) || String(err))
}

const LEVELS = [
  'log',
  'info',
  'warn',
  'error',
  'debug',
  'trace',
  'dir',
  'table',
  'group',
  'groupCollapsed',
  'assert',
] as const
const GUARDED = Symbol('scrubbed')

type Write = ((...args: unknown[]) => void) & { [GUARDED]?: true }

/** A console argument fit to be written: texts and records scrubbed, an Error kept as one. */
export function scrubbed(arg: unknown): unknown {
  if (typeof arg === 'string') return redactText(arg)
  if (typeof arg === 'number' || typeof arg === 'bigint') {
    // A phone or a card number can come as a bare number too.
    const shown = String(arg)
    const masked = redactText(shown)
    return masked === shown ? arg : masked
  }
  if (arg === null || typeof arg !== 'object') return arg
  if (arg instanceof Error) {
    const copy = new Error(redactText(arg.message))
    copy.name = arg.name
    copy.stack = arg.stack === undefined ? undefined : redactText(arg.stack)
    return copy
  }
  const proto: unknown = Object.getPrototypeOf(arg)
  if (proto === Object.prototype || proto === null || Array.isArray(arg)) return redact(arg)
  if (arg instanceof Date || (typeof FormData !== 'undefined' && arg instanceof FormData))
    return redact(arg)
  // A node, a component or another class instance: its text form, never its insides.
  return redactText(String(arg))
}

/**
 * Every console line the app writes, by any page, the platform or the HTTP client, passes through
 * redaction: a server message may quote a card, an ID or a phone number in any form.
 */
export function guardConsole(target: Console = console): void {
  const levels = target as unknown as Record<string, Write | undefined>
  for (const level of LEVELS) {
    const write = levels[level]
    if (typeof write !== 'function' || write[GUARDED]) continue
    const guarded: Write = (...args) => write.apply(target, args.map(scrubbed))
    guarded[GUARDED] = true
    levels[level] = guarded
  }
}

export function installFaultLog(app: App, target: Window = window): void {
  guardConsole()
  app.config.errorHandler = (err, _instance, info) => {
    console.error('页面出错', info, faultText(err))
  }
  target.addEventListener('error', (event) => {
    console.error('脚本出错', faultText(event.error ?? event.message))
  })
  target.addEventListener('unhandledrejection', (event) => {
    console.error('未处理的失败', faultText(event.reason))
  })
}
