// Opens <PlatformSheet> in its own little app over the top page and resolves with the button the
// user pressed and what was typed. The sheet belongs to that page: it is mounted in the page's
// layer and closes as a cancel (the first action) when the page is hidden or left.
import { createApp, h } from 'vue'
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

export function openSheet(options: SheetOptions): Promise<SheetResult> {
  return new Promise((resolve) => {
    let open = true
    const host = document.createElement('div')
    const finish = (result: SheetResult) => {
      if (!open) return
      open = false
      hold?.release()
      app.unmount()
      host.remove()
      resolve(result)
    }
    const hold = activeRuntime()?.holdOnTop(() =>
      finish({ action: options.actions[0]?.text ?? '', values: {} }),
    )
    const app = createApp({
      render: () =>
        h(Sheet, {
          options,
          onDone: (result: SheetResult) => {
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
