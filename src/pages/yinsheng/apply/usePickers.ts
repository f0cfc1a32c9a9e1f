// The onboarding form's pickers: the code and area lists, the industries and the dates, and what
// a confirmed choice changes in the form.
import { computed, ref, type Ref } from 'vue'
import platform from '@/platform'
import { dateColumns } from '@/components/DateTimePicker/bounds'
import {
  LONG_TERM,
  accountTypes,
  busCertTypes,
  compactDate,
  mercTypes,
  regionPrefix,
  settlementModes,
  withoutRegionPrefix,
  type CodeOption,
  type OnboardingForm,
} from '@/domain/onboarding'
import { mccDisplayName, type AreaRow } from '@/domain/onboardingLookups'
import type { BankState } from './useBranchSearch'
import type { Lookups } from './useLookups'

/**
 * Drives one list picker, one industry picker and one date picker for the whole form. Opening
 * stores which field is meant, the computed columns and selection follow from that, and confirming
 * clears it and writes the choice. Choices come back as positions, so columns must keep the order
 * of the tables and lists they are built from. A changed parent, such as a province, empties the
 * choices beneath it and loads the next list.
 */
export type ListPicker =
  | 'mercType'
  | 'busCertType'
  | 'province'
  | 'city'
  | 'area'
  | 'settlement'
  | 'accountType'
  | 'bankProvince'
  | 'bankCity'
/**
 * These are also the keys of the form fields. Names starting with 'bus' live in busInfo and the
 * others in crpInfo; openDate relies on that prefix, so a new field has to follow it.
 */
export type DateField = 'certBgn' | 'certExpire' | 'busCertBgn' | 'busCertExpire'

export interface PickerColumn {
  text: string
  value: string
}

interface PickerNeeds {
  form: Ref<OnboardingForm>
  /** the four values the provider keeps in a change stay as they are */
  fixedInChange: Ref<boolean>
  lookups: Lookups
  bank: BankState
  /** a new bank province or city: the branch found for the old one goes */
  clearBranch: () => void
}

const toast = (title: string) => platform.showToast({ title, icon: 'none' })

