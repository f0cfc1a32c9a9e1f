/*
 * Pins the rules behind the task pages: labels and buttons on the plaza, the detail page and the
 * personal lists, then the reward input, the publishing checks and the request body. The functions
 * are called with small literal records and their results compared, so no page or server is
 * involved. Cases that depend on the time pass in a fixed now. Many tables put two or three
 * functions side by side on the same input, because their fallbacks differ on purpose and must not
 * be merged.
 */
import { describe, expect, it } from 'vitest'
import {
  communityLabel,
  deadlineDisplay,
  deadlineOf,
  detailBanner,
  detailBottomBar,
  detailPublisher,
  emptyTaskForm,
  filterDisplayLabel,
  firstPublishFailure,
  flattenComments,
  insertBody,
  payConfirmText,
  payText,
  PLAZA_TYPE_OPTIONS,
  plazaClaimButton,
  plazaPublisherTag,
  plazaStatus,
  plazaTypeLabel,
  preselectedFilter,
  releasedTaskLabel,
  settledPoints,
  splitUrls,
  TAKE_STATUS_FILTERS,
  takeOrderLabel,
  takersListStatus,
  takersTabOf,
  taskTypeName,
  totalPoints,
  typedPoints,
  type TaskComment,
  type TaskForm,
} from './tasks'

describe('labels: each page keeps its own fallback', () => {
  // The plaza folds types 1 to 3 into one general label, which is also its fallback for unknown
  // types; elsewhere the fallback is the label of type 0. null must count as unknown: converted to
  // a number it would be 0 and take the wrong plaza label. Numeric text works like the number.
  it.each([
    // type, plaza, my tasks / detail
    [1, '任务需求', '观看视频'],
    [2, '任务需求', '转发消息'],
    [3, '任务需求', '参加活动'],
    [0, '其他', '其他'],
    [7, '悬赏拼车', '悬赏拼车'],
    [13, '任务需求', '其他'],
    ['5', '代取快递', '代取快递'],
    [null, '任务需求', '其他'],
  ])('type %j reads %s on the plaza and %s elsewhere', (type, plaza, elsewhere) => {
    expect(plazaTypeLabel(type)).toBe(plaza)
    expect(taskTypeName(type)).toBe(elsewhere)
  })

  // An unknown or absent status reads as open, the same as status 1, and not as closed.
  it.each([
    [1, '待接单', 'open'],
    [0, '不可接单', 'dim'],
    [5, '已关闭', 'dim'],
    [4, '已到期', 'expired'],
    [6, '待接单', 'open'],
    [undefined, '待接单', 'open'],
  ])('plaza status %j reads %s in style %s', (status, label, tone) => {
    expect(plazaStatus(status)).toEqual({ label, tone })
  })

  // For an unknown kind the plaza shows an empty tag, while the detail page falls back to the
  // resident label.
  it.each([
    [0, '业主', '业主'],
    [1, '商户', '商户'],
    [2, '官方', '官方'],
    [3, '', '业主'],
  ])('publisher kind %j: plaza tag "%s", detail "%s"', (identity, tag, detail) => {
    expect(plazaPublisherTag(identity).label).toBe(tag)
    expect(detailPublisher({ identity }).kind).toBe(detail)
  })

  // Kind 0 takes the person's name and kind 1 the store name. Kind 7 gets the official name even
  // though both names are filled, so the name has a different fallback from the kind label above.
  it('names the detail publisher by kind', () => {
    const task = { publisherName: '林建国', storeName: '禾木鲜果铺' }
    expect(detailPublisher({ ...task, identity: 0 }).name).toBe('林建国')
    expect(detailPublisher({ ...task, identity: 1 }).name).toBe('禾木鲜果铺')
    expect(detailPublisher({ ...task, identity: 7 }).name).toBe('官方')
  })

  // Status 0 is split further by reviewerStatus. The pairs (1, 0) and (1, 7) have no label of
  // their own, so takeOrderLabel returns the fallback its caller passed, which is why list and
  // banner differ there. takersListStatus tells the two apart with its own words.
  it.each([
    // status, reviewerStatus, list, banner, takers list
    [0, 0, '进行中', '进行中', '未完成'],
    [0, 1, '待审核', '待审核', '待审核'],
    [1, 2, '已完成', '已完成', '审核通过'],
    [1, 3, '已驳回', '已驳回', '审核驳回'],
    [2, 0, '已取消', '已取消', '已取消'],
    [1, 0, '未知状态', '接单中', '已提交'],
    [1, 7, '未知状态', '接单中', '未知'],
  ])(
    'take order (%i, %i): "%s" in the list, "%s" in the banner, "%s" for the publisher',
    (status, reviewerStatus, list, banner, takers) => {
      const order = { status, reviewerStatus }
      expect(takeOrderLabel(order, '未知状态')).toBe(list)
      expect(takeOrderLabel(order, '接单中')).toBe(banner)
      expect(takersListStatus(order).label).toBe(takers)
    },
  )

  // A reviewerStatus of 1 or 3 outranks the task status: (2, 3) reads as rejected. With
  // reviewerStatus 0 the status decides, so (0, 0) reads as not open for taking.
  it.each([
    [{ status: 0, reviewerStatus: 1 }, '待审核'],
    [{ status: 2, reviewerStatus: 3 }, '审核驳回'],
    [{ status: 0, reviewerStatus: 0 }, '不可接单'],
    [{ status: 9 }, '未知状态'],
  ])('released task %j reads %s in my tasks', (task, label) => {
    expect(releasedTaskLabel(task)).toBe(label)
  })
})

