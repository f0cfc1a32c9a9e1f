import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import { installFaultLog } from './faults'

describe('installFaultLog', () => {
  afterEach(() => vi.restoreAllMocks())

  it('logs a failing row, scrubbed, and the rest of the app keeps rendering and updating', async () => {
    const logged: unknown[][] = []
    vi.spyOn(console, 'error').mockImplementation((...args) => void logged.push(args))
    const count = ref(0)
    // A row reader that assumes a record, as the pages once did.
    const Row = (props: { row: { name: string } | null }) => h('li', props.row!.name)
    const app = createApp({
      render: () =>
        h('div', [
          h('ul', [h(Row, { row: null }), h(Row, { row: { name: '好的一行' } })]),
          h('span', { id: 'count' }, String(count.value)),
        ]),
    })
    const target = new EventTarget() as unknown as Window
    installFaultLog(app, target)
    const root = document.createElement('div')
    app.mount(root)
    expect(root.textContent).toContain('好的一行')
    count.value = 2
    await nextTick()
    expect(root.querySelector('#count')?.textContent).toBe('2')
    expect(logged).toHaveLength(1)
    expect(logged[0][0]).toBe('页面出错')

    const rejection = Object.assign(new Event('unhandledrejection'), {
      reason: new Error('GET /x?token=abc failed for 13800000001'),
    })
    target.dispatchEvent(rejection)
    expect(logged[1]).toEqual(['未处理的失败', 'GET /x?token=*** failed for ***'])
    app.unmount()
  })
})
