import type { WithdrawAccount } from '@/api/wallet'

/** What a host page passes; every text arrives already formatted. */
export interface WithdrawalFormProps {
  title?: string
  balance?: string
  balanceLabel?: string
  accountInfo?: WithdrawAccount
  modelValue?: string | number
  placeholder?: string
  showFeeDetails?: boolean
  feeAmount?: string
  feeRate?: string
  actualReceived?: string
  notice?: string
  rules?: string[]
  canSubmit?: boolean
  submitting?: boolean
  /** a line that must be seen (a result not confirmed), with an optional action under it */
  alert?: string
  alertAction?: string
}

export type WithdrawalFormEvent =
  'update:modelValue' | 'edit-account' | 'withdraw-all' | 'submit' | 'alert-action'
