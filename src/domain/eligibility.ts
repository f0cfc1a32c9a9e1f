// The promotion eligibility reply read as a yes or no.

/** A boolean reply as is, else a boolean `data` of the envelope, else false. */
export function readEligibility(reply: unknown): boolean {
  if (typeof reply === 'boolean') return reply
  if (reply && typeof reply === 'object') {
    const data = (reply as { data?: unknown }).data
    if (typeof data === 'boolean') return data
  }
  return false
}
