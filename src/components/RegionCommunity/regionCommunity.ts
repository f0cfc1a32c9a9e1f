// What the region and community block and its forms share.
import type { RegionIds } from '@/components/RegionPicker/RegionPicker.vue'
import type { DistrictIds } from '@/services/communities'

/** The form's confirmed region: the picker's start and the district the communities come from. */
export type RegionValue = RegionIds & DistrictIds

/** The sheet on screen: the region picker, the community sheet, or none. */
export type RegionSheet = '' | 'region' | 'community'

/** The community a form takes: 0 and an empty name when it has to be chosen again. */
export interface CommunityPick {
  communityId: number
  communityName: string
}

/** A community is looked up within one district: all three ids must be set. */
export function regionComplete(ids: RegionIds): boolean {
  return !!ids.provinceId && !!ids.cityId && !!ids.districtId
}
