/*
 * Mounts the chart with and without days to check that the canvas and the empty notice replace
 * each other.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TrendChart from './TrendChart.vue'

describe('TrendChart', () => {
  it('labels the legend and says so when there are no days', () => {
    // chartData is left out altogether, so a missing list must count as no days.
    const w = mount(TrendChart, { props: { barLabel: '拓展业主数', lineLabel: '核销订单金额' } })
    expect(w.text()).toContain('拓展业主数（人）')
    expect(w.text()).toContain('核销订单金额（元）')
    expect(w.text()).toContain('暂无趋势数据')
    expect(w.find('canvas').exists()).toBe(false)
  })

  it('draws on the named canvas once there are days', () => {
    // One day is enough to bring up the canvas.
    const w = mount(TrendChart, {
      props: { chartData: [{ date: '2026-05-06', proprietorNum: 2 }] },
    })
    expect(w.get('canvas').attributes('id')).toBe('dashboardTrendChart')
    expect(w.text()).not.toContain('暂无趋势数据')
  })
})
