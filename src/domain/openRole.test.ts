import { describe, expect, it } from 'vitest'
import { openRoleFor } from './openRole'

describe('openRoleFor', () => {
  it.each([
    ['operator', 10],
    ['leader', 11],
    ['creator', 12],
    ['agent', 13],
    ['unknown', 12],
    ['toString', 12],
    [undefined, 12],
  ])('%s gives the row of identity %i', (type, identity) => {
    expect(openRoleFor(type).identity).toBe(identity)
  })
})
