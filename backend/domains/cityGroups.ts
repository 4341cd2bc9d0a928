import { ok } from '../protocol'
import { byLetter } from '../seeds/cityGroups'
import type { Domain } from '../state'

// The city picker's cities by initial letter, and the search by name. City codes are the
// cities' area codes; the names are as the picker shows them in its letter index.

const groups = Object.entries(byLetter).map(([pinYin, cities]) => ({
  pinYin,
  name: cities.map(([cityName, cityCode]) => ({ cityCode: String(cityCode), cityName })),
}))

export const cityGroups: Domain = {
  seed() {},
  handlers() {
    return {
      'area/getAllCity.action': () => ok(groups),
      // The empty text matches nothing.
      'area/getAllCityByName.action': ({ query }) => {
        const text = (query.name ?? '').trim()
        const hits =
          text === '' ? [] : groups.flatMap((g) => g.name).filter((c) => c.cityName.includes(text))
        return ok(hits.map((c) => ({ areaCode: c.cityCode, name: c.cityName })))
      },
    }
  },
}
