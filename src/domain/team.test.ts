/*
 * Table-driven checks of the team helpers, which are pure functions: each row feeds one input
 * through a helper and compares the exact result, so a changed fallback or label fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  formatTeamDate,
  hasMorePages,
  identityLabel,
  memberIdOf,
  memberName,
  normalizeList,
  promotionScene,
  promotionSharePath,
  teamSource,
} from './team'

describe('team', () => {
  it.each([
    [8, 'coach'],
    [11, 'curator'],
    [12, 'invited'],
    [0, 'invited'],
  ])('identity %i is served by the %s list', (identity, source) => {
    expect(teamSource(identity)).toBe(source)
  })

  // A bare array counts itself as the total. When `rows` is no array, `list` is read instead, and
  // a total that is not finite becomes null rather than 0.
  it.each([
    [[{ id: 1 }, { id: 2 }], 2, 2],
    [{ rows: [{ id: 1 }], total: '15' }, 1, 15],
    [{ list: [{ id: 1 }], total: 'x' }, 1, null],
    [{ rows: 'x' }, 0, null],
    [null, 0, null],
  ])('%o gives %i rows and the total %o', (reply, rows, total) => {
    const page = normalizeList(reply)
    expect([page.rows.length, page.total]).toEqual([rows, total])
  })

  // With a null total only the last page's size decides: 10 rows of 10 means more, 3 of 10 means
  // the end.
  it.each([
    [7, 7, 7, false],
    [10, 15, 10, true],
    [10, null, 10, true],
    [13, null, 3, false],
  ])('%i shown of %o after a page of %i: more %s', (shown, total, page, more) => {
    expect(hasMorePages(shown, total, page, 10)).toBe(more)
  })

  it.each([
    [{ identity: 4, propertyName: '文鼎苑物业', nickname: 'x' }, '文鼎苑物业'],
    [{ identity: '4' }, '未命名物业'],
    [{ nickname: '', username: 'u1' }, 'u1'],
    [{ id: 42 }, '用户42'],
  ])('%o is named %s', (row, name) => {
    expect(memberName(row)).toBe(name)
  })

  it.each([
    [13, '城市代理'],
    ['3', '推广员'],
    [99, '未知'],
    ['x', '未知'],
  ])('identity %o reads %s', (identity, label) => {
    expect(identityLabel(identity)).toBe(label)
  })

  // Dates are built from local parts, so the expected text holds in every time zone. The ten-digit
  // string is below 1e12 and is therefore multiplied by 1000 as seconds.
  it.each([
    ['2024-03-05 09:07:33', '2024-03-05 09:07'],
    ['2024-03-05T09:07:33', '2024-03-05 09:07'],
    [new Date(2024, 2, 5, 9, 7).getTime(), '2024-03-05 09:07'],
    [String(Math.floor(new Date(2024, 2, 5, 9, 7).getTime() / 1000)), '2024-03-05 09:07'],
    ['昨天', '昨天'],
    ['', '-'],
    [null, '-'],
  ])('%o registered at %s', (value, shown) => {
    expect(formatTeamDate(value)).toBe(shown)
  })
})

describe('promotion scene', () => {
  it.each([
    [12, '123', 'identity=12&invitecode=123'],
    [0, 'a b&c', 'identity=0&invitecode=a%20b%26c'],
  ])('identity %i with code %o gives %s', (identity, code, scene) => {
    expect(promotionScene(identity, code)).toBe(scene)
    // The scene doubles as the query string, so an unescaped `&` would cut the code short at "a
    // b".
    expect(promotionSharePath(scene)).toBe(`/pages/public/login?${scene}`)
  })
})

describe('the member id the QR code request carries', () => {
  // An id of 0 must survive, which a truthiness test would turn into ''.
  it.each([
    [{ id: 123 }, 123],
    [{ id: '123' }, '123'],
    [{ id: 0 }, 0],
    [{}, ''],
    [{ id: null }, ''],
    [{ id: { nested: 1 } }, ''],
  ])('%o sends %o', (member, id) => {
    expect(memberIdOf(member)).toBe(id)
  })
})
