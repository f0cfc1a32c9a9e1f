/*
 * Pins down what is masked and what must stay readable when values or messages go to the console.
 * Objects go through redact, which masks by member name and hands the remaining strings to
 * redactText; plain messages go to redactText directly, where patterns also find numbers by their
 * shape. The last group checks that safeErrorText scrubs the text of errors in the same way.
 */
import { describe, expect, it } from 'vitest'
import { redact, redactText } from './redact'
import { safeErrorText } from './safeError'

describe('redact', () => {
  it('masks secrets and personal numbers at any depth and in any case, leaving the rest', () => {
    const reply = {
      code: 200,
      data: {
        tokenHead: 'Bearer ',
        token: 'abc',
        ACCESS_TOKEN: 'x',
        headers: { Authorization: 'Bearer abc' },
        user: { phone: '13800000000', idCard: '110101199001011234', password: 'pw' },
        accounts: [
          { cardNumber: '6222', bankMobile: '139', stlAccNo: '1', crpCertNo: '2', openCertNo: '3' },
        ],
      },
    }
    // A masked member becomes '***' whatever its type or length, while an object under an unlisted
    // name such as headers is walked further.
    expect(redact(reply)).toEqual({
      code: 200,
      data: {
        tokenHead: '***',
        token: '***',
        ACCESS_TOKEN: '***',
        headers: { Authorization: '***' },
        user: { phone: '***', idCard: '***', password: '***' },
        accounts: [
          {
            cardNumber: '***',
            bankMobile: '***',
            stlAccNo: '***',
            crpCertNo: '***',
            openCertNo: '***',
          },
        ],
      },
    })
  })

  it('walks a widely shared graph in bounded time, as a logged component would be', () => {
    // Twenty levels of two links to the same child: 2^20 paths without a bound.
    let node: Record<string, unknown> = { token: 'abc' }
    // Both links point to one object, yet that is no cycle: seen holds just the objects on the
    // current path, so the child is copied again for the second link. The 20000-object budget
    // therefore ends the walk.
    for (let i = 0; i < 20; i++) node = { left: node, right: node }
    const started = Date.now()
    const logged = JSON.stringify(redact(node))
    expect(Date.now() - started).toBeLessThan(2000)
    expect(logged).toContain('[…]')
    // The token sits at depth 20, where copy answers '[Deep]' before looking at any member.
    expect(logged).not.toContain('abc')
  })

  it('copies instead of changing the logged value, and survives cycles', () => {
    const body: Record<string, unknown> = { token: 'abc' }
    body.self = body
    const copy = redact(body) as Record<string, unknown>
    expect(body.token).toBe('abc')
    // body is still on the path when its own self member is reached, hence the marker instead of
    // endless recursion.
    expect(copy).toEqual({ token: '***', self: '[Circular]' })
  })

  it.each([
    [
      '/api/single/home/login?phone=138&password=secret',
      '/api/single/home/login?phone=***&password=***',
    ],
    ['http://h/x?Token=t1&a=1#k', 'http://h/x?Token=***&a=1#k'],
    ['/pay?cardNumber=6222&idCard=1101', '/pay?cardNumber=***&idCard=***'],
    ['{"token":"abc","name":"x","idCard":110101}', '{"token":"***","name":"x","idCard":"***"}'],
    ['header was Bearer eyJhbGciOi.x-y', 'header was Bearer ***'],
    ['/api/x?tokenizer=keep', '/api/x?tokenizer=keep'],
    [
      '/user/pw?oldPassword=a1&newPassword=b2&confimpassword=b2',
      '/user/pw?oldPassword=***&newPassword=***&confimpassword=***',
    ],
    ['{"repeatPassword":"x","passenger":"keep"}', '{"repeatPassword":"***","passenger":"keep"}'],
    ['{"userPhone":"13800000001","nickName":"Li"}', '{"userPhone":"***","nickName":"Li"}'],
    ['member 13800000001 signed in', 'member *** signed in'],
    // Longer digit runs (order numbers, timestamps) are not phones.
    ['order 1380000000123 at 1767225600000', 'order 1380000000123 at 1767225600000'],
    // Identity-card and account numbers quoted in a message; numbers glued to letters stay.
    ['证件号330212199003150041已存在', '证件号***已存在'],
    ['证件号33021219900315004X有误', '证件号***有误'],
    ['账号 6222023901004100418 不正确', '账号 *** 不正确'],
    ['申请单 FZ202701011330000123 已提交', '申请单 FZ202701011330000123 已提交'],
  ])('scrubs the text %s', (input, output) => {
    // The key url is not sensitive, so redact must reach the same text through its string branch.
    expect(redactText(input)).toBe(output)
    expect(redact({ url: input })).toEqual({ url: output })
  })

  // The sign-in reply carries the member's phone; other replies name phones in their own ways.
  it.each([
    [{ phone: '13800000001' }],
    [{ data: { member: { Phone: '13800000001' } } }],
    [{ rows: [{ userPhone: '13800000001' }, { contactMobile: '13800000001' }] }],
    [{ phoneNumber: 13800000001 }],
    [{ mobile: '13800000001', storePhone: '13800000001' }],
    [{ username: '13800000001' }],
    [{ url: '/api/x?username=13800000001&page=1' }],
  ])('masks the phone in %j', (value) => {
    const logged = JSON.stringify(redact(value))
    // Masking happens by two routes. phoneNumber holds a number, which copy would pass through, so
    // its name has to catch it; username is no listed name, so its value is caught by the
    // mobile-number pattern.
    expect(logged).not.toContain('13800000001')
    expect(logged).toContain('***')
  })
})

