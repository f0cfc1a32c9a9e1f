import type { BenchList } from './types'

export const PROPERTY_LISTS: BenchList[] = []