describe('plaza', () => {
  // Having taken the task disables the button even with 0 of 1 places used. At status 2 the counts
  // decide: 3 of 3 is full, 2 of 3 can still be claimed.
  it.each([
    [{ status: 1, isTakeOrder: true, takeOrderNum: 0, peopleNum: 1 }, '已接单', true],
    [{ status: 2, takeOrderNum: 3, peopleNum: 3 }, '已满员', true],
    [{ status: 2, takeOrderNum: 2, peopleNum: 3 }, '领任务', false],
    [{ status: 1, isVisible: 2, takeOrderNum: 0, peopleNum: 1 }, '领任务', false],
  ])('claim button of %j reads %s', (task, label, disabled) => {
    expect(plazaClaimButton(task)).toEqual({ label, disabled })
  })

  // null means no button at all, as opposed to a disabled one. isVisible 1 hides it as number or
  // as text, although status 1 would otherwise allow a claim.
  it.each([
    [{ status: 1, isVisible: 1 }],
    [{ status: 1, isVisible: '1' }],
    [{ status: 3 }],
    [{ status: 0 }],
  ])('no claim button for %j', (task) => {
    expect(plazaClaimButton(task)).toBeNull()
  })

  // 0 is a real choice, so the test for "no value" cannot be truthiness. Both -1 and a value
  // without an option show the filter's name.
  it('shows a filter name until it holds a value', () => {
    expect(filterDisplayLabel('任务类型', PLAZA_TYPE_OPTIONS, -1)).toBe('任务类型')
    expect(filterDisplayLabel('任务类型', PLAZA_TYPE_OPTIONS, 0)).toBe('其他')
    expect(filterDisplayLabel('任务类型', PLAZA_TYPE_OPTIONS, 99)).toBe('任务类型')
  })
})

describe('comment flattening', () => {
  const c = (id: number, children: TaskComment[] = []): TaskComment => ({ id, children })

  // Comment 2 and its answer 3 come before 4, the next answer to 1. Depth counts the levels above
  // a comment, so 5 is back at 0.
  it('walks depth first in the server order, each answer right after its comment', () => {
    const tree = [c(1, [c(2, [c(3)]), c(4)]), c(5)]
    expect(flattenComments(tree).map((f) => [f.comment.id, f.depth])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 1],
      [5, 0],
    ])
  })

  // The last row passes one argument, the list [null, 7]: entries that are no records are skipped,
  // not flattened.
  it.each([[null], [undefined], ['rows'], [[null, 7]]])('reads %j as no comments', (tree) => {
    expect(flattenComments(tree)).toEqual([])
  })
})

