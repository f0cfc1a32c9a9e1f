// The runtime that started last. Platform services that show something over a page (the sheets)
// reach it here, so they need not import the whole platform.
import type { Runtime } from './runtime'

let active: Runtime | null = null

export function setActiveRuntime(runtime: Runtime): void {
  active = runtime
}

export function clearActiveRuntime(runtime: Runtime): void {
  if (active === runtime) active = null
}

export function activeRuntime(): Runtime | null {
  return active
}
