/*
 * Table tests for how a bound card is displayed: its masked number, the paths of its bank pictures
 * and its type label. The inputs include missing, malformed and wrongly typed values, because the
 * functions accept unknown data and must answer with a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  backgroundSrc,
  cardTypeLabel,
  detailMask,
  getBgIcon,
  getImgSrc,
  listMask,
} from './bankCards'

describe('card number masks', () => {
  // The two masks differ in spacing alone: two blanks between groups in the list, one in the
  // details. Non-digits are removed before the last four are taken, so '6222-0202 0011 2345' ends
  // in 2345. The 16-digit number is below 2^53 and therefore keeps its digits exactly.
  it.each<[string, unknown, string, string]>([
    ['a 19-digit number', '6222020200112345678', '****  ****  ****  5678', '**** **** **** 5678'],
    [
      'a 16-digit number sent as a number',
      6228480012345678,
      '****  ****  ****  5678',
      '**** **** **** 5678',
    ],
    ['fewer than 9 digits', '12345678', '****  ****  ****  5678', '**** **** **** 5678'],
    ['fewer than four digits', '123', '****  ****  ****  123', '**** **** **** 123'],
    [
      'blanks and dashes in the number',
      '6222-0202 0011 2345',
      '****  ****  ****  2345',
      '**** **** **** 2345',
    ],
    ['no number', undefined, '****  ****  ****  ', '**** **** **** '],
    ['a record instead of a number', { n: 1 }, '****  ****  ****  ', '**** **** **** '],
  ])('%s', (_case, number, list, detail) => {
    expect(listMask(number)).toBe(list)
    expect(detailMask(number)).toBe(detail)
  })
})

describe('bank pictures by code', () => {
  // 'default' is listed as known on purpose: it still has to give the plain background, not
  // card_bgdefault.png.
  const known = new Set(['ICBC', 'CCB', 'default'])
  const isKnown = (code: string) => known.has(code)

  it.each<[string, unknown, string, string, string, string]>([
    // case, code, list icon, list background, detail icon, detail background
    ['a known code', 'ICBC', 'ICBC.svg', 'card_bgICBC.png', 'ICBC.svg', 'card_bgICBC.png'],
    [
      'an unknown code',
      'XYZBANK',
      'default.svg',
      'card_bg.png',
      'XYZBANK.svg',
      'card_bgXYZBANK.png',
    ],
    ['the default code', 'default', 'default.svg', 'card_bg.png', 'default.svg', 'card_bg.png'],
    ['a path in the code', '../../x', 'default.svg', 'card_bg.png', 'default.svg', 'card_bg.png'],
    ['markup in the code', 'a"><img', 'default.svg', 'card_bg.png', 'default.svg', 'card_bg.png'],
    [
      '17 characters',
      'ABCDEFGHIJKLMNOPQ',
      'default.svg',
      'card_bg.png',
      'default.svg',
      'card_bg.png',
    ],
    [
      '16 characters',
      'ABCDEFGHIJKLMNOP',
      'default.svg',
      'card_bg.png',
      'ABCDEFGHIJKLMNOP.svg',
      'card_bgABCDEFGHIJKLMNOP.png',
    ],
    ['an empty code', '', 'default.svg', 'card_bg.png', 'default.svg', 'card_bg.png'],
    ['no code', undefined, 'default.svg', 'card_bg.png', 'default.svg', 'card_bg.png'],
  ])('%s', (_case, code, listIcon, listBg, detailIcon, detailBg) => {
    expect(getImgSrc(code, isKnown)).toBe(`static/bankInfo/icon/${listIcon}`)
    expect(backgroundSrc(getBgIcon(code, isKnown))).toBe(`static/bankInfo/background/${listBg}`)
    // Without a lookup any well-formed code counts as known, so XYZBANK keeps its own pictures
    // here but not above. Paths, markup and 17 characters fail the format in both cases.
    expect(getImgSrc(code)).toBe(`static/bankInfo/icon/${detailIcon}`)
    expect(backgroundSrc(getBgIcon(code))).toBe(`static/bankInfo/background/${detailBg}`)
  })
})

describe('card type labels', () => {
  // Codes are case-sensitive, so 'dc' has no label. 'toString' exists on every plain object by
  // inheritance and shows that only own keys of the name table count.
  it.each([
    ['DC', '储蓄卡'],
    ['CC', '信用卡'],
    ['SCC', '准贷记卡'],
    ['PC', '预付费卡'],
    ['dc', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%s reads %j', (code, label) => {
    expect(cardTypeLabel(code)).toBe(label)
  })
})
