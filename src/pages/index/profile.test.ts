/*
 * Mounts the profile page and drives it mostly through its instance, checking what reaches the API
 * mocks and what the fake platform recorded as toasts, modals and navigations. By default the
 * member, the region tree and a one-row family list load, and every write succeeds; a test
 * overrides single replies with the Once variants. Mounting already performs the reads, so an
 * override meant for loading comes before mount and one meant for an action may come after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
const common = vi.hoisted(() => ({
  createFamilyMember: vi.fn(),
  deleteFamilyMember: vi.fn(),
  fetchCurrentMemberInfo: vi.fn(),
  fetchFamilyList: vi.fn(),
  fetchOpenCityTree: vi.fn(),
  fetchResidentialComplexList: vi.fn(),
}))
const user = vi.hoisted(() => ({ generateInviteQrCode: vi.fn(), updateProfile: vi.fn() }))
const upload = vi.hoisted(() => ({ uploadLocalFile: vi.fn() }))
vi.mock('@/api/families', () => common)
vi.mock('@/api/regions', () => common)
// Spreading common in hands the page the very same mock functions through this module, so
// fetchCurrentMemberInfo is set up and counted in one place whichever module it is imported from.
vi.mock('@/api/user', () => ({ ...common, ...user }))
vi.mock('@/utils/upload', () => upload)

import platform from '@/platform'
import { mountPage } from '@/platform/testing'
import ProfilePage from './profile.vue'
import { cityTree } from '@/domain/__fixtures__/cityTree'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'

const fake = (platform as FakePlatform).fake

const TREE = cityTree()
/**
 * The region ids 1, 11 and 112 have to exist in TREE, since the preselection test looks for their
 * positions there.
 */
const PROFILE = {
  id: 10001,
  icon: 'http://cdn/a.png',
  nickname: '林小溪',
  phone: '13800000001',
  provinceId: 1,
  cityId: 11,
  districtId: 112,
  communityId: 306,
  provinceName: '浙江省',
  cityName: '杭州市',
  districtName: '拱墅区',
  communityName: '大关西苑',
  roomNuser: '1-101',
  isHouseholdHead: 1,
}
const OLD = { id: 10002, phone: '13800000002' }

/**
 * The part of the page instance the tests touch; the cast in mount is unchecked, so a name changed
 * in the page has to be changed here too.
 */
type Vm = {
  agreed: boolean
  openFamily(row: unknown): void
  familyPhone: string
  confirmFamily(): Promise<void>
  saveProfile(): Promise<void>
  changeAvatar(): Promise<void>
  form: Record<string, unknown>
}

async function mount() {
  const page = await mountPage(ProfilePage, { platform, route: 'pages/index/profile' })
  await flushPromises()
  return { page, vm: page.vm as unknown as Vm }
}

beforeEach(() => {
  vi.clearAllMocks()
  fake.toasts.length = 0
  fake.modals.length = 0
  fake.storage.clear()
  common.fetchOpenCityTree.mockResolvedValue(TREE)
  // A copy, so edits to what the page received cannot leak into PROFILE and the tests that follow.
  common.fetchCurrentMemberInfo.mockResolvedValue({ ...PROFILE })
  // OLD is handed over as the same object each time, and the family tests open the popup with it.
  common.fetchFamilyList.mockResolvedValue([OLD])
  common.deleteFamilyMember.mockResolvedValue(null)
  common.createFamilyMember.mockResolvedValue(null)
  user.generateInviteQrCode.mockResolvedValue('data:image/png;base64,AA')
  user.updateProfile.mockResolvedValue(null)
})

