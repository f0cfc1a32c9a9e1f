// Household members on the profile page: the phone check, and changing a member, which the
// server only offers as "delete the old one, add the new one".
import { maskPhone } from './userCentre'

export const FAMILY_PHONE_PATTERN = /^1\d{10}$/

/** The toast for a phone that cannot be sent, '' for one that can. */
export function familyPhoneProblem(phone: string): string {
  if (!phone) return '请输入手机号'
  return FAMILY_PHONE_PATTERN.test(phone) ? '' : '手机号格式错误'
}

export interface FamilyRow {
  id?: number | string
  phone?: string
  [field: string]: unknown
}

export interface FamilyCalls {
  add(phone: string): Promise<unknown>
  remove(id: number | string): Promise<unknown>
  /** a failed call, for the console */
  failed(what: string, err: unknown): void
}

/**
 * - `saved`: the new member is in (and the old one, if any, out);
 * - `kept`: the old member could not be removed, nothing changed;
 * - `refused`: a new member was refused, nothing changed;
 * - `restored` / `lost`: the old member left, the new one was refused, and the old one is back / gone.
 */
export type FamilyOutcome = 'saved' | 'kept' | 'refused' | 'restored' | 'lost'

/** Adds `phone`, in place of `old` when given; after a refusal, brings `old` back. */
export async function saveFamilyMember(
  old: FamilyRow | null,
  phone: string,
  calls: FamilyCalls,
): Promise<FamilyOutcome> {
  if (old) {
    try {
      await calls.remove(old.id as number | string)
    } catch (err) {
      calls.failed('家庭成员操作失败', err)
      return 'kept'
    }
  }
  try {
    await calls.add(phone)
    return 'saved'
  } catch (err) {
    calls.failed('家庭成员操作失败', err)
    if (!old) return 'refused'
  }
  const oldPhone = String(old.phone ?? '')
  if (!FAMILY_PHONE_PATTERN.test(oldPhone)) return 'lost'
  try {
    await calls.add(oldPhone)
    return 'restored'
  } catch (err) {
    calls.failed('恢复家庭成员失败', err)
    return 'lost'
  }
}

/** What the member is told when a change stopped half-way. */
export function unfinishedChangeText(outcome: 'restored' | 'lost', oldPhone: unknown): string {
  const who = maskPhone(oldPhone)
  return outcome === 'restored'
    ? `新成员添加失败，原成员 ${who} 已恢复，家庭成员未变。`
    : `新成员添加失败，原成员 ${who} 已被移除，请重新添加。`
}
