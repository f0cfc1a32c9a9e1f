// What the wizard's rows share.
import { LONG_TERM, pickerDate } from '@/domain/onboarding'

/** Every row of the form: a label column wide enough for the longest label. */
export const FIELD_LOOK = Object.freeze({ labelWidth: 132, height: 50 })

/** A certificate date as its row shows it. */
export function dateText(value: string): string {
  if (value === LONG_TERM) return '长期有效'
  return pickerDate(value) || '请选择'
}