describe('the detail page', () => {
  // Text that ends at the hour is filled up with zeros. The ISO form keeps its clock figures, 18
  // stays 18, with no shift into another time zone.
  it.each([
    ['2027-01-05 18', '2027-01-05 18:00:00'],
    ['2027-01-05 18:00:00', '2027-01-05 18:00:00'],
    ['2027-01-05T18:00:00.000Z', '2027-01-05 18:00:00'],
    ['', '-'],
  ])('deadline %j shows as one time: %s', (deadline, shown) => {
    expect(deadlineDisplay(deadline)).toBe(shown)
  })

  // The same status means different things by role: 2 is a cancelled order for role 2 but a
  // running task for role 1, where the subtitle counts the takers. Role -1 with an empty record
  // gets the neutral texts.
  it.each([
    [2, { status: 0, reviewerStatus: 1 }, '待审核', '佐证已提交，请等待发布人审核', '📝'],
    [2, { status: 2, reviewerStatus: 0 }, '已取消', '任务流程已结束', '📋'],
    [1, { status: 2, takeOrderNum: 1, peopleNum: 3 }, '进行中', '已接 1/3人', '🏃'],
    [1, { status: 0, reviewerStatus: 3 }, '已驳回', '任务详情信息', '📋'],
    [1, { status: 0 }, '详情中', '任务详情信息', '📋'],
    [0, { status: 1 }, '待接单', '等待他人领取任务', '⏳'],
    [-1, {}, '任务详情', '任务详情信息', '📋'],
  ])('role %i on %j: %s / %s / %s', (role, record, title, subtitle, icon) => {
    expect(detailBanner(role, record)).toEqual({ title, subtitle, icon })
  })

  // An empty list means no buttons. The two open orders of role 2 differ only in type: type 5
  // offers submitting for review, type 1 only cancelling.
  it.each([
    ['release', 0, { status: 2, takeOrderNum: 3, peopleNum: 3 }, ['已满员']],
    ['release', 0, { status: 2, takeOrderNum: 2, peopleNum: 3 }, ['领任务']],
    ['release', 0, { status: 4 }, []],
    ['release', 1, { status: 1 }, ['关闭任务']],
    ['release', 1, { status: 3 }, []],
    ['take', 2, { status: 0, reviewerStatus: 0, type: 5 }, ['取消任务', '提交审核']],
    ['take', 2, { status: 0, reviewerStatus: 0, type: 1 }, ['取消任务']],
    ['take', 2, { status: 0, reviewerStatus: 1 }, ['已提交待审核']],
    ['take', 2, { status: 2, reviewerStatus: 0 }, []],
  ])('%s tab, role %i, %j: %j', (tab, role, record, labels) => {
    expect(detailBottomBar(tab, role, record).map((b) => b.label)).toEqual(labels)
  })

  it('splits image addresses, dropping empty and blank entries', () => {
    expect(splitUrls(',a.png, ,,b.png, ')).toEqual(['a.png', 'b.png'])
  })

  // A rejected order (1, 3) still belongs to the approved tab, and a cancelled one to no tab,
  // hence null.
  it.each([
    [{ status: 0, reviewerStatus: 0 }, 'uncompleted'],
    [{ status: 0, reviewerStatus: 1 }, 'pending'],
    [{ status: 1, reviewerStatus: 3 }, 'approved'],
    [{ status: 2, reviewerStatus: 0 }, null],
  ])('take order %j sits in the %s tab', (order, tab) => {
    expect(takersTabOf(order)).toBe(tab)
  })
})

describe('my tasks: the filter a query preselects', () => {
  // Values from a query may be text, so '2' has to match 2, and an empty reviewerStatus counts as
  // not given. Whatever matches nothing selects filter 0.
  it.each([
    [0, 1, 2],
    [0, undefined, 1],
    ['2', '', 4],
    [9, undefined, 0],
    [undefined, undefined, 0],
  ])('status %j and reviewerStatus %j select filter %i of the taken tab', (s, r, index) => {
    expect(preselectedFilter(TAKE_STATUS_FILTERS, s, r)).toBe(index)
  })
})

