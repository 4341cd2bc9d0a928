/*
 * Checks reverse geocoding and place search through requests handed to the server by `inject`,
 * with no token in any of them. `regeo` takes a ready query string, so a test controls the
 * encoding itself, while `search` lets `URLSearchParams` encode its keyword. One server serves all
 * the tests and is closed after the last.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildStandIn } from '../server'

const standIn = buildStandIn()
afterAll(() => standIn.server.close())

async function regeo(query: string) {
  const reply = await standIn.server.inject({ method: 'GET', url: `/geocoder/regeo?${query}` })
  return { status: reply.statusCode, body: reply.json() }
}

describe('stand-in geocoder', () => {
  it('answers the nearest seeded place, without a token', async () => {
    const { status, body } = await regeo('location=103.834%2C36.061&radius=1000&extensions=base')
    expect(status).toBe(200)
    // Equality covers the whole body, so a `pois` list sent for the detail level `base` would fail
    // here.
    expect(body).toEqual({
      status: 'complete',
      info: 'OK',
      regeocode: {
        formattedAddress: '甘肃省兰州市城关区东岗西路街道东岗西路',
        addressComponent: {
          province: '甘肃省',
          city: '兰州市',
          citycode: '0931',
          district: '城关区',
          adcode: '620102',
          township: '东岗西路街道',
        },
      },
    })
  })

  // The second point lies 0.001 degrees off 103.846, 36.054 on each axis; from Beijing the
  // easternmost seeded place is the nearest.
  it.each([
    ['a raw comma', 'location=103.79,36.062', '七里河区', '西园街道'],
    ['a point a little off a place', 'location=103.845%2C36.055', '城关区', '皋兰路街道'],
    ['a point far away (Beijing)', 'location=116.397%2C39.909', '城关区', '雁滩街道'],
  ])('reads %s', async (_, query, district, township) => {
    const { body } = await regeo(query)
    expect(body.regeocode.addressComponent).toMatchObject({ district, township })
  })

  it('lists the nearby places, nearest first, for the detail level "all"', async () => {
    const { body } = await regeo('location=103.834%2C36.061&radius=1000&extensions=all')
    expect(body.regeocode.pois[0]).toEqual({
      name: '东方红广场',
      address: '东岗西路',
      location: { lng: 103.834, lat: 36.061 },
    })
    // Nine places are seeded, but the reply stops at the five nearest.
    expect(body.regeocode.pois).toHaveLength(5)
  })

  it.each(['', 'location=', 'location=abc%2C36', 'location=103.834', 'location=200%2C36'])(
    'refuses %j with another status',
    async (query) => {
      const { status, body } = await regeo(query)
      // The refusal shows in the body's `status`; the HTTP status stays 200.
      expect(status).toBe(200)
      expect(body).toEqual({ status: 'error', info: 'INVALID_PARAMS' })
    },
  )
})

describe('stand-in place search', () => {
  async function search(keywords: string) {
    const url = `/geocoder/search?${new URLSearchParams({ keywords })}`
    return (await standIn.server.inject({ method: 'GET', url })).json()
  }

  // Hits keep the order of the seeded places. 张掖路 is found in landmark, street and township of one
  // place, which is still listed once.
  it.each([
    ['a landmark', '公园', ['雁滩公园', '小西湖公园', '西固公园']],
    ['a street', '张掖路', ['张掖路步行街']],
    ['a district', '安宁', ['兰州交通大学']],
    ['no match', '北京', []],
    ['blanks only', '  ', []],
  ])('finds places by %s', async (_, keywords, names) => {
    const body = await search(keywords)
    expect(body).toMatchObject({ status: 'complete', info: 'OK' })
    expect(body.pois.map((p: { name: string }) => p.name)).toEqual(names)
  })

  it('gives each hit its street and position', async () => {
    const body = await search('雁滩')
    expect(body.pois).toEqual([
      { name: '雁滩公园', address: '雁滩路', location: { lng: 103.88, lat: 36.071 } },
    ])
  })
})
