import type { Query, Reply } from '../protocol'
import type { Domain } from '../state'

// Stand-in reverse geocoder, the map layer's VITE_GEOCODER_URL. The app sends
//   GET /geocoder/regeo?location=<lng>%2C<lat>&radius=1000&extensions=base|all
// (the comma is percent-encoded; a raw one reads the same) and gets
//   { status: 'complete', info: 'OK', regeocode: { formattedAddress, addressComponent, pois } }
// for the seeded place nearest to the point, however far away it is. Place search,
//   GET /geocoder/search?keywords=<text>
// answers { status: 'complete', info: 'OK', pois } with the places whose landmark, street,
// township or district holds the text. Neither needs a token.

interface Place {
  lng: number
  lat: number
  district: string
  adcode: string
  township: string
  street: string
  /** A landmark of the place, listed as its nearby place. */
  landmark: string
}

const province = '甘肃省'
const city = '兰州市'

// Around the seeded merchants in Lanzhou.
export const places: readonly Place[] = [
  {
    lng: 103.834,
    lat: 36.061,
    district: '城关区',
    adcode: '620102',
    township: '东岗西路街道',
    street: '东岗西路',
    landmark: '东方红广场',
  },
  {
    lng: 103.826,
    lat: 36.064,
    district: '城关区',
    adcode: '620102',
    township: '张掖路街道',
    street: '张掖路',
    landmark: '张掖路步行街',
  },
  {
    lng: 103.846,
    lat: 36.054,
    district: '城关区',
    adcode: '620102',
    township: '皋兰路街道',
    street: '皋兰路',
    landmark: '兰州市第一人民医院',
  },
  {
    lng: 103.866,
    lat: 36.052,
    district: '城关区',
    adcode: '620102',
    township: '团结新村街道',
    street: '天水南路',
    landmark: '兰州大学本部',
  },
  {
    lng: 103.88,
    lat: 36.071,
    district: '城关区',
    adcode: '620102',
    township: '雁滩街道',
    street: '雁滩路',
    landmark: '雁滩公园',
  },
  {
    lng: 103.79,
    lat: 36.062,
    district: '七里河区',
    adcode: '620103',
    township: '西园街道',
    street: '西津西路',
    landmark: '小西湖公园',
  },
  {
    lng: 103.771,
    lat: 36.07,
    district: '七里河区',
    adcode: '620103',
    township: '敦煌路街道',
    street: '敦煌路',
    landmark: '兰州西站',
  },
  {
    lng: 103.723,
    lat: 36.103,
    district: '安宁区',
    adcode: '620105',
    township: '培黎街道',
    street: '北滨河西路',
    landmark: '兰州交通大学',
  },
  {
    lng: 103.628,
    lat: 36.094,
    district: '西固区',
    adcode: '620104',
    township: '西固城街道',
    street: '福利路',
    landmark: '西固公园',
  },
]

/** Squared distance on a local flat map; enough to find the nearest place. */
function spread(place: Place, lng: number, lat: number): number {
  const east = (place.lng - lng) * Math.cos((lat * Math.PI) / 180)
  return east ** 2 + (place.lat - lat) ** 2
}

const addressOf = (p: Place) => `${province}${city}${p.district}${p.township}${p.street}`

const poiOf = (p: Place) => ({
  name: p.landmark,
  address: p.street,
  location: { lng: p.lng, lat: p.lat },
})

export function regeo(query: Query): Reply {
  const [lng, lat] = (query.location ?? '')
    .split(',')
    .map((v) => (v.trim() === '' ? NaN : Number(v)))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { body: { status: 'error', info: 'INVALID_PARAMS' } }
  }
  const byDistance = [...places].sort((a, b) => spread(a, lng, lat) - spread(b, lng, lat))
  const nearest = byDistance[0]
  const regeocode = {
    formattedAddress: addressOf(nearest),
    addressComponent: {
      province,
      city,
      citycode: '0931',
      district: nearest.district,
      adcode: nearest.adcode,
      township: nearest.township,
    },
    ...(query.extensions === 'all'
      ? {
          pois: byDistance.slice(0, 5).map(poiOf),
        }
      : {}),
  }
  return { body: { status: 'complete', info: 'OK', regeocode } }
}

export function search(query: Query): Reply {
  const text = (query.keywords ?? '').trim()
  const hits =
    text === ''
      ? []
      : places.filter((p) =>
          [p.landmark, p.street, p.township, p.district].some((f) => f.includes(text)),
        )
  return { body: { status: 'complete', info: 'OK', pois: hits.map(poiOf) } }
}

export const geocoder: Domain = {
  seed() {},
  handlers() {
    return {
      'geocoder/regeo': ({ query }) => regeo(query),
      'geocoder/search': ({ query }) => search(query),
    }
  },
}
