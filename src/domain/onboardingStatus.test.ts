/*
 * Pins what the status helpers answer for contract and settlement states, and how ids, order
 * numbers, progress texts and fee channels are drawn from loosely shaped replies. Statuses come as
 * numbers or texts, and the tables mix both. For each settlement status the tip and the three
 * permissions are checked together, so they cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import {
  canQueryProgress,
  canSubmitSettlement,
  contractBlocked,
  contractFlowId,
  contractStatusTip,
  feeChannels,
  labelOr,
  orderRules,
  pickOrderNo,
  progressText,
  sceneOptions,
  settlementFlowId,
  settlementOpen,
  settlementStatusTip,
  sharingTypes,
} from './onboardingStatus'

describe('contract status', () => {
  // Only 20, 21 and 22 block a new request; after a refusal (23) or a failure (24) it may be sent
  // again. A status without a tip of its own is quoted in the text and does not block.
  it.each([
    [null, '请先完成商户进件并通过资料审核后再申请合同签约', false],
    ['', '请先完成商户进件并通过资料审核后再申请合同签约', false],
    [1, '当前进件状态：1', false],
    [11, '资料已确认入网成功，可发起合同签约', false],
    ['20', '合同签约审核中，请勿重复提交', true],
    [21, '合同已签约成功', true],
    [22, '合同签约转人工审核', true],
    [23, '合同签约审核拒绝，可重新申请', false],
    [24, '合同签约失败，可重新申请', false],
    ['abc', '当前进件状态：abc', false],
  ])('status %j: tip %s, blocked %s', (status, tip, blocked) => {
    expect(contractStatusTip(status)).toBe(tip)
    expect(contractBlocked(status)).toBe(blocked)
  })
})

describe('settlement status', () => {
  // 0 means opened, so it must not be mistaken for a missing status, which would permit submitting
  // again. With no status both submit and query are allowed, while an unknown one such as 5 allows
  // neither.
  it.each([
    [null, '请提交开通申请，或填写申请单号查询开通进度', true, true, false],
    [0, '分账已开通完成', false, false, true],
    ['0', '分账已开通完成', false, false, true],
    [1, '分账开通待审核', true, false, false],
    [2, '分账开通审核中', false, true, false],
    ['3', '分账开通待签约', false, true, false],
    [9, '分账开通审核拒绝，可重新申请', true, false, false],
    [5, '当前分账状态：5', false, false, false],
  ])('status %j: %s, submit %s, query %s, open %s', (status, tip, submit, query, open) => {
    expect(settlementStatusTip(status)).toBe(tip)
    expect(canSubmitSettlement(status)).toBe(submit)
    expect(canQueryProgress(status)).toBe(query)
    expect(settlementOpen(status)).toBe(open)
  })
})

describe('flow ids', () => {
  // The two ids differ over custId: the contract accepts it, even ahead of flowId, and the
  // settlement never does. So { custId: 'C', flowId: 'F' } gives C and F. An empty sysFlowId is
  // passed over, and a number is returned as text.
  it.each([
    [{ sysFlowId: 'S', custId: 'C' }, 'S', 'S'],
    [{ custId: 'C', flowId: 'F' }, 'C', 'F'],
    [{ custInfo: { custId: 'CC' } }, 'CC', ''],
    [{ custInfo: { sysFlowId: 'CS', custId: 'CC' } }, 'CS', 'CS'],
    [{ ysFlowId: 418 }, '418', '418'],
    [{ sysFlowId: '', applyFlowId: 'A' }, 'A', 'A'],
    ['S', '', ''],
  ])('%j: contract %j, settlement %j', (record, contract, settlement) => {
    expect(contractFlowId(record)).toBe(contract)
    expect(settlementFlowId(record)).toBe(settlement)
  })
})

describe('pickOrderNo and the progress box', () => {
  // The message is not used as an order number: a reply holding only a success text gives ''.
  // Where both are present, orderNo goes before orderId.
  it.each([
    [{ code: 200, data: '2027010100001' }, '2027010100001'],
    [{ applyOrderNo: 'A1' }, 'A1'],
    [{ data: { orderNo: 'O1', orderId: 'I1' } }, 'O1'],
    [{ data: { sysFlowId: 'S1' } }, 'S1'],
    [{ code: 200, data: null, msg: '提交成功' }, ''],
    [{ msg: '提交成功' }, ''],
  ])('%j gives %j', (reply, no) => {
    expect(pickOrderNo(reply)).toBe(no)
  })

  // A text is shown as it stands, while a record is printed as JSON indented by two spaces, taken
  // from inside `data` and without the envelope.
  it.each([
    [{ code: 200, data: null }, ''],
    ['审核中', '审核中'],
    [{ data: { status: '2' } }, '{\n  "status": "2"\n}'],
  ])('progress %j reads %j', (reply, shown) => {
    expect(progressText(reply)).toBe(shown)
  })
})

describe('fixed tables', () => {
  it('the fixed sharing parameters read as the page shows them; an unknown code is "-"', () => {
    expect([
      labelOr(sharingTypes, '1'),
      labelOr(sceneOptions, '07'),
      labelOr(orderRules, '2'),
    ]).toEqual(['订单分账', '系统商/平台商服务费', '按百分比'])
    expect(labelOr(orderRules, '9')).toBe('-')
  })

  // A fee of 0 has to appear as '0', since an empty text stands for a fee that is absent or null.
  it('fee channels: 0 and "" are shown, absent and null are empty; caps only on the debit tiers', () => {
    const channels = feeChannels({ wxRateFee: 0, wxRateBottom: null, bankOneDebitRateTop: '' })
    expect(channels.map((c) => c.title)).toEqual([
      '微信扫码',
      '支付宝扫码',
      '银联一档借记(<1000)',
      '银联一档贷记(>1000)',
      '银联二档借记(≤1000)',
      '银联二档贷记(≤1000)',
    ])
    expect(channels[0]).toEqual({
      key: 'wxPayFee',
      title: '微信扫码',
      rateFee: '0',
      rateBottom: '',
    })
    // Tests for the member itself, not its value: bank1debitPayFee has an empty cap and still
    // counts. toEqual could not tell an undefined rateTop from a missing one.
    expect(channels.filter((c) => 'rateTop' in c).map((c) => c.key)).toEqual([
      'bank1debitPayFee',
      'bank2debitPayFee',
    ])
    expect(feeChannels('not a record').every((c) => c.rateFee === '' && c.rateBottom === '')).toBe(
      true,
    )
  })
})
