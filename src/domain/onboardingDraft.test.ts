/*
 * Checks how a stored application draft turns back into form values. A reply is unwrapped by
 * dataOf and screened by isAcceptedDraft, and normalizeDraft then reads the record as texts,
 * taking some fallbacks from the form already open. Many cases come in a nested and a flat
 * variant, because the two shapes differ in member names and in which name wins. One case runs the
 * whole circle from buildPayload through JSON and back, and the last blocks call the picture and
 * change-field readers directly.
 */
import { describe, expect, it } from 'vitest'
import { buildPayload, emptyForm } from './onboarding'
import {
  dataOf,
  immutableChangeFields,
  isAcceptedDraft,
  normalizeDraft,
  normalizeDraftImages,
  pickVal,
} from './onboardingDraft'

/**
 * Type and manager are the two values normalizeDraft may take from the open form, so both are set
 * here and a lost fallback shows up in the results.
 */
const current = () => {
  const f = emptyForm('陈经理')
  f.custInfo.mercType = '3'
  return f
}

describe('which reply is a draft', () => {
  // Acceptance goes by different tests per member: `id` and `mercName` must not be null, so ''
  // passes, while `custInfo` only has to exist, so null passes. The envelope row fails because its
  // `data` member exists and is null; dataOf returns that null, not the envelope around it.
  it.each([
    ['an envelope without data', { code: 200, data: null, msg: 'ok' }, false],
    ['a record with only an id', { data: { id: 7 } }, true],
    ['a record with a null id and no name', { id: null, busNm: 'x' }, false],
    ['a record with only mercName', { mercName: '' }, true],
    ['a record with custInfo', { custInfo: null }, true],
    ['a list', [{ id: 1 }], false],
    ['a text', 'draft', false],
  ])('%s: %s', (_name, reply, accepted) => {
    expect(isAcceptedDraft(dataOf(reply))).toBe(accepted)
  })
})

describe('pickVal', () => {
  // Each row's first entry is a whole argument list, spread into the call below. The rows with 0
  // and false fail if the check is ever shortened to truthiness.
  it.each([
    [[undefined, null, '', 'x'], 'x'],
    [[0, 'x'], 0],
    [[false, 'x'], false],
    [[null, undefined], ''],
  ])('%j -> %j', (candidates, picked) => {
    expect(pickVal(...candidates)).toBe(picked)
  })
})

