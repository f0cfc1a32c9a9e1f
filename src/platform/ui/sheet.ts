// Opens <PlatformSheet> in its own little app on top of everything and resolves with the button
// the user pressed and what was typed.
import { createApp, h } from 'vue'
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
  actions: { text: string; kind?: 'primary' | 'danger' }[]
}

export interface SheetResult {
  action: string
  values: Record<string, string>
}

export function openSheet(options: SheetOptions): Promise<SheetResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(Sheet, {
          options,
          onDone: (result: SheetResult) => {
            app.unmount()
            host.remove()
            resolve(result)
          },
        }),
    })
    app.mount(host)
  })
}
