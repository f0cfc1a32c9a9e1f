/*
 * Drives the modal from form to payment with the platform and the API modules mocked. beforeEach
 * sets an answer for each API call, open mounts the modal under a fresh set of page hooks, and
 * fill completes the form; a test then taps pay and reads the API mocks, the fake platform's
 * payments and toasts, and the emitted submit. The flow under test is eligibility, then
 * application, then payment parameters, then payment. Tests that need another outcome override one
 * mock after beforeEach and before the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import platform from '@/platform'
import type { FakePlatform } from '@/platform/testing'
import { createPageHookRegistry, PAGE_HOOKS_KEY } from '@/platform/runtime/pageHooks'

vi.mock('@/platform', async () => (await import('@/platform/testing')).fakePlatformModule())
/**
 * vi.mock factories are lifted above the imports, so the mocks they return must be made with
 * vi.hoisted; an ordinary const would not exist yet when a factory runs.
 */
const common = vi.hoisted(() => ({
  checkPromotionApplyEligibility: vi.fn(),
  createPromotionIdentity: vi.fn(),
  fetchOpenCityTree: vi.fn(),
  fetchResidentialComplexList: vi.fn(),
  requestOpenRolePay: vi.fn(),
}))
const identity = vi.hoisted(() => ({
  fetchServiceProjects: vi.fn(),
  lookupInviteCodeByPhone: vi.fn(),
}))
/**
 * The same object under a second name: both the regions and the promotion module resolve to it, so
 * a function set through either name is one mock with one call list.
 */
const promotion = common
vi.mock('@/api/regions', () => common)
vi.mock('@/api/identity', () => identity)
vi.mock('@/api/promotion', () => common)

import OpenRoleModal from './OpenRoleModal.vue'

const fake = (platform as FakePlatform).fake
const TREE = [
  {
    id: 1,
    name: '浙江省',
    children: [{ id: 11, name: '杭州市', children: [{ id: 111, name: '西湖区' }] }],
  },
]
const PAY = { data: { timeStamp: '1', nonceStr: 'n', packageValue: 'prepay_id=1', paySign: 's' } }

let warnings: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Clearing drops the recorded calls, while an answer that a test has put in place may stay. That
  // is why every default answer is set again below.
  vi.clearAllMocks()
  // The spy has no replacement implementation, so warnings still reach the console while being
  // recorded for the check in afterEach.
  warnings = vi.spyOn(console, 'warn')
  // Mounts attach to the body and fill searches the whole document, so leftovers of an earlier
  // test could be clicked by mistake.
  document.body.innerHTML = ''
  fake.toasts.length = 0
  fake.payments.length = 0
  fake.wechat.payment = 'ok'
  common.fetchOpenCityTree.mockResolvedValue(TREE)
  common.fetchResidentialComplexList.mockResolvedValue({ rows: [{ id: 301, name: '翠苑一区' }] })
  common.checkPromotionApplyEligibility.mockResolvedValue(true)
  common.createPromotionIdentity.mockResolvedValue({ orderNo: 'PA1' })
  // The third project has status 0 and must stay hidden; the first two carry no status at all, so
  // a missing status has to count as shown.
  identity.fetchServiceProjects.mockResolvedValue([
    { id: 501, titleName: '邻里活动营造' },
    { id: 502, titleName: '社区团购服务' },
    { id: 503, titleName: '下线', status: 0 },
  ])
  identity.lookupInviteCodeByPhone.mockResolvedValue({ data: 'YZDZ13' })
  promotion.requestOpenRolePay.mockResolvedValue(PAY)
})

// The modal lives inside the role detail page: it is mounted under a page's hooks, as there.
let pageHooks = createPageHookRegistry()

afterEach(() => {
  // Joins the arguments of all warnings into one text, so a hook registered without the provided
  // page registry fails whichever test caused it.
  expect(warnings.mock.calls.flat().join('\n')).not.toContain('registered outside a page')
})

async function open(props: Record<string, unknown> = {}) {
  // leavePage reads this variable when it is called, so it reaches the hooks of the modal opened
  // last; a second open in one test replaces the first registry.
  pageHooks = createPageHookRegistry()
  const w = mount(OpenRoleModal, {
    props: { visible: true, roleType: 'creator', price: 19.9, identity: 12, ...props },
    attachTo: document.body,
    global: { provide: { [PAGE_HOOKS_KEY]: pageHooks } },
  })
  // Lets the mocked lookups settle, so the projects are on screen before a test looks for them.
  await flushPromises()
  return w
}

/** What the runtime does when the member leaves the page. */
const leavePage = () => pageHooks.list('onUnload').forEach((hook) => hook())

