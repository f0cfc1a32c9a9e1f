// Community task bounties: the task and take-order records as the pages read them, their code
// tables with each page's own fallbacks, the publishing form's rules and the comment tree.
import { countOrText, countText, floorText, readTypedAmount } from '@/utils/money'
import { isRecord, text, toNumber } from '@/utils/values'

type Id = number | string

export interface TaskRecord {
  id?: Id
  type?: number | string
  status?: number | string
  reviewerStatus?: number | string | null
  identity?: number | string
  publisherName?: string
  publisherIcon?: string
  storeName?: string
  desc?: string
  message?: string
  messageImg?: string
  videoUrl?: string
  videoType?: number | string | null
  videoProductId?: Id | null
  watchTime?: number | string | null
  phone?: string
  peopleType?: number
  peopleNum?: number | string
  takeOrderNum?: number | string
  points?: number | string
  deadline?: string
  releaseTime?: string
  time?: string
  topmost?: number | string
  isVisible?: number | string
  isTakeOrder?: boolean
  takeOrderId?: Id | null
  commentsNumber?: number | string
  number?: string
  customerVos?: unknown
  productVo?: unknown
  [field: string]: unknown
}

/** One member's claim of a task; the take-order reads carry the task's fields too. */
export interface TakeOrder extends TaskRecord {
  situation?: string
  material?: string
  reviewerComments?: string
  reviewerName?: string
  reviewerTime?: string
  memberName?: string
  memberIcon?: string
  takeOrderTime?: string
}

export interface TaskComment {
  id?: Id
  commenterName?: string
  commenterIcon?: string
  superiorCommenterName?: string
  time?: string
  content?: string
  children?: TaskComment[]
  [field: string]: unknown
}

export interface CustomerContact {
  id?: Id
  name?: string
  phone?: string
  createTime?: string
  [field: string]: unknown
}

export interface Option<V = number> {
  label: string
  value: V
}

/** The record a read resolves to: its `data` when that is a record, else the reply, else empty. */
export function replyRecord<T extends object = Record<string, unknown>>(reply: unknown): T {
  if (isRecord(reply) && isRecord(reply.data)) return reply.data as T
  return (isRecord(reply) ? reply : {}) as T
}

/** A code as a whole number; NaN when it is none (null, blank, not a number). */
export function codeOf(value: unknown): number {
  const n = toNumber(value)
  return Number.isInteger(n) ? n : NaN
}

// ---- code tables ---------------------------------------------------------------------------

export const TASK_STATUS_LABELS: Record<number, string> = {
  0: '不可接单',
  1: '待接单',
  2: '进行中',
  3: '已完成',
  4: '已到期',
  5: '已关闭',
}

export const TASK_TYPE_LABELS: Record<number, string> = {
  0: '其他',
  1: '观看视频',
  2: '转发消息',
  3: '参加活动',
  4: '宠物代看',
  5: '代取快递',
  6: '跑腿帮忙',
  7: '悬赏拼车',
  8: '顺路拉人',
  9: '介绍相亲',
  10: '家政修缮',
  11: '便民零活',
  12: '失物招领',
}

export const PUBLISHER_KIND_LABELS: Record<number, string> = { 0: '业主', 1: '商户', 2: '官方' }

export const MERCHANT_IDENTITY = 5
export const PROPERTY_IDENTITY = 4
export const WATCH_VIDEO_TYPE = 1

const typeOptions = (codes: number[]): Option[] =>
  codes.map((value) => ({ label: TASK_TYPE_LABELS[value], value }))

/** The publishing page's types: merchants and everybody else. */
export const MERCHANT_TASK_TYPES = typeOptions([1, 2, 3, 0])
export const RESIDENT_TASK_TYPES = typeOptions([4, 5, 6, 7, 8, 9, 10, 11, 12, 0])

export function publishTypeOptions(identity: number): Option[] {
  return identity === MERCHANT_IDENTITY ? MERCHANT_TASK_TYPES : RESIDENT_TASK_TYPES
}