describe('profile page', () => {
  it('preselects the region of the member and shows the masked phone', async () => {
    const { page } = await mount()
    const picker = page.wrapper.findComponent(RegionPicker).vm as unknown as {
      addressValue: number[]
    }
    // Positions in the tree, not ids: first province, first city, and district 112 as the second
    // entry of its list.
    expect(picker.addressValue).toEqual([0, 0, 1])
    expect(page.wrapper.text()).toContain('138****0001')
    expect(page.wrapper.find('[data-test="invite-card"] img').attributes('src')).toContain('data:')
  })

  it('saves the edited fields once, without the phone, even on a double tap', async () => {
    const { vm } = await mount()
    vm.agreed = true
    // Both calls start before either has settled, as in a double tap; the second must find the
    // first one still running.
    await Promise.all([vm.saveProfile(), vm.saveProfile()])
    expect(user.updateProfile).toHaveBeenCalledTimes(1)
    // An exact match: the phone, the region names, the member id and isHouseholdHead must not be
    // sent.
    expect(user.updateProfile).toHaveBeenCalledWith({
      icon: 'http://cdn/a.png',
      nickname: '林小溪',
      provinceId: 1,
      cityId: 11,
      districtId: 112,
      communityId: 306,
      roomNuser: '1-101',
    })
  })

  it.each([
    ['stays', false, [{ api: 'navigateBack', delta: 1 }]],
    ['leaves during the toast', true, []],
  ])(
    'after "保存成功" the member %s: the move back follows only a member who stayed',
    async (_who, leaves, moves) => {
      const { page, vm } = await mount()
      // Drops anything recorded while mounting, so the comparison below sees just the move back.
      fake.navigations.length = 0
      vm.agreed = true
      // Switched on after mounting, so the loading runs on real timers and just the delay after
      // the toast is simulated.
      vi.useFakeTimers()
      try {
        await vm.saveProfile()
        expect(fake.toasts.at(-1)?.title).toBe('保存成功')
        if (leaves) await page.unload()
        vi.advanceTimersByTime(1500)
        expect(fake.navigations).toEqual(moves)
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('refuses to save while the profile has not loaded and offers a reload', async () => {
    // One failure only, so the reload offered by the modal gets the normal profile.
    common.fetchCurrentMemberInfo.mockRejectedValueOnce({ code: 500 })
    const { page, vm } = await mount()
    expect(page.wrapper.find('[data-test="profile-failed"]').exists()).toBe(true)
    expect(user.generateInviteQrCode).not.toHaveBeenCalled()
    vm.agreed = true
    // Queues the answer to the next modal: the member taps the confirm button, here "重新加载".
    fake.modalAnswers.push(true)
    await vm.saveProfile()
    await flushPromises()
    expect(user.updateProfile).not.toHaveBeenCalled()
    expect(fake.modals[0].confirmText).toBe('重新加载')
    // The nickname can only come from the second read, which proves the reload ran while nothing
    // was saved.
    expect(vm.form.nickname).toBe('林小溪')
  })

  it('a failed avatar upload keeps the old avatar and says "上传失败"', async () => {
    const { vm } = await mount()
    fake.pickedImages.push(new File(['x'], 'a.png', { type: 'image/png' }))
    upload.uploadLocalFile.mockRejectedValueOnce(new Error('上传失败'))
    await vm.changeAvatar()
    expect(vm.form.icon).toBe('http://cdn/a.png')
    expect(fake.toasts.at(-1)?.title).toBe('上传失败')
    // The loading sign has to be taken down on the failure road as well.
    expect(fake.loading).toBeNull()
  })

  it.each([
    ['the old member comes back', [null], '已恢复'],
    ['the old member could not be restored either', [{ code: 1 }], '已被移除'],
  ])(
    'a change whose add fails after the delete: %s, and the page says so',
    async (_label, restore, text) => {
      const { vm } = await mount()
      common.createFamilyMember.mockRejectedValueOnce({ code: 1011, msg: '该手机号尚未注册' })
      // Rejections are used up in order: the first meets the new number, this one the attempt to
      // put the old number back. With null nothing is queued, so the second add succeeds by
      // default.
      if (restore[0]) common.createFamilyMember.mockRejectedValueOnce(restore[0])
      vm.openFamily(OLD)
      vm.familyPhone = '13899999999'
      await vm.confirmFamily()
      await flushPromises()
      expect(common.deleteFamilyMember).toHaveBeenCalledWith(10002)
      // The order is the point: the new number is tried first, and the old one is added again
      // after that fails.
      expect(common.createFamilyMember.mock.calls.map((c) => c[0].phone)).toEqual([
        '13899999999',
        '13800000002',
      ])
      expect(fake.modals.at(-1)?.content).toContain(text)
      // The list is read again, so it shows what the server now holds.
      expect(common.fetchFamilyList).toHaveBeenCalledTimes(2)
    },
  )

  // The second number has ten digits and starts with 2, so it is refused for its format rather
  // than for being empty.
  it.each([
    ['', '请输入手机号'],
    ['2380000000', '手机号格式错误'],
  ])('a family phone %j is refused with %s before any call', async (phone, toast) => {
    const { vm } = await mount()
    vm.openFamily(OLD)
    vm.familyPhone = phone
    await vm.confirmFamily()
    expect(fake.toasts.at(-1)?.title).toBe(toast)
    // A change deletes the old member before adding the new one, so a bad number has to be caught
    // before that delete.
    expect(common.deleteFamilyMember).not.toHaveBeenCalled()
  })
})
