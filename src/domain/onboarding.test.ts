/*
 * Pins down how an onboarding form becomes the provider's request body, how region prefixes are
 * added and removed, which picture tiles show, and what each wizard step complains about. Most
 * cases describe only their differences as a patch, which is merged over a fresh empty form and
 * wrapped with pictures and bank codes into the state that the payload builder and step checks
 * take. That empty form is a micro merchant with a private account in mode N, so a case that names
 * none of these runs under those rules. Expected strings are exact, so a changed message, key or
 * prefix rule shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  accountTypes,
  buildPayload,
  checkStep,
  emptyForm,
  firstFailingStep,
  imageCount,
  maskAccount,
  mercTypes,
  optionText,
  ratioValue,
  tileShown,
  tileStarred,
  ALL_TILES,
  withoutRegionPrefix,
  type ApplicationState,
  type OnboardingForm,
  type PictureMap,
} from './onboarding'

/**
 * Sections such as custInfo may be given in part, while plain string fields are given whole. A
 * misspelt field in a literal typed as Patch is therefore a compile error.
 */
type Patch = {
  [G in keyof OnboardingForm]?: OnboardingForm[G] extends object
    ? Partial<OnboardingForm[G]>
    : OnboardingForm[G]
}

/**
 * Builds a new form on each call, so a test may change the result without affecting another test.
 */
function form(patch: Patch = {}): OnboardingForm {
  const f = emptyForm('陈经理')
  for (const [key, value] of Object.entries(patch)) {
    const k = key as keyof OnboardingForm
    // A section is merged into the default one, so { custInfo: { mercType: '4' } } keeps cusMgrNm
    // and the other defaults. Assigning the section outright would lose them.
    if (value && typeof value === 'object') Object.assign(f[k] as object, value)
    else (f as unknown as Record<string, unknown>)[k] = value
  }
  return f
}

/**
 * The form is fresh, but the images object is passed on as given, and its key order becomes the
 * order of the sent pictures. The bank pair is province first, then city.
 */
function state(patch: Patch = {}, images: PictureMap = {}, bank = ['', '']): ApplicationState {
  return { form: form(patch), images, bankProvinceCode: bank[0], bankCityCode: bank[1] }
}

const region = { busProvinceAddress: '浙江省', busCityAddress: '宁波市', busAreaAddress: '鄞州区' }

