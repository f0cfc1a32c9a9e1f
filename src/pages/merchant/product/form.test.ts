/*
 * Tests the product form for creating and editing, with attention to what happens while uploads,
 * the stored product or a save are still pending. open() mounts the form with a route query: an id
 * loads a stored product and leads to an update, no id leads to a create. Tests fill fields
 * through data-test hooks and feed pictures in by emitting the upload component's events. Deferred
 * promises let them act in the middle of a request and choose the order in which replies arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * One object stands for three API modules, so a mock answers no matter which of them the form
 * imports it from.
 */
const api = vi.hoisted(() => ({
  createProduct: vi.fn(),
  updateProduct: vi.fn(),
  fetchProductDetail: vi.fn(),
  uploadFilePromise: vi.fn(),
}))
vi.mock('@/api/merchantProduct', () => api)
vi.mock('@/api/product', () => api)
vi.mock('@/api/merchant', () => api)

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import ImageUploadField from '@/components/ImageUploadField/ImageUploadField.vue'
import FormPage from './form.vue'

const platform = platformModule as unknown as FakePlatform
const fake = platform.fake
const ADDRESS = 'http://127.0.0.1:7671/files/uploads/a.png'

// The editor stands in as its props: what the form hands it and when.
const EditorStub = defineComponent({
  name: 'RichEditor',
  props: {
    modelValue: { type: String, default: '' },
    waiting: Boolean,
    placeholder: { type: String, default: '' },
  },
  // Shows the waiting flag as an attribute and the content as plain text, so a test can read both
  // from the DOM without running a real editor.
  setup: (props) => () =>
    h('div', { 'data-test': 'editor', 'data-waiting': String(props.waiting) }, props.modelValue),
})

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations. Uploads and product details
  // have no default here, so a test that needs them sets its own.
  vi.clearAllMocks()
  fake.toasts.length = 0
  // Written before each test because one test below stores a non-member under the same key.
  fake.storage.set('userInfo', JSON.stringify({ storeId: 101, isMember: 1 }))
  api.createProduct.mockResolvedValue({ id: 9 })
  api.updateProduct.mockResolvedValue({ id: 9 })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

