/*
 * Pins the community picker's rules: which ids it starts with, how it reads list replies, how
 * ticking changes the selection and when the id lookup stops. The ticking functions return a new
 * list instead of changing the one they get, so the cases pass each result on to the next call.
 * Ids are compared as text, while the order of the selection is part of what is expected.
 */
import { describe, expect, it } from 'vitest'
import {
  allTicked,
  fullAddress,
  LOOKUP_PAGE_CAP,
  lookupGoesOn,
  parseSelectedIds,
  readPage,
  storedSelection,
  toggleAll,
  toggleOne,
} from './communities'

const row = (id: number, name = `小区${id}`) => ({
  id,
  name,
  provinceId: 1,
  cityId: 11,
  districtId: 111,
})

describe('initial selection', () => {
  // parseInt reads leading digits only, so 12abc gives 12 and 007 gives 7, while x gives NaN and
  // is dropped along with 0.
  it.each([
    ['3,x,0,5', [3, 5]],
    ['12abc,007', [12, 7]],
    ['', []],
    [undefined, []],
  ])('selected=%j gives %j', (value, ids) => {
    expect(parseSelectedIds(value)).toEqual(ids)
  })

  it.each([
    [[{ id: 1, name: 'a' }], true],
    [[], false],
    ['', false],
    [{ id: 1 }, false],
  ])('a stored %j counts: %s', (value, counts) => {
    expect(storedSelection(value) !== null).toBe(counts)
  })
})

describe('list replies and paging', () => {
  // Dropping entries that are not records leaves the total alone: the last case keeps 2 of 6
  // entries and still reports the 6 sent by the server.
  it.each([
    [{ code: 200, rows: [row(1)], total: 3 }, 1, 3],
    [{ data: { rows: [row(1), row(2)], total: '2' } }, 2, 2],
    [{ code: 200 }, 0, 0],
    [null, 0, 0],
    [{ rows: [null, row(1), 7, 'x', [row(2)], row(3)], total: 6 }, 2, 6],
  ])('%j gives %i rows of %i', (reply, rows, total) => {
    const page = readPage(reply)
    expect(page.rows).toHaveLength(rows)
    expect(page.total).toBe(total)
  })
})

describe('ticking', () => {
  it('ticks in order of tapping and unticks by id', () => {
    let selection = toggleOne([], row(2))
    selection = toggleOne(selection, row(1))
    expect(selection.map((s) => s.id)).toEqual([2, 1])
    expect(toggleOne(selection, { ...row(2), id: '2' } as never).map((s) => s.id)).toEqual([1])
    // The earlier selection still holds row 2 after the untick above, because toggleOne filtered
    // into a new list.
    expect(selection[0]).toEqual({
      id: 2,
      name: '小区2',
      provinceId: 1,
      cityId: 11,
      districtId: 111,
    })
  })

  it('"全选" with every row ticked unticks only the list, keeping ticks from elsewhere', () => {
    const list = [row(1), row(2)]
    const selection = [{ id: 99, name: '别处' }, ...list.map((r) => ({ id: r.id, name: r.name }))]
    expect(allTicked(selection, list)).toBe(true)
    expect(toggleAll(selection, list).map((s) => s.id)).toEqual([99])
  })

  it('"全选" with one row unticked ticks that one and keeps the rest', () => {
    const list = [row(1), row(2), row(3)]
    const selection = [{ id: 2, name: '小区2' }]
    // The tick already held stays in front, and the missing rows 1 and 3 follow in list order.
    expect(toggleAll(selection, list).map((s) => s.id)).toEqual([2, 1, 3])
    // An empty list does not count as fully ticked, although every() alone would say so.
    expect(allTicked([], [])).toBe(false)
  })

  it('writes the full address without separators', () => {
    expect(
      fullAddress({
        id: 1,
        name: '翠苑一区',
        provinceName: '浙江省',
        cityName: '杭州市',
        districtName: '西湖区',
      }),
    ).toBe('浙江省杭州市西湖区翠苑一区')
  })
})

describe('the id lookup', () => {
  // A full first page of new rows without a total; each case overrides only what it tests.
  const step = { page: 1, pageSize: 500, total: 0, rows: 500, newRows: 500 }
  it.each([
    ['a full page without a total', {}, true],
    ['a short page without a total', { rows: 12, newRows: 12 }, false],
    ['an empty page', { rows: 0, newRows: 0 }, false],
    ['a page of rows it had seen', { newRows: 0 }, false],
    ['a page short of the total', { total: 1200 }, true],
    ['the page that reaches the total', { page: 3, total: 1200 }, false],
    ['the last page the cap allows', { page: LOOKUP_PAGE_CAP, total: 1e6 }, false],
  ])('%s: goes on %s', (_name, change, goesOn) => {
    // With a total of 1200, page 1 covers 500 and goes on, while page 3 covers 1500 and stops. At
    // the cap, 20 pages cover 10000 of 1e6 rows, so only the cap can stop it.
    expect(lookupGoesOn({ ...step, ...change })).toBe(goesOn)
  })
})
