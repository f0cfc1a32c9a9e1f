// The store's takings: the sums of a period and the last seven days, day by day.
import { http } from '@/utils/request'
import { QUIET } from './flags'

export interface RevenueSummaryQuery {
  /** 0 today, 1 this week, 2 this month, 3 the days between startDate and endDate */
  type: 0 | 1 | 2 | 3
  /** "YYYY-MM-DD 00:00:00" */
  startDate?: string
  /** "YYYY-MM-DD 23:59:59" */
  endDate?: string
}

export function fetchRevenueSummary(query: RevenueSummaryQuery): Promise<unknown> {
  return http.get('/app/statistics/order/revenue', { params: { ...query }, custom: QUIET })
}

export function fetchTransactionDays(): Promise<unknown> {
  return http.get('/app/statistics/order/transaction/num', { custom: QUIET })
}
