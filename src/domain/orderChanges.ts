// Order pages tell the list beneath them that an order changed (cancelled, paid, deleted), so the
// list reloads on return instead of showing the order's old state. In memory: it only has to
// outlive a push and a back.
let changed = false

export function markOrdersChanged(): void {
  changed = true
}

/** True once after a change; the caller reloads. */
export function takeOrdersChanged(): boolean {
  const was = changed
  changed = false
  return was
}
