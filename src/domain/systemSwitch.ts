// The system switch dictionary read as on or off.

// null, '' and '0' read as 0 here; absent or non-numeric status does not.
function statusIsZero(status: unknown): boolean {
  if (status === undefined) return false
  return Number(status) === 0
}

/** The first enabled entry (else the first entry) decides; on only when its valuename is 1. */
export function pickSystemSwitch(entries: unknown): boolean {
  if (!Array.isArray(entries) || entries.length === 0) return false
  const field = (entry: unknown, key: string): unknown =>
    entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[key] : undefined
  const chosen = entries.find((entry) => !statusIsZero(field(entry, 'status'))) ?? entries[0]
  const value = field(chosen, 'valuename')
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 1
}
