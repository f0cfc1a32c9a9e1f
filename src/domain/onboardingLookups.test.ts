/*
 * Checks how reference-list replies of varying shape become rows with text codes and labels.
 * normalizeList finds the list in a reply, the three mappers build on it, and the lookups by code
 * work on rows already mapped.
 */
import { describe, expect, it } from 'vitest'
import {
  areaNameOf,
  findMcc,
  mapAreas,
  mapBranches,
  mapMccList,
  mccDisplayName,
  normalizeList,
} from './onboardingLookups'

describe('normalizeList', () => {
  // The order of the known member names decides, not their order in the reply: areaInfoList wins
  // although rows is written first. Presence is enough, so an empty `list` ends the search and [5]
  // is never reached.
  it.each([
    ['a list', [1], [1]],
    ['data holding a list', { data: [2] }, [2]],
    ['the first list member present', { data: { rows: [3], areaInfoList: [4] } }, [4]],
    ['an empty list counts as present', { list: [], rows: [5] }, []],
    ['a bank list', { bankList: [6] }, [6]],
    ['anything else', { data: 'x' }, []],
    ['nothing', null, []],
  ])('%s', (_name, reply, list) => {
    expect(normalizeList(reply)).toEqual(list)
  })
})

describe('industries', () => {
  // Each row keeps its label under another member, to walk through the candidates. 7349 has no
  // name at all, so its code becomes its label.
  const reply = {
    data: [
      { mchTypeNm: '餐饮', children: [{ mccCd: '5812', mercClsNm: '餐馆' }] },
      { label: '零售', children: [{ mccCd: '5411', mccName: '超市' }] },
      {
        children: [{ mccCd: '7230', label: '美发' }, { mccCd: '7349' }],
      },
      { mchTypeNm: '空组' },
    ],
  }

  it('groups and industries take their labels in order; a group without children has none', () => {
    const groups = mapMccList(reply)
    expect(groups.map((g) => g.label)).toEqual(['餐饮', '零售', '', '空组'])
    expect(groups.map((g) => g.children.map((c) => c.label))).toEqual([
      ['餐馆'],
      ['超市'],
      ['美发', '7349'],
      [],
    ])
  })

  it('a code is found exactly; its name drops the dash for a group without label', () => {
    const groups = mapMccList(reply)
    // Positions count from zero, group first: 7349 is the second industry of the third group. An
    // empty code returns null before any comparison, as an industry without a code is mapped to ''
    // and would otherwise match.
    expect(findMcc(groups, '7349')).toEqual([2, 1])
    expect(findMcc(groups, '734')).toBeNull()
    expect(findMcc(groups, '')).toBeNull()
    expect(mccDisplayName(groups[0], groups[0].children[0])).toBe('餐饮 - 餐馆')
    expect(mccDisplayName(groups[2], groups[2].children[1])).toBe('7349')
  })
})

describe('areas and branches', () => {
  it('area rows take cityNm, else cityName; codes compare as texts', () => {
    const rows = mapAreas({
      data: {
        areaInfoList: [
          { cityCd: 330000, cityNm: '浙江省' },
          { cityCd: '320000', cityName: '江苏省' },
        ],
      },
    })
    expect(rows.map((r) => [r.cityCd, r.cityName])).toEqual([
      ['330000', '浙江省'],
      ['320000', '江苏省'],
    ])
    // The row's numeric code became a text in mapAreas and the wanted code is converted the same
    // way, so number and text meet.
    expect(areaNameOf(rows, 330000)).toBe('浙江省')
    expect(areaNameOf(rows, '999')).toBe('')
  })

  // A bankCode beats a lineNumber, hence '1' and not '9'. A record with no known member still
  // yields a row, with both texts empty.
  it('branch rows: name and code in their order, lineNumber standing in for bankCode', () => {
    expect(
      mapBranches({
        lineNameLineNumberList: [
          { openBankName: 'A', bankName: 'x', bankCode: '1', lineNumber: '9' },
          { bankNm: 'B', lineNumber: '2' },
          {},
        ],
      }),
    ).toEqual([
      { name: 'A', code: '1' },
      { name: 'B', code: '2' },
      { name: '', code: '' },
    ])
  })
})
