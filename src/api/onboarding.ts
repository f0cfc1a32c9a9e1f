// The payment-provider onboarding, relayed by the app's server: the application and its change,
// the draft, the reference lookups, the contract and split settlement. Reads are quiet; every
// write lets the client show the server's message.
import { http } from '@/utils/request'
import type { OnboardingApplication } from '@/domain/onboarding'
import { QUIET, LOUD } from './flags'

const BASE = '/api/ys/apply'

export function submitMerchantDocuments(body: OnboardingApplication): Promise<unknown> {
  return http.post(`${BASE}/submitYinShengziMerchantDocuments`, body, { custom: LOUD })
}

export function changeMerchantInformation(body: OnboardingApplication): Promise<unknown> {
  return http.post(`${BASE}/changeMerchantInformation`, body, { custom: LOUD })
}

/** Stores the body as the member's draft. */
export function saveTemporaryStorage(body: OnboardingApplication): Promise<unknown> {
  return http.post(`${BASE}/submitTemporaryStorage`, body, { custom: LOUD })
}

/**
 * The member's draft: the same path as the save, asked with an empty body. Without a draft the
 * reply is the whole envelope, whose `data` is empty.
 */
export function fetchTemporaryStorage(): Promise<unknown> {
  return http.post(`${BASE}/submitTemporaryStorage`, {}, { custom: QUIET })
}

/** Industries (MCC) by the provider's merchant-type code. */
export function fetchMccCodes(mercType: string): Promise<unknown> {
  return http.get(`${BASE}/getMccCode`, { params: { mercType }, custom: QUIET })
}

export interface AreaQuery {
  areaLevel: string
  parentCityCd?: string
  pageNumber: string
  pageSize: string
}

export function fetchAreaInfoList(query: AreaQuery): Promise<unknown> {
  return http.get(`${BASE}/getAreaInfoList`, { params: { ...query }, custom: QUIET })
}

export function fetchBankBranches(cityCode: string, openBankName: string): Promise<unknown> {
  return http.get(`${BASE}/getLineNameLineNumberList`, {
    params: { cityCode, openBankName },
    custom: QUIET,
  })
}

/** The code-scan fee rates the server configures. */
export function fetchRates(): Promise<unknown> {
  return http.get('/api/rate/bit/get', { params: {}, custom: QUIET })
}

export interface ContractSigningRequest {
  sysFlowId: string
  busOpenType: string
  contractType: string
  isSendConMsg: string
  notifyUrl: string
}

export function requestContractSigning(body: ContractSigningRequest): Promise<unknown> {
  return http.post(`${BASE}/contractSigningApplication`, body, { custom: LOUD })
}

/** Opens split settlement; the server knows the member by the session, so the body is empty. */
export function enableSettlement(): Promise<unknown> {
  return http.post(`${BASE}/enableSettlement`, {}, { custom: LOUD })
}

export function querySettlementProgress(orderNo: string): Promise<unknown> {
  return http.post(`${BASE}/enableProgressInquiry`, { orderNo }, { custom: LOUD })
}
