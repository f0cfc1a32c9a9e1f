// Server dictionaries: the system switch, the withdrawal rules and fees.
import { http } from '@/utils/request'
import { pickSystemSwitch } from '@/domain/systemSwitch'
import { QUIET } from './flags'
import { pathSegment } from './path'

/** An entry of a server dictionary; status 0 is disabled. */
export interface DictEntry {
  valuename?: string | number
  status?: number | string | null
  [field: string]: unknown
}

export type DictType = 'switch' | 'withdraw_rule' | 'loan_handling_fee' | 'actual_received_price'

export function fetchDictByType(type: DictType | string): Promise<DictEntry[]> {
  return http.get(`/app/sys/dict/dictType/${pathSegment(type)}`, { custom: QUIET })
}

export function fetchWithdrawRules(): Promise<DictEntry[]> {
  return fetchDictByType('withdraw_rule')
}

/** On or off; a failed call counts as off and is logged here, never toasted. */
export async function fetchSystemSwitch(): Promise<boolean> {
  try {
    return pickSystemSwitch(await fetchDictByType('switch'))
  } catch (error) {
    console.log('获取系统开关失败', error)
    return false
  }
}