// A refusal that quotes the account record, written every way a message may carry it.
describe('card and ID numbers inside a message', () => {
  const CARD = '6222021202041234567'
  const ID = '11010519491231002X'
  const record = { cardNumber: CARD, idCard: ID }
  it.each([
    ['plain JSON', JSON.stringify(record)],
    ['JSON escaped into a text', JSON.stringify(JSON.stringify(record))],
    ['escaped twice', JSON.stringify(JSON.stringify(JSON.stringify(record)))],
    ['after escaped line breaks', JSON.stringify(`卡号\n${CARD}\n证件\t${ID}`)],
    ['URL-encoded', `/check?q=${encodeURIComponent(JSON.stringify(record))}`],
    ['glued to colons', `cardNumber:${CARD};idCard:${ID}`],
    ['glued to Chinese', `卡号${CARD}证件号${ID}`],
    ['in a JS object text', `{ cardNumber: '${CARD}', idCard: "${ID}" }`],
    ['in groups of four', `cardNumber: 6222 0212 0204 1234 567, 卡号 6222-0212-0204-1234-567`],
    ['as key=value', `cardNumber=${CARD}&idCard=${ID}`],
    ['with a full-width colon', `银行卡号：${CARD}，身份证：${ID.toLowerCase()}`],
  ])('%s', (_how, message) => {
    const scrubbed = redactText(`账户信息有误：${message}`)
    expect(scrubbed).toContain('账户信息有误')
    expect(scrubbed).toContain('***')
    // A CARD or ID left unbroken would show as a run of 17 or more digits. In the URL-encoded row
    // the number follows %22, and the pattern's lookbehind for URL escapes lets the match start
    // right after that last 2.
    expect(scrubbed).not.toMatch(/\d{5}/)
  })

  it.each([
    ['an order number glued to letters', '订单 FZ2027010113300001234 已关闭'],
    ['a time stamp', '于 1767225600000 提交'],
    ['an amount', '提现 12680.45 元'],
    ['a date and time', '2027-01-01 08:30:15'],
  ])('leaves %s alone', (_what, message) => {
    // The time stamp has 13 digits, under the 15 a card number needs; as a mobile number it fails
    // because 17672256000 is followed by further digits.
    expect(redactText(message)).toBe(message)
  })
})

describe('safeErrorText', () => {
  it.each([
    [{ code: 400, msg: '证件号330212199003150041已存在' }, '400 证件号***已存在'],
    [new Error('账号 6222023901004100418 不正确'), '账号 *** 不正确'],
    ['plain', 'plain'],
  ])('%j reads %j', (err, text) => {
    // An envelope reads as its code, a blank and its message; an Error reads as its message alone.
    expect(safeErrorText(err)).toBe(text)
  })
})