/** The plaza's filters; the first option of each means no filter. */
export const PLAZA_STATUS_OPTIONS: Option[] = [
  { label: '全部', value: -1 },
  { label: '待接单', value: 1 },
  { label: '进行中', value: 2 },
  { label: '已完成', value: 3 },
]
export const PLAZA_TYPE_OPTIONS: Option[] = [
  { label: '全部', value: -1 },
  ...typeOptions([4, 5, 7, 8, 6, 9, 10, 11, 12, 0]),
]
export const PLAZA_TIME_OPTIONS: Option[] = [
  { label: '全部', value: 0 },
  { label: '今日发布', value: 1 },
  { label: '近3天发布', value: 2 },
  { label: '近7天发布', value: 3 },
  { label: '近一月发布', value: 4 },
]

/** A plaza filter header: its name while unset, else the chosen option's label. */
export function filterDisplayLabel(name: string, options: Option[], value: number): string {
  if (value === options[0].value) return name
  return options.find((o) => o.value === value)?.label ?? name
}

// ---- labels, each page with its own fallback -----------------------------------------------

/** The plaza's status: a code outside the table reads "待接单" in the style of 1. */
export function plazaStatus(status: unknown): { label: string; tone: string } {
  const code = codeOf(status)
  const known = TASK_STATUS_LABELS[code]
  if (!known) return { label: '待接单', tone: 'open' }
  const tone = code === 0 || code === 5 ? 'dim' : ['', 'open', 'going', 'done', 'expired'][code]
  return { label: known, tone }
}

/** The plaza names a task only by its type filter, so 1, 2, 3 and unknown codes read "任务需求". */
export function plazaTypeLabel(type: unknown): string {
  const code = codeOf(type)
  return PLAZA_TYPE_OPTIONS.find((o) => o.value !== -1 && o.value === code)?.label ?? '任务需求'
}

/** The plaza's publisher tag; an unknown kind gives no tag. */
export function plazaPublisherTag(identity: unknown): { label: string; tone: string } {
  const code = codeOf(identity)
  const label = PUBLISHER_KIND_LABELS[code] ?? ''
  return { label, tone: label ? ['resident', 'merchant', 'official'][code] : '' }
}

/** My tasks and the task detail name codes 0 to 12 by the table, anything else "其他". */
export function taskTypeName(type: unknown): string {
  return TASK_TYPE_LABELS[codeOf(type)] ?? '其他'
}

/** The task detail's publisher: the name by kind and the kind's label, "业主" when unknown. */
export function detailPublisher(task: TaskRecord): { name: string; kind: string } {
  const code = codeOf(task.identity)
  const name = code === 0 ? text(task.publisherName) : code === 1 ? text(task.storeName) : '官方'
  return { name, kind: PUBLISHER_KIND_LABELS[code] ?? '业主' }
}

/** The take order's own label; `fallback` is the caller's ("未知状态" / "接单中"). */
export function takeOrderLabel(order: TakeOrder, fallback: string): string {
  const status = codeOf(order.status)
  const review = codeOf(order.reviewerStatus)
  if (review === 1) return '待审核'
  if (status === 0) return '进行中'
  if (status === 1 && review === 2) return '已完成'
  if (status === 1 && review === 3) return '已驳回'
  if (status === 2) return '已取消'
  return fallback
}

/**
 * The takers' list and audit box label with its tone. A cancelled take order reads "已取消"
 * (status 2 would otherwise fall to "已提交", which says the opposite).
 */
export function takersListStatus(order: TakeOrder): { label: string; tone: string } {
  const status = codeOf(order.status)
  const review = codeOf(order.reviewerStatus)
  if (status === 2) return { label: '已取消', tone: 'grey' }
  if (review === 0) return { label: status === 0 ? '未完成' : '已提交', tone: 'grey' }
  if (review === 1) return { label: '待审核', tone: 'yellow' }
  if (review === 2) return { label: '审核通过', tone: 'green' }
  if (review === 3) return { label: '审核驳回', tone: 'red' }
  return { label: '未知', tone: 'grey' }
}

