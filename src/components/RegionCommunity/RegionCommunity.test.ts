/*
 * Tests the region and community block inside a small form that owns the state, as a real parent
 * would. A test sets sheet to open a sheet, plays the popup or the picker by emitting their
 * events, and reads the form, the sheet and the recorded event order. The community lookup is
 * mocked, so its call arguments show which district and keyword were asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import platform from '@/platform'
import type { FakePlatform } from '@/platform/testing'
import CommunityPopup from '@/components/CommunityPopup/CommunityPopup.vue'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * Hoisted so that the mock factory below, which runs before the ordinary constants are set, can
 * already return it.
 */
const regions = vi.hoisted(() => ({ fetchResidentialComplexList: vi.fn() }))
vi.mock('@/api/regions', () => regions)

import RegionCommunity from './RegionCommunity.vue'
import type { CommunityPick, RegionSheet } from './regionCommunity'

const fake = (platform as FakePlatform).fake
/**
 * The id is a string on purpose: the pick test expects the number 301 in the form.
 */
const ROWS = [{ id: '301', name: '翠苑一区', provinceName: '浙江省' }]

/** A form holding the block as the application forms do: its region, its community, one sheet. */
type Region = { provinceId: number; cityId: number; districtId: number }
type Options = { trimKeyword?: boolean; failureLog?: 'error' | 'log' }

