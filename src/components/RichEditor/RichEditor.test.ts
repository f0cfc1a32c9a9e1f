/*
 * Tests the editor component against a recorder that takes the place of the editor library. Calls
 * from the component to the editor land in editor.calls, while the callbacks it hands over are
 * kept so that a test can play typing or a tap on a picture. Three things are covered: how the
 * parent's HTML goes in and out, what the tools ask for, including the picture upload, and the bar
 * for a tapped picture. Every test goes through mountEditor, since the callbacks exist only once
 * the editor has been created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import platform from '@/platform'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * Hoisted because the mock factory below needs it before the ordinary constants are set.
 */
const api = vi.hoisted(() => ({ uploadFilePromise: vi.fn() }))
vi.mock('@/api/merchant', () => api)
// happy-dom cannot run DOMPurify faithfully (the browser tests check the real sanitiser): here the
// sanitiser marks what went through it.
vi.mock('@/utils/html', () => ({ sanitizeHtml: (raw: unknown) => `clean:${String(raw)}` }))

// The editor library stands in as a recorder of what the component asked of it.
const editor = vi.hoisted(() => ({
  calls: [] as unknown[][],
  onInput: null as ((html: string) => void) | null,
  onPictureTap: null as ((tap: { index: number; width: string } | null) => void) | null,
}))
vi.mock('./quillEditor', () => ({
  createEditor: (
    _el: HTMLElement,
    options: {
      onInput: (html: string) => void
      onPictureTap: (tap: { index: number; width: string } | null) => void
    },
  ) => {
    // Kept on the shared object so that a test can call them as the library would.
    editor.onInput = options.onInput
    editor.onPictureTap = options.onPictureTap
    return {
      setHtml: (html: string) => editor.calls.push(['setHtml', html]),
      getHtml: () => '',
      format: (name: string, value?: string) => editor.calls.push(['format', name, value]),
      insertImage: (src: string, width: string) => editor.calls.push(['insertImage', src, width]),
      enable: (on: boolean) => editor.calls.push(['enable', on]),
      setImageWidth: (index: number, width: string) =>
        editor.calls.push(['setImageWidth', index, width]),
      removeAt: (index: number) => editor.calls.push(['removeAt', index]),
      destroy: () => {},
    }
  },
}))

import RichEditor from './RichEditor.vue'

const fake = (platform as FakePlatform).fake
/**
 * A new File for each call, so two picks are two separate files.
 */
const picture = () => new File(['x'], 'dish.png', { type: 'image/png' })
const calls = (kind: string) => editor.calls.filter((c) => c[0] === kind)

