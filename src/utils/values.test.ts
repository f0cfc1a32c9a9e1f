/*
 * Pins how the value readers treat the odd shapes server data can take: wrong types, blanks, null
 * rows and failures of several kinds. The tables show where similar readers part ways, for example
 * text drops true and objects while looseText prints them.
 */
import { describe, expect, it } from 'vitest'
import {
  errorText,
  firstText,
  isPresent,
  isRecord,
  looseText,
  messageOf,
  recordRows,
  text,
  toNumber,
} from './values'

describe('server value readers', () => {
  it.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [true, ''],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })

  it.each([
    ['abc', 'abc'],
    [0, '0'],
    [true, 'true'],
    [{}, '[object Object]'],
    [null, ''],
    [undefined, ''],
  ])('looseText(%j) is %j', (value, expected) => {
    expect(looseText(value)).toBe(expected)
  })

  it('keeps only record rows of a list', () => {
    // The array [1] goes too, since isRecord refuses arrays.
    expect(recordRows([null, { id: 1 }, 3, 'x', [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(recordRows(null)).toEqual([])
    expect(recordRows({ rows: [] })).toEqual([])
  })

  it.each([
    [0, true],
    ['0', true],
    [false, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isPresent(%j) is %j', (value, expected) => {
    expect(isPresent(value)).toBe(expected)
  })

  it.each([
    [3, 3],
    ['3.5', 3.5],
    [' ', NaN],
    ['x', NaN],
    [null, NaN],
  ])('toNumber(%j)', (value, expected) => {
    // toBe compares with Object.is, so NaN matches NaN. The blank row matters because Number(' ')
    // would be 0.
    expect(toNumber(value)).toBe(expected)
  })

  it('reads failures of every shape', () => {
    expect(errorText(new Error('boom'))).toBe('boom')
    expect(errorText({ code: 500, msg: '服务器错误' })).toBe('500 服务器错误')
    expect(errorText({ errMsg: 'chooseImage:fail cancel' })).toBe('chooseImage:fail cancel')
    expect(errorText('x')).toBe('x')
    expect(messageOf({ message: '库存不足' }, '失败')).toBe('库存不足')
    // The text of a thrown Error stays out of toasts, although errorText does give it for the
    // console.
    expect(messageOf(new TypeError('Failed to fetch'), '失败')).toBe('失败')
    // 0 reads as the text '0', which is not empty, so it wins over 'a'.
    expect(firstText(null, '', 0, 'a')).toBe('0')
    expect(isRecord([])).toBe(false)
  })
})
