// Home tab endpoints that only the home tab calls.
import { http } from '@/utils/request'
import { QUIET } from './flags'

/** The partner-mall jump: the server answers with what the entry opens. */
export function fetchPartnerJump(type: number | string): Promise<unknown> {
  return http.post(
    '/api/single/order/cooperativeOrderListActJing',
    { type },
    {
      custom: QUIET,
    },
  )
}
