import { describe, expect, it } from 'vitest'
import { readEligibility } from './eligibility'

describe('readEligibility', () => {
  // What the client resolves to: the envelope's data, which may itself hold a data field.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [{ data: true }, true],
    [{ data: 'true' }, false],
    [null, false],
  ])('%j gives %s', (reply, eligible) => {
    expect(readEligibility(reply)).toBe(eligible)
  })
})
