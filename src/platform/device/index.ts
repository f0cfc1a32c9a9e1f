// Clipboard, phone calls and the system information pages lay themselves out with.
import type { DeviceService, SystemInfo } from '../types'
import { PlatformError } from '../errors'
import { ui } from '../ui'

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** The height of the status bar: what env(safe-area-inset-top) gives an immersive page. */
function probeStatusBar(): number {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return Math.round(height)
}

export function openHref(href: string, target?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (target) {
    a.target = target
    a.rel = 'noopener'
  }
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export const device: DeviceService = {
  async setClipboardData({ data }) {
    const text = String(data ?? '')
    let copied = false
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        copied = true
      }
    } catch {
      // Permission refused or an insecure page: the textarea route still works there.
    }
    if (!copied) copied = copyWithTextarea(text)
    if (!copied) throw new PlatformError('setClipboardData:fail')
    ui.showToast({ title: '内容已复制', icon: 'none' })
  },

  makePhoneCall({ phoneNumber }) {
    const number = String(phoneNumber ?? '').replace(/[^\d+#*,;-]/g, '')
    if (number) openHref('tel:' + number)
  },

  openExternalUrl({ url }) {
    // noopener: the page opened must not reach back and replace the app.
    if (/^(?:https?|mailto):/i.test(url)) openHref(url, '_blank')
  },

  getSystemInfoSync(): SystemInfo {
    return {
      statusBarHeight: probeStatusBar(),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    }
  },
}
