// How the provider's reference lists read: industries by merchant type, areas by level and the
// bank branches of a city.
import { isRecord } from '@/utils/values'

const LIST_MEMBERS = [
  'areaInfoList',
  'lineNameLineNumberList',
  'bankList',
  'records',
  'list',
  'rows',
] as const

/** A list reply: the value's `data` or the value; a list, or the first list member present. */
export function normalizeList(reply: unknown): unknown[] {
  const value = isRecord(reply) && 'data' in reply ? reply.data : reply
  if (Array.isArray(value)) return value
  if (isRecord(value)) {
    for (const member of LIST_MEMBERS) {
      if (member in value) return Array.isArray(value[member]) ? (value[member] as unknown[]) : []
    }
  }
  return []
}

function label(...candidates: unknown[]): string {
  for (const value of candidates) {
    if (typeof value === 'string' && value !== '') return value
    if (typeof value === 'number') return String(value)
  }
  return ''
}

export interface MccIndustry {
  mccCd: string
  label: string
  [member: string]: unknown
}

export interface MccGroup {
  label: string
  children: MccIndustry[]
  [member: string]: unknown
}

export function mapMccList(reply: unknown): MccGroup[] {
  return normalizeList(reply)
    .filter(isRecord)
    .map((row) => ({
      ...row,
      label: label(row.mchTypeNm, row.label),
      children: (Array.isArray(row.children) ? row.children : []).filter(isRecord).map((item) => ({
        ...item,
        mccCd: label(item.mccCd),
        label: label(item.mercClsNm, item.mccName, item.label, item.mccCd),
      })),
    }))
}

/** "group - industry", or the industry alone when the group has no label. */
export function mccDisplayName(group: MccGroup, industry: MccIndustry): string {
  return group.label ? `${group.label} - ${industry.label}` : industry.label
}

/** The [group, industry] positions of an exact code, or null. */
export function findMcc(groups: MccGroup[], code: string): [number, number] | null {
  if (!code) return null
  for (let g = 0; g < groups.length; g += 1) {
    const c = groups[g].children.findIndex((item) => item.mccCd === code)
    if (c !== -1) return [g, c]
  }
  return null
}

export interface AreaRow {
  cityCd: string
  cityName: string
  [member: string]: unknown
}

export function mapAreas(reply: unknown): AreaRow[] {
  return normalizeList(reply)
    .filter(isRecord)
    .map((row) => ({
      ...row,
      cityCd: label(row.cityCd),
      cityName: label(row.cityNm, row.cityName),
    }))
}

/** The name of the area whose code equals `code` compared as texts; '' when none. */
export function areaNameOf(rows: AreaRow[], code: unknown): string {
  const wanted = label(code)
  return rows.find((row) => row.cityCd === wanted)?.cityName ?? ''
}

export interface BranchRow {
  name: string
  code: string
}

export function mapBranches(reply: unknown): BranchRow[] {
  return normalizeList(reply)
    .filter(isRecord)
    .map((row) => ({
      name: label(row.openBankName, row.bankName, row.bankNm),
      code: label(row.bankCode, row.lineNumber),
    }))
}