function host(region: Region, options: Options = {}) {
  // Starts with an old community in place, so a test can tell a cleared or replaced choice from
  // one that was never touched.
  const form = reactive({ ...region, communityId: 7, communityName: '旧小区' })
  const sheet = ref<RegionSheet>('')
  const events: string[] = []
  const Host = defineComponent(
    () => () =>
      h(RegionCommunity, {
        tree: [],
        value: form,
        sheet: sheet.value,
        ...options,
        'onUpdate:sheet': (s: RegionSheet) => (sheet.value = s),
        // Only the event is noted; the region ids in the form stay as they were.
        onRegion: () => events.push('region'),
        onCommunity: (pick: CommunityPick) => {
          events.push(`community ${pick.communityId}`)
          // The block does not write to the form itself; the host applies the pick, and the tests
          // then read the result from form.
          Object.assign(form, pick)
        },
      }),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  return { form, sheet, events, wrapper }
}

const WHOLE = { provinceId: 1, cityId: 11, districtId: 111 }

beforeEach(() => {
  vi.clearAllMocks()
  // The tests leave their wrappers attached to the body, so it is emptied before the next one.
  document.body.innerHTML = ''
  fake.toasts.length = 0
  regions.fetchResidentialComplexList.mockResolvedValue({ rows: ROWS })
})

describe('RegionCommunity', () => {
  // One id is 0 in each case while the other two are set, so a check that looks at the district
  // alone would fail here.
  it.each([
    ['no province', { provinceId: 0, cityId: 11, districtId: 111 }],
    ['no city', { provinceId: 1, cityId: 0, districtId: 111 }],
    ['no district', { provinceId: 1, cityId: 11, districtId: 0 }],
  ])('refuses the community sheet with %s, asking for nothing', async (_, region) => {
    const { sheet, wrapper } = host(region)
    sheet.value = 'community'
    await flushPromises()
    // The parent asked for the sheet, and the block hands the value back as none through
    // update:sheet.
    expect(sheet.value).toBe('')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请先选择省市区', icon: 'none' })
    expect(regions.fetchResidentialComplexList).not.toHaveBeenCalled()
    expect(wrapper.findComponent(CommunityPopup).props('show')).toBe(false)
  })

  it.each([
    ['as typed', false, ' 翠苑 ', ' 翠苑 '],
    ['trimmed', true, ' 翠苑 ', '翠苑'],
  ])('looks up the district, then searches the keyword %s', async (_, trim, typed, sent) => {
    const { sheet, wrapper } = host(WHOLE, { trimKeyword: trim })
    sheet.value = 'community'
    await flushPromises()
    const popup = wrapper.findComponent(CommunityPopup)
    expect(popup.props('show')).toBe(true)
    expect(popup.props('rows')).toEqual(ROWS)
    // The lookup made on opening must carry no keyword; this matcher passes as long as name has no
    // value.
    expect(regions.fetchResidentialComplexList).toHaveBeenLastCalledWith(
      expect.not.objectContaining({ name: expect.anything() }),
    )
    // The popup is driven by its events: the first only changes the keyword, the second starts the
    // search.
    popup.vm.$emit('update:keyword', typed)
    popup.vm.$emit('search')
    await flushPromises()
    // Matched in full, so a further field would fail. The search asks for the first page of 100
    // rows within the same district.
    expect(regions.fetchResidentialComplexList).toHaveBeenLastCalledWith({
      ...WHOLE,
      showStatus: 1,
      pageNum: 1,
      pageSize: 100,
      name: sent,
    })
  })

  it('starts each opening with an empty keyword', async () => {
    const { sheet, wrapper } = host(WHOLE)
    sheet.value = 'community'
    await flushPromises()
    wrapper.findComponent(CommunityPopup).vm.$emit('update:keyword', '翠')
    sheet.value = ''
    await flushPromises()
    sheet.value = 'community'
    await flushPromises()
    expect(wrapper.findComponent(CommunityPopup).props('keyword')).toBe('')
    // One lookup for each opening. Changing the keyword without a search event must add none.
    expect(regions.fetchResidentialComplexList).toHaveBeenCalledTimes(2)
  })

  // The level decides only where the failure is logged; the open sheet, the empty list and the
  // ended loading are the same in all three cases.
  it.each([
    ['nothing when the form asks for no log', undefined],
    ['at the level "log"', 'log' as const],
    ['at the level "error"', 'error' as const],
  ])('a failed lookup shows an empty list in the open sheet and logs %s', async (_, level) => {
    const logs = { log: vi.spyOn(console, 'log'), error: vi.spyOn(console, 'error') }
    // Both methods are silenced as well as recorded, so the expected failure does not clutter the
    // test output.
    for (const spy of Object.values(logs)) spy.mockImplementation(() => {})
    const { sheet, wrapper } = host(WHOLE, { failureLog: level })
    regions.fetchResidentialComplexList.mockRejectedValue(new Error('down'))
    sheet.value = 'community'
    await flushPromises()
    const popup = wrapper.findComponent(CommunityPopup)
    expect(popup.props('show')).toBe(true)
    expect(popup.props('rows')).toEqual([])
    expect(popup.props('loading')).toBe(false)
    for (const [name, spy] of Object.entries(logs)) {
      // Other console output is left out by matching the first argument. With no level set,
      // neither name equals it, so both counts must be 0.
      const said = spy.mock.calls.filter((c) => c[0] === '查询小区列表失败')
      expect(said).toHaveLength(name === level ? 1 : 0)
    }
  })

  it('a picked row becomes the community, by number, and the sheet closes', async () => {
    const { form, sheet, wrapper } = host(WHOLE)
    sheet.value = 'community'
    await flushPromises()
    wrapper.findComponent(CommunityPopup).vm.$emit('pick', ROWS[0])
    await flushPromises()
    expect(form).toMatchObject({ communityId: 301, communityName: '翠苑一区' })
    expect(sheet.value).toBe('')
  })

  it('a confirmed region closes the picker and clears the community after the region', async () => {
    const { form, sheet, events, wrapper } = host(WHOLE)
    sheet.value = 'region'
    await flushPromises()
    expect(wrapper.findComponent(RegionPicker).props('show')).toBe(true)
    // The block must react to the confirm event even when its list is empty.
    wrapper.findComponent(RegionPicker).vm.$emit('confirm', [])
    await flushPromises()
    // The order matters as much as the events: the region comes first, then the community is reset
    // to 0 with an empty name.
    expect(events).toEqual(['region', 'community 0'])
    expect(form).toMatchObject({ communityId: 0, communityName: '' })
    expect(sheet.value).toBe('')
  })
})
