// Mounts a full-screen platform view (the scanner, the place picker) in its own little app on top
// of everything, and resolves with what it reports through its `done` event.
import { createApp, h, type Component } from 'vue'

export function openOverlay<T>(component: Component, props: Record<string, unknown>): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(component, {
          ...props,
          onDone: (outcome: T) => {
            app.unmount()
            host.remove()
            resolve(outcome)
          },
        }),
    })
    app.mount(host)
  })
}
