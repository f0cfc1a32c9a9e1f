// Flooring money to the cent on the decimal text of the number, not on value * 100: the product
// 19.99 * 100 is 1998.9999999999998 in floating point and would lose a cent.

/** Reads a price the way the pages hand it over: null and '' are 0, other non-numbers NaN. */
export function readAmount(value: unknown): number {
  if (value === null || value === '') return 0
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Number(value)
  return NaN
}

// Splits a finite number into its shortest round-trip decimal digits, exponent resolved.
function decimalParts(n: number): { negative: boolean; int: string; frac: string } {
  const text = String(Math.abs(n))
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text)
  if (!match) throw new Error(`unexpected number text ${text}`)
  let digits = match[1] + (match[2] ?? '')
  let point = match[1].length + Number(match[3] ?? 0)
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits
    point = 1
  }
  if (point > digits.length) digits = digits.padEnd(point, '0')
  return { negative: n < 0, int: digits.slice(0, point), frac: digits.slice(point) }
}

/**
 * `floor` goes towards minus infinity and `round` is half away from zero, both on the number's
 * shortest decimal text (1.005 rounds to 1.01); `nearest` rounds the exact binary value as
 * toFixed does (1.005 is 1.00499... and gives 1.00), for the one formatter that asks for it.
 */
export type Rounding = 'floor' | 'round' | 'nearest'

/**
 * The one display rule for figures: the value to `places` decimals in plain digits, never in
 * exponent notation and never with a binary float tail (0.1 + 0.2 reads 0.3). null for NaN,
 * Infinity and what is no number.
 */
export function decimalText(value: unknown, places: number, rounding: Rounding): string | null {
  const n = readAmount(value)
  if (!Number.isFinite(n)) return null
  // toFixed writes an exponent from 1e21 on, where every double is whole and the modes agree.
  if (rounding === 'nearest' && Math.abs(n) < 1e21) {
    const fixed = n.toFixed(places)
    return /^-[0.]+$/.test(fixed) ? fixed.slice(1) : fixed
  }
  const { negative, int, frac } = decimalParts(n)
  const kept = frac.slice(0, places).padEnd(places, '0')
  const dropped = frac.slice(places)
  let units = BigInt(int + kept)
  // A negative value with anything below the last kept place floors away from zero.
  const carry =
    rounding === 'floor' ? negative && /[1-9]/.test(dropped) : (dropped[0] ?? '0') >= '5'
  if (carry) units += 1n
  const abs = units.toString().padStart(places + 1, '0')
  const whole = abs.slice(0, abs.length - places)
  const sign = negative && units !== 0n ? '-' : ''
  return places > 0 ? `${sign}${whole}.${abs.slice(abs.length - places)}` : `${sign}${whole}`
}

/** The value floored (towards minus infinity) to `places` decimals, as text; null for NaN/Infinity. */
export function floorText(value: unknown, places: number): string | null {
  return decimalText(value, places, 'floor')
}

/** Money as every page shows it: two decimals, rounded unless floored; `fallback` for no number. */
export function moneyText(value: unknown, rounding: Rounding = 'round', fallback = '0.00'): string {
  return decimalText(value, 2, rounding) ?? fallback
}

/**
 * A count, stock, points figure or percentage as every page shows it: plain digits, at most
 * `places` decimals (rounded), no trailing zeros; `fallback` for what is no number.
 */
export function countText(value: unknown, places = 2, fallback = '0'): string {
  const shown = decimalText(value, places, 'round')
  if (shown === null) return fallback
  return shown.includes('.') ? shown.replace(/\.?0+$/, '') : shown
}

/** Floors to `places` decimals; NaN for a value that is not a number. */
export function floorToPlaces(value: unknown, places: number): number {
  const text = floorText(value, places)
  return text === null ? NaN : Number(text)
}

/** Floors an amount in yuan to the cent (19.99 stays 19.99, -1.234 gives -1.24). */
export function floorToCents(value: unknown): number {
  return floorToPlaces(value, 2)
}

// Typed amounts are read as plain decimal text only: Number() would also take '0x20', '1e2',
// '0b10100' or 'Infinity' and send a figure the input does not show.
function decimalInput(places: number): RegExp {
  if (places <= 0) return /^\d+$/
  const most = Number.isFinite(places) ? String(places) : ''
  return new RegExp(`^(?:\\d+(?:\\.\\d{0,${most}})?|\\.\\d{1,${most}})$`)
}

/**
 * The amount a money or points input holds: digits with one optional point and decimals (at most
 * `places` of them when given; the caller floors money), blanks around it trimmed. NaN for anything
 * else, the empty text included.
 */
export function readTypedAmount(value: unknown, places = Infinity): number {
  const typed = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof typed !== 'string') return NaN
  const trimmed = typed.trim()
  return decimalInput(places).test(trimmed) ? Number(trimmed) : NaN
}

/**
 * For the displays that show a server's figure as it came: a number through countText; a text
 * that is a plain decimal with at most `places` decimals as it came ("12.50" stays), another
 * numeric text ("1e21", a float tail) through countText, any other text as it came; '' for the rest.
 */
export function countOrText(value: unknown, places = 2): string {
  if (typeof value === 'number') return countText(value, places, '')
  if (typeof value !== 'string') return ''
  const plain = /^\s*-?\d+(?:\.(\d+))?\s*$/.exec(value)
  if (plain && (plain[1] ?? '').length <= places) return value
  return value.trim() !== '' && Number.isFinite(Number(value)) ? countText(value, places) : value
}
