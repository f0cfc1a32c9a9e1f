// The app's last line against a fault it did not foresee (a malformed reply a page reads, a
// rejected call nobody awaited): log it, scrubbed, and keep every other page and the tab bar
// working. A component's fault no longer tears down the whole page stack.
import type { App } from 'vue'
import { redactText } from './redact'
import { errorText } from './values'

function faultText(err: unknown): string {
  return redactText(errorText(err) || String(err))
}

export function installFaultLog(app: App, target: Window = window): void {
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
