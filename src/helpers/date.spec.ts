/*
 * Checks the date filters and formatDate against exact texts. Numbers, Date objects, local and
 * zoned texts and long digit strings go through one reading step in the helpers, so the tables mix
 * them freely. The expected hours hold only at UTC+8, which the first test pins down.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, time, time1, time2, time3 } from './date'

// The suite runs at UTC+8 (Asia/Shanghai); the west-of-UTC cases are in date.west.spec.ts.
it('runs in UTC+8', () => {
  // getTimezoneOffset is UTC minus local time in minutes, so zones east of UTC are negative: -(8 ×
  // 60) = -480.
  expect(new Date(0).getTimezoneOffset()).toBe(-480)
})

describe('date filters with their default patterns', () => {
  it.each([
    ['time', time, 0, '1970-01-01 08:00'],
    ['time2', time2, 0, '01-01 08:00'],
    ['time3', time3, 0, '1970-01-01 08:00:00'],
    ['time1', time1, '2021-03-05', '2021-03'],
    ['time', time, '2021-03-05 09:07:03', '2021-03-05 09:07'],
    ['time3', time3, '2021-03-05 09:07:03', '2021-03-05 09:07:03'],
    ['time2', time2, '2021-12-31 23:59:59', '12-31 23:59'],
    ['time3', time3, '2021-03-05T01:02:03Z', '2021-03-05 09:02:03'],
    ['time3', time3, '1614906123000', '2021-03-05 09:02:03'],
    ['time', time, new Date(2021, 2, 5, 14, 30), '2021-03-05 14:30'],
  ])('%s(%j) -> %s', (_, filter, value, text) => {
    expect(filter(value)).toBe(text)
  })

  it('uses a given pattern, other characters standing for themselves', () => {
    expect(time(0, 'YYYY/MM/DD[HH]mm:ss A')).toBe('1970/01/01[08]00:00 A')
  })

  // '2021-13-05' and '2021-03-32' fail the month and day ranges of the patterns, and '12' is
  // shorter than the nine digits a millisecond text needs.
  it.each([undefined, null, '', '   ', 'abc', '2021-13-05', '2021-03-32', NaN, {}, '12'])(
    'shows "" for %j',
    (value) => {
      expect(time(value)).toBe('')
      expect(time2(value)).toBe('')
    },
  )
})

describe('formatDate', () => {
  // Date.UTC counts months from 0, so the fourth case is 4 March 16:00 UTC, which is already
  // midnight of 5 March at UTC+8.
  it.each([
    ['2021-03-05', '2021-3-5'],
    ['2021-12-31', '2021-12-31'],
    ['2021-03-05 23:30:00', '2021-3-5'],
    [Date.UTC(2021, 2, 4, 16, 0), '2021-3-5'],
    [0, '1970-1-1'],
    ['1614902400000', '2021-3-5'],
  ])('%j -> %s', (value, text) => {
    expect(formatDate(value)).toBe(text)
  })

  it.each([undefined, null, '', 'soon', '2021-02-30x'])('gives "" for %j', (value) => {
    expect(formatDate(value)).toBe('')
  })
})
