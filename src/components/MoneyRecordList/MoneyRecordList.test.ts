/*
 * Checks how a money record list chooses between its rows, the empty state and the line beneath.
 * With no rows, loading and ready decide what is shown; with rows, endState does. The shared base
 * props keep each case down to what it changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())

import MoneyRecordList from './MoneyRecordList.vue'
import type { ListEndState } from '@/components/ListEnd/listEnd'

const row = { key: '1', name: '物业费', lines: ['03-01 10:00'], amount: '5.00', out: false }
const base = { emptyTitle: '暂无物业费明细', estimate: 80, rowTest: 'fee-row', endState: null }

describe('MoneyRecordList', () => {
  // ready: false tells a list that was never asked from one that came back empty, so the empty
  // title is not shown too early.
  it.each<[string, { rows: (typeof row)[]; loading: boolean; ready?: boolean }, string[]]>([
    ['the first load: its line, no empty state', { rows: [], loading: true }, ['加载中...']],
    ['an empty list once loaded', { rows: [], loading: false }, ['暂无物业费明细']],
    ['an empty list not yet asked', { rows: [], loading: false, ready: false }, []],
  ])('%s', (_, props, lines) => {
    const w = mount(MoneyRecordList, { props: { ...base, ...props } })
    // Both kinds of line are gathered together, so a case also fails if the loading line and the
    // empty title appear at once.
    const shown = [...w.findAll('.list-end'), ...w.findAll('.empty-state__title')]
    expect(shown.map((l) => l.text())).toEqual(lines)
  })

  it.each<[ListEndState | null, string]>([
    ['loading', '加载中...'],
    ['end', '没有更多了'],
    [null, ''],
  ])('under its rows the end line %s reads "%s"', (endState, line) => {
    const w = mount(MoneyRecordList, { props: { ...base, rows: [row], loading: false, endState } })
    // For null the end line must be absent or blank; get would throw on a missing element, hence
    // the exists check first.
    expect(w.find('.list-end').exists() ? w.get('.list-end').text() : '').toBe(line)
    expect(w.find('.empty-state').exists()).toBe(false)
  })

  it('passes a retry of a failed next page up', async () => {
    const w = mount(MoneyRecordList, {
      props: { ...base, rows: [row], loading: false, endState: 'failed' },
    })
    // The click lands on the line's outermost element, so the whole line has to act as the retry
    // control.
    await w.get('.list-end').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
