// Opens <PlatformSheet> (or another platform view) in its own little app over the top page and
// resolves with what the user chose. The view belongs to that page: it is mounted in the page's
// layer and closes as a cancel when the page is hidden or left.
import { createApp, h, type Component } from 'vue'
import { activeRuntime } from '../runtime/active'
import Sheet from './Sheet.vue'

export interface SheetOptions {
  title: string
  note?: string
  lines?: { label: string; value: string }[]
  fields?: {
    name: string
    label: string
    placeholder?: string
    value?: string
    multiline?: boolean
  }[]
  /** the first action is the cancel one: it is the answer when the page goes away */
  actions: { text: string; kind?: 'primary' | 'danger' }[]
}

export interface SheetResult {
  action: string
  values: Record<string, string>
}

/**
 * Mounts a platform view (a sheet, the scanner, the place picker) over the top page until it
 * reports through its `done` event; when the page is hidden or left first, it resolves with
 * `whenGone`.
 */
export function openOnPage<T>(
  component: Component,
  props: Record<string, unknown>,
  whenGone: T,
): Promise<T> {
  return new Promise((resolve) => {
    let open = true
    const host = document.createElement('div')
    const finish = (result: T) => {
      if (!open) return
      open = false
      hold?.release()
      app.unmount()
      host.remove()
      resolve(result)
    }
    const hold = activeRuntime()?.holdOnTop(() => finish(whenGone))
    const app = createApp({
      render: () =>
        h(component, {
          ...props,
          onDone: (result: T) => {
            // A tap that lands after the page went acts for nobody.
            if (hold && !hold.alive()) return
            finish(result)
          },
        }),
    })
    ;(hold?.layer ?? document.body).appendChild(host)
    app.mount(host)
  })
}

export function openSheet(options: SheetOptions): Promise<SheetResult> {
  return openOnPage<SheetResult>(
    Sheet,
    { options },
    { action: options.actions[0]?.text ?? '', values: {} },
  )
}
