// Sending a withdrawal from any wallet page: a refusal shows the server's word in a dialog; no
// answer at all (a time-out, a dropped connection) may still have gone through, so it is told
// apart and the page asks before it sends again.
import platform from '@/platform'
import { isUnconfirmed, withdrawFailureText } from '@/domain/withdraw'

export type WithdrawOutcome = 'sent' | 'unconfirmed' | 'refused'

/** Asked before a withdrawal whose last try got no answer. */
export async function confirmResend(): Promise<boolean> {
  const { confirm } = await platform.showModal({
    title: '提示',
    content: '上一笔提现结果未确认，可能已提交成功。确定再次提交吗？',
  })
  return confirm
}

/**
 * Sends once and says how it ended; `log` writes the page's console line of a failure, and the
 * refusal's dialog opens only while `canAct()` says the page is still there.
 */
export async function sendWithdrawal(
  send: () => Promise<unknown>,
  log: (err: unknown) => void,
  canAct: () => boolean,
): Promise<WithdrawOutcome> {
  try {
    await send()
    return 'sent'
  } catch (err) {
    log(err)
    if (isUnconfirmed(err)) return 'unconfirmed'
    if (canAct()) {
      void platform.showModal({
        title: '提现申请未成功',
        content: withdrawFailureText(err),
        showCancel: false,
        confirmText: '我知道了',
      })
    }
    return 'refused'
  }
}
