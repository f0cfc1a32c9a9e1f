// Code scanning. A plain browser has no scanner here; the simulator lets the tester type or paste
// the code text instead.
import type { ScanService } from '../types'
import { PlatformError } from '../errors'

export const SCAN_UNAVAILABLE = '当前环境不支持扫码'

export function createScan(env: { VITE_HOST_SIMULATOR?: string } = import.meta.env): ScanService {
  return {
    async scanCode() {
      if (env.VITE_HOST_SIMULATOR !== '1')
        throw new PlatformError(SCAN_UNAVAILABLE, SCAN_UNAVAILABLE)
      const { openSheet } = await import('../ui/sheet')
      const { action, values } = await openSheet({
        title: '模拟扫码',
        note: '这是开发/测试环境的模拟界面：输入或粘贴二维码/条码的内容',
        fields: [
          { name: 'result', label: '码的内容', placeholder: '粘贴扫码结果', multiline: true },
        ],
        actions: [{ text: '取消' }, { text: '确定', kind: 'primary' }],
      })
      const result = (values.result ?? '').trim()
      if (action !== '确定' || !result) throw new PlatformError('scanCode:fail cancel')
      return { result }
    },
  }
}

export const scan = createScan()