/** My tasks' label of a released task: its review state first, then its status. */
export function releasedTaskLabel(task: TaskRecord): string {
  const review = codeOf(task.reviewerStatus)
  if (review === 1) return '待审核'
  if (review === 3) return '审核驳回'
  return TASK_STATUS_LABELS[codeOf(task.status)] ?? '未知状态'
}

/** My tasks' tone of a label. */
export function myTaskTone(label: string): string {
  if (['待接单', '待审核', '进行中'].includes(label)) return 'yellow'
  if (label === '已完成') return 'green'
  if (['已关闭', '已到期', '已取消'].includes(label)) return 'grey'
  if (label === '审核驳回' || label === '已驳回') return 'red'
  return ''
}

/** A watch-video take order is done once approved or audited. */
export function isWatchCompleted(order: TakeOrder): boolean {
  return codeOf(order.reviewerStatus) === 2 || codeOf(order.status) === 1
}

/** The viewer's relation: 1 publisher, 2 taker (also as text), 0 otherwise. */
export function visibilityOf(task: TaskRecord): number {
  const code = codeOf(task.isVisible)
  return code === 1 || code === 2 ? code : 0
}

/** The plaza's claim button, or null when the card has none. */
export function plazaClaimButton(task: TaskRecord): { label: string; disabled: boolean } | null {
  const status = codeOf(task.status)
  if ((status !== 1 && status !== 2) || visibilityOf(task) === 1) return null
  if (task.isTakeOrder === true) return { label: '已接单', disabled: true }
  if (toNumber(task.takeOrderNum || 0) >= toNumber(task.peopleNum || 0)) {
    return { label: '已满员', disabled: true }
  }
  return { label: '领任务', disabled: false }
}

// ---- the task detail -----------------------------------------------------------------------

/** The detail page's time rule: "-" for nothing, the first "T" a blank, 19 characters at most. */
export function detailTime(value: unknown): string {
  const t = text(value)
  return t ? t.replace('T', ' ').slice(0, 19) : '-'
}

/** The deadline as one time: a date and hour get ":00:00", a full time stays as it is. */
export function deadlineDisplay(value: unknown): string {
  const t = detailTime(value)
  return /^\d{4}-\d{2}-\d{2} \d{2}$/.test(t) ? `${t}:00:00` : t
}

export interface Banner {
  title: string
  subtitle: string
  icon: string
}

const BANNER_ICONS: Record<string, string> = {
  待接单: '⏳',
  进行中: '🏃',
  已完成: '✅',
  待审核: '📝',
}

function taskSubtitle(task: TaskRecord): string {
  const status = codeOf(task.status)
  if (status === 1) return '等待他人领取任务'
  if (status === 2) {
    return `已接 ${countOrText(task.takeOrderNum) || 0}/${countOrText(task.peopleNum) || 0}人`
  }
  return '任务详情信息'
}

/** The detail's status banner for the viewer's role (1 publisher, 2 taker, else a visitor). */
export function detailBanner(role: number, record: TakeOrder): Banner {
  let title: string
  let subtitle: string
  if (role === 2) {
    title = takeOrderLabel(record, '接单中')
    const review = codeOf(record.reviewerStatus)
    subtitle =
      review === 1
        ? '佐证已提交，请等待发布人审核'
        : codeOf(record.status) === 0
          ? '领取成功，请在截止日前提交完成佐证'
          : '任务流程已结束'
  } else {
    const review = codeOf(record.reviewerStatus)
    const byStatus = TASK_STATUS_LABELS[codeOf(record.status)]
    const known = byStatus && byStatus !== '不可接单' ? byStatus : ''
    if (role === 1) title = review === 1 ? '待审核' : review === 3 ? '已驳回' : known || '详情中'
    else title = known || '任务详情'
    subtitle = taskSubtitle(record)
  }
  return { title, subtitle, icon: BANNER_ICONS[title] ?? '📋' }
}

export type BottomAction = 'claim' | 'close' | 'cancel' | 'submit'

export interface BottomButton {
  label: string
  action?: BottomAction
  disabled?: boolean
}

