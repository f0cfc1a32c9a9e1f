// What the revenue report reads when it opens: today's sums and the last seven days. The page's
// first load and the page table's read ahead (beside the page's code, on a first open) both ask
// through here, so the two are the same requests.
import { fetchRevenueSummary, fetchTransactionDays } from '@/api/revenue'
import { buildSummaryParams, type DateRange, type RevenueTab } from '@/domain/revenue'
import { readAhead, takeRead } from '@/utils/readAhead'

const FIRST_TAB: RevenueTab = 0
const NO_RANGE: DateRange = { start: '', end: '' }
const SUMMARY = 'merchant/revenue summary'
const DAYS = 'merchant/revenue days'

export function fetchSummary(tab: RevenueTab, range: DateRange): Promise<unknown> {
  return fetchRevenueSummary(buildSummaryParams(tab, range))
}

const firstTabSummary = () => fetchSummary(FIRST_TAB, NO_RANGE)

/** Starts the first open's reads before the page has arrived. */
export function readFirstAhead(): void {
  readAhead(SUMMARY, firstTabSummary)
  readAhead(DAYS, fetchTransactionDays)
}

/** The first open's summary: the one read ahead, if any. */
export function firstSummary(): Promise<unknown> {
  return takeRead(SUMMARY, firstTabSummary)
}

/** The first open's seven days: the one read ahead, if any. */
export function firstDays(): Promise<unknown> {
  return takeRead(DAYS, fetchTransactionDays)
}