describe('the reward input', () => {
  // Runs while the user types, so it cuts and never rounds: 12.345 keeps 12.34. A second dot is
  // dropped but its digits stay, and '.5' is left as typed.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['a1b2', '12'],
    ['', ''],
    ['.5', '.5'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(typedPoints(typed)).toBe(kept)
  })

  // A readable amount below the minimum is raised to 0.5 with a toast; unreadable input is cleared
  // silently. 1.15 and 19.99 guard against floating-point loss: 1.15 * 100 is slightly below 115,
  // so cutting to whole hundredths would give 1.14.
  it.each([
    ['1.15', '1.15', undefined],
    ['2.5', '2.5', undefined],
    ['0.3', '0.5', '单人悬赏积分最低为0.5'],
    ['.', '', undefined],
    ['1e2', '', undefined],
    ['  ', '  ', undefined],
    ['4.10', '4.1', undefined],
    ['19.99', '19.99', undefined],
  ])('leaving the field with %j gives %j', (typed, value, toast) => {
    expect(settledPoints(typed)).toEqual(toast ? { value, toast } : { value })
  })

  // The count matters only for people type 1; an empty or 0 count is then taken as one, and 2.5 as
  // 2. Plain 0.1 * 3 gives 0.30000000000000004, which toBe(0.3) would refuse, so the total has to
  // be free of such remainders.
  it.each([
    ['0.1', 0, '', 0.1],
    ['0.1', 1, '5', 0.5],
    ['0.1', 1, '3', 0.3],
    ['1.15', 1, '3', 3.45],
    ['2', 1, '', 2],
    ['2', 1, '0', 2],
    ['2', 1, '2.5', 4],
  ])('reward %s × (type %i, count %j) makes %d points', (points, peopleType, peopleNum, total) => {
    expect(totalPoints({ points, peopleType, peopleNum })).toBe(total)
  })

  // The estimate is used only without a reply; any reply, even an empty one, replaces it. Money
  // has two decimals, points stay as they are, and 0 points are left out beside a price.
  it.each([
    [null, 0.5, '0.5积分'],
    [null, 0, '0积分'],
    [{ points: 3, price: 1.5 }, 9, '3积分 + 1.50元'],
    [{ points: 0, price: 2 }, 9, '2.00元'],
    [{ points: 0.25 }, 9, '0.25积分'],
    [{}, 9, '0积分'],
  ])('pay text of reply %j with estimate %d: %s', (reply, total, shown) => {
    expect(payText(reply, total)).toBe(shown)
  })

  // Unlike payText, the dialog shows the price unpadded, 1.5 and not 1.50. A price of 0 is left
  // out.
  it.each([
    [{ points: 3, price: 0 }, '需要支付 3 积分'],
    [{ points: 3, price: 1.5 }, '需要支付 3 积分 + 1.5元'],
    [{}, '需要支付 0 积分'],
  ])('payment dialog of %j', (reply, shown) => {
    expect(payConfirmText(reply)).toBe(shown)
  })
})

