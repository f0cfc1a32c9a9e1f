// A button's own guard for a road that sends money, points or a state change: set before the
// first await, cleared when the road ends, however it ends. A loading mask is no guard: its code
// may still be on its way when the second tap lands.
import { reactive } from 'vue'

export interface InFlight {
  /** true while a guarded road runs (bind it to the button's disabled state) */
  readonly running: boolean
  /** runs `road` unless one is running already; a refused call resolves to undefined */
  run<T>(road: () => T | Promise<T>): Promise<T | undefined>
}

export function useInFlight(): InFlight {
  const state = reactive({ running: false })
  return {
    get running() {
      return state.running
    },
    async run(road) {
      if (state.running) return undefined
      state.running = true
      try {
        return await road()
      } finally {
        state.running = false
      }
    },
  }
}
