// The daily figures the data dashboards add up, the same for a member and a day on every run.

/** A day of a member's figures, for the dashboards. */
export interface DayFigures {
  proprietorNum: number
  verifyOrderNum: number
  /** yuan, two decimals */
  verifyOrderAmount: number
}

// Deterministic per member and day, so a range always adds up to the same figures.
export function dayFigures(memberId: number, date: string): DayFigures {
  let h = 2166136261
  for (const ch of `${memberId}:${date}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  const proprietorNum = h % 7
  const verifyOrderNum = (h >>> 3) % 9
  const verifyOrderAmount = Math.round(verifyOrderNum * (30 + ((h >>> 7) % 9000) / 100) * 100) / 100
  return { proprietorNum, verifyOrderNum, verifyOrderAmount }
}
