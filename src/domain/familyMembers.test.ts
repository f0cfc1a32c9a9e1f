/*
 * Runs saveFamilyMember against scripted calls that succeed or fail in a set order, then checks
 * both the outcome and the exact sequence of calls and log entries. The sequence matters because a
 * change deletes the old member before adding the new one, so a late failure has to be followed by
 * a restore. The texts for a half-finished change and the phone check are tested separately.
 */
import { describe, expect, it } from 'vitest'
import { familyPhoneProblem, saveFamilyMember, unfinishedChangeText } from './familyMembers'

const OLD = { id: 7, phone: '13800000002' }
const NEW = '13899999999'

/** Calls that answer in turn: true resolves, false rejects; every call is written down. */
function calls(answers: boolean[]) {
  const log: string[] = []
  const next = (what: string) => {
    log.push(what)
    // shift uses up the answers, so each row lists one per server call; a call beyond the list is
    // rejected.
    return answers.shift() ? Promise.resolve(null) : Promise.reject({ code: 1 })
  }
  return {
    log,
    add: (phone: string) => next(`add ${phone}`),
    remove: (id: number | string) => next(`remove ${id}`),
    // Log entries go into the same list as the calls, which proves that a failure is reported
    // before the restore is tried.
    failed: (what: string) => log.push(`log ${what}`),
  }
}

describe('saving a family member', () => {
  it.each([
    ['an add that works', null, [true], 'saved', [`add ${NEW}`]],
    ['an add the server refuses', null, [false], 'refused', [`add ${NEW}`, 'log 家庭成员操作失败']],
    ['a change that works', OLD, [true, true], 'saved', ['remove 7', `add ${NEW}`]],
    ['a change whose delete fails', OLD, [false], 'kept', ['remove 7', 'log 家庭成员操作失败']],
    [
      'a change whose add fails: the old member comes back',
      OLD,
      [true, false, true],
      'restored',
      ['remove 7', `add ${NEW}`, 'log 家庭成员操作失败', 'add 13800000002'],
    ],
    [
      'a change whose add and restore fail',
      OLD,
      [true, false, false],
      'lost',
      ['remove 7', `add ${NEW}`, 'log 家庭成员操作失败', 'add 13800000002', 'log 恢复家庭成员失败'],
    ],
    [
      'a change of a member without a valid phone: nothing to restore',
      { id: 7, phone: '' },
      [true, false],
      'lost',
      ['remove 7', `add ${NEW}`, 'log 家庭成员操作失败'],
    ],
  ])('%s', async (_road, old, answers, outcome, log) => {
    const c = calls(answers)
    // The outcome is awaited first because the log fills up while the calls run.
    expect(await saveFamilyMember(old, NEW, c)).toBe(outcome)
    expect(c.log).toEqual(log)
  })

  // `as const` keeps the outcomes as literals, as unfinishedChangeText accepts only these two.
  it.each([
    ['restored', '原成员 138****0002 已恢复，家庭成员未变'],
    ['lost', '原成员 138****0002 已被移除，请重新添加'],
  ] as const)('a %s member is named masked', (outcome, text) => {
    expect(unfinishedChangeText(outcome, OLD.phone)).toContain(text)
  })
})

describe('family phone', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000003', '手机号格式错误'],
    ['2380000000', '手机号格式错误'],
    ['13800000030', ''],
  ])('%j: %j', (phone, problem) => {
    expect(familyPhoneProblem(phone)).toBe(problem)
  })
})
