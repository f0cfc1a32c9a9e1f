/*
 * Checks the line under a paged list in two parts: listEndState picks a state from the loading
 * flags, and ListEnd turns a state into text, controls and events. The component is given its
 * state directly, so its tests do not depend on how the state was chosen. A retry and a request
 * for more are separate events, and which one a tap sends depends on the state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListEnd from './ListEnd.vue'
import { listEndState, type ListEndFlags, type ListEndState } from './listEnd'

describe('listEndState', () => {
  // Order decides here: with failed, loading and hasMore all true the answer is 'failed', because
  // failure is tested first. The two 'more' rows differ only in showMore, which turns null into
  // 'more'.
  it.each<[string, ListEndFlags, boolean, ListEndState | null]>([
    ['a failure wins over a load', { loading: true, hasMore: true, failed: true }, false, 'failed'],
    ['a load on its way', { loading: true, hasMore: true }, false, 'loading'],
    ['the end', { loading: false, hasMore: false }, false, 'end'],
    ['more to come, said', { loading: false, hasMore: true }, true, 'more'],
    ['more to come, unsaid', { loading: false, hasMore: true }, false, null],
    [
      'the end after a failure cleared',
      { loading: false, hasMore: false, failed: false },
      true,
      'end',
    ],
  ])('%s', (_, flags, showMore, state) => {
    expect(listEndState(flags, showMore)).toBe(state)
  })
})

describe('ListEnd', () => {
  // Given texts replace the defaults state by state. The last row words two states, and the line
  // reads just the one for its own state.
  it.each<[ListEndState, Record<string, string>, string]>([
    ['loading', {}, '加载中...'],
    ['more', {}, '上拉加载更多'],
    ['end', {}, '没有更多了'],
    ['failed', {}, '加载失败，点击重试'],
    ['end', { end: '已经到底啦' }, '已经到底啦'],
    ['loading', { loading: '加载中', end: '已经到底啦' }, '加载中'],
  ])('%s with the texts %o reads %s', (state, texts, line) => {
    expect(mount(ListEnd, { props: { state, texts } }).text()).toBe(line)
  })

  it('shows nothing without a state, and the slot over any state', () => {
    expect(mount(ListEnd).html()).not.toContain('list-end')
    const w = mount(ListEnd, { props: { state: 'end' }, slots: { default: '暂无订单' } })
    expect(w.text()).toBe('暂无订单')
  })

  it('a failed line is a retry control as a whole, or after its text with a label', async () => {
    const whole = mount(ListEnd, { props: { state: 'failed' } })
    await whole.get('button').trigger('click')
    expect(whole.emitted('retry')).toHaveLength(1)

    // With a retryLabel the sentence and the control are separate, so the failed text is shortened
    // to keep the retry words from appearing twice.
    const labelled = mount(ListEnd, {
      props: { state: 'failed', texts: { failed: '加载失败，' }, retryLabel: '点击重试' },
    })
    expect(labelled.text()).toBe('加载失败，点击重试')
    await labelled.get('[data-test="retry"]').trigger('click')
    expect(labelled.emitted('retry')).toHaveLength(1)
  })

  it('only a tappable line asks for more, and a tappable failed line retries instead', async () => {
    expect(
      mount(ListEnd, { props: { state: 'more' } })
        .find('button')
        .exists(),
    ).toBe(false)
    // Even the 'end' state asks for more when tappable, so a parent must expect the event after
    // the last page too.
    const more = mount(ListEnd, { props: { state: 'end', tappable: true } })
    await more.get('button').trigger('click')
    expect(more.emitted('more')).toHaveLength(1)
    const failed = mount(ListEnd, { props: { state: 'failed', tappable: true } })
    await failed.get('button').trigger('click')
    expect(failed.emitted('retry')).toHaveLength(1)
    // Sending both events from one tap could make a parent load the page twice, so 'more' must
    // stay silent.
    expect(failed.emitted('more')).toBeUndefined()
  })

  it('marks its end line no-more, unless the list marks the line itself', () => {
    expect(mount(ListEnd, { props: { state: 'end' } }).attributes('data-test')).toBe('no-more')
    expect(mount(ListEnd, { props: { state: 'loading' } }).attributes('data-test')).toBeUndefined()
    // A data-test passed by the parent takes the place of the built-in no-more mark, so code
    // looking for no-more will not find such a list.
    const own = mount(ListEnd, { props: { state: 'end' }, attrs: { 'data-test': 'footer' } })
    expect(own.get('[data-test="footer"]').text()).toBe('没有更多了')
  })
})
