import { isRecord, type CityGroup, type CityInfo, type CityMatch } from '@/core/api'

// The city picker's lists, built from the backend's letter groups.

/** The initial letters the picker indexes: the alphabet without I, O, U and V. */
export const FirstPin = [...'ABCDEFGHJKLMNPQRSTWXYZ'] as const

export const HOT_CITY_COUNT = 9

export interface LetterGroup {
  letter: string
  cities: CityInfo[]
}

const cityInfoOf = (v: unknown): CityInfo | undefined =>
  isRecord(v) && typeof v.cityName === 'string'
    ? { ...v, cityCode: v.cityCode as CityInfo['cityCode'], cityName: v.cityName }
    : undefined

function citiesOf(group: CityGroup): CityInfo[] {
  return Array.isArray(group.name) ? group.name.flatMap((c) => cityInfoOf(c) ?? []) : []
}

/** One entry per letter, in order; the last group of a letter wins, others are dropped. */
export function letterGroups(groups: CityGroup[]): LetterGroup[] {
  const byLetter = new Map<string, CityInfo[]>()
  for (const group of groups) {
    if (typeof group.pinYin === 'string') byLetter.set(group.pinYin, citiesOf(group))
  }
  return FirstPin.map((letter) => ({ letter, cities: byLetter.get(letter) ?? [] }))
}

/** Every three-character city of every group, whatever its letter, cut to two characters. */
export function hotCityPool(groups: CityGroup[]): CityInfo[] {
  return groups.flatMap(citiesOf).flatMap((city) => {
    const chars = [...city.cityName]
    return chars.length === 3
      ? [{ cityCode: city.cityCode, cityName: chars.slice(0, 2).join('') }]
      : []
  })
}

/**
 * Nine different entries of the pool in the order drawn, or the whole pool in random order
 * when it holds nine or fewer. A partial shuffle: it always ends, and every entry is as likely.
 */
export function drawHotCities(pool: CityInfo[], random: () => number = Math.random): CityInfo[] {
  const rest = [...pool]
  const count = Math.min(HOT_CITY_COUNT, rest.length)
  for (let i = 0; i < count; i++) {
    const j = i + Math.floor(random() * (rest.length - i))
    ;[rest[i], rest[j]] = [rest[j], rest[i]]
  }
  return rest.slice(0, count)
}

/** A search hit as the city it names. */
export function cityOfMatch(match: CityMatch): CityInfo {
  return {
    cityCode: match.areaCode as CityInfo['cityCode'],
    cityName: typeof match.name === 'string' ? match.name : '',
  }
}
