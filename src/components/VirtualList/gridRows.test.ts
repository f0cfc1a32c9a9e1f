/*
 * Checks that gridRows cuts a flat list into rows without losing, repeating or reordering a cell,
 * and that row keys survive the list growing at its end. The table cases compare row sizes, then
 * flatten the rows and match them against the input.
 */
import { describe, expect, it } from 'vitest'
import { gridRows } from './gridRows'

describe('gridRows', () => {
  it.each([
    { n: 0, per: 2, sizes: [] },
    { n: 1, per: 2, sizes: [1] },
    { n: 4, per: 2, sizes: [2, 2] },
    { n: 5, per: 2, sizes: [2, 2, 1] },
    { n: 3, per: 0, sizes: [1, 1, 1] },
  ])(
    '$n cells, $per a row: rows of $sizes, every cell once with its index',
    ({ n, per, sizes }) => {
      const items = Array.from({ length: n }, (_, i) => ({ id: `p${i}` }))
      const rows = gridRows(items, per, (item) => item.id)
      // A per of 0 is raised to 1, hence three rows of one cell.
      expect(rows.map((r) => r.cells.length)).toEqual(sizes)
      expect(rows.flatMap((r) => r.cells.map((c) => c.index))).toEqual(items.map((_, i) => i))
      expect(rows.flatMap((r) => r.cells.map((c) => c.item))).toEqual(items)
    },
  )

  it('keeps the key of a row when another page arrives below', () => {
    const first = Array.from({ length: 3 }, (_, i) => ({ id: i }))
    const more = [...first, { id: 3 }, { id: 4 }]
    const key = (item: { id: number }) => `k${item.id}`
    expect(gridRows(first, 2, key).map((r) => r.key)).toEqual(['k0', 'k2'])
    // Row two grows from id 2 to ids 2 and 3, yet its first cell keeps it k2.
    expect(gridRows(more, 2, key).map((r) => r.key)).toEqual(['k0', 'k2', 'k4'])
  })
})
