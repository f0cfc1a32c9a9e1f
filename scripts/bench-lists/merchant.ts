import type { BenchList } from './types'

export const MERCHANT_LISTS: BenchList[] = []
