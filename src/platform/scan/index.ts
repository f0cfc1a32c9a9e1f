// Code scanning: the camera through getUserMedia, read by a decoder that starts loading when a
// scanning page opens, or a picture from the album. With the host simulator on (dev and tests) the code can also be
// typed or pasted.
import type { ScanService } from '../types'
import { PlatformError } from '../errors'

export const SCAN_UNAVAILABLE = '当前环境不支持扫码'

const CANCELLED = 'scanCode:fail cancel'

async function typeCode(): Promise<string> {
  const { openSheet } = await import('../ui/sheet')
  const { action, values } = await openSheet({
    title: '模拟扫码',
    note: '这是开发/测试环境的模拟界面：输入或粘贴二维码/条码的内容',
    fields: [{ name: 'result', label: '码的内容', placeholder: '粘贴扫码结果', multiline: true }],
    actions: [{ text: '取消' }, { text: '确定', kind: 'primary' }],
  })
  const result = (values.result ?? '').trim()
  if (action !== '确定' || !result) throw new PlatformError(CANCELLED)
  return result
}

export function createScan(
  env: { VITE_HOST_SIMULATOR?: string } = import.meta.env,
  hasDom = () => typeof document !== 'undefined' && typeof window !== 'undefined',
): ScanService {
  const simulator = env.VITE_HOST_SIMULATOR === '1'
  return {
    prepareScan() {
      if (!hasDom()) return
      // Nothing waits on this; a failure shows again, and is reported, at the scan itself.
      void Promise.all([import('./decoder').then((m) => m.warmDecoder()), import('./scanner')]).catch(
        () => undefined,
      )
    },
    async scanCode(o = {}) {
      if (!hasDom()) throw new PlatformError(SCAN_UNAVAILABLE, SCAN_UNAVAILABLE)
      const [{ decode }, { openScanner }] = await Promise.all([
        import('./decoder'),
        import('./scanner'),
      ])
      const outcome = await openScanner({
        decode,
        allowAlbum: !o.onlyFromCamera,
        allowManual: simulator,
      })
      if (outcome && 'manual' in outcome) return { result: await typeCode() }
      if (!outcome) throw new PlatformError(CANCELLED)
      return { result: outcome.result }
    },
  }
}

export const scan = createScan()
