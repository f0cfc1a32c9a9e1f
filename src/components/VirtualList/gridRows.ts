// A grid windowed by VirtualList: its cells grouped into rows of `per`, each row keyed by its
// first cell so a row keeps its key (and measured height) when more pages arrive below.
export interface GridRow<T> {
  key: string | number
  cells: { item: T; index: number }[]
}

export function gridRows<T>(
  items: readonly T[],
  per: number,
  keyOf: (item: T, index: number) => string | number,
): GridRow<T>[] {
  const size = Math.max(1, Math.floor(per))
  const rows: GridRow<T>[] = []
  for (let start = 0; start < items.length; start += size) {
    const cells = items.slice(start, start + size).map((item, i) => ({ item, index: start + i }))
    rows.push({ key: keyOf(items[start], start), cells })
  }
  return rows
}
