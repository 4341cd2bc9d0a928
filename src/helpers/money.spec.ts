/*
 * Checks that amounts become whole fen first and that multiplying, adding and formatting work from
 * those integers. Missing or unreadable amounts count as 0 throughout, so a bad reply value never
 * turns a total into NaN.
 */
import { describe, expect, it } from 'vitest'
import { addYuan, formatFen, formatYuan, multiplyYuan, sumFen, toFen } from './money'

describe('toFen', () => {
  // 1.005 is the telling case: 1.005 * 100 falls just below 100.5 in floating point and would
  // round to 100, while shifting the decimal exponent gives 100.5 and so 101.
  it.each([
    [1.15, 115],
    ['1.15', 115],
    [' 19.9 ', 1990],
    [0.1, 10],
    [1.005, 101],
    [28, 2800],
    [-1.15, -115],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
    // A reply that carries some other value for a price counts as 0, it never throws.
    [true, 0],
    [{ price: 3 }, 0],
    [[1.5], 0],
  ])('%j -> %d fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })
})

describe('multiplying and adding without float noise', () => {
  it.each([
    [1.15, 3, 3.45],
    [0.1, 3, 0.3],
    [19.9, 3, 59.7],
    ['28', 2, 56],
    [undefined, 5, 0],
  ])('%j × %d = %d', (price, count, total) => {
    expect(multiplyYuan(price, count)).toBe(total)
  })

  it('shows 19.9 × 3 with two decimals as "59.70"', () => {
    expect(formatYuan(multiplyYuan(19.9, 3))).toBe('59.70')
    expect(formatFen(toFen(19.9) * 3)).toBe('59.70')
  })

  it('counts a missing or empty amount as 0 in a sum', () => {
    expect(addYuan(0.1, 0.2)).toBe(0.3)
    expect(addYuan(1.15, undefined, '', null, '2.3')).toBe(3.45)
    expect(addYuan()).toBe(0)
  })

  it('sums price × count over lines in fen', () => {
    const lines = [
      { price: 1.15, num: 3 },
      { price: '0.1', num: 3 },
      { price: undefined, num: 4 },
      { price: '', num: 1 },
      { price: 2, num: Number.NaN },
    ]
    // 115 × 3 + 10 × 3 = 375; the lines with a missing price, an empty price or a NaN count add 0.
    expect(
      sumFen(
        lines,
        (l) => l.price,
        (l) => l.num,
      ),
    ).toBe(375)
    // Without a count function each line counts once, so the last line's NaN num is not read and
    // its 200 fen are included.
    expect(sumFen(lines, (l) => l.price)).toBe(125 + 200)
  })
})

describe('formatting', () => {
  // The sign is written separately from the digits: for -5 the whole yuan part is 0, which alone
  // would lose the minus.
  it.each([
    [345, '3.45'],
    [30, '0.30'],
    [5970, '59.70'],
    [0, '0.00'],
    [5, '0.05'],
    [-115, '-1.15'],
    [-5, '-0.05'],
  ])('%d fen -> %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text)
  })

  it.each([
    [3.4499999999999997, '3.45'],
    ['28', '28.00'],
    [undefined, '0.00'],
    ['', '0.00'],
  ])('formatYuan(%j) -> %s', (yuan, text) => {
    expect(formatYuan(yuan)).toBe(text)
  })
})