async function fill(w: Awaited<ReturnType<typeof open>>) {
  // The padding is deliberate: the application is later expected to carry the name without the
  // spaces.
  await w.get('[data-test="name"]').setValue(' 邵一帆 ')
  await w.get('[data-test="phone"]').setValue('13800000030')
  await w.get('[data-test="address"]').trigger('click')
  await flushPromises()
  // The picker and the community row are looked up in the document, not in the wrapper. The picker
  // is confirmed as it opens, which takes the single path through TREE, and this happens before
  // the community sheet is opened.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
  await w.get('[data-test="community"]').trigger('click')
  await flushPromises()
  document.querySelector<HTMLElement>('[data-test="community-row"]')!.click()
  await w.get('[data-test="project-501"]').trigger('click')
  await w.get('[data-test="project-502"]').trigger('click')
}

describe('OpenRoleModal', () => {
  it('shows the amount in cents and the shown projects only', async () => {
    const w = await open()
    expect(w.get('[data-test="pay"]').text()).toBe('支付并开通 · ¥19.90')
    await w.get('[data-test="project-501"]').trigger('click')
    await w.get('[data-test="project-502"]').trigger('click')
    // Each chosen project costs the price once: 2 × 19.90 = 39.80. With none chosen the button
    // above still shows the price of one.
    expect(w.get('[data-test="pay"]').text()).toBe('支付并开通 · ¥39.80')
    expect(w.find('[data-test="project-503"]').exists()).toBe(false)
    w.unmount()
  })

  it('applies, pays the five fields and reports the order', async () => {
    const w = await open({ salesConsultant: '13800000013', invitecode: 'YZDZ13' })
    await fill(w)
    await w.get('[data-test="pay"]').trigger('click')
    await flushPromises()
    // objectContaining leaves room for further fields; the listed ones must match, with ids as
    // numbers in arrays.
    expect(common.createPromotionIdentity).toHaveBeenCalledWith(
      expect.objectContaining({
        identity: 12,
        name: '邵一帆',
        communityIds: [301],
        itemIds: [501, 502],
        salesConsultant: '13800000013',
        invitecode: 'YZDZ13',
      }),
    )
    expect(promotion.requestOpenRolePay).toHaveBeenCalledWith('PA1')
    // Comparing the whole array also proves that one payment was opened. The reply's packageValue
    // becomes package, and provider and signType are added on the client, since PAY holds neither.
    expect(fake.payments).toEqual([
      {
        provider: 'wxpay',
        timeStamp: '1',
        nonceStr: 'n',
        package: 'prepay_id=1',
        signType: 'RSA',
        paySign: 's',
      },
    ])
    expect(w.emitted('submit')![0][0]).toMatchObject({ orderNo: 'PA1', identity: 12 })
    expect(fake.toasts.at(-1)).toEqual({ title: '支付成功', icon: 'success' })
    w.unmount()
  })

  it('after a cancelled payment pays the same order again without applying again', async () => {
    const w = await open({ salesConsultant: '13800000013' })
    await fill(w)
    // The cancel happens in the payment step, after the order PA1 already exists; no submit may be
    // emitted for it.
    fake.wechat.payment = 'cancel'
    await w.get('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(fake.toasts.at(-1)).toEqual({ title: '提交失败', icon: 'none' })
    expect(w.emitted('submit')).toBeUndefined()

    fake.wechat.payment = 'ok'
    await w.get('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(common.checkPromotionApplyEligibility).toHaveBeenCalledTimes(1)
    expect(common.createPromotionIdentity).toHaveBeenCalledTimes(1)
    // Both payment requests name PA1, so the order number has to outlive the cancelled attempt.
    // Asking for eligibility or creating the identity again would raise the counts above to 2.
    expect(promotion.requestOpenRolePay.mock.calls).toEqual([['PA1'], ['PA1']])
    expect(w.emitted('submit')).toHaveLength(1)
    w.unmount()
  })

  it('sends once while a submission runs', async () => {
    let release = (_v: unknown) => {}
    // The executor runs at once, so release is the real resolver from here on and the application
    // stays pending until the test calls it.
    common.createPromotionIdentity.mockReturnValue(new Promise((r) => (release = r)))
    const w = await open({ salesConsultant: '13800000013' })
    await fill(w)
    await w.get('[data-test="pay"]').trigger('click')
    // There is no flushPromises between the two taps, so the second one falls within the
    // unfinished first submission.
    await w.get('[data-test="pay"]').trigger('click')
    expect(w.get('[data-test="pay"]').attributes('disabled')).toBeDefined()
    release({ orderNo: 'PA1' })
    await flushPromises()
    expect(common.createPromotionIdentity).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  // calls made: eligibility, application, payment parameters
  it.each([
    ['the eligibility check', common.checkPromotionApplyEligibility, true, [1, 0, 0]],
    ['the application', common.createPromotionIdentity, { orderNo: 'PA1' }, [1, 1, 0]],
    ['the payment parameters', promotion.requestOpenRolePay, PAY, [1, 1, 1]],
  ])(
    'a page left during %s asks for nothing more and shows nothing',
    async (_, slow, answer, made) => {
      // Only the mock named by the row is held back; the others answer at once. Holding the
      // application, for example, gives the counts [1, 1, 0]: one check, one application, no
      // payment request.
      let release = (_v: unknown) => {}
      slow.mockReturnValue(new Promise((r) => (release = r)))
      const w = await open({ salesConsultant: '13800000013' })
      await fill(w)
      // Drops whatever filling the form may have shown, so the empty list expected below speaks
      // for the submission alone.
      fake.toasts.length = 0
      await w.get('[data-test="pay"]').trigger('click')
      // The page is left first and the answer released afterwards, so the counts show whether the
      // flow carries on once its awaited call resolves.
      leavePage()
      release(answer)
      await flushPromises()
      expect(
        [
          common.checkPromotionApplyEligibility,
          common.createPromotionIdentity,
          promotion.requestOpenRolePay,
        ].map((call) => call.mock.calls.length),
      ).toEqual(made)
      expect(fake.payments).toEqual([])
      // A loading indicator must not outlive the page either, even though the flow stops half way.
      expect(fake.loading).toBeNull()
      expect(fake.toasts).toEqual([])
      expect(w.emitted('submit')).toBeUndefined()
      w.unmount()
    },
  )

  // One reply has an empty packageValue, the other no data at all. Both must end before the
  // payment opens, and the reply's own msg must not become the toast.
  it.each([
    [{ data: { timeStamp: '1', nonceStr: 'n', packageValue: '', paySign: 's' } }, '提交失败'],
    [{ msg: 'ignored' }, '提交失败'],
  ])('refuses to pay with incomplete parameters %o', async (reply, toast) => {
    promotion.requestOpenRolePay.mockResolvedValue(reply)
    const w = await open({ salesConsultant: '13800000013' })
    await fill(w)
    await w.get('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(fake.payments).toEqual([])
    expect(fake.toasts.at(-1)?.title).toBe(toast)
    w.unmount()
  })

  it('stops at eligibility with the already-applied toast', async () => {
    // A plain false answer, not a rejection, means already applied; it has its own toast and ends
    // the flow before an order is created.
    common.checkPromotionApplyEligibility.mockResolvedValue(false)
    const w = await open({ salesConsultant: '13800000013' })
    await fill(w)
    await w.get('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(common.createPromotionIdentity).not.toHaveBeenCalled()
    expect(fake.toasts.at(-1)).toEqual({ title: '您已提交申请，请勿重复提交', icon: 'none' })
    w.unmount()
  })

  // The row is hidden only for the pair identityType 13 with identity 11. The last case keeps the
  // identity 12 that open passes and has no identityType, so the row stays.
  it.each([
    [{ identityType: 13, identity: 11 }, false],
    [{ identityType: 13, identity: 10 }, true],
    [{}, true],
  ])('with %o the referrer row shows: %s', async (props, shown) => {
    const w = await open({ roleType: 'operator', ...props })
    expect(w.find('[data-test="referrer"]').exists()).toBe(shown)
    expect(w.find('[data-test="community"]').exists()).toBe(false)
    w.unmount()
  })

  it('fills an empty referrer from the sales consultant’s phone, and from a late page code', async () => {
    const w = await open()
    await w.get('[data-test="sales"]').setValue(' 13800000013 ')
    // The lookup hangs on leaving the field, and it must send the phone without the typed spaces.
    await w.get('[data-test="sales"]').trigger('blur')
    await flushPromises()
    expect(identity.lookupInviteCodeByPhone).toHaveBeenCalledWith('13800000013')
    expect((w.get('[data-test="referrer"]').element as HTMLInputElement).value).toBe('YZDZ13')

    const late = await open()
    // This modal was opened without a code, so the prop arriving after mounting has to fill the
    // referrer that is still empty.
    await late.setProps({ invitecode: 'LATE1' })
    expect((late.get('[data-test="referrer"]').element as HTMLInputElement).value).toBe('LATE1')
    w.unmount()
    late.unmount()
  })
})
