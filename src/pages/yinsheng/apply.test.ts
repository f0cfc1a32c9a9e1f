import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const api = vi.hoisted(() => ({
  changeMerchantInformation: vi.fn(),
  fetchAreaInfoList: vi.fn(),
  fetchBankBranches: vi.fn(),
  fetchMccCodes: vi.fn(),
  fetchTemporaryStorage: vi.fn(),
  saveTemporaryStorage: vi.fn(),
  submitMerchantDocuments: vi.fn(),
}))
vi.mock('@/api/onboarding', () => api)
const upload = vi.hoisted(() => ({ uploadLocalFile: vi.fn() }))
vi.mock('@/utils/upload', async (original) => ({
  ...(await original<typeof import('@/utils/upload')>()),
  ...upload,
}))

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import ApplyPage from './apply.vue'
import type { ApplicationState } from '@/domain/onboarding'

const fake = platformModule as unknown as FakePlatform

/** A reply the test hands over when it wants to. */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const area = (code: string, name: string) => ({ cityCd: code, cityNm: name })
const mcc = (code: string, name: string) => [
  { mchTypeNm: '组', children: [{ mccCd: code, mercClsNm: name }] },
]

type Page = {
  form: ApplicationState['form']
  images: Record<string, string>
  cityList: { cityCd: string }[]
  mccList: { children: { mccCd: string }[] }[]
  agreed: boolean
  currentStep: number
  immutableChangeFields: unknown
  onProvinceChange(row: unknown): void
  onPickerConfirm(e: { selectedIndexes: number[] }): void
  openPicker(kind: string): void
  submitApply(): Promise<void>
}

async function open(query: Record<string, string> = {}) {
  const { wrapper } = await mountPage(ApplyPage, {
    platform: fake,
    route: 'pages/yinsheng/apply',
    query,
  })
  await flushPromises()
  return wrapper.findComponent(ApplyPage).vm as unknown as Page
}

/** A micro merchant's form that passes every step. */
function fillValid(page: Page) {
  Object.assign(page.form.custInfo, { mccCd: '5812', mercName: '云朵', contactMail: 'a@b.cn' })
  Object.assign(page.form.crpInfo, {
    crpNm: '沈',
    crpPhone: '13800000041',
    crpCertNo: '330212199003150041',
    certBgn: '20200101',
    certExpire: '29991231',
  })
  Object.assign(page.form.busInfo, {
    busNm: '云朵',
    busProviceCode: '330000',
    busCityCode: '330200',
    busAddr: 'R',
  })
  Object.assign(page.form.stlAccInfo, {
    stlAccNo: '6222',
    bankSubCode: '1023',
    stlAccNm: '沈',
    bankMobile: '13800000041',
  })
  page.agreed = true
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake.fake.toasts.length = 0
  fake.fake.pages = [{ route: 'pages/index/user', options: {} }]
  api.fetchAreaInfoList.mockResolvedValue({
    areaInfoList: [area('330000', '浙江省'), area('320000', '江苏省')],
  })
  api.fetchTemporaryStorage.mockResolvedValue({ code: 200, data: null })
  api.fetchMccCodes.mockResolvedValue(mcc('5812', '餐馆'))
  api.submitMerchantDocuments.mockResolvedValue(null)
  api.changeMerchantInformation.mockResolvedValue(null)
})

describe('late lookup replies', () => {
  it('a city list for an earlier province does not replace the list of the later one', async () => {
    const page = await open()
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.fetchAreaInfoList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    page.onProvinceChange({ cityCd: '330000', cityName: '浙江省' })
    page.onProvinceChange({ cityCd: '320000', cityName: '江苏省' })
    second.resolve({ areaInfoList: [area('320500', '苏州市')] })
    await flushPromises()
    first.resolve({ areaInfoList: [area('330200', '宁波市')] })
    await flushPromises()
    expect(page.cityList.map((c) => c.cityCd)).toEqual(['320500'])
    expect(page.form.busInfo.busProviceCode).toBe('320000')
  })

  it('after two quick merchant-type changes the industries are those of the last type', async () => {
    const page = await open()
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.fetchMccCodes.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    page.openPicker('mercType')
    page.onPickerConfirm({ selectedIndexes: [1] })
    page.openPicker('mercType')
    page.onPickerConfirm({ selectedIndexes: [2] })
    expect(api.fetchMccCodes.mock.calls.slice(-2)).toEqual([['1'], ['2']])
    second.resolve(mcc('7399', '商务'))
    await flushPromises()
    first.resolve(mcc('5462', '面包'))
    await flushPromises()
    expect(page.mccList[0].children[0].mccCd).toBe('7399')
  })
})

describe('submit', () => {
  it('uploads local pictures one after another and stops at the first that yields no address', async () => {
    const page = await open()
    fillValid(page)
    page.images = {
      A002: 'blob:a2',
      A003: 'https://f/a3.png',
      A006: 'blob:a6',
      A007: 'blob:a7',
      A008: 'https://f/a8.png',
      B001: 'https://f/b1.png',
      A004: 'https://f/a4.png',
    }
    upload.uploadLocalFile.mockResolvedValueOnce('https://f/a2.png').mockResolvedValueOnce('')
    await page.submitApply()
    expect(upload.uploadLocalFile.mock.calls).toEqual([['blob:a2'], ['blob:a6']])
    expect(api.submitMerchantDocuments).not.toHaveBeenCalled()
    expect(fake.fake.toasts.at(-1)?.title).toBe('图片上传失败')
    // what went up before stays up; the rest waits for the next try
    expect(page.images.A002).toBe('https://f/a2.png')
    expect(page.images.A006).toBe('blob:a6')
  })

  it('a failing step is shown with its message and nothing is sent', async () => {
    const page = await open()
    fillValid(page)
    page.currentStep = 3
    await page.submitApply()
    expect(page.currentStep).toBe(0)
    expect(fake.fake.toasts.at(-1)?.title).toBe('请上传身份证正面')
    expect(api.submitMerchantDocuments).not.toHaveBeenCalled()
  })

  it('change mode forces the five accepted values of the restored draft into the change', async () => {
    api.fetchTemporaryStorage.mockResolvedValue({
      data: {
        custInfo: { mercType: '2', mccCd: '5812', cusMgrNm: '王经理', mercName: '云朵' },
        busInfo: { busProvinceCode: '330000', busCityCode: '330200' },
      },
    })
    const page = await open({ mode: 'change' })
    expect(page.immutableChangeFields).toMatchObject({
      busProviceCode: '330000',
      cusMgrNm: '王经理',
    })
    fillValid(page)
    Object.assign(page.form.custInfo, { mccCd: '7399', cusMgrNm: '别人' })
    Object.assign(page.form.busInfo, { busProviceCode: '320000', busCityCode: '320500' })
    page.images = Object.fromEntries(
      ['A002', 'A003', 'A006', 'A007', 'A008', 'B001', 'A004'].map((t) => [
        t,
        `https://f/${t}.png`,
      ]),
    )
    await page.submitApply()
    expect(api.submitMerchantDocuments).not.toHaveBeenCalled()
    const [body] = api.changeMerchantInformation.mock.calls[0]
    expect(body.custInfo).toMatchObject({ mercType: '2', mccCd: '5812', cusMgrNm: '王经理' })
    expect(body.busInfo).toMatchObject({ busProviceCode: '330000', busCityCode: '330200' })
  })
})
