// The community task bounties as the stand-in keeps them: tasks, take orders, comments and the
// contacts that viewers of a watch-video task leave.

export interface TaskRow {
  id: number
  /** "任务编号" */
  number: string
  /** null for the platform's own (official) tasks */
  publisherId: number | null
  /** 0 resident, 1 merchant, 2 official */
  identity: number
  type: number
  /** 0 not open, 1 open, 2 claimed and open, 3 completed, 4 expired, 5 closed */
  status: number
  /** 0 none, 1 awaiting the platform's review, 3 rejected by it */
  reviewerStatus: number
  desc: string
  message: string
  /** addresses joined by "," */
  messageImg: string
  videoUrl: string
  videoType: number | null
  videoProductId: number | null
  watchTime: number | null
  phone: string
  peopleType: number
  peopleNum: number
  points: number
  /** "YYYY-MM-DD HH:00:00", local (China) time */
  deadline: string
  /** "YYYY-MM-DDTHH:mm:ss" */
  releaseTime: string
  topmost: number
  communityIds: number[]
  /** The pay order of an unpaid task: "number" of the insert reply. */
  payOrderNo: string
  payPoints: number
  payPrice: number
  prepayId: string
  paid: boolean
  /** Reward points held for the takers, in cents; returned to the publisher when the task ends. */
  heldCents: number
}

export interface TakeOrderRow {
  id: number
  taskId: number
  memberId: number
  /** 0 open, 1 audited, 2 cancelled */
  status: number
  /** 0 no proof, 1 awaiting audit, 2 approved, 3 rejected */
  reviewerStatus: number
  situation: string
  material: string
  reviewerComments: string
  reviewerName: string
  reviewerTime: string
  takeOrderTime: string
  /** The reward went to the taker's wallet (once per take order). */
  credited: boolean
  /** ms of the start call of a watch-video take order */
  watchStartedAt: number | null
}

export interface TaskCommentRow {
  id: number
  taskId: number
  commenterId: number
  /** 0 for a top-level comment */
  pid: number
  content: string
  time: string
}

export interface CustomerContactRow {
  id: number
  taskId: number
  memberId: number
  name: string
  phone: string
  createTime: string
}

export interface TaskData {
  tasks: TaskRow[]
  takeOrders: TakeOrderRow[]
  comments: TaskCommentRow[]
  contacts: CustomerContactRow[]
}
