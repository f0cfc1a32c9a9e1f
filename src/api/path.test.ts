/*
 * Checks that `pathSegment` and `isPathSegment` agree on each value: one table is accepted and
 * encoded, the other refused.
 */
import { describe, expect, it } from 'vitest'
import { BadPathSegmentError, isPathSegment, pathSegment } from './path'

describe('pathSegment', () => {
  it.each([
    ['770002', '770002'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['7?x=1#y', '7%3Fx%3D1%23y'],
    ['...', '...'],
    ['a..b', 'a..b'],
    ['.x', '.x'],
    ['%2e%2f', '%252e%252f'],
  ])('encodes %j as %j', (value, segment) => {
    expect(isPathSegment(value)).toBe(true)
    expect(pathSegment(value)).toBe(segment)
  })

  // '%252e%252e' is refused because one decoding gives '%2e%2e', already a dot segment; '%2e%2f'
  // above passes, since it decodes to './'.
  it.each([
    '',
    '.',
    '..',
    '%2e',
    '%2E',
    '.%2e',
    '%2e.',
    '%2E%2e',
    '%252e%252e',
    NaN,
    Infinity,
    undefined,
    null,
    {},
  ])('refuses %j', (value) => {
    expect(isPathSegment(value)).toBe(false)
    expect(() => pathSegment(value as string)).toThrow(BadPathSegmentError)
  })
})