describe('buildPayload', () => {
  it('an empty form sends every always-field empty, leaves the optional ones out, keys spelt as the provider reads them', () => {
    // Being a micro merchant by default, the form sends no licence keys, although its busCertType
    // starts as '19'. An optional key sent as '' would fail this comparison.
    expect(buildPayload(state())).toEqual({
      custInfo: {
        contactMail: '',
        contactMan: '',
        contactPhone: '',
        cusMgrNm: '陈经理',
        mccCd: '',
        mercName: '',
        mercType: '2',
      },
      crpInfo: {
        certBgn: '',
        certExpire: '',
        crpCertNo: '',
        crpCertType: '00',
        crpNm: '',
        crpPhone: '',
      },
      busInfo: { busAddr: '', busCityCode: '', busNm: '', busProviceCode: '' },
      stlAccInfo: {
        bankSubCode: '',
        stlAccNo: '',
        stlAccType: '11',
        isUncrpSett: 'N',
        stlAccNm: '',
        openCertNo: '',
        bankMobile: '',
      },
      busOpenType: '00',
      imageUploadItemList: [],
    })
  })

  it('sends the optional fields once they hold a value, with the misspelt bank province key', () => {
    const body = buildPayload(
      state(
        {
          custInfo: { remark: '补充门头照' },
          crpInfo: { crpAddr: '天童南路 1 号' },
          busInfo: { busAreaCode: '330212' },
          invitecode: 'SHZM05',
          discountRatio: '12.50',
          ...region,
        },
        { B001: 'https://f/b1.png', B003: 'https://f/b3.png' },
        ['330000', '330200'],
      ),
    )
    expect(body.custInfo.remark).toBe('补充门头照')
    expect(body.crpInfo.crpAddr).toBe('天童南路 1 号')
    expect(body.busInfo.busAreaCode).toBe('330212')
    expect(body.stlAccInfo).toMatchObject({ bankProince: '330000', bankCity: '330200' })
    // toMatchObject tolerates extra keys, so the absence of the other spelling needs its own
    // assertion.
    expect(body.stlAccInfo).not.toHaveProperty('bankProvince')
    expect(body).toMatchObject({
      invitecode: 'SHZM05',
      busProvinceAddress: '浙江省',
      busCityAddress: '宁波市',
      busAreaAddress: '鄞州区',
      picLeasePage1: 'https://f/b1.png',
      picLeasePage3: 'https://f/b3.png',
      discountRatio: 12.5,
    })
    // B002 has no picture, so its page key is dropped instead of being sent empty; the remaining
    // pages keep their own numbers.
    expect(body).not.toHaveProperty('picLeasePage2')
    // lease pictures go both ways: as the page fields and in the list
    expect(body.imageUploadItemList).toEqual([
      { picType: 'B001', file: 'https://f/b1.png' },
      { picType: 'B003', file: 'https://f/b3.png' },
    ])
    // String keys like these keep insertion order, so this holds only while the ratio is written
    // after the picture list.
    expect(Object.keys(body).at(-1)).toBe('discountRatio')
  })

  it.each([
    ['2', '宁波市鄞州区云朵', false],
    ['3', '云朵', true],
    ['4', '云朵', true],
  ])('merchant type %s: name %s, licence fields sent %s', (mercType, name, licence) => {
    // The empty busCertType falls back to '19', while the empty busCertExpire is left out. The
    // padded name shows that trimming happens for every type here, but the prefix is added only
    // for type 2.
    const body = buildPayload(
      state({
        custInfo: { mercType, mercName: ' 云朵 ' },
        busInfo: { busCertType: '', busNo: 'X1', busCertBgn: '20200101', busCertExpire: '' },
        ...region,
      }),
    )
    expect(body.custInfo.mercName).toBe(name)
    if (licence) {
      expect(body.busInfo).toMatchObject({ busCertType: '19', busNo: 'X1', busCertBgn: '20200101' })
      expect(body.busInfo).not.toHaveProperty('busCertExpire')
    } else {
      for (const key of ['busCertType', 'busNo', 'busCertBgn', 'busCertExpire'])
        expect(body.busInfo).not.toHaveProperty(key)
    }
  })

  // Only the full province, city and district counts as already present, so an address starting at
  // the city gets the whole prefix again. An empty address goes out as the bare region, whereas an
  // empty name would stay empty.
  it.each([
    ['R', '浙江省宁波市鄞州区R'],
    ['浙江省宁波市鄞州区R', '浙江省宁波市鄞州区R'],
    ['宁波市鄞州区R', '浙江省宁波市鄞州区宁波市鄞州区R'],
    ['', '浙江省宁波市鄞州区'],
    ['  R  ', '浙江省宁波市鄞州区R'],
  ])('the address %j goes out as %j', (typed, sent) => {
    expect(buildPayload(state({ busInfo: { busAddr: typed }, ...region })).busInfo.busAddr).toBe(
      sent,
    )
  })

  it('without a region the trimmed name and address go out as typed; a prefixed name stays', () => {
    const plain = buildPayload(
      state({ custInfo: { mercName: ' 云朵 ' }, busInfo: { busAddr: ' R ' } }),
    )
    expect([plain.custInfo.mercName, plain.busInfo.busAddr]).toEqual(['云朵', 'R'])
    const named = buildPayload(state({ custInfo: { mercName: '宁波市鄞州区云朵' }, ...region }))
    expect(named.custInfo.mercName).toBe('宁波市鄞州区云朵')
  })

  it('empty contact person and phone go out as the legal person', () => {
    const body = buildPayload(state({ crpInfo: { crpNm: '沈若云', crpPhone: '13800000041' } }))
    expect(body.custInfo).toMatchObject({ contactMan: '沈若云', contactPhone: '13800000041' })
  })

  // In mode N the legal person's number wins and the typed one is only a fallback. In mode Y the
  // typed number is sent even when empty, so the legal person's number cannot stand in for someone
  // else's.
  it.each([
    ['N', '330212199003150041', 'typed', '330212199003150041'],
    ['N', '', 'typed', 'typed'],
    ['Y', '330212199003150041', 'typed', 'typed'],
    ['Y', '330212199003150041', '', ''],
  ])('mode %s with legal number %j and typed %j sends openCertNo %j', (mode, crp, typed, sent) => {
    const body = buildPayload(
      state({ crpInfo: { crpCertNo: crp }, stlAccInfo: { isUncrpSett: mode, openCertNo: typed } }),
    )
    expect(body.stlAccInfo.openCertNo).toBe(sent)
  })

  // All three pictures are present in both cases, as after a switch of account type; the type
  // alone decides which go out.
  const cards = { A004: 'u4', A005: 'u5', A011: 'u11' }
  it.each([
    ['corporate', { stlAccType: '21' }, ['A011']],
    ['private', { stlAccType: '11' }, ['A004', 'A005']],
  ])('a %s account sends only the pictures of its tiles', (_name, stl, types) => {
    const body = buildPayload(state({ stlAccInfo: stl }, cards))
    expect(body.imageUploadItemList.map((p) => p.picType)).toEqual(types)
  })

  it('pictures of hidden tiles stay out: a micro licence, the authorised person after mode N', () => {
    // The order differs from the tile tables on purpose: A006 comes last here and last in the
    // result, which shows that the list follows the picture map.
    const images = { A002: 'u2', A001: 'u1', A013: 'u13', A014: 'u14', B005: 'b5', A006: 'u6' }
    const micro = buildPayload(state({ custInfo: { mercType: '2' } }, images))
    expect(micro.imageUploadItemList.map((p) => p.picType)).toEqual(['A002', 'A006'])
    const enterpriseY = buildPayload(
      state({ custInfo: { mercType: '4' }, stlAccInfo: { isUncrpSett: 'Y' } }, images),
    )
    expect(enterpriseY.imageUploadItemList.map((p) => p.picType)).toEqual([
      'A002',
      'A001',
      'A013',
      'A014',
      'B005',
      'A006',
    ])
  })

  it('a local path goes out unchanged and the form is not touched', () => {
    const s = state({}, { A002: 'blob:local-1' })
    // The snapshot is taken before the call, so any write by buildPayload to the form or the
    // pictures would show in the comparison below.
    const before = JSON.stringify(s)
    expect(buildPayload(s).imageUploadItemList).toEqual([{ picType: 'A002', file: 'blob:local-1' }])
    expect(JSON.stringify(s)).toBe(before)
  })
})

