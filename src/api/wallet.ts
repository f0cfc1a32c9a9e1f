// Withdrawals and the withdrawal bank account. The wallet reads themselves are shared wrappers in
// common.ts (fetchOperateWalletInfo, fetchWithdrawAccount, fetchWalletDetailList, ...).
import { http } from '@/utils/request'
import { LOUD, QUIET } from './flags'

/** The body of every withdrawal post. */
export interface WithdrawRequest {
  accountName: string
  bankDeposit: string
  cardNumber: string
  /** yuan, floored to the cent */
  price: number
}

export interface WithdrawAccountForm {
  bankDeposit: string
  cardNumber: string
  accountName: string
}

/** The business (commission) wallet's withdrawal. */
export function createWithdraw(body: WithdrawRequest): Promise<unknown> {
  return http.post('/app/user/withdraw/create', body, { custom: QUIET })
}

export function saveWithdrawAccount(body: WithdrawAccountForm): Promise<unknown> {
  return http.put('/api/single/user/account', body, { custom: LOUD })
}
