// The national region list of the promotion application, by position: provinces, the cities of
// a province, the districts of a city. Only labels are used and sent.

export interface RegionSource {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface RegionTable {
  provinces: string[]
  /** cities[p] are the cities of province p */
  cities: string[][]
  /** districts[p][c] are the districts of city c of province p */
  districts: string[][][]
}

const byCode = (list: Record<string, string>) =>
  Object.keys(list)
    .sort()
    .map((code) => ({ code, label: list[code] }))

/** Builds the table from six-digit codes: a city shares its province's first two digits, a
 * district its city's first four. */
export function buildRegionTable(source: RegionSource): RegionTable {
  const provinces = byCode(source.province_list)
  const cities = byCode(source.city_list)
  const counties = byCode(source.county_list)
  const table: RegionTable = { provinces: [], cities: [], districts: [] }
  for (const province of provinces) {
    const own = cities.filter((c) => c.code.slice(0, 2) === province.code.slice(0, 2))
    table.provinces.push(province.label)
    table.cities.push(own.map((c) => c.label))
    table.districts.push(
      own.map((city) =>
        counties.filter((d) => d.code.slice(0, 4) === city.code.slice(0, 4)).map((d) => d.label),
      ),
    )
  }
  return table
}

export type RegionSelection = [number, number, number]

export interface RegionColumns {
  cities: string[]
  districts: string[]
}

export function columnsFor(table: RegionTable, [p, c]: RegionSelection): RegionColumns {
  return { cities: table.cities[p] ?? [], districts: table.districts[p]?.[c] ?? [] }
}

/** A column change against the pending selection: another province resets the city and the
 * district, another city resets the district. */
export function pickRegion(pending: RegionSelection, picked: RegionSelection): RegionSelection {
  if (picked[0] !== pending[0]) return [picked[0], 0, 0]
  if (picked[1] !== pending[1]) return [picked[0], picked[1], 0]
  return [...picked]
}

export interface RegionLabels {
  province: string
  city: string
  region: string
}

/** The three labels of a selection; null when one of them does not exist. */
export function regionLabels(table: RegionTable, [p, c, d]: RegionSelection): RegionLabels | null {
  const province = table.provinces[p]
  const city = table.cities[p]?.[c]
  const region = table.districts[p]?.[c]?.[d]
  if (province === undefined || city === undefined || region === undefined) return null
  return { province, city, region }
}
