// A path parameter, encoded so an id can never add a segment or a query to the path. The URL
// parser folds '.' and '..' (and their %2e spellings) into a move up the path, and an empty id
// names the collection instead of a record: such a value is no id at all.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i

/** True when `value` can stand as one path segment: not empty, not '.' or '..' in any spelling. */
export function isPathSegment(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string' || value === '') return false
  let decoded = value
  // Repeated decoding until it settles: '%252e' is still a dot to a server that decodes twice.
  for (let pass = 0; pass < 3; pass++) {
    if (DOT_SEGMENT.test(decoded)) return false
    try {
      const next = decodeURIComponent(decoded)
      if (next === decoded) break
      decoded = next
    } catch {
      break
    }
  }
  return !DOT_SEGMENT.test(decoded) && decoded !== ''
}

export class BadPathSegmentError extends Error {
  constructor() {
    super('not a path segment')
    this.name = 'BadPathSegmentError'
  }
}

/** The encoded segment; throws for a value that `isPathSegment` refuses, so no request is built. */
export function pathSegment(value: string | number): string {
  if (!isPathSegment(value)) throw new BadPathSegmentError()
  return encodeURIComponent(String(value))
}
