// The settlement bank: its province and city, then its branch, found by name within that city.
import { ref, type Ref } from 'vue'
import platform from '@/platform'
import { fetchBankBranches } from '@/api/onboarding'
import type { OnboardingForm } from '@/domain/onboarding'
import { mapBranches, type BranchRow } from '@/domain/onboardingLookups'
import { messageOf } from '@/utils/values'
import type { BankAreaNames } from './useLookups'

/**
 * Keeps the settlement bank's choices in refs beside the form and finds a branch by keyword within
 * the chosen city. The bank state is made first and then shared with the search, the lookups and
 * the pickers, so they all write to the same refs. A city code must be set before the sheet opens
 * or a query runs. A chosen row then puts its name in the bank state and its code in the form.
 */
export function useBankState() {
  return {
    bankProvinceCode: ref(''),
    bankCityCode: ref(''),
    bankAreaNames: ref<BankAreaNames>({ province: '', city: '' }),
    bankName: ref(''),
  }
}

export type BankState = ReturnType<typeof useBankState>

const toast = (title: string) => platform.showToast({ title, icon: 'none' })

export function useBranchSearch(form: Ref<OnboardingForm>, bank: BankState) {
  const showBankSearch = ref(false)
  const bankKeyword = ref('')
  const bankList = ref<BranchRow[]>([])
  const bankSearching = ref(false)

  // A branch belongs to the city it was found in, so its name, code and the found rows go
  // together; otherwise the form could keep a branch of the former city.
  function clearBranch() {
    bank.bankName.value = ''
    form.value.stlAccInfo.bankSubCode = ''
    form.value.stlAccInfo.bankSubCodeName = ''
    bankList.value = []
  }

  function openBankSearch() {
    if (!bank.bankCityCode.value) {
      toast('请先选择开户行城市')
      return
    }
    showBankSearch.value = true
  }

  async function searchBanks() {
    if (!bank.bankCityCode.value) return toast('请先选择开户行城市')
    const keyword = bankKeyword.value.trim()
    if (!keyword) return toast('请输入银行名称')
    // A second tap while a query runs is dropped. The flag is set before the await and cleared in
    // finally, so a failed query opens the search again.
    if (bankSearching.value) return
    bankSearching.value = true
    try {
      bankList.value = mapBranches(await fetchBankBranches(bank.bankCityCode.value, keyword))
      if (!bankList.value.length) toast('未查询到支行')
    } catch (err) {
      bankList.value = []
      toast(messageOf(err, '查询失败'))
    } finally {
      bankSearching.value = false
    }
  }

  function chooseBank(row: BranchRow) {
    bank.bankName.value = row.name
    form.value.stlAccInfo.bankSubCode = row.code
    showBankSearch.value = false
  }

  return {
    showBankSearch,
    bankKeyword,
    bankList,
    bankSearching,
    clearBranch,
    openBankSearch,
    searchBanks,
    chooseBank,
  }
}
