// Mounts the camera view in its own little app on top of everything, until it is done.
import { createApp, h } from 'vue'
import CameraScanner, { type ScanOutcome } from './CameraScanner.vue'

export interface ScannerOptions {
  decode: (source: ImageData | Blob) => Promise<string>
  allowAlbum: boolean
  allowManual: boolean
}

export function openScanner(options: ScannerOptions): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(CameraScanner, {
          ...options,
          onDone: (outcome: ScanOutcome) => {
            app.unmount()
            host.remove()
            resolve(outcome)
          },
        }),
    })
    app.mount(host)
  })
}
