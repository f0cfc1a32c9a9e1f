// The onboarding form's reference lists: the industries of the merchant type, the provider's
// provinces, cities and districts, and the cities of the bank's province.
import { ref, type Ref } from 'vue'
import { fetchAreaInfoList, fetchMccCodes } from '@/api/onboarding'
import { mercTypes, type OnboardingForm } from '@/domain/onboarding'
import {
  areaNameOf,
  findMcc,
  mapAreas,
  mapMccList,
  mccDisplayName,
  type AreaRow,
  type MccGroup,
} from '@/domain/onboardingLookups'
import { safeErrorText } from '@/utils/safeError'

/**
 * Loads the reference lists into refs that the pickers turn into columns. Loads of industries,
 * cities, districts and bank cities take a number from their counter before the request and
 * compare it after the reply, so only the latest request fills its list. A failed request is
 * logged and counts as an empty list, which spares the callers a catch. Codes restored from a
 * draft get their names and picker positions from these same lists.
 */
const AREA_PAGE = { pageNumber: '1', pageSize: '50' }

export function useLookups(form: Ref<OnboardingForm>, bankAreaNames: Ref<BankAreaNames>) {
  const mccList = ref<MccGroup[]>([])
  const mccIndex = ref<[number, number]>([0, 0])
  const provinceList = ref<AreaRow[]>([])
  const cityList = ref<AreaRow[]>([])
  const areaList = ref<AreaRow[]>([])
  const bankCityList = ref<AreaRow[]>([])
  // a reply for an earlier choice must not replace the list of a later one
  const seq = { mcc: 0, city: 0, area: 0, bankCity: 0 }

  async function loadMcc() {
    const mine = ++seq.mcc
    const type = mercTypes.find((t) => t.value === form.value.custInfo.mercType)
    let groups: MccGroup[] = []
    try {
      if (type) groups = mapMccList(await fetchMccCodes(type.query))
    } catch (err) {
      console.log('行业类别加载失败', safeErrorText(err))
    }
    // Two quick type changes take numbers 1 and 2. If the reply for 1 comes last, 1 no longer
    // equals the counter's 2 and the reply is dropped.
    if (mine !== seq.mcc) return
    mccList.value = groups
    // The old position points into the old groups, so it goes back to the start before the form's
    // code is looked up in the new ones.
    mccIndex.value = [0, 0]
    syncMccFromCode()
  }

  // Without a match the form keeps its code and name and the picker keeps its position.
  function syncMccFromCode() {
    const hit = findMcc(mccList.value, form.value.custInfo.mccCd)
    if (!hit) return
    mccIndex.value = hit
    const group = mccList.value[hit[0]]
    form.value.custInfo.mccName = mccDisplayName(group, group.children[hit[1]])
  }

  async function getAreas(level: number, parent: string): Promise<AreaRow[]> {
    try {
      return mapAreas(
        await fetchAreaInfoList({
          areaLevel: String(level),
          ...(parent ? { parentCityCd: parent } : {}),
          ...AREA_PAGE,
        }),
      )
    } catch (err) {
      console.log('区域加载失败', safeErrorText(err))
      return []
    }
  }

  async function loadAreas(level: number, parent: string) {
    if (level === 1) {
      provinceList.value = await getAreas(1, '')
      return
    }
    const key = level === 2 ? 'city' : 'area'
    // Cities and districts count separately because a restored draft requests both at once; with
    // one counter the second request would cancel the first.
    const mine = ++seq[key]
    const rows = await getAreas(level, parent)
    if (mine !== seq[key]) return
    if (level === 2) cityList.value = rows
    else areaList.value = rows
  }

  async function loadBankCities(provinceCode: string): Promise<AreaRow[]> {
    const mine = ++seq.bankCity
    const rows = await getAreas(2, provinceCode)
    if (mine === seq.bankCity) bankCityList.value = rows
    return mine === seq.bankCity ? rows : []
  }

  async function syncBankAreaNames(provinceCode: string, cityCode: string) {
    if (!provinceCode) return
    // The draft and the provinces load side by side, so the draft may get here first; the name
    // lookup needs the list, which is then fetched here.
    if (!provinceList.value.length) provinceList.value = await getAreas(1, '')
    bankAreaNames.value.province = areaNameOf(provinceList.value, provinceCode)
    const cities = await loadBankCities(provinceCode)
    bankAreaNames.value.city = areaNameOf(cities, cityCode)
  }

  /** A new province: the district list of the old one is dropped, a reply for it included. */
  function dropAreas() {
    cityList.value = []
    areaList.value = []
    // Only the district counter moves here. The city counter is raised by the loadAreas(2) call
    // that onProvinceChange makes right after.
    seq.area += 1
  }

  return {
    mccList,
    mccIndex,
    provinceList,
    cityList,
    areaList,
    bankCityList,
    loadMcc,
    syncMccFromCode,
    loadAreas,
    loadBankCities,
    syncBankAreaNames,
    dropAreas,
  }
}

export interface BankAreaNames {
  province: string
  city: string
}

export type Lookups = ReturnType<typeof useLookups>
