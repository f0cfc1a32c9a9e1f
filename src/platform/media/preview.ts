// Loaded on first use, so the first screen does not carry the image viewer.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export function preview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true })
}
