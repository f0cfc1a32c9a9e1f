// The points and business wallets: balances, records, withdrawals and the withdrawal account.
import { http } from '@/utils/request'
import { QUIET, LOUD } from './flags'
import type { Id, PageQuery, PageResult } from './types'

/** The points wallet. */
export interface FamilyWallet {
  id?: Id
  todayPoints?: number | string
  totalPoints?: number | string
  /** available points */
  points?: number | string
  familyPoints?: number | string
  frozenPoints?: number | string
  householdHead?: unknown
  [field: string]: unknown
}

/** The business (commission) wallet. */
export interface OperateWallet {
  id?: Id
  todayPoints?: number | string
  totalPoints?: number | string
  /** the balance that may be withdrawn */
  points?: number | string
  frozenPoints?: number | string
  [field: string]: unknown
}

/** An empty cardNumber means no account yet. */
export interface WithdrawAccount {
  accountName?: string
  bankDeposit?: string
  cardNumber?: string
  [field: string]: unknown
}

export interface WalletDetailQuery extends PageQuery {
  bizType?: Id
  flow?: Id
  type?: Id
}

/** A wallet record row; its fields are read by the wallet pages. */
export type WalletRecord = Record<string, unknown>

export function fetchFamilyWalletInfo(): Promise<FamilyWallet> {
  return http.get('/app/wallet/family/info', { custom: QUIET })
}

export function fetchWalletDetailList(query: WalletDetailQuery): Promise<PageResult<WalletRecord>> {
  return http.get('/app/wallet/family/details/list', { params: { ...query }, custom: QUIET })
}

export function fetchOperateWalletInfo(): Promise<OperateWallet> {
  return http.get('/app/wallet/operate/info', { custom: QUIET })
}

export function fetchWithdrawAccount(): Promise<WithdrawAccount> {
  return http.get('/app/user/withdraw/account', { custom: QUIET })
}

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