/** The detail's bottom controls by the tab, the role and the shown record. */
export function detailBottomBar(tab: string, role: number, record: TakeOrder): BottomButton[] {
  const status = codeOf(record.status)
  if (tab === 'release') {
    if (role === 0 && status === 1) return [{ label: '领任务', action: 'claim' }]
    if (role === 0 && status === 2) {
      const full = toNumber(record.takeOrderNum || 0) >= toNumber(record.peopleNum || 0)
      return [full ? { label: '已满员', disabled: true } : { label: '领任务', action: 'claim' }]
    }
    if (role === 1 && (status === 1 || status === 2)) {
      return [{ label: '关闭任务', action: 'close' }]
    }
    return []
  }
  if (status !== 0) return []
  const review = codeOf(record.reviewerStatus)
  if (review === 0) {
    const buttons: BottomButton[] = [{ label: '取消任务', action: 'cancel' }]
    if (codeOf(record.type) !== WATCH_VIDEO_TYPE)
      buttons.push({ label: '提交审核', action: 'submit' })
    return buttons
  }
  const label = review === 1 ? '已提交待审核' : review === 2 ? '审核通过' : '审核驳回'
  return [{ label, disabled: true }]
}

/** Addresses joined by ",", with empty and blank entries dropped. */
export function splitUrls(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
}

export type TakersTab = 'uncompleted' | 'pending' | 'approved'

/** The publisher's tab of a take order; a cancelled one falls in none. */
export function takersTabOf(order: TakeOrder): TakersTab | null {
  const review = codeOf(order.reviewerStatus)
  if (review === 1) return 'pending'
  if (review === 2 || review === 3) return 'approved'
  if (codeOf(order.status) === 0 && review === 0) return 'uncompleted'
  return null
}

// ---- my tasks ------------------------------------------------------------------------------

export interface StatusFilter {
  label: string
  status?: number
  reviewerStatus?: number
}

export const RELEASE_STATUS_FILTERS: StatusFilter[] = [
  { label: '全部' },
  { label: '待审核', status: 0, reviewerStatus: 1 },
  { label: '待接单', status: 1 },
  { label: '进行中', status: 2 },
  { label: '已完成', status: 3 },
  { label: '已到期', status: 4 },
  { label: '已关闭', status: 5 },
]

export const TAKE_STATUS_FILTERS: StatusFilter[] = [
  { label: '全部' },
  { label: '进行中', status: 0 },
  { label: '待审核', status: 0, reviewerStatus: 1 },
  { label: '已完成', status: 1 },
  { label: '已取消', status: 2 },
]

/** The filter a query preselects: the one whose pair equals the given pair; else the first. */
export function preselectedFilter(
  filters: StatusFilter[],
  status: unknown,
  reviewerStatus: unknown,
): number {
  const s = codeOf(status)
  const r = codeOf(reviewerStatus)
  if (Number.isNaN(s) && Number.isNaN(r)) return 0
  const index = filters.findIndex(
    (f) =>
      (f.status ?? NaN).toString() === s.toString() &&
      (f.reviewerStatus ?? NaN).toString() === r.toString(),
  )
  return index === -1 ? 0 : index
}

// ---- comments ------------------------------------------------------------------------------

export interface FlatComment {
  comment: TaskComment
  depth: number
}

/** Depth first in the server's order: each comment followed at once by its answers. */
export function flattenComments(tree: unknown, depth = 0): FlatComment[] {
  if (!Array.isArray(tree)) return []
  return tree
    .filter(isRecord)
    .flatMap((comment: TaskComment) => [
      { comment, depth },
      ...flattenComments(comment.children, depth + 1),
    ])
}

// ---- the publishing form -------------------------------------------------------------------

export interface TaskForm {
  type: number | null
  desc: string
  message: string
  imageUrls: string[]
  videoUrl: string
  videoType: number | null
  videoProductId: Id | null
  watchTime: number
  phone: string
  peopleType: number
  peopleNum: string
  deadline: string
  communityIds: string
  provinceIds: string
  cityIds: string
  districtIds: string
  points: string
}

