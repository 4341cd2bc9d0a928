/*
 * Checks the pure functions behind the city picker without mounting it: the random draw of hot
 * cities, the grouping by letter and the pool the draw takes from. The draw tests pass fixed
 * number sources where the order matters and `Math.random` where only the spread does. The last
 * two tests share one set of groups built around the edge cases.
 */
import { describe, expect, it } from 'vitest'
import type { CityGroup } from '@/core/api'
import { FirstPin, drawHotCities, hotCityPool, letterGroups } from './cityData'

/**
 * The code defaults to the name, for tests that look only at names.
 */
const city = (cityName: string, cityCode: string | number = cityName) => ({ cityCode, cityName })
const poolOf = (n: number) => Array.from({ length: n }, (_, i) => city(`城${i}`, i))

/** A sequence of "random" numbers, repeated. */
const sequence = (...values: number[]) => {
  let i = 0
  return () => values[i++ % values.length]
}

describe('hot-city draw', () => {
  it.each([
    [0, 0],
    [5, 5],
    [9, 9],
    [30, 9],
  ])('from %i candidates shows %i different ones and ends', (candidates, shown) => {
    const pool = poolOf(candidates)
    // The extremes of the range: 0 keeps each entry in place, and 0.999999 swaps in the last one,
    // index 29 of 30 at the first step. A draw that retried on duplicates would never end with
    // such constant sources.
    for (const random of [Math.random, () => 0, () => 0.999999, sequence(0.5, 0.1, 0.9)]) {
      const drawn = drawHotCities(pool, random)
      expect(drawn).toHaveLength(shown)
      expect(new Set(drawn).size).toBe(shown)
      for (const entry of drawn) expect(pool).toContain(entry)
    }
  })

  it('with nine or fewer candidates shows them all, in random order', () => {
    const pool = poolOf(5)
    // Five entries have 120 orders, so 40 draws that all agree are practically impossible.
    const orders = new Set(
      Array.from({ length: 40 }, () =>
        drawHotCities(pool)
          .map((c) => c.cityCode)
          .join(),
      ),
    )
    expect(orders.size).toBeGreaterThan(1)
  })

  it('counts two cities of the same name as two entries', () => {
    // Ten entries, and a source of 0 keeps their order, so both 长春 come first, told apart by code.
    const pool = [city('长春', 1), city('长春', 2), ...poolOf(8)]
    const drawn = drawHotCities(pool, () => 0)
    expect(drawn.slice(0, 2).map((c) => c.cityCode)).toEqual([1, 2])
  })

  it('gives every candidate a chance', () => {
    const pool = poolOf(30)
    const seen = new Set<unknown>()
    // A draw leaves a given entry out with chance 21/30, so missing it 200 times running is
    // negligible.
    for (let i = 0; i < 200; i++) drawHotCities(pool).forEach((c) => seen.add(c.cityCode))
    expect(seen.size).toBe(30)
  })
})

/**
 * Covers a repeated letter (L), a letter outside the index (I), a null list (Z) and names that are
 * not three characters long.
 */
const groups: CityGroup[] = [
  { pinYin: 'B', name: [city('北京市', '110100'), city('包头', '150200')] },
  { pinYin: 'L', name: [city('兰州市', '620100')] },
  { pinYin: 'L', name: [city('拉萨市', '540100'), city('临夏回族自治州', '622900')] },
  { pinYin: 'I', name: [city('伊犁市', '654000')] },
  { pinYin: 'Z', name: null },
]

describe('letter groups', () => {
  it('hold the 22 letters in order, the last group of a letter, empty ones included', () => {
    const list = letterGroups(groups)
    expect(list.map((g) => g.letter)).toEqual(FirstPin)
    expect(list.map((g) => g.letter).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    const of = (letter: string) =>
      list.find((g) => g.letter === letter)?.cities.map((c) => c.cityName)
    expect(of('L')).toEqual(['拉萨市', '临夏回族自治州'])
    expect(of('B')).toEqual(['北京市', '包头'])
    expect(of('A')).toEqual([])
    expect(of('Z')).toEqual([])
  })

  it('the hot-city pool takes three-character names of every group, also outside the letters, cut to two', () => {
    // 兰州 counts although its L group is dropped from the letter index. 包头 has two characters and
    // 临夏回族自治州 seven, so both are left out.
    expect(hotCityPool(groups)).toEqual([
      { cityCode: '110100', cityName: '北京' },
      { cityCode: '620100', cityName: '兰州' },
      { cityCode: '540100', cityName: '拉萨' },
      { cityCode: '654000', cityName: '伊犁' },
    ])
  })
})
