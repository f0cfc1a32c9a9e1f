// "去支付": the checks, the insert, and the payment the server may ask for, as one road from the
// tap to the page leaving. An unpaid task of this very form is paid again, not inserted twice.
import platform from '@/platform'
import { insertTask, requestTaskPayment, type TaskInsertReply } from '@/api/tasks'
import { firstPublishFailure, payConfirmText, type insertBody } from '@/domain/tasks'
import { useInFlight } from '@/composables/useInFlight'
import type { PageLife } from '@/composables/usePageLife'
import { payWithWeChat } from '@/utils/pay'
import { navigateBackOrHome } from '@/utils/utils'
import { errorText, isRecord, messageOf, text } from '@/utils/values'
import type { PublishForm } from './usePublishForm'

const BACK_DELAY_MS = 1500

export function usePublishPay(store: PublishForm, life: PageLife) {
  // One road from the tap on "去支付" to the page leaving: insert, confirm, pay.
  const pay = useInFlight()

  function handleSubmit() {
    return pay.run(() => submitRoad())
  }

  async function submitRoad() {
    const failure = firstPublishFailure(store.form, {
      isWatchVideo: store.isWatchVideoType.value,
      availablePoints: store.availablePoints.value,
      now: Date.now(),
    })
    if (failure) {
      platform.showToast({ title: failure, icon: 'none' })
      return
    }
    const body = store.body()
    const signature = JSON.stringify(body)
    let reply = store.taskPriceVo.value
    if (!reply?.isPay || signature !== store.insertedBody.value) {
      reply = await insert(body)
      if (!reply) return
      store.taskPriceVo.value = reply
      store.insertedBody.value = signature
    }
    if (!life.canAct()) return
    if (!reply.isPay) {
      platform.showToast({ title: '发布成功', icon: 'success' })
      await leaveLater()
      return
    }
    if (await confirmAndPay(reply)) await leaveLater()
  }

  // The road ends with the page: until it has left, "去支付" stays refused (a second tap would
  // publish, or pay, the same task again).
  function leaveLater(): Promise<void> {
    return new Promise((resolve) => {
      life.later(() => {
        navigateBackOrHome()
        resolve()
      }, BACK_DELAY_MS)
    })
  }

  async function insert(body: ReturnType<typeof insertBody>): Promise<TaskInsertReply | null> {
    platform.showLoading({ title: '提交中...', mask: true })
    try {
      const raw = await insertTask(body)
      platform.hideLoading()
      return isRecord(raw?.data) ? (raw.data as TaskInsertReply) : raw
    } catch (err) {
      platform.hideLoading()
      console.error('发布任务失败', errorText(err))
      platform.showToast({ title: messageOf(err, '发布失败，请重试'), icon: 'none' })
      return null
    }
  }

  /** true once paid */
  async function confirmAndPay(reply: TaskInsertReply): Promise<boolean> {
    const { confirm } = await platform.showModal({
      title: '确认支付',
      content: payConfirmText(reply),
    })
    if (!confirm || !life.canAct()) return false
    const orderNo = text(reply.number)
    if (!orderNo) {
      platform.showToast({ title: '缺少订单号', icon: 'none' })
      return false
    }
    platform.showLoading({ title: '调起支付...', mask: true })
    let params
    try {
      params = await requestTaskPayment(orderNo)
      platform.hideLoading()
    } catch (err) {
      platform.hideLoading()
      console.error('发起支付失败', errorText(err))
      return false
    }
    if (!life.canAct()) return false
    const outcome = await payWithWeChat(isRecord(params?.data) ? params.data : params)
    if (!life.canAct()) return false
    if (outcome.ok) {
      platform.showToast({ title: '支付成功', icon: 'success' })
      return true
    }
    console.log('支付失败或取消', outcome.errMsg)
    platform.showToast({ title: '支付未完成', icon: 'none' })
    return false
  }

  return { pay, handleSubmit }
}
