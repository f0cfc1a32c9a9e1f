import { describe, expect, it } from 'vitest'
import { redact, redactText } from './redact'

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
    expect(redact(reply)).toEqual({
      code: 200,
      data: {
        tokenHead: '***',
        token: '***',
        ACCESS_TOKEN: '***',
        headers: { Authorization: '***' },
        user: { phone: '13800000000', idCard: '***', password: '***' },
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

  it('copies instead of changing the logged value, and survives cycles', () => {
    const body: Record<string, unknown> = { token: 'abc' }
    body.self = body
    const copy = redact(body) as Record<string, unknown>
    expect(body.token).toBe('abc')
    expect(copy).toEqual({ token: '***', self: '[Circular]' })
  })

  it.each([
    [
      '/api/single/home/login?phone=138&password=secret',
      '/api/single/home/login?phone=138&password=***',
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
  ])('scrubs the text %s', (input, output) => {
    expect(redactText(input)).toBe(output)
    expect(redact({ url: input })).toEqual({ url: output })
  })
})
