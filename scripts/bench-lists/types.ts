// One long list of the bench: where it is, who opens it, and the reply that is stretched to ROWS.
import type { Account } from '../bench-kit'

export type { Account }

export interface BenchList {
  name: string
  who: Account
  /** the page's address, e.g. '/#/pages/order/list?orderType=1' */
  url: string
  /** selector of one row of the list */
  row: string
  /** the stand-in path of the list's reply (matched as a prefix) */
  path: string
  /** the member of the reply's data that holds the rows, where it is not data, rows or records */
  field?: string
  /** gives each copied row keys of its own (ids, order numbers, names) */
  unique: (row: any, i: number) => void
}

export const RESIDENT: Account = { phone: '13800000001', password: 'Resident#2027' }
export const MERCHANT: Account = { phone: '13800000005', password: 'Merchant#2027' }
export const PROPERTY: Account = { phone: '13800000004', password: 'Property#2027' }
