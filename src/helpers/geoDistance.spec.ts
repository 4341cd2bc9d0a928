/*
 * Checks the distance between two coordinates and its card text, including inputs that hold no
 * number.
 */
import { describe, expect, it } from 'vitest'
import { formatDistance, getDistance } from './geoDistance'

describe('getDistance', () => {
  // 0.01 degree of latitude is 0.01 × π / 180 × 6378.137 ≈ 1.11319 km, kept to four decimals as
  // 1.1132 km, hence 1113.2 metres.
  it.each([
    ['a point with itself', [36.061, 103.834, 36.061, 103.834], 0],
    ['0.01 degree of latitude on one meridian', [0, 0, 0.01, 0], 1113.2],
    ['0.01 degree east at latitude 36.061', [36.061, 103.834, 36.061, 103.844], 899.9],
    ['numeric texts', ['36.061', '103.834', '36.071', '103.834'], 1113.2],
  ] as const)('%s', (_, [lat1, lng1, lat2, lng2], metres) => {
    expect(getDistance(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 6)
  })

  it('gives no number when a value is no number', () => {
    expect(getDistance('abc', 103.834, 36.061, 103.844)).toBeNaN()
  })
})

describe('formatDistance', () => {
  // The unit is chosen before rounding, so 999.96 stays in metres and reads '1000.0m'. Halves
  // round up on the decimal text: 12.35 shifts to 123.5, then 124, giving '12.4m'.
  it.each([
    [0, '0m'],
    ['', '0m'],
    [undefined, '0m'],
    [null, '0m'],
    ['not a number', '0m'],
    [NaN, '0m'],
    [12.34, '12.3m'],
    [899.9, '899.9m'],
    [999.96, '1000.0m'],
    [1000, '1.0km'],
    [1113.2, '1.1km'],
    [1250, '1.3km'],
    ['1250', '1.3km'],
    [12.35, '12.4m'],
  ])('%j -> %s', (value, text) => {
    expect(formatDistance(value)).toBe(text)
  })
})