export function emptyTaskForm(): TaskForm {
  return {
    type: null,
    desc: '',
    message: '',
    imageUrls: [],
    videoUrl: '',
    videoType: null,
    videoProductId: null,
    watchTime: 5,
    phone: '',
    peopleType: 0,
    peopleNum: '',
    deadline: '',
    communityIds: '',
    provinceIds: '',
    cityIds: '',
    districtIds: '',
    points: '',
  }
}

export const WATCH_TIME_OPTIONS: Option[] = [5, 10, 15, 30, 60].map((value) => ({
  label: `${value}秒`,
  value,
}))

export const VIDEO_TYPE_OPTIONS: Option[] = [
  { label: '商品', value: 0 },
  { label: '客户', value: 1 },
]

export const HOUR_OPTIONS: Option[] = Array.from({ length: 24 }, (_, value) => ({
  label: `${String(value).padStart(2, '0')}时`,
  value,
}))

export const MIN_REWARD = 0.5

/** The reward typed so far: digits and one point, two decimals at most. */
export function typedPoints(input: string): string {
  if (input === '') return ''
  const kept = input.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  if (point === -1) return kept
  const decimals = kept.slice(point + 1).replace(/\./g, '')
  return `${kept.slice(0, point)}.${decimals.slice(0, 2)}`
}

/**
 * The reward when the field is left: blank stays, text that is no plain decimal empties, below
 * the minimum becomes "0.5" with a toast, else the two-decimal floor of its decimal digits.
 */
export function settledPoints(input: string): { value: string; toast?: string } {
  if (input.trim() === '') return { value: input }
  const n = readTypedAmount(input)
  if (Number.isNaN(n)) return { value: '' }
  if (n < MIN_REWARD) return { value: String(MIN_REWARD), toast: '单人悬赏积分最低为0.5' }
  return { value: String(Number(floorText(n, 2))) }
}

/** The reward for each taker, floored to two decimals on its decimal digits; 0 for no number. */
export function rewardOf(points: unknown): number {
  const n = readTypedAmount(points)
  return Number.isNaN(n) ? 0 : Number(floorText(n, 2))
}

/** Takers: 1 for "单人", else the whole number at the start of the typed count when above 0. */
export function takersOf(peopleType: number, peopleNum: unknown): number {
  if (peopleType !== 1) return 1
  const lead = /^\s*(\d+)/.exec(text(peopleNum))
  const n = lead ? Number(lead[1]) : 0
  return n > 0 ? n : 1
}

/** The total in points, computed in hundredths so 3 × 0.1 is 0.3. */
export function totalPoints(form: Pick<TaskForm, 'points' | 'peopleType' | 'peopleNum'>): number {
  const hundredths = Math.round(rewardOf(form.points) * 100)
  return (hundredths * takersOf(form.peopleType, form.peopleNum)) / 100
}

/** A number as text with two decimals, floored on its decimal digits. */
export function twoDecimals(value: unknown): string {
  return floorText(toNumber(value), 2) ?? '0.00'
}

/** The bottom bar's amount: the last insert reply's when there is one, else the estimate. */
export function payText(
  reply: { points?: unknown; price?: unknown } | null,
  total: number,
): string {
  if (!reply) return total > 0 ? `${countText(total)}积分` : '0积分'
  const p = toNumber(reply.points)
  const m = toNumber(reply.price)
  const points = p > 0 ? p : 0
  const price = m > 0 ? m : 0
  if (points && price) return `${countText(points)}积分 + ${twoDecimals(price)}元`
  if (price) return `${twoDecimals(price)}元`
  if (points) return `${countText(points)}积分`
  return '0积分'
}

/** The payment dialog's text for an insert reply that asks for payment. */
export function payConfirmText(reply: { points?: unknown; price?: unknown }): string {
  const points = countOrText(reply.points) || '0'
  const price = toNumber(reply.price)
  return `需要支付 ${points} 积分` + (price > 0 ? ` + ${countText(price)}元` : '')
}

/** A deadline read as local time, hyphens as date separators; NaN when it is no time. */
export function deadlineTime(deadline: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?$/.exec(
    deadline.trim(),
  )
  if (!m) return NaN
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : NaN
}

