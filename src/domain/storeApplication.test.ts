/*
 * Pins how the store application form is checked, turned into a request body and filled back in
 * from an existing store. filled() supplies a form and pictures that pass the checks; the cases
 * change parts of them and compare the toast text or the body. The formFromStore cases run the
 * other way, from a raw store row to form fields and picture entries, and the last block covers
 * the address text of a picked place. Cases share no mutable state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import {
  buildStoreApplication,
  checkApplication,
  emptyForm,
  formFromStore,
  placeAddress,
  toDiscountRatio,
  type ApplicationForm,
  type ApplicationImages,
  type UploadEntry,
} from './storeApplication'

/**
 * A finished upload as the checks want it. With '' the status still says success but there is no
 * address, which checkApplication reports as a failed picture.
 */
const done = (url: string): UploadEntry => ({ url, status: 'success', message: '' })

/**
 * Builds new objects per call because the cases mutate them. Subject type 2 needs a licence, so
 * one is present; the business type keeps the all-day default of emptyForm(), so no opening times
 * are asked for.
 */
function filled(): { form: ApplicationForm; images: ApplicationImages } {
  return {
    form: {
      ...emptyForm(),
      storeName: '溪边咖啡',
      industryId: 1,
      industryName: '美食餐饮',
      subjectType: 2,
      subjectName: '个体户',
      ratio: '12',
      contactName: '林小溪',
      contactPhone: '13800000001',
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      regionName: '浙江省杭州市西湖区',
      address: '浙江省杭州市西湖区文三路 478 号',
      longitude: '120.124',
      latitude: '30.2785',
    },
    images: { facade: [done('http://h/f1.png')], license: [done('http://h/l.png')], permits: [] },
  }
}

describe('checkApplication', () => {
  // Each row breaks one more thing than the one below it: the first failing check wins.
  type Break = (f: ApplicationForm, i: ApplicationImages) => void
  // Runs from the last check to the first, the reverse of checkApplication. One form is broken
  // further and never repaired, so a new fault must be caught before the older ones: ratio '96'
  // hits the range check, then '' hits the blank check in front of it. A new check needs its row
  // at the mirrored place.
  const steps: [string, Break][] = [
    ['请上传营业执照', (_f, i) => (i.license = [])],
    [
      '请选择结束营业时间',
      (f) => Object.assign(f, { businessType: 2, businessStartTime: '09:00' }),
    ],
    ['请选择开始营业时间', (f) => (f.businessStartTime = '')],
    ['请选择门店位置', (f) => (f.address = '')],
    ['请选择所在省市区', (f) => (f.regionName = '')],
    ['请输入联系电话', (f) => (f.contactPhone = '')],
    ['请输入联系人', (f) => (f.contactName = '')],
    ['让利比例需在3%-95%之间', (f) => (f.ratio = '96')],
    ['请输入让利比例', (f) => (f.ratio = '')],
    ['请选择主体类型', (f) => (f.subjectType = '')],
    ['请选择所属行业', (f) => (f.industryId = '')],
    ['请输入店铺名称', (f) => (f.storeName = '')],
    ['请上传门面图片', (_f, i) => (i.facade = [])],
  ]

  it('stops at the first failing check, in the order the form is read', () => {
    const { form, images } = filled()
    expect(checkApplication(form, images, true)).toBe('')
    for (const [message, breakIt] of steps) {
      breakIt(form, images)
      expect(checkApplication(form, images, true)).toBe(message)
    }
    // All rows have been applied by now, yet the agreement message comes back because agreed is
    // tested before any field.
    expect(checkApplication(form, images, false)).toBe('请阅读并同意商户入驻开店须知')
  })

  // Both bounds belong to the range. 'abc' is not blank, so it passes the empty check and fails
  // the range check as no finite number.
  it.each([
    ['3', ''],
    ['95', ''],
    ['12.5', ''],
    ['2.9', '让利比例需在3%-95%之间'],
    ['96', '让利比例需在3%-95%之间'],
    ['abc', '让利比例需在3%-95%之间'],
  ])('ratio %s -> %j', (ratio, message) => {
    const { form, images } = filled()
    form.ratio = ratio
    expect(checkApplication(form, images, true)).toBe(message)
  })

  it('lets 小微 go without a licence; 公司 and 个体户 need one', () => {
    const { form, images } = filled()
    images.license = []
    form.subjectType = 3
    expect(checkApplication(form, images, true)).toBe('')
    form.subjectType = 1
    expect(checkApplication(form, images, true)).toBe('请上传营业执照')
  })

  // The bad entry sits second and in permits, the optional group, so these rows fail if the
  // picture scan stops at the first entry or skips that group.
  it.each<[string, UploadEntry, string]>([
    [
      'still uploading',
      { url: 'blob:x', status: 'uploading', message: '上传中' },
      '图片正在上传，请稍候再提交',
    ],
    [
      'failed',
      { url: 'blob:x', status: 'failed', message: '上传失败' },
      '有图片上传失败，请删除后重新上传',
    ],
    ['done without an address', done(''), '有图片上传失败，请删除后重新上传'],
  ])('refuses a permit %s', (_name, entry, message) => {
    const { form, images } = filled()
    images.permits = [done('http://h/p1.png'), entry]
    expect(checkApplication(form, images, true)).toBe(message)
  })
})

