// Feedback on Vant's function APIs. Vant's pieces load with their first use; the calls keep
// their order because each one waits on the same load.
import type { ModalOptions, ToastOptions, UiService } from '../types'
import { PlatformError } from '../errors'

type Feedback = typeof import('./feedback')

let feedback: Promise<Feedback> | null = null

/** Loads toast and dialog once; a failed load is tried again on the next call. */
export function loadFeedback(): Promise<Feedback> {
  if (!feedback) {
    feedback = import('./feedback')
    feedback.catch(() => (feedback = null))
  }
  return feedback
}

function withFeedback(run: (kit: Feedback) => void): void {
  loadFeedback().then(run, (err: unknown) => console.error('[platform] toast could not load', err))
}

// Toast and loading share one slot, as on a phone: a toast replaces the loading indicator, and
// hideLoading must then not close that toast.
let loadingShown = false

function toast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  if (!title) return
  loadingShown = false
  const options = { message: title, duration, forbidClick: false }
  withFeedback((kit) => {
    if (icon === 'success') kit.showSuccessToast(options)
    else if (icon === 'error') kit.showFailToast(options)
    else kit.showToast({ ...options, type: 'text' })
  })
}

// Vant keeps one dialog: a second one would orphan the first one's promise, so they queue.
let dialogs: Promise<unknown> = Promise.resolve()

function modal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const run = dialogs.then(async () => {
    const showCancel = o.showCancel !== false
    const options = {
      title: o.title || undefined,
      message: o.content ?? '',
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: '#fa7146',
    }
    try {
      const kit = await loadFeedback()
      await (showCancel ? kit.showConfirmDialog(options) : kit.showDialog(options))
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  })
  dialogs = run
  return run
}

export const ui: UiService = {
  showToast: toast,
  showModal: modal,
  showLoading({ title, mask = false }) {
    loadingShown = true
    withFeedback((kit) => kit.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    withFeedback((kit) => kit.closeToast())
  },
  async showActionSheet({ itemList }) {
    const { openActionSheet } = await import('./actionSheet')
    const index = await openActionSheet(itemList)
    if (index < 0) throw new PlatformError('showActionSheet:fail cancel')
    return { tapIndex: index }
  },
}

/**
 * Fetches toast and dialog ahead of need: with the first tap or key press (most feedback follows
 * one), else a few seconds after the first screen has loaded, so that a later "网络连接失败" still
 * shows when the network is gone by then.
 */
export function warmFeedbackWhenIdle(delayMs = 5000): void {
  if (typeof window === 'undefined') return
  let done = false
  const warm = () => {
    if (done) return
    done = true
    window.removeEventListener('pointerdown', warm, true)
    window.removeEventListener('keydown', warm, true)
    void loadFeedback().catch(() => undefined)
  }
  window.addEventListener('pointerdown', warm, true)
  window.addEventListener('keydown', warm, true)
  const later = () => setTimeout(() => (window.requestIdleCallback ?? setTimeout)(warm), delayMs)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
