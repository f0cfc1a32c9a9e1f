const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** "YYYY-MM-DD HH:mm:ss" in China time, the way the server writes times. */
export function formatTime(date: Date): string {
  const t = new Date(date.getTime() + CHINA_OFFSET_MS)
  const p = (v: number) => String(v).padStart(2, '0')
  return (
    `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ` +
    `${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`
  )
}

export function hoursAgo(hours: number, now = Date.now()): string {
  return formatTime(new Date(now - hours * 3600 * 1000))
}
