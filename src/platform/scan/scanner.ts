// The camera view, opened on top of the page until it is done.
import { openOnPage } from '../ui/sheet'
import CameraScanner, { type ScanOutcome } from './CameraScanner.vue'

export interface ScannerOptions {
  decode: (source: ImageData | Blob) => Promise<string>
  allowAlbum: boolean
  allowManual: boolean
}

export function openScanner(options: ScannerOptions): Promise<ScanOutcome> {
  return openOnPage<ScanOutcome>(CameraScanner, { ...options }, null)
}
