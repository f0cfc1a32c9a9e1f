/* eslint-disable vue/one-component-per-file -- small fixture pages */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import { callBackPress, callHook, registerHookStrategies } from './hooks'

/**
 * Mounts a page whose hooks come from a global mixin, a local mixin and the page itself, each
 * logging under its own name. `extra` is spread last, so a hook given there replaces the page's
 * logging one.
 */
function mountWith(log: string[], extra: Record<string, unknown> = {}) {
  const hooks = (who: string) => ({
    onLoad(q: Record<string, string>) {
      log.push(`${who}.onLoad:${q.id}`)
    },
    onShow() {
      log.push(`${who}.onShow`)
    },
  })
  // One object listed twice in `mixins`, so both entries carry the same functions and merging must
  // drop the repeats.
  const local = hooks('local')
  const Page = defineComponent({
    mixins: [local, local],
    ...hooks('page'),
    ...extra,
    render: () => h('i'),
  })
  let vm!: ComponentPublicInstance
  const app = createApp({
    render: () => h(Page, { ref: (r: unknown) => (vm = r as ComponentPublicInstance) }),
  })
  // Must precede mounting, when Vue merges the options. Without the strategies Vue would keep only
  // the last definition of each hook.
  registerHookStrategies(app.config)
  app.mixin(hooks('global'))
  app.mount(document.createElement('div'))
  return { vm, app }
}

describe('page hook merging', () => {
  it('runs the global mixin, then local mixins (once each), then the page', () => {
    const log: string[] = []
    const { vm } = mountWith(log)
    callHook(vm, 'onLoad', { id: '3' })
    callHook(vm, 'onShow')
    expect(log).toEqual([
      'global.onLoad:3',
      'local.onLoad:3',
      'page.onLoad:3',
      'global.onShow',
      'local.onShow',
      'page.onShow',
    ])
  })

  it('reports a failing hook and still runs the rest', async () => {
    const log: string[] = []
    const { vm, app } = mountWith(log, {
      onShow() {
        throw new Error('boom')
      },
      // Fails through a rejected promise, which the try/catch in callHook cannot see; its separate
      // catch handler reports it.
      async onLoad() {
        throw new Error('async boom')
      },
    })
    const handler = vi.fn()
    app.config.errorHandler = handler
    callHook(vm, 'onShow')
    callHook(vm, 'onLoad', { id: '1' })
    // Gives the rejection handler its microtask; before this only the synchronous error has been
    // reported.
    await Promise.resolve()
    // The page's own hooks threw in place of logging, so only the mixins' entries appear.
    expect(log).toEqual(['global.onShow', 'local.onShow', 'global.onLoad:1', 'local.onLoad:1'])
    expect(handler.mock.calls.map((c) => [(c[0] as Error).message, c[2]])).toEqual([
      ['boom', 'onShow hook'],
      ['async boom', 'onLoad hook'],
    ])
  })

  // Each pair is the mixin's answer, then the page's. For [true, false] the later false does not
  // take back the consumed request, and undefined counts as not consumed.
  it.each([
    [[undefined, false], false],
    [[true, false], true],
    [[false, true], true],
    [[undefined, undefined], false],
  ])('back request with hook answers %o is consumed: %s', (answers, consumed) => {
    const mixin = { onBackPress: () => answers[0] }
    const Page = defineComponent({
      mixins: [mixin],
      onBackPress: () => answers[1],
      render: () => h('i'),
    })
    // Assigned by the ref callback during mount, hence the definite assignment mark.
    let vm!: ComponentPublicInstance
    const app = createApp({
      render: () => h(Page, { ref: (r: unknown) => (vm = r as ComponentPublicInstance) }),
    })
    registerHookStrategies(app.config)
    app.mount(document.createElement('div'))
    expect(callBackPress(vm)).toBe(consumed)
  })
})