/** The day picked in the date picker, as "YYYY-MM-DD" in local time. */
export function dayText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`
}

/** The deadline of a day and an hour, or null when it is not later than `now`. */
export function deadlineOf(day: string, hour: number | null, now: number): string | null {
  const deadline = `${day} ${String(hour ?? 0).padStart(2, '0')}:00:00`
  return deadlineTime(deadline) > now ? deadline : null
}

export interface PublishContext {
  isWatchVideo: boolean
  availablePoints: number
  now: number
}

/** The first check the form fails, as its toast; null when it may be sent. */
export function firstPublishFailure(form: TaskForm, ctx: PublishContext): string | null {
  if (form.type === null || form.type === undefined) return '请选择任务分类'
  if (!form.desc.trim()) return '任务描述'
  if (ctx.isWatchVideo && !form.videoUrl) return '请上传视频'
  if (ctx.isWatchVideo && form.videoType === 0 && (form.videoProductId ?? '') === '') {
    return '请选择关联商品'
  }
  if (!form.deadline) return '请选择截止日期'
  const due = deadlineTime(form.deadline)
  if (Number.isNaN(due) || due <= ctx.now) return '截止时间不能早于当前时间'
  if (form.peopleType === 1) {
    const lead = /^\s*(\d+)/.exec(form.peopleNum)
    if (!lead || Number(lead[1]) < 1) return '有效的人数'
  }
  if (!form.communityIds) return '请选择发布范围'
  if (!form.provinceIds || !form.cityIds || !form.districtIds) return '缺少小区省市区信息'
  const points = readTypedAmount(form.points)
  if (Number.isNaN(points) || points < MIN_REWARD) return '单人悬赏积分最低为0.5'
  if (totalPoints(form) > ctx.availablePoints) return '可用积分不足，请先充值'
  return null
}

export interface SelectedCommunity {
  id: Id
  name: string
  provinceId?: Id | null
  cityId?: Id | null
  districtId?: Id | null
}

/** The four texts of the form from the picked communities, regions in order with repeats. */
export function communityFields(list: SelectedCommunity[]) {
  const join = (key: 'provinceId' | 'cityId' | 'districtId') =>
    list
      .map((c) => text(c[key]))
      .filter(Boolean)
      .join(',')
  return {
    communityIds: list.map((c) => text(c.id)).join(','),
    provinceIds: join('provinceId'),
    cityIds: join('cityId'),
    districtIds: join('districtId'),
  }
}

/** The merchant's "发布范围" label: count and the first ten names. */
export function communityLabel(
  communityIds: string,
  selected: SelectedCommunity[],
  fallbackNames: string,
): string {
  const count = communityIds.split(',').filter((id) => id.trim()).length
  if (!count) return '选择发布小区'
  const names = selected.length
    ? selected.map((c) => c.name)
    : fallbackNames
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)
  const shown = names.slice(0, 10).join(', ') + (names.length > 10 ? ', ...' : '')
  return `已选择 ${count} 个小区（${shown}）`
}

/** The insert body from the form; the watch-video fields only in that form. */
export function insertBody(form: TaskForm, isWatchVideo: boolean) {
  return {
    type: form.type ?? 0,
    desc: form.desc.trim(),
    message: form.message.trim(),
    messageImg: form.imageUrls.join(','),
    videoUrl: form.videoUrl || '',
    phone: form.phone,
    ...(isWatchVideo && form.videoType !== null ? { videoType: form.videoType } : {}),
    ...(isWatchVideo && form.videoType === 0 && form.videoProductId !== null
      ? { videoProductId: form.videoProductId }
      : {}),
    peopleType: form.peopleType,
    peopleNum: takersOf(form.peopleType, form.peopleNum),
    deadline: form.deadline,
    communityIds: form.communityIds,
    provinceIds: form.provinceIds,
    cityIds: form.cityIds,
    districtIds: form.districtIds,
    points: rewardOf(form.points),
    ...(isWatchVideo ? { watchTime: form.watchTime } : {}),
  }
}
