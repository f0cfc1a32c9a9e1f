// The $utils helper module every page reaches, and the same helpers as named exports.
import platform from '@/platform'
import { HOME_URL } from '@/routes'
import { safeRoute } from '@/domain/routes'
import { countOrText, countText, decimalText, floorText, moneyText } from './money'
import { formatDateTime } from './format'

export interface BackOrHomeOptions {
  /** pages to go back, default 1 */
  delta?: number
  /** the tab to show when the stack is too short, default the home tab */
  homeUrl?: string
}

function readOptions(options: unknown): { delta: number; homeUrl: string } {
  // Tap handlers pass their event here: it carries neither field, so the defaults apply.
  const given =
    options &&
    typeof options === 'object' &&
    !(typeof Event !== 'undefined' && options instanceof Event)
      ? (options as Record<string, unknown>)
      : {}
  const delta =
    typeof given.delta === 'number' && Number.isInteger(given.delta) && given.delta > 0
      ? given.delta
      : 1
  const homeUrl = (typeof given.homeUrl === 'string' && safeRoute(given.homeUrl)) || HOME_URL
  return { delta, homeUrl }
}

/** Goes back `delta` pages when the stack holds more than that, else switches to `homeUrl`. */
export function navigateBackOrHome(options?: BackOrHomeOptions | unknown): void {
  const { delta, homeUrl } = readOptions(options)
  const ignore = () => {}
  if (platform.getCurrentPages().length > delta) {
    platform.navigateBack({ delta }).catch(ignore)
  } else {
    platform.switchTab({ url: homeUrl }).catch(ignore)
  }
}

/** A price floored to the cent with two decimals; "0.00" for anything that is no number. */
export function formatPriceFloor(value: unknown): string {
  return floorText(value, 2) ?? '0.00'
}

/** A distance in metres as "1.25km" from 1000 m up, else "300m"; a text with a unit is kept. */
export function formatDist(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '-'
  const text = String(value).trim()
  const withUnit = /^(\d+(?:\.\d+)?)\s*(km|m)$/i.exec(text)
  if (withUnit) return withUnit[1] + withUnit[2].toLowerCase()
  if (!/^\d+(?:\.\d+)?$/.test(text)) return '-'
  const metres = Number(text)
  if (!Number.isFinite(metres)) return '-'
  // The unit is chosen before rounding, so 999.6 shows 1000m.
  return metres >= 1000
    ? `${decimalText(metres / 1000, 2, 'nearest')}km`
    : `${decimalText(metres, 0, 'nearest')}m`
}

export { floorToCents } from './money'
export { formatDateTime } from './format'

// The display rule for figures is here too, so a template can show a server's number through it.
const utils = {
  navigateBackOrHome,
  formatPriceFloor,
  formatDateTime,
  formatDist,
  moneyText,
  countText,
  countOrText,
}

export type Utils = typeof utils

declare module 'vue' {
  interface ComponentCustomProperties {
    $utils: Utils
  }
}

export default utils
