/*
 * Drives the real `ui` service against spies that replace Vant's toast and dialog, and checks
 * which Vant call a request ends in. Requests only queue work behind the lazy load, so a test
 * makes its calls, lets the queue run and then reads the spies. The service is imported once and
 * carries its loading flag, dialog queue and loaded kit from test to test; just the spies are
 * reset in between. The last test imports a second copy to watch a first load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted, because Vitest lifts the `vi.mock` calls above ordinary declarations and their
 * factories need these spies.
 */
const toast = vi.hoisted(() => ({
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
const dialog = vi.hoisted(() => ({ showDialog: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant/es/toast', () => toast)
vi.mock('vant/es/dialog', () => dialog)

const { ui, loadFeedback } = await import('.')

// Toast and dialog load with their first use; let that load and the queued calls run.
async function loaded(): Promise<void> {
  // Callbacks on one promise run in the order they were added, so the toast calls queued before
  // this await have run by the time it returns.
  await loadFeedback()
  await Promise.resolve()
}

beforeEach(() => {
  Object.values(toast).forEach((f) => f.mockReset())
  Object.values(dialog).forEach((f) => f.mockReset())
})

describe('toasts and loading', () => {
  it.each([
    [undefined, 'showToast'],
    ['none', 'showToast'],
    ['success', 'showSuccessToast'],
    ['error', 'showFailToast'],
  ] as const)('icon %s shows %s', async (icon, fn) => {
    ui.showToast({ title: '已复制', icon })
    await loaded()
    expect(toast[fn]).toHaveBeenCalledWith(
      expect.objectContaining({ message: '已复制', duration: 1500 }),
    )
  })

  it('shows plain text for icon none', async () => {
    ui.showToast({ title: '请输入手机号', duration: 2000 })
    await loaded()
    expect(toast.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'text', duration: 2000 }),
    )
  })

  it('closes only its own loading indicator, not a toast that replaced it', async () => {
    ui.showLoading({ title: '加载中', mask: true })
    await loaded()
    expect(toast.showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '加载中', forbidClick: true }),
    )
    ui.hideLoading()
    await loaded()
    expect(toast.closeToast).toHaveBeenCalledTimes(1)

    ui.showLoading({ title: '提交中' })
    ui.showToast({ title: '提交失败' })
    // The toast has cleared the loading flag, so this call returns before it queues anything and
    // the count stays at the 1 reached above.
    ui.hideLoading()
    await loaded()
    expect(toast.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('showModal', () => {
  it.each([
    ['confirmed', () => Promise.resolve('confirm'), { confirm: true, cancel: false }],
    ['cancelled', () => Promise.reject('cancel'), { confirm: false, cancel: true }],
  ])('resolves when %s and never rejects', async (_case, answer, result) => {
    dialog.showConfirmDialog.mockImplementation(answer)
    await expect(ui.showModal({ title: '提示', content: '确定删除该订单吗？' })).resolves.toEqual(
      result,
    )
    expect(dialog.showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        message: '确定删除该订单吗？',
        confirmButtonText: '确定',
        cancelButtonText: '取消',
      }),
    )
  })

  it('uses a single-button dialog without cancel, and shows one dialog at a time', async () => {
    let close!: () => void
    dialog.showDialog.mockImplementationOnce(() => new Promise<void>((r) => (close = r)))
    dialog.showConfirmDialog.mockResolvedValue('confirm')
    const first = ui.showModal({ content: 'a', showCancel: false, confirmText: '我知道了' })
    const second = ui.showModal({ content: 'b' })
    // The kit is loaded by now: one turn starts the queued function, the next gets it past its
    // await on loadFeedback to showDialog. The second modal stays queued until `close()` settles
    // the first.
    await Promise.resolve()
    await Promise.resolve()
    expect(dialog.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ confirmButtonText: '我知道了' }),
    )
    expect(dialog.showConfirmDialog).not.toHaveBeenCalled()
    close()
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    await second
    expect(dialog.showConfirmDialog).toHaveBeenCalledTimes(1)
  })
})

describe('first use', () => {
  it('runs the calls made while toast and dialog still load in the order they were made', async () => {
    // Drops the cached module, so the import below starts with no kit loaded; the mocks stay
    // registered and still lead to the same spies.
    vi.resetModules()
    const fresh = await import('.')
    const order: string[] = []
    toast.showLoadingToast.mockImplementation(() => order.push('loading'))
    toast.closeToast.mockImplementation(() => order.push('close'))
    toast.showToast.mockImplementation(() => order.push('toast'))
    fresh.ui.showLoading({ title: '加载中' })
    fresh.ui.hideLoading()
    fresh.ui.showToast({ title: '已保存' })
    expect(order).toEqual([])
    await fresh.loadFeedback()
    await Promise.resolve()
    expect(order).toEqual(['loading', 'close', 'toast'])
  })
})
