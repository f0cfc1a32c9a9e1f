/*
 * Covers the clerk helpers as pure functions: stored permission text to labels, toggling a code,
 * reading a status, and building and checking the form. Permissions travel as one comma-separated
 * string, so the order of codes matters in the expected values. Statuses are tried as numbers and
 * as text, since both forms must read alike.
 */
import { describe, expect, it } from 'vitest'
import {
  clerkFormOf,
  clerkFormRefusal,
  clerkName,
  isClerkDimmed,
  isClerkEnabled,
  permissionText,
  togglePermission,
} from './salesclerk'

describe('permissionText', () => {
  // Codes are split at commas only, so the number 31 reads as the single unknown code "31", not as
  // 3 and 1. Unknown codes vanish without leaving a separator.
  it.each([
    ['', ''],
    ['3,1', '订单退款｜编辑商品'],
    ['1,2,3', '编辑商品｜核销订单｜订单退款'],
    ['2,9', '核销订单'],
    ['7,8', ''],
    [31, ''],
    [null, ''],
  ])('%j reads %j', (stored, labels) => {
    expect(permissionText(stored)).toBe(labels)
  })
})

describe('togglePermission', () => {
  it('ticks in the order of the taps and unticks where the code stands', () => {
    // Each result feeds the next tap: the second "3" removes the first entry of "3,1" and leaves
    // "1", then "2" goes to the end.
    const steps = ['3', '1', '3', '2']
    const seen: string[] = []
    let stored = ''
    for (const code of steps) {
      stored = togglePermission(stored, code)
      seen.push(stored)
    }
    expect(seen).toEqual(['3', '3,1', '1', '1,2'])
  })

  it('drops empty parts of a stored text', () => {
    expect(togglePermission(',2,,', '1')).toBe('2,1')
  })
})

describe('status', () => {
  // Status 2 is neither enabled nor dimmed, so the two checks are not opposites.
  it.each([
    [1, true, false],
    ['1', true, false],
    [0, false, true],
    ['0', false, true],
    [2, false, false],
    [undefined, false, false],
  ])('status %j: enabled %s, dimmed %s', (status, enabled, dimmed) => {
    expect(isClerkEnabled(status)).toBe(enabled)
    expect(isClerkDimmed(status)).toBe(dimmed)
  })
})

it.each([
  [{ nickname: '何小雨', name: '何' }, '何小雨'],
  [{ nickname: '', name: '何' }, '何'],
  [{}, '-'],
])('names %j as %s', (record, name) => {
  expect(clerkName(record)).toBe(name)
})

describe('clerkFormOf', () => {
  it('reads a record, a status other than 0 as enabled, and falls back to the own store', () => {
    expect(
      clerkFormOf(
        { name: '林可欣', phone: 13900000088, salesclerkPermission: '2', status: 2 },
        101,
      ),
    ).toEqual({
      name: '林可欣',
      phone: '13900000088',
      salesclerkPermission: '2',
      status: 1,
      storeId: 101,
    })
    // The record's own storeId 7 wins over the fallback 101.
    expect(clerkFormOf({ nickname: '郑浩然', status: '0', storeId: 7 }, 101)).toMatchObject({
      name: '郑浩然',
      status: 0,
      storeId: 7,
    })
  })
})

describe('clerkFormRefusal', () => {
  // The checks stop at the first failure, so an empty form reports only the name. A phone needs 11
  // digits starting with 1; the rows try 10, 12 and a leading 2.
  it.each([
    [{ name: '', phone: '' }, '请输入姓名'],
    [{ name: '孙小满', phone: '' }, '请输入电话'],
    [{ name: '孙小满', phone: '1390000007' }, '手机号格式错误'],
    [{ name: '孙小满', phone: '23900000077' }, '手机号格式错误'],
    [{ name: '孙小满', phone: '139000000777' }, '手机号格式错误'],
    [{ name: '孙小满', phone: '13900000077' }, ''],
  ])('%j gives %j', (form, refusal) => {
    expect(clerkFormRefusal(form)).toBe(refusal)
  })
})
