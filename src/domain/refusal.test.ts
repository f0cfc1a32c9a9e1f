/*
 * Checks the two sources of a refusal text: the reason carried by a rejected call, and the fixed
 * sentence for a salesclerk who lacks a page's permission. In both, '' means there is no refusal
 * to show.
 */
import { describe, expect, it } from 'vitest'
import { clerkRefusal, refusalOf } from './refusal'

describe('refusalOf', () => {
  // Codes match as text, so the number 401 and the string '403' are both left out. A reply without
  // a code gives '' even when it has a message.
  it.each([
    [{ code: 1403, msg: '您没有查看收益的权限', data: null }, '您没有查看收益的权限'],
    [{ code: '1404', message: '店员不存在' }, '店员不存在'],
    [{ code: 400, msg: ' 请求参数有误 ' }, '请求参数有误'],
    [{ code: 1403 }, ''],
    [{ code: 500, msg: '服务器内部错误' }, ''],
    [{ code: 401, msg: '请先登录' }, ''],
    [{ code: '403', msg: '登录已过期' }, ''],
    [{ msg: '没有代码' }, ''],
    [new Error('Failed to fetch'), ''],
    ['网络连接失败', ''],
    [null, ''],
  ])('%j reads %j', (err, reason) => {
    expect(refusalOf(err)).toBe(reason)
  })
})

describe('clerkRefusal', () => {
  // An empty permission string names no permission and refuses, while an absent field does not.
  it.each([
    [{ identity: 6, salesclerkPermission: '1' }, '2', '您没有核销订单的权限'],
    [{ identity: '6', salesclerkPermission: '' }, '1', '您没有编辑商品的权限'],
    [{ identity: 6, salesclerkPermission: '1,2' }, '3', '您没有订单管理的权限'],
    [{ identity: 6, salesclerkPermission: '3,1' }, '1', ''],
    [{ identity: 6, salesclerkPermission: '2, 3' }, '3', ''],
    // the sign-in's record names no permissions: the server decides
    [{ identity: 6 }, '2', ''],
    [{ identity: 5, salesclerkPermission: '' }, '2', ''],
    [{ identity: 11 }, '1', ''],
    ['', '1', ''],
  ] as const)('%j on a page of %s: %j', (user, code, refusal) => {
    expect(clerkRefusal(user, code)).toBe(refusal)
  })
})
