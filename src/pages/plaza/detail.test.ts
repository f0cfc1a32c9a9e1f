/*
 * Checks how the role detail page turns its link, the role record and the stored invite code into
 * a title, a price, a button text and the props of the role modal. The modal is replaced by a
 * stub, so the tests read what the page passes down and not what a dialog would draw. beforeEach
 * gives every API mock a good reply, and a test that needs another sets it before open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const identity = vi.hoisted(() => ({
  fetchRoleIntro: vi.fn(),
  fetchServiceProjects: vi.fn(),
  lookupInviteCodeByPhone: vi.fn(),
}))
const user = vi.hoisted(() => ({ fetchCurrentMemberInfo: vi.fn() }))
vi.mock('@/api/identity', () => identity)
vi.mock('@/api/user', () => user)
// The stub must declare its props, since undeclared ones would become plain attributes and be
// missing from props(). The name is what modalProps searches for.
vi.mock('@/components/OpenRoleModal/OpenRoleModal.vue', () => ({
  default: {
    name: 'OpenRoleModal',
    props: [
      'visible',
      'identity',
      'invitecode',
      'salesConsultant',
      'roleType',
      'price',
      'identityType',
    ],
    template: '<i data-test="modal" />',
  },
}))

import platformModule from '@/platform'
import { mountPage } from '@/platform/testing'
import DetailPage from './detail.vue'

const fake = platformModule as unknown as FakePlatform
/**
 * Shared by the tests, which spread it into a new object to vary a field and leave this one
 * untouched. The two prices differ so that a test can tell which one was used.
 */
const ROLE = {
  id: 3,
  identityName: '社区营造师',
  status: 0,
  isApply: true,
  contentInfo: '<p>介绍</p>',
  brenmoorPrice: 9.9,
  otherPrice: 19.9,
}

beforeEach(() => {
  vi.clearAllMocks()
  // The page writes the invite code to storage; left there, it would stop the look-up in the next
  // test.
  fake.fake.storage.clear()
  // Wrapped in data here, while the tests that override it reply with the bare role, so the page
  // is run with both shapes.
  identity.fetchRoleIntro.mockResolvedValue({ data: ROLE })
  identity.fetchServiceProjects.mockResolvedValue([{ id: 1, titleName: '邻里活动营造' }])
  identity.lookupInviteCodeByPhone.mockResolvedValue({ data: 'YZDZ13' })
  user.fetchCurrentMemberInfo.mockResolvedValue({ cityName: '杭州市' })
})

async function open(query: Record<string, string>) {
  const page = await mountPage(DetailPage, { platform: fake, route: 'pages/plaza/detail', query })
  await flushPromises()
  return page
}

/**
 * Reads the props at the moment of the call, so call it after the click whose effect is wanted.
 */
const modalProps = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findComponent({ name: 'OpenRoleModal' }).props()

describe('role detail', () => {
  it('a failed role read leaves the default title, no price and 无权限', async () => {
    identity.fetchRoleIntro.mockRejectedValue({ code: 500, msg: 'x' })
    const { wrapper } = await open({ id: '3', price: '0.01' })
    expect(wrapper.get('.page-header__title').text()).toBe('社区营造师详情')
    // The link's price of 0.01 must not stand in for the one that failed to load, so the currency
    // sign is left alone.
    expect(wrapper.get('[data-test="role-price"]').text()).toBe('¥')
    expect(wrapper.get('[data-test="open"]').text()).toBe('无权限 ›')
    // The failure stays silent: no toast is shown.
    expect(fake.fake.toasts).toEqual([])
  })

  it('an opened role reads 已开通 and a tap opens nothing', async () => {
    identity.fetchRoleIntro.mockResolvedValue({ ...ROLE, status: 2 })
    const { wrapper } = await open({ id: '3', identity: '12' })
    await wrapper.get('[data-test="open"]').trigger('click')
    expect(wrapper.get('[data-test="open"]').text()).toBe('已开通 ›')
    // With status 2 the button still takes the tap, but the modal stays closed.
    expect(modalProps(wrapper).visible).toBe(false)
  })

  // Columns after the title are the code stored beforehand, the code expected in modal and
  // storage, and the number of look-ups.
  it.each([
    ['a stored invite code stops the look-up and reaches the modal', 'KEPT', 'KEPT', 0],
    ['without one the sharer’s phone finds it and it is stored', '', 'YZDZ13', 1],
  ])('%s', async (_what, stored, code, lookups) => {
    // Has to happen before open, because the page decides about the look-up while it loads.
    if (stored) fake.setStorageSync('invitecode', stored)
    const { wrapper } = await open({ id: '3', identity: '12', sales: '13800000013' })
    expect(identity.lookupInviteCodeByPhone).toHaveBeenCalledTimes(lookups)
    expect(modalProps(wrapper)).toMatchObject({ invitecode: code, salesConsultant: '13800000013' })
    // For the first row this shows that the stored code was not overwritten, for the second that
    // the page saved what it found.
    expect(fake.getStorageSync('invitecode')).toBe(code)
  })

  it('the city agent’s landing applies for the role it shows', async () => {
    identity.fetchRoleIntro.mockResolvedValue({ ...ROLE, identityName: '城市运营官' })
    // The link carries no identity, so the 10 expected below has to be worked out by the page.
    const { wrapper } = await open({ id: '1', identityType: '13' })
    await wrapper.get('[data-test="open"]').trigger('click')
    // The price is otherPrice, 19.9, not the 9.9 of brenmoorPrice, and identityType arrives as a
    // number although the link holds text. Props not listed here are not compared.
    expect(modalProps(wrapper)).toMatchObject({
      visible: true,
      roleType: 'operator',
      identity: 10,
      identityType: 13,
      price: 19.9,
    })
  })

  it('shows the service cards of the builder role only', async () => {
    const builder = await open({ id: '3' })
    expect(builder.wrapper.findAll('[data-test="service-card"]')).toHaveLength(1)
    // Changes the reply between the two mounts, so the second page sees a role with another name.
    identity.fetchRoleIntro.mockResolvedValue({ ...ROLE, identityName: '社区主理人' })
    const leader = await open({ id: '2' })
    expect(leader.wrapper.find('[data-test="services"]').exists()).toBe(false)
    // Counted over both mounts: the second role does not just hide the cards, it never asks for
    // them.
    expect(identity.fetchServiceProjects).toHaveBeenCalledTimes(1)
  })
})
