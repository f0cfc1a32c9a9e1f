// The national region list the promotion application picks from (labels only), built once.
import { areaList } from '@vant/area-data'
import { buildRegionTable } from '@/domain/regionTable'

export const regionTable = buildRegionTable(areaList)
