/*
 * Describes the bench's long lists around tasks and the promotion team, opened by resident,
 * merchant and leader accounts. Each entry names the page, the row to look for and the reply to
 * stretch; its unique callback then gives a copied row its own id and a numbered text, editing it
 * in place.
 */
import { MERCHANT, RESIDENT, type Account, type BenchList } from './types'

/**
 * Used by the promotion team list alone; the other entries sign in with the shared accounts.
 */
const LEADER: Account = { phone: '13800000012', password: 'Leader#2027' }

export const TASKS_LISTS: BenchList[] = [
  {
    name: 'task plaza',
    who: RESIDENT,
    url: '/#/pages/index/integral',
    row: '[data-test="task-card"]',
    path: '/app/task/scene',
    unique(row, i) {
      row.id = 600000 + i
      // A task without a take order keeps its null or missing id, so copying does not turn it into
      // a taken one. Otherwise i = 3 gives task 600003 and take order 700003.
      if (row.takeOrderId != null) row.takeOrderId = 700000 + i
      row.desc = `${row.desc ?? '任务'} ${i + 1}`
    },
  },
  {
    name: 'my released tasks',
    who: RESIDENT,
    url: '/#/pages/task/list',
    row: '[data-test="my-task"]',
    path: '/app/task/release',
    unique(row, i) {
      row.id = 610000 + i
      row.desc = `${row.desc ?? '任务'} ${i + 1}`
    },
  },
  {
    name: 'my take orders',
    who: RESIDENT,
    url: '/#/pages/task/list?tab=take',
    row: '[data-test="my-task"]',
    path: '/app/task/my/take/order',
    unique(row, i) {
      row.id = 620000 + i
      row.desc = `${row.desc ?? '任务'} ${i + 1}`
    },
  },
  {
    // The contacts come inside the task's own reply.
    name: 'collected contacts',
    who: MERCHANT,
    url: '/#/pages/task/customer-info?id=8004',
    row: '[data-test="contact"]',
    path: '/app/task/info/8004',
    field: 'customerVos',
    unique(row, i) {
      row.id = 630000 + i
      row.name = `${row.name ?? '客户'} ${i + 1}`
    },
  },
  {
    name: 'promotion team',
    who: LEADER,
    url: '/#/pages/promotion/team',
    row: '[data-test="member"]',
    path: '/app/promotion/identity/curator/list',
    unique(row, i) {
      row.id = 640000 + i
      row.nickname = `${row.nickname ?? '成员'} ${i + 1}`
    },
  },
  {
    // The publisher's takers of one task, all still to finish: they fill the first tab.
    name: 'task takers',
    who: RESIDENT,
    url: '/#/pages/task/detail?id=8022',
    row: '[data-test="taker"]',
    path: '/app/task/take/order',
    unique(row, i) {
      row.id = 650000 + i
      row.memberName = `${row.memberName ?? '接单人'} ${i + 1}`
      // Both states are set whatever the copied row held, so a row copied from a finished taker
      // counts as unfinished too.
      row.status = 0
      row.reviewerStatus = 0
    },
  },
]
