/*
 * Pins which inline-style declarations safeStyle keeps, as pairs of input and exact output text.
 */
import { describe, expect, it } from 'vitest'
import { safeStyle } from './html'

// The sanitiser itself runs in the browser tests (happy-dom cannot run DOMPurify faithfully);
// the inline-style filter is plain text work.
describe('safeStyle', () => {
  // Declarations are judged one by one, so a refused one does not take its neighbours along:
  // "width: 50%; max-width: 640px" keeps the 50% and drops the px width. Kept ones come back with
  // a lower-case property, one space after the colon and "; " between them.
  it.each([
    ['width:100%', 'width: 100%'],
    ['color: #fa7146; TEXT-ALIGN: center', 'color: #fa7146; text-align: center'],
    [
      'font-weight:bold;background-color:rgb(255, 240, 232)',
      'font-weight: bold; background-color: rgb(255, 240, 232)',
    ],
    ['position:fixed;inset:0;z-index:99999;width:100vw;height:100vh', ''],
    ['width: 50%; max-width: 640px', 'width: 50%'],
    ['width: 150%', ''],
    ['position: absolute; top: -300px; left: 0', ''],
    ['transform: translateY(-100vh); margin-top: -2000px', ''],
    [
      'background-color: red; background-image: url(https://evil.example/t.png)',
      'background-color: red',
    ],
    ['color: red !important', ''],
    ['width: expression(alert(1))', ''],
    ['width: calc(100vw + 400px)', ''],
    ['color: var(--x)', ''],
    ['color: "red"', ''],
    ['color', ''],
    ['', ''],
  ])('%j keeps %j', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})
