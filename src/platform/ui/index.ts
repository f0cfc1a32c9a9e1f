// Feedback on Vant's function APIs. Their styles are imported here because the component
// auto-import only covers components written in templates.
import {
  closeToast,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
} from 'vant/es/toast'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ModalOptions, ToastOptions, UiService } from '../types'
import { PlatformError } from '../errors'

// Toast and loading share one slot, as on a phone: a toast replaces the loading indicator, and
// hideLoading must then not close that toast.
let loadingShown = false

function toast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  if (!title) return
  loadingShown = false
  const options = { message: title, duration, forbidClick: false }
  if (icon === 'success') showSuccessToast(options)
  else if (icon === 'error') showFailToast(options)
  else showToast({ ...options, type: 'text' })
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
      await (showCancel ? showConfirmDialog(options) : showDialog(options))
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
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    closeToast()
  },
  async showActionSheet({ itemList }) {
    const { openActionSheet } = await import('./actionSheet')
    const index = await openActionSheet(itemList)
    if (index < 0) throw new PlatformError('showActionSheet:fail cancel')
    return { tapIndex: index }
  },
}