async function open(query: Record<string, string>) {
  const page = await mountPage(FormPage, {
    platform,
    route: 'pages/merchant/product/form',
    query,
    globals: { stubs: { RichEditor: EditorStub } },
  })
  await flushPromises()
  return page
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const fill = async (w: Wrapper, test: string, value: string) =>
  w.get(`[data-test="${test}"]`).setValue(value)
const tapSubmit = (w: Wrapper) => w.get('[data-test="submit"]').trigger('click')
/**
 * Emits the component's event directly, which skips the file chooser. Field 0 holds the main
 * picture that is sent as pic; field 1 holds the list of further pictures.
 */
const pick = (w: Wrapper, index: number) =>
  w
    .findAllComponents(ImageUploadField)
    [index].vm.$emit('pick', [
      { file: new File(['x'], 'p.png'), content: 'data:image/png;base64,' },
    ])

describe('the product form', () => {
  it('refuses while a picture uploads, then sends its stored address, once for a double tap', async () => {
    const upload = deferred<string>()
    api.uploadFilePromise.mockReturnValue(upload.promise)
    const { wrapper } = await open({ belongModule: '1' })
    pick(wrapper, 0)
    await fill(wrapper, 'name', '果酱')
    await fill(wrapper, 'price', '18')
    await fill(wrapper, 'stock', '3')
    // The form is complete except for the picture, so the refusal can come from nothing but the
    // unfinished upload.
    await tapSubmit(wrapper)
    expect(fake.toasts.map((t) => t.title)).toEqual(['图片上传中，请稍候再提交'])
    expect(api.createProduct).not.toHaveBeenCalled()

    upload.resolve(ADDRESS)
    await flushPromises()
    // Two taps in a row try a double submit, and a third comes after the save has succeeded. None
    // of the repeats may create a second product, and the button still reads 提交中... at the end.
    await tapSubmit(wrapper)
    await tapSubmit(wrapper)
    await flushPromises()
    await tapSubmit(wrapper)
    expect(api.createProduct).toHaveBeenCalledTimes(1)
    // Inputs give strings; '18' and '3' have to be sent as numbers.
    expect(api.createProduct.mock.calls[0][0]).toMatchObject({ pic: ADDRESS, price: 18, stock: 3 })
    expect(fake.toasts.map((t) => t.title).at(-1)).toBe('创建成功')
    expect(wrapper.get('[data-test="submit"]').text()).toBe('提交中...')
  })

  it('lands each upload on its own picture when an earlier one is removed meanwhile', async () => {
    const first = deferred<string>()
    const second = deferred<string>()
    api.uploadFilePromise.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { wrapper } = await open({ belongModule: '1' })
    // Both files arrive in one event, and their uploads take the queued promises in order: 1.png
    // the first, 2.png the second.
    wrapper.findAllComponents(ImageUploadField)[1].vm.$emit('pick', [
      { file: new File(['1'], '1.png'), content: 'local-1' },
      { file: new File(['2'], '2.png'), content: 'local-2' },
    ])
    await flushPromises()
    // Removing entry 0 moves the second picture from index 1 to index 0. An upload that remembered
    // its index would now write 1.png's address onto 2.png and lose the later result, so a result
    // has to follow its own entry.
    wrapper.findAllComponents(ImageUploadField)[1].vm.$emit('remove', 0)
    first.resolve('http://x/files/1.png')
    await flushPromises()
    second.resolve('http://x/files/2.png')
    await flushPromises()
    const entries = wrapper.findAllComponents(ImageUploadField)[1].props('entries')
    expect(entries).toEqual([{ url: 'http://x/files/2.png', status: 'success', message: '' }])
  })

  it('keeps the editor waiting until the stored product is in, and sends the update with its id', async () => {
    const stored = deferred<unknown>()
    api.fetchProductDetail.mockReturnValue(stored.promise)
    const { wrapper } = await open({ id: '1404', belongModule: '1' })
    expect(wrapper.get('[data-test="editor"]').attributes('data-waiting')).toBe('true')
    // The stored belongModule of 2 has to win over the 1 in the route. The zero price and zero
    // promotionPerLimit must come back as 0 and not be treated as missing.
    stored.resolve({
      id: 1404,
      name: '蜂蜜',
      pic: ADDRESS,
      price: 0,
      stock: 5,
      belongModule: 2,
      payType: 1,
      integralPrice: 120,
      promotionPerLimit: 0,
      description: '<p>甜</p>',
      storeId: 101,
    })
    await flushPromises()
    const editor = wrapper.get('[data-test="editor"]')
    expect([editor.attributes('data-waiting'), editor.text()]).toEqual(['false', '<p>甜</p>'])
    expect(wrapper.find('[data-test="pay-types"]').exists()).toBe(true)
    await tapSubmit(wrapper)
    await flushPromises()
    expect(api.updateProduct).toHaveBeenCalledTimes(1)
    // The id is the string from the route, not the number in the reply.
    expect(api.updateProduct.mock.calls[0][0]).toMatchObject({
      id: '1404',
      payType: 1,
      integralPrice: 120,
      price: 0,
      promotionPerLimit: 0,
      belongModule: 2,
    })
    expect(fake.toasts.map((t) => t.title)).toEqual(['修改成功'])
  })

  it('lets a non-member choose money only', async () => {
    fake.storage.set('userInfo', JSON.stringify({ storeId: 101, isMember: 0 }))
    const { wrapper } = await open({ belongModule: '2' })
    // The refused choice must leave the form on money: the price field stays and the points field
    // does not appear.
    await wrapper.get('[data-test="pay-type-1"]').trigger('click')
    expect(fake.toasts.map((t) => t.title)).toEqual(['开通会员才可选择积分支付'])
    expect(wrapper.find('[data-test="price"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="points"]').exists()).toBe(false)
  })

  it('sends again after a failed save', async () => {
    api.uploadFilePromise.mockResolvedValue(ADDRESS)
    api.createProduct.mockRejectedValueOnce({ code: 400, msg: 'no' })
    // No belongModule in the route, so the payload is expected to carry 1.
    const { wrapper } = await open({})
    pick(wrapper, 0)
    await flushPromises()
    await fill(wrapper, 'name', '果酱')
    // Zero is a valid price here and must not be refused as an empty field.
    await fill(wrapper, 'price', '0')
    await fill(wrapper, 'stock', '1')
    await tapSubmit(wrapper)
    await flushPromises()
    // After a failure the loading indicator is gone and the form accepts another tap, whereas a
    // successful save keeps it locked.
    expect(fake.loading).toBeNull()
    await tapSubmit(wrapper)
    await flushPromises()
    expect(api.createProduct).toHaveBeenCalledTimes(2)
    expect(api.createProduct.mock.calls[1][0]).toMatchObject({ belongModule: 1, price: 0 })
  })
})
