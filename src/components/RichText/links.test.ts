/*
 * Checks how a link's href becomes an action and how a long address is shortened for display. Each
 * href is resolved against one fixed app address, so the tables cover both the accepted kinds and
 * the inputs that must come to nothing.
 */
import { describe, expect, it } from 'vitest'
import { linkAction, shownAddress } from './links'

/**
 * The page and its query sit in the hash, so the address itself has path "/" and no search; a link
 * counts as internal only when origin, path and search all match.
 */
const HERE = 'https://app.pellora.example/#/pages/product/welfareDetail?id=1'

describe('linkAction', () => {
  it.each([
    ['https://pellora.example/rules', { kind: 'outside', url: 'https://pellora.example/rules' }],
    ['HTTP://Evil.example/x?y=1', { kind: 'outside', url: 'http://evil.example/x?y=1' }],
    ['//evil.example/steal', { kind: 'outside', url: 'https://evil.example/steal' }],
    // Same site, another document: leaving the app all the same.
    ['/files/rules.pdf', { kind: 'outside', url: 'https://app.pellora.example/files/rules.pdf' }],
    ['mailto:service@pellora.example', { kind: 'outside', url: 'mailto:service@pellora.example' }],
    ['#/pages/index/guide', { kind: 'route', url: '/pages/index/guide' }],
    [
      'https://app.pellora.example/#/pages/merchant/detail?id=7',
      { kind: 'route', url: '/pages/merchant/detail?id=7' },
    ],
    ['tel:0571-8823 0001', { kind: 'phone', number: '0571-88230001' }],
  ])('%s', (href, action) => {
    expect(linkAction(href, HERE)).toEqual(action)
  })

  it.each([
    null,
    '',
    '  ',
    '#',
    '#/pages/no/such',
    '#/pages/../evil',
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'tel:',
    'http://[bad',
  ])('does nothing for %j', (href) => {
    expect(linkAction(href, HERE)).toEqual({ kind: 'none' })
  })
})

describe('shownAddress', () => {
  it('keeps short addresses and cuts long ones in the middle', () => {
    expect(shownAddress('https://a.example/x')).toBe('https://a.example/x')
    const long = `https://a.example/${'x'.repeat(200)}/end`
    const shown = shownAddress(long)
    // With max 80 each half is floor(79 / 2) = 39 characters, plus the ellipsis: 79.
    expect(shown).toHaveLength(79)
    expect(shown.startsWith('https://a.example/')).toBe(true)
    expect(shown.endsWith('/end')).toBe(true)
  })
})
