import { RESIDENT, type Account, type BenchList } from './types'

const MERCHANT: Account = { phone: '13800000005', password: 'Merchant#2027' }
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
      if (row.takeOrderId != null) row.takeOrderId = 700000 + i
      row.desc = `${row.desc ?? '任务'} ${i + 1}`
    },
  },
]
