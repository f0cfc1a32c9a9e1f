/*
 * Checks that faults are logged with private numbers masked and that an app survives a failing
 * component. The first suite replaces the real console.error and feeds installFaultLog a Vue
 * render fault, then a rejection event. The second guards a throwaway console whose methods record
 * into one array, so a test can inspect what would have been written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import { guardConsole, installFaultLog } from './faults'

describe('installFaultLog', () => {
  afterEach(() => vi.restoreAllMocks())

  it('logs a failing row, scrubbed, and the rest of the app keeps rendering and updating', async () => {
    const logged: unknown[][] = []
    // The spy has to be in place before installFaultLog: guardConsole wraps whichever
    // console.error it finds, so the spy receives arguments that are already scrubbed.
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
    // A bare EventTarget stands in for the window, which keeps the listeners off the real one and
    // lets the test dispatch to them directly.
    const target = new EventTarget() as unknown as Window
    installFaultLog(app, target)
    const root = document.createElement('div')
    app.mount(root)
    expect(root.textContent).toContain('好的一行')
    count.value = 2
    await nextTick()
    expect(root.querySelector('#count')?.textContent).toBe('2')
    // Still one entry after the second render: the null row's props did not change, so Vue does
    // not run that component again.
    expect(logged).toHaveLength(1)
    expect(logged[0][0]).toBe('页面出错')

    // The handler reads nothing but `reason`, so a plain Event carrying that property is enough.
    const rejection = Object.assign(new Event('unhandledrejection'), {
      reason: new Error('GET /x?token=abc failed for 13800000001'),
    })
    target.dispatchEvent(rejection)
    expect(logged[1]).toEqual(['未处理的失败', 'GET /x?token=*** failed for ***'])
    app.unmount()
  })
})

describe('guardConsole', () => {
  const CARD = '6222021202041234567'
  const ID = '11010519491231002X'
  const msg = `账户信息有误：${JSON.stringify({ cardNumber: CARD, idCard: ID })}`

  // One function serves all four levels. guardConsole marks its wrappers, not this function; a
  // mark here would make it skip the remaining levels.
  function fakeConsole() {
    const written: unknown[][] = []
    const write = (...args: unknown[]) => void written.push(args)
    const target = { log: write, info: write, warn: write, error: write } as unknown as Console
    return { target, written }
  }

  class Row {
    constructor(readonly cardNumber: string) {}
  }

  it.each<[string, unknown]>([
    ['a text', msg],
    ['a rejected reply', { code: 1400, msg, data: { message: msg } }],
    ['a list of replies', [{ msg }, msg]],
    ['an error', new Error(msg)],
    ['a bare number', 13800000001],
    ['a class instance', new Row(CARD)],
  ])('scrubs %s at every level, once guarded twice', (_what, arg) => {
    const { target, written } = fakeConsole()
    guardConsole(target)
    // The second call finds the marked wrappers and leaves them in place.
    guardConsole(target)
    for (const level of ['log', 'info', 'warn', 'error'] as const) target[level]('失败', arg)
    expect(written).toHaveLength(4)
    for (const args of written) {
      expect(args[0]).toBe('失败')
      // JSON.stringify turns an Error into "{}", which would pass the checks below whatever it
      // held, so its message and stack are read explicitly.
      const shown =
        args[1] instanceof Error ? `${args[1].message} ${args[1].stack}` : JSON.stringify(args[1])
      expect(shown).not.toContain(CARD)
      expect(shown).not.toContain(ID)
      expect(shown).not.toContain('13800000001')
    }
  })

  it('keeps an error an error, with its name, and leaves plain values as they are', () => {
    const { target, written } = fakeConsole()
    guardConsole(target)
    const err = new TypeError(`bad ${CARD}`)
    target.error(err, 42, true, null, undefined)
    const [logged, ...rest] = written[0]
    expect(logged).toBeInstanceOf(Error)
    // The copy is built with new Error, so the TypeError survives in `name` and not in its class.
    expect((logged as Error).name).toBe('TypeError')
    expect((logged as Error).message).toBe('bad ***')
    // The caller's own error must stay unmasked, since other code may still read it.
    expect(err.message).toBe(`bad ${CARD}`)
    expect(rest).toEqual([42, true, null, undefined])
  })
})
