// Sending a withdrawal from any wallet page: a refusal shows the server's word in a dialog; no
// answer at all (a time-out, a dropped connection) may still have gone through, so it is told
// apart and the page asks before it sends again.
import platform from '@/platform'
import { fetchWithdrawRules } from '@/api/dictionaries'
import { isUnconfirmed, normalizeWithdrawRules, withdrawFailureText } from '@/domain/withdraw'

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

/** The withdrawal rules to show; none after a failure, which `log` writes to the console. */
export async function readWithdrawRules(log: (err: unknown) => void): Promise<string[]> {
  try {
    return normalizeWithdrawRules(await fetchWithdrawRules())
  } catch (err) {
    log(err)
    return []
  }
}

/** What a withdrawal page holds across taps. */
export interface WithdrawalState {
  /** the last try got no answer: it may have gone through, so the next one asks first */
  unconfirmed: boolean
  withdrawAmount: string | number
}

export interface WithdrawalTap {
  /** the first failing check as its toast, '' when the withdrawal may be sent */
  refusal: string
  send: () => Promise<unknown>
  log: (err: unknown) => void
  canAct: () => boolean
}

/**
 * One tap's road, run inside the page's one-at-a-time guard: the checks, the resend question
 * after a try without an answer, the request; a sent one clears the amount and opens the success
 * page (while the page is still there).
 */
export async function withdrawOnce(state: WithdrawalState, tap: WithdrawalTap): Promise<void> {
  if (tap.refusal) {
    platform.showToast({ title: tap.refusal, icon: 'none' })
    return
  }
  if (state.unconfirmed && !(await confirmResend())) return
  const outcome = await sendWithdrawal(tap.send, tap.log, tap.canAct)
  // The server may have taken it: saying "failed" would invite a second withdrawal.
  if (outcome === 'unconfirmed') state.unconfirmed = true
  if (outcome !== 'sent') return
  state.unconfirmed = false
  state.withdrawAmount = ''
  if (tap.canAct()) platform.navigateTo({ url: '/pages/wallet/withdraw-success' }).catch(() => {})
}