describe('the request body', () => {
  // The percent is rounded to a whole number before the division: 12.5 becomes 13, then 0.13, and
  // 33.3 becomes 33, then 0.33.
  it.each([
    ['3', 0.03],
    ['95', 0.95],
    ['12.5', 0.13],
    ['33.3', 0.33],
  ])('a ratio of %s sends %s', (ratio, sent) => {
    expect(toDiscountRatio(ratio)).toBe(sent)
  })

  it('sends the first facade as logo, permits in order, and the times also when open all day', () => {
    const { form, images } = filled()
    images.facade.push(done('http://h/f2.png'), done('http://h/f3.png'))
    images.permits = [done('http://h/p1.png'), done('http://h/p2.png')]
    Object.assign(form, { businessType: 1, businessStartTime: '09:00', businessStopTime: '21:00' })
    // The body takes businessLicense from this field and not from images.license, so the picture
    // in filled() alone would send ''.
    form.licenseUrl = 'http://h/l.png'
    expect(buildStoreApplication(form, images, 10001)).toEqual({
      name: '溪边咖啡',
      type: 1,
      mainBody: 2,
      discountRatio: 0.12,
      contactName: '林小溪',
      contactMobile: '13800000001',
      addressProvince: '浙江省',
      addressCity: '杭州市',
      addressDistrict: '西湖区',
      addressDetail: '浙江省杭州市西湖区文三路 478 号',
      addressLng: '120.124',
      addressLat: '30.2785',
      operatingState: 1,
      businessStartTime: '09:00',
      businessStopTime: '21:00',
      businessLicense: 'http://h/l.png',
      certificatePhoto: 'http://h/p1.png,http://h/p2.png',
      logo: 'http://h/f1.png',
      uid: 10001,
    })
  })
})

describe('formFromStore', () => {
  const industries = [
    { label: '美食餐饮', value: 1 },
    { label: '生鲜超市', value: 2 },
  ]

  // The double comma in certificatePhoto yields an empty piece that must not become a picture.
  // Contact fields missing from the row become '' and the stored 0.05 is shown as '5'.
  it('fills the form and the pictures from a store', () => {
    const { form, images } = formFromStore(
      {
        name: '禾木鲜果铺',
        type: 2,
        mainBody: 2,
        discountRatio: 0.05,
        addressProvince: '浙江省',
        addressCity: '杭州市',
        addressDistrict: '西湖区',
        operatingState: 2,
        logo: 'http://h/logo.png',
        businessLicense: 'http://h/l.png',
        certificatePhoto: 'http://h/p1.png,,http://h/p2.png',
      },
      industries,
    )
    expect(form).toMatchObject({
      industryName: '生鲜超市',
      subjectName: '个体户',
      ratio: '5',
      regionName: '浙江省杭州市西湖区',
      businessType: 2,
      licenseUrl: 'http://h/l.png',
      contactName: '',
    })
    expect(images.facade.map((e) => e.url)).toEqual(['http://h/logo.png'])
    expect(images.permits.map((e) => e.url)).toEqual(['http://h/p1.png', 'http://h/p2.png'])
  })

  // Options are matched with ===, so '2' does not find the option 2. The raw type still stays in
  // industryId, the field that checkApplication tests, so the form does not count as lacking an
  // industry.
  it.each([
    ['no option with that value', 9],
    ['an option of the same value as text', '2'],
  ])('shows the industry placeholder for %s and keeps the type', (_name, type) => {
    const { form } = formFromStore({ type }, industries)
    expect(form).toMatchObject({ industryName: '', industryId: type, ratio: '', businessType: 1 })
  })
})

describe('placeAddress', () => {
  it('puts the region in front of the place with the region names taken out once', () => {
    const region = { provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' }
    const place = {
      name: '翠苑一区',
      address: '浙江省杭州市西湖区文三路 478 号',
      longitude: 120.124,
      latitude: 30.2785,
    }
    // Address and name are joined first, each region name is removed once, and the region is put
    // in front again. Both forms of the address therefore end up as the same text, without a
    // doubled region.
    expect(placeAddress(place, region)).toBe('浙江省杭州市西湖区文三路 478 号翠苑一区')
    expect(placeAddress({ ...place, address: '文三路 478 号' }, region)).toBe(
      '浙江省杭州市西湖区文三路 478 号翠苑一区',
    )
  })
})