beforeEach(() => {
  // A new array is safe here because the recorder looks up editor.calls at each push and holds no
  // reference to the old one.
  editor.calls = []
  editor.onInput = null
  fake.toasts.length = 0
  fake.pickedImages = []
  // Stored as JSON, quotes included; the upload test expects the bare tok-1.
  fake.storage.set('token', JSON.stringify('tok-1'))
  // mockReset removes the answer as well as the calls, so each upload test sets its own reply.
  api.uploadFilePromise.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

async function mountEditor(props: Record<string, unknown> = {}) {
  const wrapper = mount(RichEditor, { props })
  // The editor has been created once this settles; before that onInput is still null.
  await flushPromises()
  return wrapper
}

describe('the HTML the parent holds', () => {
  it('shows a non-empty value as soon as the editor is ready, sanitised', async () => {
    await mountEditor({ modelValue: '<p>好</p>' })
    // The clean: prefix comes from the mocked sanitiser, so seeing it proves that the value went
    // through there before reaching the editor.
    expect(calls('setHtml')).toEqual([['setHtml', 'clean:<p>好</p>']])
  })

  it('takes a value filled in later once, then never replaces what the editor shows', async () => {
    const wrapper = await mountEditor({ modelValue: '' })
    // An empty value is not sent at all, which leaves the single fill open for the value that
    // arrives later.
    expect(calls('setHtml')).toEqual([])
    await wrapper.setProps({ modelValue: '<p>loaded</p>' })
    await wrapper.setProps({ modelValue: '<p>again</p>' })
    expect(calls('setHtml')).toEqual([['setHtml', 'clean:<p>loaded</p>']])
  })

  it('while waiting takes no input, and takes the stored value when the wait ends', async () => {
    const wrapper = await mountEditor({ modelValue: '', waiting: true })
    expect(calls('enable')).toEqual([['enable', false]])
    // Tapped while waiting: the format list below must stay empty even after the wait ends, so the
    // tap is dropped, not queued.
    await wrapper.find('[data-test="tool-bold"]').trigger('click')
    // The value and the end of the wait arrive in one update, and the value must still be shown.
    await wrapper.setProps({ modelValue: '<p>stored</p>', waiting: false })
    expect(calls('format')).toEqual([])
    expect(calls('setHtml')).toEqual([['setHtml', 'clean:<p>stored</p>']])
    expect(calls('enable').at(-1)).toEqual(['enable', true])
  })

  it('reports every input, and its own report never comes back as a set', async () => {
    const wrapper = await mountEditor({ modelValue: '' })
    editor.onInput!('<p>a</p>')
    // Plays the parent handing back what was just reported. Nothing may be set from it, although
    // no value has been filled in before.
    await wrapper.setProps({ modelValue: '<p>a</p>' })
    // Emptying the editor is an input like any other and must be reported as an empty string.
    editor.onInput!('')
    expect(wrapper.emitted('update:modelValue')).toEqual([['<p>a</p>'], ['']])
    expect(calls('setHtml')).toEqual([])
  })
})

describe('the tools', () => {
  it('toggles each format with its value', async () => {
    const wrapper = await mountEditor()
    for (const test of ['bold', 'center', 'bullet', 'ordered'])
      await wrapper.find(`[data-test="tool-${test}"]`).trigger('click')
    // Bold is a plain toggle and passes no value, while alignment and lists name theirs.
    expect(calls('format')).toEqual([
      ['format', 'bold', undefined],
      ['format', 'align', 'center'],
      ['format', 'list', 'bullet'],
      ['format', 'list', 'ordered'],
    ])
    // Reads the labels in toolbar order, so adding or moving a tool has to be reflected here.
    expect(wrapper.findAll('.rich-editor__tool').map((b) => b.attributes('aria-label'))).toEqual([
      '加粗',
      '斜体',
      '下划线',
      '左对齐',
      '居中',
      '右对齐',
      '无序列表',
      '有序列表',
      '插入图片',
    ])
  })

  it('uploads one picture per tap with the session token and inserts it at 80% width', async () => {
    api.uploadFilePromise.mockResolvedValue('http://127.0.0.1:7671/files/uploads/dish.png')
    const wrapper = await mountEditor()
    // Two files are on offer but one tap may upload only one, hence the single call expected
    // below.
    fake.pickedImages = [picture(), picture()]
    await wrapper.find('[data-test="tool-image"]').trigger('click')
    await flushPromises()
    expect(api.uploadFilePromise).toHaveBeenCalledTimes(1)
    expect(api.uploadFilePromise.mock.calls[0][2]).toBe('tok-1')
    // loadingTitles keeps the title after the indicator has closed, so both its showing and its
    // end can be checked.
    expect(fake.loadingTitles).toContain('上传中')
    expect(fake.loading).toBeNull()
    expect(calls('insertImage')).toEqual([
      ['insertImage', 'http://127.0.0.1:7671/files/uploads/dish.png', '80%'],
    ])
  })

  // The two failures differ in kind, yet the merchant must see the same single toast, and the
  // loading must be closed in both.
  it.each([
    ['a reply without an address', new Error('上传失败')],
    ['a failed transfer', new TypeError('Failed to fetch')],
  ])('inserts nothing after %s and tells the merchant', async (_case, error) => {
    api.uploadFilePromise.mockRejectedValue(error)
    const wrapper = await mountEditor()
    fake.pickedImages = [picture()]
    await wrapper.find('[data-test="tool-image"]').trigger('click')
    await flushPromises()
    expect(calls('insertImage')).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect(fake.loading).toBeNull()
  })

  it('does nothing for a cancelled pick', async () => {
    const wrapper = await mountEditor()
    // pickedImages is empty since beforeEach, which stands for a cancelled pick.
    await wrapper.find('[data-test="tool-image"]').trigger('click')
    await flushPromises()
    expect(api.uploadFilePromise).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([])
  })
})

describe('a tapped picture', () => {
  it('shows its width and takes another, or goes', async () => {
    const wrapper = await mountEditor()
    // Plays the editor reporting a tap on the picture at index 4; that index must come back in
    // both calls below.
    editor.onPictureTap!({ index: 4, width: '80%' })
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="picture-size"]').text()).toBe('图片宽度 80%')
    await wrapper.get('[data-test="picture-width-50%"]').trigger('click')
    // The bar shows the new width without a fresh report from the editor, because the recorder
    // never sends one.
    expect(wrapper.get('[data-test="picture-size"]').text()).toBe('图片宽度 50%')
    await wrapper.get('[data-test="picture-remove"]').trigger('click')
    // Calls to enable are left out, as they are not part of what the bar asks for.
    expect(editor.calls.filter((c) => c[0] !== 'enable')).toEqual([
      ['setImageWidth', 4, '50%'],
      ['removeAt', 4],
    ])
    expect(wrapper.find('[data-test="picture-bar"]').exists()).toBe(false)
  })

  it('offers nothing while the editor waits', async () => {
    const wrapper = await mountEditor({ waiting: true })
    // The tap is reported during the wait, and the bar must stay away.
    editor.onPictureTap!({ index: 0, width: '' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="picture-bar"]').exists()).toBe(false)
  })
})
