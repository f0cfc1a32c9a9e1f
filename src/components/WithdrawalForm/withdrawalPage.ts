// What every withdrawal page does around WithdrawalForm: on each show it reads the balance, the
// bank account, the fee rate and the rules side by side; it works out the figures, refuses with
// the first failing check, posts once at a time, and tells a refusal from a reply that never came.
// A page mixes this in with its balance, its fee dictionary and its post, and keeps its template.
import { defineComponent } from 'vue'
import platform from '@/platform'
import { fetchDictByType } from '@/api/dictionaries'
import { fetchWithdrawAccount, type WithdrawAccount, type WithdrawRequest } from '@/api/wallet'
import { readWithdrawRules, withdrawOnce } from '@/services/withdrawal'
import { useInFlight } from '@/composables/useInFlight'
import type { WithdrawalFormProps } from './types'
import {
  enabledRateEntries,
  UNCONFIRMED_NOTICE,
  withdrawFigures,
  withdrawRefusal,
  type RateEntry,
  type WithdrawFigures,
} from '@/domain/withdraw'

export interface WithdrawalPageConfig {
  title: string
  placeholder: string
  /** the way to the records when a post got no answer */
  alertAction: string
  /** reads the balance record; a reply that is not empty replaces the one shown */
  loadBalance: () => Promise<unknown>
  /** the field of the balance record that can be withdrawn */
  balanceField: string
  /** the dictionary type of the fee rate */
  feeDictType: string
  post: (body: WithdrawRequest) => Promise<unknown>
  logs: { balance: string; submit: string }
}

function isEmptyReply(reply: unknown): boolean {
  return reply === null || reply === undefined || reply === ''
}

function errorSummary(err: unknown): unknown {
  if (err instanceof Error) return err.message
  if (err && typeof err === 'object') {
    const { code, message, msg } = err as Record<string, unknown>
    return { code, message: message ?? msg }
  }
  return err
}

export function withdrawalPage(config: WithdrawalPageConfig) {
  return defineComponent({
    data() {
      return {
        /** unloaded: a late reply opens no page and no dialog */
        gone: false,
        balanceInfo: { [config.balanceField]: 0 } as Record<string, unknown>,
        accountInfo: { accountName: '', bankDeposit: '', cardNumber: '' } as WithdrawAccount,
        withdrawAmount: '' as string | number,
        feeRateList: [] as RateEntry[],
        withdrawRules: [] as string[],
        submitting: false,
        /** the whole road of one tap, the resend question included */
        road: useInFlight(),
        /** the last post got no reply: it may have gone through */
        unconfirmed: false,
        notice: '*税前金额，税后金额以到账为准！',
        UNCONFIRMED: UNCONFIRMED_NOTICE,
      }
    },
    computed: {
      figures(): WithdrawFigures {
        return withdrawFigures(
          this.withdrawAmount,
          this.balanceInfo[config.balanceField],
          this.feeRateList,
        )
      },
      refusal(): string {
        return withdrawRefusal(
          this.figures.amount,
          this.figures.balance,
          this.accountInfo.cardNumber,
        )
      },
      canSubmit(): boolean {
        return !this.submitting && this.refusal === ''
      },
      /** everything the form shows but the typed amount, which the page binds with v-model */
      formProps(): WithdrawalFormProps {
        return {
          title: config.title,
          balance: this.figures.balanceText,
          accountInfo: this.accountInfo,
          placeholder: config.placeholder,
          showFeeDetails: true,
          feeAmount: this.figures.feeText,
          feeRate: this.figures.rateText,
          actualReceived: this.figures.receivedText,
          notice: this.notice,
          rules: this.withdrawRules,
          canSubmit: this.canSubmit,
          submitting: this.submitting,
          alert: this.unconfirmed ? this.UNCONFIRMED : '',
          alertAction: config.alertAction,
        }
      },
    },
    onShow() {
      this.loadAll()
    },
    onUnload() {
      this.gone = true
    },
    methods: {
      loadAll() {
        config
          .loadBalance()
          .then((reply) => {
            if (!isEmptyReply(reply) && reply && typeof reply === 'object') {
              this.balanceInfo = reply as Record<string, unknown>
            }
          })
          .catch((err: unknown) => console.error(config.logs.balance, errorSummary(err)))
        fetchWithdrawAccount()
          .then((reply) => {
            if (!isEmptyReply(reply)) this.accountInfo = reply
          })
          .catch((err: unknown) => console.error('获取账户信息失败', errorSummary(err)))
        fetchDictByType(config.feeDictType)
          .then((reply) => {
            const entries = enabledRateEntries(reply)
            if (entries) this.feeRateList = entries
          })
          .catch((err: unknown) => console.error('获取手续费率失败', errorSummary(err)))
        void readWithdrawRules((err) => console.error('获取提现规则失败', errorSummary(err))).then(
          (rules) => {
            this.withdrawRules = rules
          },
        )
      },
      editAccount() {
        platform.navigateTo({ url: '/pages/wallet/account' }).catch(() => {})
      },
      withdrawAll() {
        // A balance that is no positive amount offers nothing to withdraw.
        if (this.figures.allText) this.withdrawAmount = this.figures.allText
      },
      submitWithdraw() {
        // A second tap while the resend question's code loads must not ask, and send, twice.
        return this.road.run(async () => {
          await withdrawOnce(this, {
            refusal: this.refusal,
            send: () => {
              this.submitting = true
              return config.post({
                accountName: String(this.accountInfo.accountName ?? ''),
                bankDeposit: String(this.accountInfo.bankDeposit ?? ''),
                cardNumber: String(this.accountInfo.cardNumber ?? ''),
                price: this.figures.amount,
              })
            },
            log: (err) => console.error(config.logs.submit, errorSummary(err)),
            canAct: () => !this.gone,
          })
          this.submitting = false
        })
      },
    },
  })
}
