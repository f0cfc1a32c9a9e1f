// The fake camera of the browser tests: Chromium plays a .y4m file as the camera, and this writes
// one that shows a QR code, so the scanner decodes a real picture.
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'

/** One file per run slot (by the stand-in's port), so parallel runs never share a camera. */
export const CAMERA_FILE = join(
  tmpdir(),
  `pellora-camera-${process.env.E2E_API_PORT ?? '7671'}.y4m`,
)

const WIDTH = 640
const HEIGHT = 480
const WHITE = 235
const BLACK = 16

/** Frames (4:2:0, grey) of a QR code of `text` in the middle of the picture. */
export function qrY4m(text: string, frames = 4): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const quiet = 4
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.75) / (size + quiet * 2))
  const side = (size + quiet * 2) * scale
  const left = Math.floor((WIDTH - side) / 2)
  const top = Math.floor((HEIGHT - side) / 2)
  const luma = Buffer.alloc(WIDTH * HEIGHT, 200)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - quiet
      const my = Math.floor(y / scale) - quiet
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx] === 1
      luma[(top + y) * WIDTH + left + x] = dark ? BLACK : WHITE
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)])
}

/** Points the fake camera at a QR code of `text` (read when the camera opens). */
export function showOnCamera(text: string, file = CAMERA_FILE): void {
  writeFileSync(file, qrY4m(text))
}
