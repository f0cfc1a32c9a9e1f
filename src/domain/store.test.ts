/*
 * Checks how store data of varying shape becomes a review state, display texts and option lists.
 * Review states are read first and judged separately, so the reader must hand back the raw value,
 * whether number or text. The profile texts compare values as text and fall back to a dash or a
 * fixed label when nothing fits. Permits and industry options accept more than one input shape and
 * give an empty list when they find no entries.
 */
import { describe, expect, it } from 'vitest'
import {
  industryOptions,
  industryText,
  isApprovedState,
  permitList,
  ratioText,
  readReviewState,
  regionText,
  reviewText,
} from './store'

describe('the review state', () => {
  // Field order decides when several are present: reviewStatus 1 beats status 3. The value keeps
  // its type, so '3' under data stays a string.
  it.each<[string, unknown, unknown]>([
    ['status', { status: 3 }, 3],
    ['reviewStatus before status', { reviewStatus: 1, status: 3 }, 1],
    ['auditStatus', { auditStatus: 'passed' }, 'passed'],
    ['state', { state: 'APPROVED' }, 'APPROVED'],
    ['under data', { data: { status: '3' } }, '3'],
    ['a null data is no data', { data: null, status: 2 }, 2],
    ['none of the four', { storeId: 101 }, ''],
    ['no record', 'nothing', ''],
  ])('reads %s', (_name, reply, state) => {
    expect(readReviewState(reply)).toBe(state)
  })

  // Matching ignores letter case but needs a whole word from the set, so "approve" is not accepted
  // though "APPROVED" is.
  it.each<[unknown, boolean]>([
    [3, true],
    ['3', true],
    ['Passed', true],
    ['pass', true],
    ['APPROVED', true],
    ['success', true],
    [1, false],
    [2, false],
    ['', false],
    ['approve', false],
  ])('%j approved: %s', (state, approved) => {
    expect(isApprovedState(state)).toBe(approved)
  })
})

describe('the store profile texts', () => {
  // One option value is text and the other a number, so the rows below can cross the types in both
  // directions.
  const options = [
    { label: '美食餐饮', value: '5' },
    { label: '生鲜超市', value: 2 },
  ]

  it.each<[string, unknown, string]>([
    ['a number type against a text option', { type: 5 }, '美食餐饮'],
    ['a text type against a number option', { type: '2' }, '生鲜超市'],
    ['the server name when no option matches', { type: 9, typeName: '宠物' }, '宠物'],
    ['the type itself without a name', { type: 9 }, '9'],
    ['a dash without anything', {}, '—'],
  ])('industry: %s', (_name, store, shown) => {
    // The cast lets rows typed as unknown pass as a store record.
    expect(industryText(store as never, options)).toBe(shown)
  })

  // An empty ratio must give the dash and not "0%", so it may not be converted to zero.
  it.each<[unknown, string]>([
    [0.15, '15%'],
    ['0.05', '5%'],
    ['', '—'],
    ['abc', '—'],
    [undefined, '—'],
  ])('ratio %j -> %s', (ratio, shown) => {
    expect(ratioText(ratio)).toBe(shown)
  })

  it.each<[unknown, string]>([
    [3, '已通过'],
    ['1', '申请中'],
    [2, '已拒绝'],
    [4, '未知状态'],
  ])('review %j -> %s', (status, shown) => {
    expect(reviewText(status)).toBe(shown)
  })

  it('joins the region names present with one space', () => {
    // The city is absent here, and filtering it out before the join avoids a double space.
    expect(regionText({ addressProvince: '浙江省', addressDistrict: '西湖区' })).toBe(
      '浙江省 西湖区',
    )
    expect(regionText({})).toBe('—')
  })

  it('reads permits from a text with empty items and blanks, or a list', () => {
    // Splitting gives four pieces; the blank second one and the empty last one are dropped after
    // trimming.
    expect(permitList('http://h/a.png, ,  http://h/b.png ,')).toEqual([
      'http://h/a.png',
      'http://h/b.png',
    ])
    expect(permitList(['http://h/a.png'])).toEqual(['http://h/a.png'])
    expect(permitList('')).toEqual([])
  })

  it('builds industry options from a list or a list under data', () => {
    // The second entry has no id or name, so typeId and typeName stand in.
    expect(
      industryOptions([
        { id: 1, name: '美食餐饮' },
        { typeId: 2, typeName: '生鲜' },
      ]),
    ).toEqual([
      { label: '美食餐饮', value: 1 },
      { label: '生鲜', value: 2 },
    ])
    expect(industryOptions({ data: [{ id: 3, title: '家政' }] })).toEqual([
      { label: '家政', value: 3 },
    ])
    // Only a list under data is looked for, so rows is ignored and the result is empty rather than
    // an error.
    expect(industryOptions({ rows: [] })).toEqual([])
  })
})
