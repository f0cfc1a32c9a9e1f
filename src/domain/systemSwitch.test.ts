/*
 * Pins how pickSystemSwitch reduces a dictionary reply to on or off: it picks one entry by status,
 * then reads that entry's valuename.
 */
import { describe, expect, it } from 'vitest'
import { pickSystemSwitch } from './systemSwitch'

describe('pickSystemSwitch', () => {
  // In the third row '0', null and '' all convert to 0, so the fourth entry is chosen. Values are
  // compared as numbers, which is why ' 1 ' and '1.0' are on.
  it.each([
    [
      'the first enabled entry decides',
      [
        { status: 0, valuename: 1 },
        { status: 1, valuename: 0 },
      ],
      false,
    ],
    ['the first entry when none is enabled', [{ status: 0, valuename: 1 }], true],
    [
      '"0" and null and empty text count as disabled',
      [
        { status: '0', valuename: 0 },
        { status: null, valuename: 0 },
        { status: '', valuename: 0 },
        { status: '1', valuename: '1' },
      ],
      true,
    ],
    [
      'an absent status counts as enabled',
      [{ valuename: ' 1 ' }, { status: 1, valuename: 0 }],
      true,
    ],
    ['a non-numeric status counts as enabled', [{ status: 'on', valuename: '1.0' }], true],
    ['any value but 1 is off', [{ status: 1, valuename: 'yes' }], false],
    ['an empty dictionary is off', [], false],
    ['a reply that is not a list is off', { valuename: 1 }, false],
  ])('%s', (_name, entries, on) => {
    expect(pickSystemSwitch(entries)).toBe(on)
  })
})