describe('normalizeDraft', () => {
  it('a record with only an id sets every field to its fallback, keeping type and manager', () => {
    const r = normalizeDraft({ id: 9 }, current())!
    // Compares the whole group, so a field that gains a fallback other than the empty form's value
    // fails here. Only the type is overridden, since it comes from current().
    expect(r.custInfo).toEqual({ ...emptyForm('陈经理').custInfo, mercType: '3' })
    // These codes are constants inside normalizeDraft, used whatever the open form holds.
    expect(r.crpInfo.crpCertType).toBe('00')
    expect(r.busInfo.busCertType).toBe('19')
    expect([r.stlAccInfo.stlAccType, r.stlAccInfo.isUncrpSett]).toEqual(['11', 'N'])
    expect([r.busOpenType, r.discountRatio, r.bankProvinceCode, r.bankCityCode]).toEqual([
      '00',
      '',
      '',
      '',
    ])
    expect(r.images).toEqual({})
  })

  it('nothing for a value that is not a record', () => {
    expect(normalizeDraft('x', current())).toBeNull()
  })

  // The order of the two spellings flips with the shape: nested prefers busProviceCode, flat
  // prefers busProvinceCode. Only rows carrying both can show it: the same P1 and P2 give P2
  // nested and P1 flat.
  it.each([
    ['nested, only busProvinceCode', { busInfo: { busProvinceCode: 'P1' } }, 'P1'],
    ['nested, both', { busInfo: { busProvinceCode: 'P1', busProviceCode: 'P2' } }, 'P2'],
    ['flat, both', { id: 1, busProvinceCode: 'P1', busProviceCode: 'P2' }, 'P1'],
  ])('%s: province code %s', (_name, draft, code) => {
    expect(normalizeDraft(draft, current())!.busInfo.busProviceCode).toBe(code)
  })

  // These alternative names are consulted only in a flat draft; a nested one reads certBgn,
  // certExpire and mercName alone.
  it('a flat draft reads its own names: certificate dates, short name', () => {
    const r = normalizeDraft(
      { id: 1, crpCertBgn: '20160606', crpCertExpire: '29991231', mercShortName: '承泽鲜花' },
      current(),
    )!
    expect([r.crpInfo.certBgn, r.crpInfo.certExpire, r.custInfo.mercName]).toEqual([
      '20160606',
      '29991231',
      '承泽鲜花',
    ])
  })

  // Nested, pick('', 'C1') passes over the empty text and lands on C1. Flat, openCertNo is the
  // sole candidate, so the empty text stays although crpCertNo is filled.
  it('an empty opening certificate number takes the legal one only in a nested draft', () => {
    const nested = normalizeDraft(
      { crpInfo: { crpCertNo: 'C1' }, stlAccInfo: { openCertNo: '' } },
      current(),
    )!
    const flat = normalizeDraft({ id: 1, crpCertNo: 'C1', openCertNo: '' }, current())!
    expect([nested.stlAccInfo.openCertNo, flat.stlAccInfo.openCertNo]).toEqual(['C1', ''])
  })

  // The ratio is held as text in the form but may arrive as a number. Null and undefined must
  // become '' and not the words "null" or "undefined", while 0 stays a real ratio.
  it.each([
    [12.5, '12.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('discountRatio %j is restored as %j', (ratio, text) => {
    expect(normalizeDraft({ id: 1, discountRatio: ratio }, current())!.discountRatio).toBe(text)
  })

  it('a value 0 is taken, not skipped, and becomes its text', () => {
    expect(normalizeDraft({ custInfo: { mccCd: 0 } }, current())!.custInfo.mccCd).toBe('0')
  })

  // Top-level members are tried first, in both shapes. The copy inside stlAccInfo is the last
  // candidate and needs a nested draft.
  it.each([
    ['top level, misspelt', { custInfo: {}, bankProince: 'P', bankCity: 'C' }, ['P', 'C']],
    ['top level, plain', { id: 1, bankProvince: 'P', bankCity: 'C' }, ['P', 'C']],
    ['inside stlAccInfo', { stlAccInfo: { bankProince: 'P', bankCity: 'C' } }, ['P', 'C']],
    ['inside a flat draft is not read', { id: 1, stlAccInfo: undefined }, ['', '']],
  ])('bank codes from %s', (_name, draft, codes) => {
    const r = normalizeDraft(draft, current())!
    expect([r.bankProvinceCode, r.bankCityCode]).toEqual(codes)
  })

  // Guards the agreement between the writing and the reading side: a member renamed in only one of
  // them breaks this case.
  it('reads back what the app saved, pictures and bank codes included, without a branch name', () => {
    const saved = emptyForm('陈经理')
    Object.assign(saved.custInfo, { mercName: '云朵', mccCd: '5462', mercType: '2' })
    Object.assign(saved.busInfo, { busAddr: 'R', busProviceCode: '330000', busCityCode: '330200' })
    Object.assign(saved.stlAccInfo, { bankSubCode: '1023', stlAccNo: '6222' })
    Object.assign(saved, {
      busProvinceAddress: '浙江省',
      busCityAddress: '宁波市',
      discountRatio: '15',
    })
    // Bank codes and pictures are passed beside the form, not in it, and normalizeDraft likewise
    // returns them as members of their own.
    const body = buildPayload({
      form: saved,
      images: { A002: 'https://f/2.png', B001: 'https://f/b1.png' },
      bankProvinceCode: '330000',
      bankCityCode: '330200',
    })
    // The trip through JSON leaves plain data, as a server reply would: members that are undefined
    // vanish, and no object is shared with the saved form.
    const r = normalizeDraft(JSON.parse(JSON.stringify(body)), current())!
    // The payload carries the city in front of the name and province plus city in front of the
    // address, and reading does not strip them. What comes back is therefore not what was typed:
    // 云朵 returns as 宁波市云朵.
    expect(r.custInfo.mercName).toBe('宁波市云朵')
    expect(r.busInfo).toMatchObject({ busAddr: '浙江省宁波市R', busProviceCode: '330000' })
    expect(r.stlAccInfo).toMatchObject({ bankSubCode: '1023', bankSubCodeName: '' })
    expect([r.bankProvinceCode, r.bankCityCode, r.discountRatio]).toEqual([
      '330000',
      '330200',
      '15',
    ])
    expect(r.images).toEqual({ A002: 'https://f/2.png', B001: 'https://f/b1.png' })
  })
})

describe('normalizeDraftImages', () => {
  // The list is read first and flat members then overwrite it, so A002 ends as flat-2. A006 has an
  // empty file in the list, which is skipped, and gets its picture from picStorefront. The null
  // entry must be passed over without throwing.
  it('a flat member beats the list; A011 comes only from the list; empty entries are skipped', () => {
    expect(
      normalizeDraftImages({
        imageUploadItemList: [
          { picType: 'A002', file: 'list-2' },
          { picType: 'A011', file: 'list-11' },
          { picType: '', file: 'nothing' },
          { picType: 'A006', file: '' },
          null,
        ],
        picIdFront: 'flat-2',
        picStorefront: 'flat-6',
        picSettlementAuthorization: 'flat-b5',
      }),
    ).toEqual({ A002: 'flat-2', A011: 'list-11', A006: 'flat-6', B005: 'flat-b5' })
  })
})

describe('immutableChangeFields', () => {
  // The draft wins wherever it has a value, under either spelling of the province code. Type,
  // industry and city are missing from it and come from the restored form, giving '2', 'M' and
  // 'C'.
  it('a draft without mercType gives the restored form type; busInfo with only busProvinceCode gives it', () => {
    const restored = emptyForm('陈经理')
    Object.assign(restored.custInfo, { mccCd: 'M', mercType: '2' })
    Object.assign(restored.busInfo, { busCityCode: 'C' })
    expect(
      immutableChangeFields(
        { custInfo: { cusMgrNm: '王' }, busInfo: { busProvinceCode: 'P' } },
        restored,
      ),
    ).toEqual({ mercType: '2', mccCd: 'M', cusMgrNm: '王', busProviceCode: 'P', busCityCode: 'C' })
  })

  // Without custInfo and busInfo the draft itself serves as both groups. The manager is left out,
  // so the fallback to the restored form is covered for this shape too.
  it('a flat draft gives them from its top level', () => {
    const restored = emptyForm('陈经理')
    expect(
      immutableChangeFields(
        { id: 1, mercType: '4', mccCd: '5812', busProviceCode: 'P', busCityCode: 'C' },
        restored,
      ),
    ).toEqual({
      mercType: '4',
      mccCd: '5812',
      cusMgrNm: '陈经理',
      busProviceCode: 'P',
      busCityCode: 'C',
    })
  })
})