describe('the publishing checks, in order', () => {
  // Built from local date parts; month 0 is January.
  const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
  const filled: TaskForm = {
    ...emptyTaskForm(),
    type: 5,
    desc: '帮取快递',
    deadline: '2027-01-02 10:00:00',
    communityIds: '301',
    provinceIds: '330000',
    cityIds: '330100',
    districtIds: '330106',
    points: '0.5',
  }
  const ctx = { isWatchVideo: false, availablePoints: 10, now }
  const video = { isWatchVideo: true, availablePoints: 10, now }

  // Each row lays its change over a form that passes, and null means no failure. The first row
  // breaks two things to show that the type is checked before the description. 30 February must be
  // refused, though a lenient date parser would roll it over to 2 March, after now. '0x1' converts
  // to 1 but is no plain decimal. Two takers at 0.5 cost exactly the 1 point available, which is
  // enough.
  it.each<[string, Partial<TaskForm>, typeof ctx, string | null]>([
    ['no type', { type: null, desc: '' }, ctx, '请选择任务分类'],
    ['an empty description and no deadline', { desc: '  ', deadline: '' }, ctx, '任务描述'],
    ['a watch-video task without a video', { type: 1 }, video, '请上传视频'],
    [
      'a product link without a product',
      { type: 1, videoUrl: 'v.webm', videoType: 0 },
      video,
      '请选择关联商品',
    ],
    ['no deadline', { deadline: '' }, ctx, '请选择截止日期'],
    [
      'a deadline that has passed',
      { deadline: '2027-01-01 11:00:00' },
      ctx,
      '截止时间不能早于当前时间',
    ],
    [
      'a deadline that is no time',
      { deadline: '2027-02-30 10:00:00' },
      ctx,
      '截止时间不能早于当前时间',
    ],
    ['"多人" with 0', { peopleType: 1, peopleNum: '0' }, ctx, '有效的人数'],
    ['no community', { communityIds: '' }, ctx, '请选择发布范围'],
    ['no district', { districtIds: '' }, ctx, '缺少小区省市区信息'],
    ['a reward below 0.5', { points: '0.4' }, ctx, '单人悬赏积分最低为0.5'],
    ['a reward that is no plain decimal', { points: '0x1' }, ctx, '单人悬赏积分最低为0.5'],
    [
      'more than the available points',
      { points: '0.5' },
      { ...ctx, availablePoints: 0.4 },
      '可用积分不足，请先充值',
    ],
    [
      'exactly the available points',
      { peopleType: 1, peopleNum: '2', points: '0.5' },
      { ...ctx, availablePoints: 1 },
      null,
    ],
    ['a watch-video task with a video', { type: 1, videoUrl: 'v.webm' }, video, null],
  ])('%s', (_name, change, context, failure) => {
    expect(firstPublishFailure({ ...filled, ...change }, context)).toBe(failure)
  })

  // The second argument decides whether the video fields are sent, even when the form holds them.
  // videoType 0 is a real value and must survive in the watch-video body.
  it('sends 2.5 takers as 2 and the watch-video fields only in that form', () => {
    const form = {
      ...filled,
      peopleType: 1,
      peopleNum: '2.5',
      points: '1.15',
      videoType: 0,
      videoProductId: 7,
    }
    expect(insertBody(form, false)).toMatchObject({ peopleNum: 2, points: 1.15 })
    expect(insertBody(form, false)).not.toHaveProperty('watchTime')
    expect(insertBody(form, false)).not.toHaveProperty('videoType')
    expect(insertBody(form, true)).toMatchObject({ watchTime: 5, videoType: 0, videoProductId: 7 })
  })
})

// now is 12:30, so hour 12 would start in the past and gives null, while 13 is accepted. Without
// an hour the day starts at midnight.
describe('deadline pickers', () => {
  const now = new Date(2027, 0, 1, 12, 30).getTime()
  it.each([
    ['2027-01-01', 12, null],
    ['2027-01-01', 13, '2027-01-01 13:00:00'],
    ['2027-01-02', 0, '2027-01-02 00:00:00'],
    ['2027-01-02', null, '2027-01-02 00:00:00'],
  ])('%s at hour %j gives %j', (day, hour, deadline) => {
    expect(deadlineOf(day, hour, now)).toBe(deadline)
  })
})

describe('the merchant community label', () => {
  const list = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `小区${i + 1}` }))
  // The count comes from the ids, so it says 12 although the names stop at ten and end in an
  // ellipsis.
  it('counts twelve and lists ten names', () => {
    const ids = list.map((c) => c.id).join(',')
    expect(communityLabel(ids, list, '')).toBe(
      `已选择 12 个小区（${list
        .slice(0, 10)
        .map((c) => c.name)
        .join(', ')}, ...）`,
    )
  })
  // With no community list loaded, the count still comes from the ids and the names from the
  // stored text.
  it('falls back to the stored names and shows the prompt for none', () => {
    expect(communityLabel('1,2', [], '翠苑一区, 文鼎苑')).toBe(
      '已选择 2 个小区（翠苑一区, 文鼎苑）',
    )
    expect(communityLabel('', [], '')).toBe('选择发布小区')
  })
})
