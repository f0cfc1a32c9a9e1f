// The road of a scanning desk around ScanPanel: one scan or one send at a time, the scanner's
// failure said the one way, and the send under the "核销中" mask. What is read, what is sent and
// what the result card shows stay with the desk.
import { computed, ref } from 'vue'
import platform from '@/platform'
import type { PageLife } from '@/composables/usePageLife'
import { scanText } from '@/services/scan'

export interface SendRoad<T> {
  /** the call answered: the mask is down */
  done(reply: T): void
  /** the call failed: the mask is down */
  failed(err: unknown): void
}

export function useScanDesk(life: PageLife) {
  const scanning = ref(false)
  const submitting = ref(false)
  /** what the scan area's busy state shows */
  const busy = computed(() => scanning.value || submitting.value)

  /**
   * One scan: its text ('' when the code holds none), or null when the desk is busy, nothing was
   * read ("扫码失败" shown) or the page closed meanwhile.
   */
  async function readScan(): Promise<string | null> {
    if (scanning.value || submitting.value) return null
    scanning.value = true
    const scanned = await scanText()
    scanning.value = false
    if (scanned === null || !life.canAct()) return null
    return scanned
  }

  /** One send under the mask; a second one while it runs sends nothing. */
  async function sendVerification<T>(call: () => Promise<T>, road: SendRoad<T>): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    platform.showLoading({ title: '核销中', mask: true })
    try {
      const reply = await call()
      platform.hideLoading()
      road.done(reply)
    } catch (err) {
      platform.hideLoading()
      road.failed(err)
    } finally {
      submitting.value = false
    }
  }

  return { scanning, submitting, busy, readScan, sendVerification }
}