describe('ratioValue', () => {
  // Number() alone would turn '1e2' into 100 and '0x10' into 16; the decimal pattern rejects both
  // first.
  it.each([
    ['0', 0],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['.5', 0.5],
    ['abc', null],
    ['1e2', null],
    ['0x10', null],
  ])('%j -> %j', (typed, sent) => {
    expect(ratioValue(typed)).toBe(sent)
  })
})

describe('region prefixes', () => {
  it('a region choice takes the old prefix off a restored name and address, so none stacks', () => {
    const f = form({
      custInfo: { mercName: '宁波市鄞州区云朵' },
      busInfo: { busAddr: '浙江省宁波市鄞州区天童南路 2 号' },
      ...region,
    })
    // The old region is passed separately because the form may already hold the new one when the
    // prefix has to come off.
    const before = { address: '浙江省宁波市鄞州区', name: '宁波市鄞州区' }
    expect(withoutRegionPrefix(f, before)).toEqual({ mercName: '云朵', busAddr: '天童南路 2 号' })
    // after the new city and district: the new prefix alone
    Object.assign(f.custInfo, { mercName: '云朵' })
    // withoutRegionPrefix only returns the stripped texts, so the caller has to write them back
    // before the body is built.
    Object.assign(f.busInfo, { busAddr: '天童南路 2 号' })
    Object.assign(f, { busCityAddress: '杭州市', busAreaAddress: '西湖区' })
    const body = buildPayload({ form: f, images: {}, bankProvinceCode: '', bankCityCode: '' })
    expect([body.custInfo.mercName, body.busInfo.busAddr]).toEqual([
      '杭州市西湖区云朵',
      '浙江省杭州市西湖区天童南路 2 号',
    ])
  })

  it('an enterprise name keeps what was typed; text without the old prefix is left alone', () => {
    const f = form({
      custInfo: { mercType: '4', mercName: '宁波市鄞州区云朵' },
      busInfo: { busAddr: 'R' },
    })
    // Only a micro merchant's name is ever prefixed, so an enterprise name that happens to start
    // with the region must survive.
    expect(withoutRegionPrefix(f, { address: '浙江省宁波市鄞州区', name: '宁波市鄞州区' })).toEqual(
      {
        mercName: '宁波市鄞州区云朵',
        busAddr: 'R',
      },
    )
  })
})

