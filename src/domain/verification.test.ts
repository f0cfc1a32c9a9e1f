/*
 * Pins the exact text of the QR payload and the grouping of its code.
 */
import { describe, expect, it } from 'vitest'
import { groupCode, verificationPayload } from './verification'

describe('verification payload', () => {
  // An empty verificationCode falls back to orderNo like a missing one. Type 3 picks the key only,
  // so V9 goes out under orderNo; 80001234 stays an unquoted number.
  it.each([
    [{ verificationCode: 'AB12', orderNo: 'SO1' }, 1, '{"code":"AB12"}'],
    [{ verificationCode: '', orderNo: 'SO1' }, 1, '{"code":"SO1"}'],
    [{ verificationCode: 'V9', orderNo: 'PO1' }, 3, '{"orderNo":"V9"}'],
    [{ orderNo: 'PO1' }, 3, '{"orderNo":"PO1"}'],
    [{ verificationCode: 80001234 }, 1, '{"code":80001234}'],
    [{}, 1, null],
  ])('%j of type %i carries %s', (record, type, text) => {
    expect(verificationPayload(record, type)).toBe(text)
  })

  it.each([
    ['1234567890', '1234 5678 90'],
    ['12345678', '1234 5678'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (code, text) => {
    expect(groupCode(code)).toBe(text)
  })
})