export function usePickers({ form, fixedInChange, lookups, bank, clearBranch }: PickerNeeds) {
  const listPicker = ref<ListPicker | ''>('')
  const showMccPicker = ref(false)
  const dateWanted = ref(false)
  const dateField = ref<DateField | ''>('')
  /** where the date picker opens, in ms; 0 = today */
  const dateValue = ref(0)

  // onPickerConfirm indexes the same arrays by position, so filtering or sorting here alone would
  // store the wrong code. Both province pickers share one list.
  const pickerColumns = computed((): PickerColumn[] => {
    const codes = (table: readonly CodeOption[]) =>
      table.map((o) => ({ text: o.label, value: o.value }))
    const areas = (rows: AreaRow[]) => rows.map((r) => ({ text: r.cityName, value: r.cityCd }))
    switch (listPicker.value) {
      case 'mercType':
        return codes(mercTypes)
      case 'busCertType':
        return codes(busCertTypes)
      case 'settlement':
        return codes(settlementModes)
      case 'accountType':
        return codes(accountTypes)
      case 'province':
      case 'bankProvince':
        return areas(lookups.provinceList.value)
      case 'city':
        return areas(lookups.cityList.value)
      case 'area':
        return areas(lookups.areaList.value)
      case 'bankCity':
        return areas(lookups.bankCityList.value)
      default:
        return []
    }
  })

  const pickerSelected = computed((): string[] => {
    const f = form.value
    // Typed as a full Record, so a new picker kind does not compile until its current value is
    // given here.
    const value: Record<ListPicker, string> = {
      mercType: f.custInfo.mercType,
      busCertType: f.busInfo.busCertType,
      settlement: f.stlAccInfo.isUncrpSett,
      accountType: f.stlAccInfo.stlAccType,
      province: f.busInfo.busProviceCode,
      city: f.busInfo.busCityCode,
      area: f.busInfo.busAreaCode,
      bankProvince: bank.bankProvinceCode.value,
      bankCity: bank.bankCityCode.value,
    }
    return listPicker.value ? [value[listPicker.value]] : []
  })

  // A group's value is a number and an industry's value a string. mccSelected has to use the same
  // types: position [2, 5] is selected as 2 and '5'.
  const mccColumns = computed(() =>
    lookups.mccList.value.map((group, g) => ({
      text: group.label || '其他',
      value: g,
      children: group.children.map((item, c) => ({ text: item.label, value: String(c) })),
    })),
  )
  const mccSelected = computed(() => [
    lookups.mccIndex.value[0],
    String(lookups.mccIndex.value[1]),
  ])

  // In change mode the merchant type, province and city do not open, while the district still
  // does. A list that depends on a parent needs the parent's code first.
  function openPicker(kind: ListPicker) {
    const fixed = ['mercType', 'province', 'city'] as ListPicker[]
    if (fixedInChange.value && fixed.includes(kind)) return
    if (kind === 'city' && !form.value.busInfo.busProviceCode) return toast('请先选择省份')
    if (kind === 'area' && !form.value.busInfo.busCityCode) return toast('请先选择城市')
    if (kind === 'bankCity' && !bank.bankProvinceCode.value) return toast('请先选择开户行省份')
    listPicker.value = kind
  }

  function onPickerConfirm({ selectedIndexes }: { selectedIndexes: number[] }) {
    const kind = listPicker.value
    // An empty selection becomes -1 and ends below, after the picker has been closed.
    const index = selectedIndexes[0] ?? -1
    // The kind is copied before this, because clearing it closes the picker and the branches below
    // still need it.
    listPicker.value = ''
    if (!kind || index < 0) return
    const f = form.value
    if (kind === 'mercType') {
      const type = mercTypes[index]
      // Confirming the same type again keeps the chosen industry. Another type clears it, since
      // industry codes belong to the type's own list, and the new type is stored before loadMcc
      // because that reads it from the form.
      if (!type || type.value === f.custInfo.mercType) return
      f.custInfo.mercType = type.value
      f.custInfo.mccCd = ''
      f.custInfo.mccName = ''
      void lookups.loadMcc()
    } else if (kind === 'busCertType') {
      // A position outside the table keeps the current value; the account type below works the
      // same way.
      f.busInfo.busCertType = busCertTypes[index]?.value ?? f.busInfo.busCertType
    } else if (kind === 'accountType') {
      f.stlAccInfo.stlAccType = accountTypes[index]?.value ?? f.stlAccInfo.stlAccType
    } else if (kind === 'settlement') {
      const mode = settlementModes[index]?.value
      if (!mode) return
      f.stlAccInfo.isUncrpSett = mode
      f.stlAccInfo.stlAccNm = ''
      // Mode 'N' takes over the certificate number from crpInfo as it stands now; any other mode
      // starts empty. The account name is cleared either way.
      f.stlAccInfo.openCertNo = mode === 'N' ? f.crpInfo.crpCertNo : ''
    } else if (kind === 'province') {
      onProvinceChange(lookups.provinceList.value[index])
    } else if (kind === 'city') {
      onCityChange(lookups.cityList.value[index])
    } else if (kind === 'area') {
      onAreaChange(lookups.areaList.value[index])
    } else if (kind === 'bankProvince') {
      onBankProvinceChange(lookups.provinceList.value[index])
    } else if (kind === 'bankCity') {
      onBankCityChange(lookups.bankCityList.value[index])
    }
  }

  /** The name and address lose the prefix of the region that is being replaced. */
  function dropRegionPrefix() {
    const mended = withoutRegionPrefix(form.value, regionPrefix(form.value))
    form.value.custInfo.mercName = mended.mercName
    form.value.busInfo.busAddr = mended.busAddr
  }

  function onProvinceChange(row: AreaRow | undefined) {
    if (!row) return
    const f = form.value
    // Has to come before the new names are written: the prefix is worked out from the form, which
    // must still hold the old region.
    dropRegionPrefix()
    f.busProvinceAddress = row.cityName
    f.busInfo.busProviceCode = row.cityCd
    f.busCityAddress = ''
    f.busAreaAddress = ''
    f.busInfo.busCityCode = ''
    f.busInfo.busAreaCode = ''
    lookups.dropAreas()
    // The new request raises the city counter at once, so a slower reply for the previous province
    // can no longer fill the list.
    void lookups.loadAreas(2, row.cityCd)
  }

  function onCityChange(row: AreaRow | undefined) {
    if (!row) return
    const f = form.value
    dropRegionPrefix()
    f.busCityAddress = row.cityName
    f.busInfo.busCityCode = row.cityCd
    f.busAreaAddress = ''
    f.busInfo.busAreaCode = ''
    // Emptied right away so that districts of the old city cannot be picked while the new ones
    // load; loadAreas(3) also makes an earlier district request stale.
    lookups.areaList.value = []
    void lookups.loadAreas(3, row.cityCd)
  }

  // Nothing depends on a district, so no list is reloaded and no other code is cleared.
  function onAreaChange(row: AreaRow | undefined) {
    if (!row) return
    dropRegionPrefix()
    form.value.busAreaAddress = row.cityName
    form.value.busInfo.busAreaCode = row.cityCd
  }

  // Unlike the merchant's own region, this one leaves the name and address alone. City code, city
  // name, branch and city list all go before the new cities are requested.
  function onBankProvinceChange(row: AreaRow | undefined) {
    if (!row) return
    bank.bankAreaNames.value = { province: row.cityName, city: '' }
    bank.bankProvinceCode.value = row.cityCd
    bank.bankCityCode.value = ''
    clearBranch()
    lookups.bankCityList.value = []
    void lookups.loadBankCities(row.cityCd)
  }

  function onBankCityChange(row: AreaRow | undefined) {
    if (!row) return
    bank.bankAreaNames.value.city = row.cityName
    bank.bankCityCode.value = row.cityCd
    // Branches are searched by city code, so one found under the former city must not stay in the
    // form.
    clearBranch()
  }

  function openMccPicker() {
    if (fixedInChange.value) return
    if (!lookups.mccList.value.length) {
      toast('暂无可选行业')
      return
    }
    showMccPicker.value = true
  }

  function onMccChange({ selectedIndexes }: { selectedIndexes: number[] }) {
    showMccPicker.value = false
    // A missing position counts as 0, so an empty selection means the first industry of the first
    // group.
    const [g = 0, c = 0] = selectedIndexes
    lookups.mccIndex.value = [g, c]
    const group = lookups.mccList.value[g]
    const industry = group?.children[c]
    // Without a matching entry the form keeps the industry it had.
    if (!group || !industry) return
    form.value.custInfo.mccCd = industry.mccCd
    form.value.custInfo.mccName = mccDisplayName(group, industry)
  }

  function openDate(field: DateField) {
    const group = field.startsWith('bus') ? form.value.busInfo : form.value.crpInfo
    const current = /^(\d{4})(\d{2})(\d{2})$/.exec(
      (group as unknown as Record<string, string>)[field],
    )
    // Date counts months from 0, hence the minus one: '20200101' splits into 2020, 01, 01 and
    // opens on 1 January 2020, local time. Text that is not exactly eight digits gives 0.
    dateValue.value = current ? new Date(+current[1], +current[2] - 1, +current[3]).getTime() : 0
    dateField.value = field
    dateWanted.value = true
  }

  function onDateConfirm(ms: number) {
    const field = dateField.value
    // Cleared before the write, so a repeated confirm finds no field and changes nothing.
    dateField.value = ''
    if (!field) return
    const value = compactDate(dateColumns(ms).join('-'))
    if (field === 'certBgn' || field === 'certExpire') form.value.crpInfo[field] = value
    else form.value.busInfo[field] = value
  }

  // Stores the marker that dateText shows as 长期有效 in place of a real date; it applies to the
  // crpInfo certificate only.
  function setLongTerm() {
    form.value.crpInfo.certExpire = LONG_TERM
  }

  return {
    listPicker,
    showMccPicker,
    dateWanted,
    dateField,
    dateValue,
    pickerColumns,
    pickerSelected,
    mccColumns,
    mccSelected,
    openPicker,
    onPickerConfirm,
    onProvinceChange,
    openMccPicker,
    onMccChange,
    openDate,
    onDateConfirm,
    setLongTerm,
  }
}