describe('code tables and tiles', () => {
  // Codes match by strict equality, so the number 21 finds nothing although '21' is in the table.
  it.each([
    [mercTypes, '4', '企业'],
    [accountTypes, '21', '对公账户'],
    [accountTypes, 21, ''],
    [mercTypes, '9', ''],
  ])('optionText(%#) of %j is %j', (table, code, label) => {
    expect(optionText(table, code)).toBe(label)
  })

  it.each([
    [
      { custInfo: { mercType: '2' } },
      ['A002', 'A003', 'A006', 'A007', 'A008', 'B001', 'B002', 'B003', 'A004', 'A005'],
    ],
    [
      { custInfo: { mercType: '4' }, stlAccInfo: { stlAccType: '21', isUncrpSett: 'Y' } },
      [
        'A002',
        'A003',
        'A001',
        'A006',
        'A007',
        'A008',
        'B001',
        'B002',
        'B003',
        'A011',
        'A013',
        'A014',
        'B005',
      ],
    ],
  ])('tiles on screen for %j', (patch, types) => {
    const f = form(patch as Patch)
    expect(ALL_TILES.filter((t) => tileShown(t, f)).map((t) => t.type)).toEqual(types)
  })

  it('stars: B001 only for a micro merchant, A005 and the other lease pages never', () => {
    const starred = (patch: Patch) =>
      ALL_TILES.filter((t) => tileStarred(t, form(patch))).map((t) => t.type)
    expect(starred({ custInfo: { mercType: '2' } })).toContain('B001')
    expect(starred({ custInfo: { mercType: '3' } })).not.toContain('B001')
    expect(starred({})).not.toEqual(expect.arrayContaining(['A005', 'B002', 'B003']))
    // A star does not depend on the tile being shown: this default form hides A001, A011, A013 and
    // B005, yet they count as starred.
    expect(starred({})).toEqual(expect.arrayContaining(['A001', 'A004', 'A011', 'A013', 'B005']))
  })
})

describe('confirm step', () => {
  // Each end shows a quarter of the length, rounded down and capped at four: 19 characters give 4,
  // 8 give 2, 5 give 1. Three characters give 0, so nothing is shown.
  it.each([
    ['', '未填写'],
    ['6222023901004100418', '6222 **** 0418'],
    ['6222020012345678', '6222 **** 5678'],
    ['12345678', '12 **** 78'],
    ['12345', '1 **** 5'],
    ['123', '****'],
  ])('the account %j is shown as %j', (account, shown) => {
    expect(maskAccount(account)).toBe(shown)
  })

  it('counts the pictures that will be sent', () => {
    // A001 is hidden for a micro merchant and A004 has no file, which leaves A002 and B001.
    const s = state({ custInfo: { mercType: '2' } }, { A002: 'u', A001: 'u', A004: '', B001: 'u' })
    expect(imageCount(s)).toBe(2)
  })
})

