// The app-wide event bus. A failing handler is logged and skipped: the emitter and the other
// handlers carry on.
import type { EventHandler, EventService } from '../types'

export function createEventBus(): EventService {
  const handlers = new Map<string, EventHandler[]>()
  // $once wraps the handler; remember the wrapper so $off(event, fn) still finds it.
  const onceWrappers = new WeakMap<EventHandler, EventHandler>()

  function add(event: string, fn: EventHandler): void {
    handlers.set(event, [...(handlers.get(event) ?? []), fn])
  }

  const bus: EventService = {
    $on(event, fn) {
      if (typeof fn === 'function') add(event, fn)
    },
    $once(event, fn) {
      if (typeof fn !== 'function') return
      const wrapper: EventHandler = (payload) => {
        bus.$off(event, wrapper)
        fn(payload)
      }
      onceWrappers.set(fn, wrapper)
      add(event, wrapper)
    },
    $off(event, fn) {
      if (!fn) {
        handlers.delete(event)
        return
      }
      const wrapper = onceWrappers.get(fn)
      const rest = (handlers.get(event) ?? []).filter((h) => h !== fn && h !== wrapper)
      if (rest.length) handlers.set(event, rest)
      else handlers.delete(event)
    },
    $emit(event, payload) {
      // A copy: handlers that subscribe or unsubscribe while running don't upset this round.
      for (const fn of [...(handlers.get(event) ?? [])]) {
        try {
          fn(payload)
        } catch (err) {
          console.error(`[platform] a handler of "${event}" failed`, err)
        }
      }
    },
  }
  return bus
}

export const events = createEventBus()
