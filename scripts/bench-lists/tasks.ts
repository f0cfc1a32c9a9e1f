import type { BenchList } from './types'

export const TASKS_LISTS: BenchList[] = []