describe('step checks', () => {
  const step0: Patch = {
    custInfo: { mccCd: '5462', mercName: '云朵', contactMail: 'a@b.cn' },
    crpInfo: {
      crpNm: '沈',
      crpPhone: '13800000041',
      crpCertNo: 'X',
      certBgn: '20200101',
      certExpire: '29991231',
    },
  }
  const step0Images = { A002: 'u', A003: 'u' }

  // The pictures are missing in each row, and they are checked last, so a text error must be
  // reported before them. A name of one space counts as filled, so that row gets as far as the
  // first picture.
  it.each([
    [{ custInfo: { mccCd: '' } }, '请选择行业类别'],
    [{ custInfo: { contactMail: 'a@b' } }, '联系人邮箱格式不正确'],
    [{ custInfo: { contactMail: 'a b@c.cn' } }, '联系人邮箱格式不正确'],
    [{ crpInfo: { crpPhone: '12800000041' } }, '法人手机号格式不正确'],
    [{ crpInfo: { crpPhone: '1380000004' } }, '法人手机号格式不正确'],
    [{ crpInfo: { crpPhone: '138 0000004' } }, '法人手机号格式不正确'],
    [{ crpInfo: { certExpire: '' } }, '请选择证件有效期'],
    [{ custInfo: { mercName: ' ' } }, '请上传身份证正面'],
  ])('step 0 with %j says %s', (patch, message) => {
    const s = state(step0, {})
    const p = patch as Patch
    // Merged field by field, because spreading the patch beside step0 would replace the whole
    // section and make other checks fail first.
    Object.assign(s.form.custInfo, p.custInfo ?? {})
    Object.assign(s.form.crpInfo, p.crpInfo ?? {})
    expect(checkStep(0, s)).toBe(message)
  })

  it('step 0 passes with the two ID pictures', () => {
    expect(checkStep(0, state(step0, step0Images))).toBe('')
  })

  const step1: Patch = {
    busInfo: { busNm: 'N', busProviceCode: '330000', busCityCode: '330200', busAddr: 'R' },
  }
  const shop = { A006: 'u', A007: 'u', A008: 'u' }
  // Type 3 stops at the licence number because the certificate type before it already defaults to
  // '19'. The lease page is asked of type 2 only.
  it.each([
    ['2', shop, '请上传租赁合同第一页'],
    ['2', { ...shop, B001: 'u' }, ''],
    ['3', { ...shop, B001: 'u' }, '请输入营业执照号'],
  ])('step 1 for type %s with %j says %j', (mercType, images, message) => {
    expect(checkStep(1, state({ ...step1, custInfo: { mercType } }, images))).toBe(message)
  })

  const step2: Patch = {
    stlAccInfo: {
      stlAccNo: '6222',
      bankSubCode: '1023',
      stlAccNm: '沈',
      bankMobile: '13800000041',
    },
  }
  // A corporate account needs A011, and a card picture does not replace it. The mode Y checks come
  // after all the others, and a mobile number needs 3 to 9 as its second digit.
  it.each([
    [{ stlAccType: '11' }, {}, '请上传结算卡正面'],
    [{ stlAccType: '21' }, { A004: 'u' }, '请上传开户许可证'],
    [{ stlAccType: '21' }, { A011: 'u' }, ''],
    [{ isUncrpSett: 'Y' }, { A004: 'u' }, '请输入开户证件号'],
    [
      { isUncrpSett: 'Y', openCertNo: 'X' },
      { A004: 'u', A013: 'u', A014: 'u' },
      '请上传结算授权书',
    ],
    [{ bankMobile: '10000000000' }, { A004: 'u' }, '银行预留手机号格式不正确'],
  ])('step 2 with %j and %j says %j', (stl, images, message) => {
    const s = state(step2, images)
    Object.assign(s.form.stlAccInfo, stl)
    expect(checkStep(2, s)).toBe(message)
  })

  it('the first failing step is found in order', () => {
    const s = state({ ...step0, ...step1 }, { ...step0Images })
    Object.assign(s.form.busInfo, step1.busInfo)
    // Step 2 would fail as well, but the search stops at step 1, where the texts pass and A006 is
    // the first missing picture.
    expect(firstFailingStep(s)).toEqual({ step: 1, message: '请上传门头照片' })
    // The confirm step has no checks of its own, so it passes even while an earlier step fails.
    expect(checkStep(3, s)).toBe('')
  })
})
