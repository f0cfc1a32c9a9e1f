// Community task bounties: the plaza, claims, task and take-order reads, closing, comments,
// publishing with its payment, proof, cancellation, audit, the member's own lists and the
// watch-video calls.
import { http } from '@/utils/request'
import type { WeChatPayParams } from '@/utils/pay'
import type { TaskComment, TaskRecord, TakeOrder } from '@/domain/tasks'
import { LOUD, QUIET } from './flags'
import { pathSegment } from './path'
import type { Id, PageResult } from './types'

export type { TaskComment, TaskRecord, TakeOrder } from '@/domain/tasks'

export interface TaskPlazaQuery {
  pageNum: number
  pageSize: number
  communityId: Id
  status?: number
  type?: number
  releaseTime?: number
}

/** A community of the plaza's picker. */
export interface TaskCommunity {
  id?: Id
  name?: string
  provinceName?: string
  cityName?: string
  districtName?: string
  [field: string]: unknown
}

export interface TaskCommentBody {
  taskId: Id
  content: string
  commenter: Id | null
  pid: Id
}

/** What the publishing page sends. */
export interface TaskInsertBody {
  type: number
  desc: string
  message: string
  messageImg: string
  videoUrl: string
  phone: string
  videoType?: number
  videoProductId?: Id
  peopleType: number
  peopleNum: number
  deadline: string
  /**
   * The four id fields take text, not arrays, so a list of ids has to be turned into a string
   * before it is put here.
   */
  communityIds: string
  provinceIds: string
  cityIds: string
  districtIds: string
  points: number
  watchTime?: number
}

/** The insert's reply: with `isPay` the server asks for payment of order `number`. */
export interface TaskInsertReply {
  isPay?: boolean
  points?: number | string
  price?: number | string
  number?: string
  /**
   * The same fields may come one level down. Given { data: { isPay: true } }, isPay at the top is
   * undefined, so code that reads just the top level would miss the payment.
   */
  data?: TaskInsertReply
  [field: string]: unknown
}

export interface TakeOrderSubmitBody {
  situation: string
  material: string
}

export interface TakeOrderAuditBody {
  ids: Id[]
  /**
   * Narrowed to the two values an audit may send, while the filter of the same name in MyTaskQuery
   * takes any number.
   */
  reviewerStatus: 2 | 3
  reviewerComments: string
}

export interface MyTaskQuery {
  pageNum: number
  pageSize: number
  status?: number
  reviewerStatus?: number
}

export interface VideoCustomerBody {
  name: string
  phone: string
  taskId: number
}

/**
 * Describes a reply that is either the record itself or an envelope with the record under data.
 * Since T's fields are typed as present at the top in both cases, the compiler won't warn when
 * they are really in data. Read it as reply.data ?? reply.
 */
type Wrapped<T> = T & { data?: T }

export function fetchTaskPlazaList(query: TaskPlazaQuery): Promise<PageResult<TaskRecord>> {
  return http.get('/app/task/scene', { params: { ...query }, custom: QUIET })
}

/** Resolves with the new take order's id. */
export function claimTaskById(taskId: Id): Promise<unknown> {
  // A task id goes in and a take order's id comes out. Keep the result: cancelling, submitting and
  // the watch-video calls need that id, and because both are typed Id the compiler can't notice a
  // mix-up.
  return http.put(`/app/task/claim/${pathSegment(taskId)}`, {}, { custom: LOUD })
}

export function fetchTaskInfo(taskId: Id): Promise<Wrapped<TaskRecord>> {
  return http.get(`/app/task/info/${pathSegment(taskId)}`, { custom: QUIET })
}

/** The take order with its task's fields; its `id` is the task's. */
export function fetchTakeOrderInfo(takeOrderId: Id): Promise<Wrapped<TakeOrder>> {
  return http.get(`/app/task/take/order/info/${pathSegment(takeOrderId)}`, { custom: QUIET })
}

