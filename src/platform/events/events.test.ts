/*
 * Exercises the event bus in four cases, each on a bus of its own so that no handler leaks into
 * the next. Mock handlers record their payloads, and the recorded calls show who was reached and
 * in what order. The cases cover removal, one-shot handlers, a throwing handler and a subscription
 * made during an emit.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '.'

describe('event bus', () => {
  it('delivers to every handler until it is taken off', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.$on('address-updated', a)
    bus.$on('address-updated', b)
    bus.$emit('address-updated', { city: '杭州' })
    bus.$off('address-updated', a)
    bus.$emit('address-updated', 2)
    // Without a function $off drops every handler of the event, so payload 3 reaches nobody.
    bus.$off('address-updated')
    bus.$emit('address-updated', 3)
    expect(a.mock.calls).toEqual([[{ city: '杭州' }]])
    expect(b.mock.calls).toEqual([[{ city: '杭州' }], [2]])
  })

  it('runs a $once handler once, and $off finds it by the function given', () => {
    const bus = createEventBus()
    const once = vi.fn()
    const dropped = vi.fn()
    bus.$once('selected-communities', once)
    bus.$once('selected-communities', dropped)
    // The bus stores a wrapper for a $once handler, so this works only if $off looks that wrapper
    // up.
    bus.$off('selected-communities', dropped)
    bus.$emit('selected-communities', [1])
    bus.$emit('selected-communities', [2])
    expect(once.mock.calls).toEqual([[[1]]])
    expect(dropped).not.toHaveBeenCalled()
  })

  it('logs a failing handler and carries on with the others', () => {
    const bus = createEventBus()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    bus.$on('e', () => {
      throw new Error('handler broke')
    })
    bus.$on('e', after)
    expect(() => bus.$emit('e', 1)).not.toThrow()
    expect(after).toHaveBeenCalledWith(1)
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('does not call a handler added during the same emit', () => {
    const bus = createEventBus()
    const late = vi.fn()
    bus.$on('e', () => bus.$on('e', late))
    bus.$emit('e')
    expect(late).not.toHaveBeenCalled()
    // The first handler subscribes late again in this round, but that second entry has to wait for
    // a third emit, hence one call.
    bus.$emit('e')
    expect(late).toHaveBeenCalledTimes(1)
  })
})
