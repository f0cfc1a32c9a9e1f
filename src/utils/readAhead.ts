// A page's first reads, started beside its code on a first open (the page table's readsAhead):
// the page's own first load takes the reply on its way instead of asking again. A reply nobody
// takes soon is dropped; the page then reads for itself.
const FRESH_MS = 15_000

const early = new Map<string, { at: number; reply: Promise<unknown> }>()

/** Starts `read` now under `key`, for the page to take. */
export function readAhead(key: string, read: () => Promise<unknown>): void {
  const reply = read()
  // the page that takes it sees the failure; one nobody takes is nobody's
  reply.catch(() => undefined)
  early.set(key, { at: Date.now(), reply })
}

/** The read started under `key` if it is fresh (once), else `read()`. */
export function takeRead<T>(key: string, read: () => Promise<T>): Promise<T> {
  const started = early.get(key)
  early.delete(key)
  if (started && Date.now() - started.at < FRESH_MS) return started.reply as Promise<T>
  return read()
}