export function closeTask(taskId: Id): Promise<unknown> {
  return http.put(`/app/task/close/${pathSegment(taskId)}`, {}, { custom: LOUD })
}

/**
 * Tell the two shapes apart with Array.isArray. In the envelope data is optional, so fall back to
 * an empty list.
 */
export function fetchTaskCommunityList(): Promise<TaskCommunity[] | { data?: TaskCommunity[] }> {
  return http.get('/app/task/residential/area/list', { custom: QUIET })
}

/**
 * Asks for the first 20 rows and offers no parameter for a later page, so anything past them is
 * not fetched.
 */
export function fetchTaskComments(taskId: Id): Promise<PageResult<TaskComment>> {
  return http.get('/app/task/comment/tree', {
    params: { taskId, pageNum: 1, pageSize: 20 },
    custom: QUIET,
  })
}

export function insertTaskComment(body: TaskCommentBody): Promise<unknown> {
  return http.post('/app/task/comment/insert', body, { custom: LOUD })
}

/**
 * Has to come before requestTaskPayment: the order number to pay for exists only in this reply,
 * and a task may need no payment at all.
 */
export function insertTask(body: TaskInsertBody): Promise<TaskInsertReply> {
  return http.post('/app/task/insert', body, { custom: LOUD })
}

export function requestTaskPayment(outTradeNo: string): Promise<WeChatPayParams> {
  return http.post('/app/task/weChatPay', { outTradeNo }, { custom: LOUD })
}

/**
 * A single large page stands in for the full list. A task with more than 999 takers would come
 * back cut off.
 */
export function fetchTakeOrderMemberList(taskId: Id): Promise<unknown> {
  return http.get('/app/task/take/order', {
    params: { taskId, pageNum: 1, pageSize: 999 },
    custom: QUIET,
  })
}

/**
 * Takes the take order's id, although the path looks like that of closeTask, which takes the
 * task's id.
 */
export function cancelTakeOrder(takeOrderId: Id): Promise<unknown> {
  return http.put(`/app/task/cancel/${pathSegment(takeOrderId)}`, {}, { custom: LOUD })
}

export function submitTakeOrder(takeOrderId: Id, body: TakeOrderSubmitBody): Promise<unknown> {
  return http.put(`/app/task/submit/task/order/${pathSegment(takeOrderId)}`, body, {
    custom: LOUD,
  })
}

/**
 * Gives one verdict and one comment to all the ids in the body. Different verdicts need separate
 * calls.
 */
export function auditTakeOrders(body: TakeOrderAuditBody): Promise<unknown> {
  return http.put('/app/task/reviewer/take/order', body, { custom: LOUD })
}

export function fetchReleasedTasks(query: MyTaskQuery): Promise<PageResult<TaskRecord>> {
  return http.get('/app/task/release', { params: { ...query }, custom: QUIET })
}

export function fetchMyTakeOrders(query: MyTaskQuery): Promise<PageResult<TakeOrder>> {
  return http.get('/app/task/my/take/order', { params: { ...query }, custom: QUIET })
}

export function startWatchVideo(takeOrderId: Id): Promise<unknown> {
  // Quiet, unlike the other put calls in this group, so a caller that wants the member to see a
  // failure has to show it.
  return http.put(`/app/task/start/watch/video/${pathSegment(takeOrderId)}`, {}, { custom: QUIET })
}

/** Exactly true when the server accepted the watching. */
export function endWatchVideo(takeOrderId: Id): Promise<unknown> {
  // Compare the result with === true. A plain truth test would also accept an object that carries
  // a refusal.
  return http.put(`/app/task/end/watch/video/${pathSegment(takeOrderId)}`, {}, { custom: QUIET })
}

/**
 * The body's taskId must be a number here, though ids elsewhere in this group may be text, such as
 * one read from a page address.
 */
export function insertVideoCustomer(body: VideoCustomerBody): Promise<unknown> {
  return http.post('/app/task/video/customer/insert', body, { custom: LOUD })
}
