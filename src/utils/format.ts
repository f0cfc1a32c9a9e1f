// Date and time texts for the pages and the domain rules: pure, no platform.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" from an epoch (seconds or ms) or a date text; the fallback when empty. */
export function formatDateTime(value: unknown, fallback = ''): string {
  if (value === null || value === undefined || value === '') return fallback
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{10,13}$/.test(value))) {
    const text = String(value)
    const n = Number(value)
    // Ten characters or fewer count as seconds: 1700000000 and '1700000000000' are one instant.
    const date = new Date(text.length <= 10 ? n * 1000 : n)
    if (!Number.isFinite(n) || Number.isNaN(date.getTime())) return text
    return (
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
    )
  }
  // Server texts keep their written clock time: no time-zone conversion.
  return String(value).replace('T', ' ').replace(/\.\d+/, '').slice(0, 19)
}
