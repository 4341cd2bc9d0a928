/*
 * Runs the form checks over tables of typed text, mainly at the edges of each pattern: one
 * character too many or too few, a wrong first digit, a month or day out of range. In the tables
 * with a third column, that text only explains the row in the test's title. The last test reaches
 * the same functions through the `validate` object.
 */
import { describe, expect, it } from 'vitest'
import { isAmount, isIdCardNum, isLoginPwd, isPhone, maskPhone, validate } from './validate'

describe('isIdCardNum', () => {
  // The 18-character form splits as 620102 1990 03 07 123 4, the 15-character one as 620102 90 03
  // 07 123 with a two-digit year. Month and day are matched as separate ranges, 00 to 12 and 00 to
  // 31, so 02 31 passes.
  it.each([
    ['620102199003071234', true, '18 characters ending in a digit'],
    ['62010219900307123X', true, 'capital X last'],
    ['62010219900307123x', false, 'small x last'],
    ['620102900307123', true, '15 characters'],
    ['620102199000001234', true, 'month and day 00 (no calendar)'],
    ['620102199002311234', true, 'day 31 in February (no calendar)'],
    ['620102199013071234', false, 'month 13'],
    ['620102199003321234', false, 'day 32'],
    ['620102199003401234', false, 'day starting with 4'],
    ['620102900332123', false, '15 characters with day 32'],
    ['620102901307123', false, '15 characters with month 13'],
    ['020102199003071234', false, 'first digit 0'],
    ['620102099003071234', false, 'year starting with 0'],
    ['6201021990030712', false, '16 characters'],
    ['62010219900307123', false, '17 characters'],
    [' 620102199003071234', false, 'leading blank (nothing trimmed)'],
  ])('%s -> %s (%s)', (text, expected) => {
    expect(isIdCardNum(text)).toBe(expected)
  })
})

describe('isPhone', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['23800000000', false],
    ['1380000000a', false],
  ])('%s -> %s', (text, expected) => {
    expect(isPhone(text)).toBe(expected)
  })
})

describe('maskPhone', () => {
  // The pattern is not anchored and replaces one match. In 138123456789 it takes the first 11
  // digits and leaves the final 9 in place; the run 1381234 is too short, so the next number is
  // masked instead.
  it.each([
    ['13812345678', '138****5678'],
    ['手机号13812345678已绑定', '手机号138****5678已绑定'],
    ['138123456789', '138****56789'],
    ['1381234 13812345678 13900001111', '1381234 138****5678 13900001111'],
    ['1234567', '1234567'],
    ['', ''],
  ])('%s -> %s', (text, expected) => {
    expect(maskPhone(text)).toBe(expected)
  })
})

describe('isLoginPwd', () => {
  // Length counts UTF-16 code units, and each emoji here takes two: six letters and digits plus
  // six emoji make 18, over the limit of 16, while `ab12` plus one emoji makes exactly 6.
  it.each([
    ['123456', false, 'digits only'],
    ['abcdef', false, 'letters only'],
    ['!@#$%^', false, 'punctuation only'],
    ['密码密码密码', false, 'Chinese characters only'],
    ['abc123', true, 'letters with digits'],
    ['abc_de', true, 'letters with "_"'],
    ['123!@#', true, 'digits with punctuation'],
    ['密码123', false, 'five characters'],
    ['密码1234', true, 'Chinese with digits'],
    ['abc12', false, 'five characters'],
    ['abcdefgh12345678', true, '16 characters'],
    ['abcdefgh123456789', false, '17 characters'],
    ['abc\n123', false, 'line break'],
    ['abcd12😀😀😀😀😀😀', false, '12 characters but 18 code units'],
    ['ab12😀', true, '5 characters but 6 code units'],
  ])('%j -> %s (%s)', (text, expected) => {
    expect(isLoginPwd(text)).toBe(expected)
  })
})

describe('isAmount', () => {
  // Zero is refused in every spelling: after `0.` comes either 0 and a non-zero digit, or a
  // non-zero digit with an optional second one. So 0.10 passes and 0.0 does not. The integer part
  // stops at eight digits.
  it.each([
    ['1', true],
    ['1.0', true],
    ['12.5', true],
    ['12.50', true],
    ['0.01', true],
    ['0.5', true],
    ['0.10', true],
    ['99999999.99', true],
    ['0', false],
    ['0.', false],
    ['0.0', false],
    ['0.00', false],
    ['01', false],
    ['1.', false],
    ['.5', false],
    ['1.234', false],
    ['-1', false],
    ['+1', false],
    [' 1', false],
    ['999999999', false],
  ])('%s -> %s', (text, expected) => {
    expect(isAmount(text)).toBe(expected)
  })
})

it('offers the checks as one object too', () => {
  expect(validate.isPhone('13800000000')).toBe(true)
  expect(validate.maskPhone('13800000000')).toBe('138****0000')
})
