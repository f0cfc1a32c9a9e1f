/*
 * Covers the path from a role-list reply to the cards on the plaza tab, then the sharing of a
 * card: who may share, whose phone the link carries, how the link is encoded and which form and
 * picture go with it. The tables mix numbers, numeric texts and blanks because these functions
 * take loosely typed stored or server values.
 */
import { describe, expect, it } from 'vitest'
import {
  plazaShareLink,
  roleButtonText,
  shareForms,
  sharePicture,
  shareRefused,
  sharerPhone,
  toRoleCards,
} from './plaza'

describe('role cards', () => {
  const entry = (identityName: string, fields: object = {}) => ({
    id: 7,
    identityName,
    status: 0,
    isApply: true,
    ...fields,
  })

  // The entry's own identity 99 must lose to the profile's 10, since a card copies only id, name,
  // status and isApply from the reply.
  it('keeps the reply order, skips unknown roles and takes the identity from the profile', () => {
    const cards = toRoleCards({
      data: [entry('城市运营官', { identity: 99 }), entry('城市代理'), null, entry('社区营造师')],
    })
    expect(cards.map((c) => [c.name, c.identity])).toEqual([
      ['城市运营官', 10],
      ['社区营造师', 12],
    ])
  })

  // Only a boolean true grants permission, so the text 'true' reads as refused, while status '2'
  // is converted first. A null status must not pass for 0, which would offer 开通. A card is greyed
  // when permission is missing or the role is already open.
  it.each([
    [{ isApply: false, status: 0 }, '无权限', true],
    [{ status: 1 }, '开通中', false],
    [{ status: '2' }, '已开通', true],
    [{ status: 0 }, '开通', false],
    [{ status: 5 }, '暂不可开通', false],
    [{ status: null }, '暂不可开通', false],
    [{ isApply: 'true' }, '无权限', true],
  ])('%o reads %s (greyed %s)', (fields, text, greyed) => {
    const [card] = toRoleCards([entry('社区主理人', fields)])
    expect([card.btnText, card.greyed]).toEqual([text, greyed])
  })

  it.each([[undefined], [{ data: 'x' }], ['text']])('a reply of %o gives no cards', (reply) => {
    expect(toRoleCards(reply)).toEqual([])
  })

  // NaN equals no status, so it falls through to the last text.
  it('button text by itself', () => {
    expect(roleButtonText(true, NaN)).toBe('暂不可开通')
  })
})

describe('share link', () => {
  // A leading + must become %2B, as query parsers may read a bare + as a space. Without a card the
  // identity and id keys stay, with empty values. encodeURIComponent leaves ' and ( as they are.
  it.each([
    [
      '13800000013',
      { identity: 12, id: 3 },
      'pages/public/login?phone=13800000013&shareType=plaza&identity=12&id=3',
    ],
    [
      '+8613800000013',
      { identity: 10, id: 1 },
      'pages/public/login?phone=%2B8613800000013&shareType=plaza&identity=10&id=1',
    ],
    ['', null, 'pages/public/login?phone=&shareType=plaza&identity=&id='],
    [
      "a b&c=d'(",
      { identity: 11, id: 'x/y' },
      "pages/public/login?phone=a%20b%26c%3Dd'(&shareType=plaza&identity=11&id=x%2Fy",
    ],
  ])('phone %s and card %o give %s', (phone, card, link) => {
    expect(plazaShareLink(phone, card)).toBe(link)
  })

  it('takes the four forms the channels send', () => {
    const link = plazaShareLink('13800000013', { identity: 12, id: 3 })
    expect(shareForms.app(link)).toBe(link)
    expect(shareForms.browser('http://127.0.0.1:4173', link)).toBe(
      `http://127.0.0.1:4173/#/${link}`,
    )
    expect(shareForms.chatPath(link)).toBe(`/${link}`)
    expect(shareForms.timelineQuery(link)).toBe(
      'phone=13800000013&shareType=plaza&identity=12&id=3',
    )
  })

  it.each([
    [{ phone: '13800000013' }, '13900000000', '13800000013'],
    [{ phone: '' }, '13900000000', '13900000000'],
    [null, '', ''],
  ])('the sharer of %o (stored phone %s) is %s', (user, stored, phone) => {
    expect(sharerPhone(user, stored)).toBe(phone)
  })

  // A record with a blank identity counts as 0 and is refused, but a user value that is no record
  // at all is not.
  it.each([
    [{ identity: 0 }, true],
    [{ identity: '5' }, true],
    [{ identity: '' }, true],
    [{ identity: null }, true],
    [{ identity: 12 }, false],
    ['', false],
  ])('sharing for %o is refused: %s', (user, refused) => {
    expect(shareRefused(user)).toBe(refused)
  })

  it.each([
    [10, '/static/images/plaza/share_10.png'],
    ['12', '/static/images/plaza/share_12.png'],
    [13, '/static/images/plaza/share.png'],
    ['', '/static/images/plaza/share.png'],
  ])('identity %o shares %s', (identity, picture) => {
    expect(sharePicture(identity)).toBe(picture)
  })
})
