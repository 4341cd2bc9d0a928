/*
 * Tests the card-number lookup in two parts. A small made-up table fixes the matching rules, with
 * overlapping prefixes and a bank that has no name. The app's own table is then sampled with
 * full-length numbers and checked as data, because a faulty row there would not raise an error but
 * simply give a wrong or empty answer.
 */
import { describe, expect, it } from 'vitest'
import { lookupCardBin } from './index'
import { createCardBinLookup, noMatch } from './lookup'
import { binTable } from './prefixes'
import type { BinTable } from './types'

// A small table where one range sits inside a wider one of another bank.
const fixture: BinTable = {
  banks: { AAA: '甲银行', BBB: '乙银行' },
  rows: [
    { prefix: '6222', bankCode: 'AAA', cardType: 'DC' },
    { prefix: '622255', bankCode: 'BBB', cardType: 'CC' },
    { prefix: '9558', bankCode: 'AAA', cardType: 'PC' },
    // A row whose bank has no name is not a match.
    { prefix: '1234', bankCode: 'ZZZ', cardType: 'DC' },
  ],
}

describe('card-number lookup over a prefix table', () => {
  const lookup = createCardBinLookup(fixture)

  // 6222551234567890123 starts with both 6222 and 622255, and the longer prefix decides, so the
  // bank is BBB. That number has 19 digits and still matches; the 20-digit one also starts with
  // 6222 but gives no match.
  it.each<[string, string, ReturnType<typeof lookup>]>([
    [
      'the wider range',
      '6222011',
      { bankCode: 'AAA', bankName: '甲银行', cardType: 'DC', cardTypeName: '储蓄卡' },
    ],
    [
      'the narrower range wins',
      '6222551234567890123',
      { bankCode: 'BBB', bankName: '乙银行', cardType: 'CC', cardTypeName: '信用卡' },
    ],
    [
      'exactly the prefix',
      '9558',
      { bankCode: 'AAA', bankName: '甲银行', cardType: 'PC', cardTypeName: '预付费卡' },
    ],
    ['fewer digits than any prefix', '622', noMatch],
    ['the empty field', '', noMatch],
    ['an unknown range', '4000123412341234', noMatch],
    ['a bank without a name', '12345678', noMatch],
    ['a character that is not a digit', '6222 0112', noMatch],
    ['twenty digits', '62220112345678901234', noMatch],
  ])('%s', (_case, digits, expected) => {
    expect(lookup(digits)).toEqual(expected)
  })

  it('hands out a fresh record each time, so a caller may change it', () => {
    const first = lookup('')
    first.bankName = 'x'
    expect(lookup('')).toEqual(noMatch)
  })
})

describe("the app's prefix table", () => {
  it.each<[string, string, string, string]>([
    ['6222020200112345678', 'ICBC', 'DC', '储蓄卡'],
    ['6228480012345678', 'ABC', 'DC', '储蓄卡'],
    ['6259080012345678', 'BOC', 'CC', '信用卡'],
    ['6222800012345678', 'CCB', 'SCC', '准贷记卡'],
    ['6225880012345678', 'CMB', 'DC', '储蓄卡'],
    ['6217990012345678', 'PSBC', 'DC', '储蓄卡'],
    ['6235720012345678', 'BOC', 'PC', '预付费卡'],
  ])('%s is %s %s', (digits, bankCode, cardType, cardTypeName) => {
    // Compares only the listed fields, so the bank's display name may change without breaking
    // these rows.
    expect(lookupCardBin(digits)).toMatchObject({ bankCode, cardType, cardTypeName })
  })

  it('names every bank it lists and never gives one prefix to two banks', () => {
    const prefixes = binTable.rows.map((r) => r.prefix)
    // A set drops repeats, so equal sizes mean no prefix occurs twice, not even for the same bank.
    expect(new Set(prefixes).size).toBe(prefixes.length)
    // A row whose bank has no name never matches, as the fixture shows, so its cards would go
    // unrecognised.
    for (const row of binTable.rows) expect(binTable.banks[row.bankCode]).toBeTruthy()
  })

  it('uses only bank codes that are letters and digits', () => {
    for (const row of binTable.rows) expect(row.bankCode).toMatch(/^[A-Z0-9]{1,16}$/)
  })
})
