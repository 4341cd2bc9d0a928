/*
 * Runs browserMap against a stubbed fetch and a replaced navigator.geolocation, so neither a
 * network nor a real position is needed. Each test first installs its fakes, then calls the
 * service, then checks the URL that was asked and the value or handler call that came back. The
 * geocoder setting is stubbed before each test, and the globals, the environment, the timers and
 * the geolocation property are put back after it, so tests do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserMap } from './browserMap'
import type { GeolocationHandlers } from './types'

/**
 * Two parts are malformed on purpose. The citycode [] must read as "", and the second place must
 * be dropped, because its location 'x' parses to a single NaN with no latitude.
 */
const lanzhou = {
  status: 'complete',
  info: 'OK',
  regeocode: {
    formattedAddress: '甘肃省兰州市城关区东岗西路街道',
    addressComponent: {
      province: '甘肃省',
      city: '兰州市',
      district: '城关区',
      township: '东岗西路街道',
      adcode: '620102',
      citycode: [],
    },
    pois: [
      { name: '东方红广场', address: '东岗西路', location: { lng: 103.834, lat: 36.058 } },
      { name: '坏数据', location: 'x' },
    ],
  },
}

/**
 * The reply is a function, so it runs at the time of the call and can also reject. The returned
 * mock records the URL of each request.
 */
function answerWith(reply: () => Promise<Response>) {
  const fetchFake = vi.fn<(url: URL, init?: RequestInit) => Promise<Response>>(reply)
  vi.stubGlobal('fetch', fetchFake)
  return fetchFake
}
/**
 * Builds the Response inside the function because a response body can be read only once.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status })

type Geolocate = Geolocation['getCurrentPosition']
/**
 * Defines an own property on navigator that hides any inherited one. It is configurable so that it
 * can be redefined, and deleted after the test. Without an implementation the value is undefined,
 * as in a browser that has no geolocation.
 */
function phoneGeolocation(impl: Geolocate | undefined) {
  Object.defineProperty(navigator, 'geolocation', {
    value: impl && { getCurrentPosition: vi.fn(impl) },
    configurable: true,
  })
  return navigator.geolocation?.getCurrentPosition as
    ReturnType<typeof vi.fn<Geolocate>> | undefined
}
/**
 * Succeeds synchronously, inside the call itself. The coords carry no accuracy, so the result has
 * no accuracy key either.
 */
const at =
  (lng: number, lat: number): Geolocate =>
  (success) =>
    success({ coords: { longitude: lng, latitude: lat } } as GeolocationPosition)

function handlers() {
  const onComplete = vi.fn<GeolocationHandlers['onComplete']>()
  const onError = vi.fn<GeolocationHandlers['onError']>()
  return { onComplete, onError }
}

beforeEach(() => {
  vi.stubEnv('VITE_GEOCODER_URL', 'http://geo.test/geocoder/regeo')
})
// Cleaning up here rather than in the tests also covers a test that failed halfway or left fake
// timers on.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  vi.useRealTimers()
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('reverse geocoding over HTTP', () => {
  it('asks the configured geocoder for [lng, lat] and reads the address parts and places', async () => {
    const sent = answerWith(json(lanzhou))
    const answer = await browserMap.reverseGeocode([103.834, 36.061], {
      radius: 1000,
      extensions: 'all',
    })
    // The comma between the coordinates arrives as %2C because searchParams encodes it.
    expect(String(sent.mock.calls[0][0])).toBe(
      'http://geo.test/geocoder/regeo?location=103.834%2C36.061&radius=1000&extensions=all',
    )
    expect(answer).toEqual({
      status: 'complete',
      result: {
        info: 'OK',
        regeocode: {
          formattedAddress: '甘肃省兰州市城关区东岗西路街道',
          addressComponent: {
            province: '甘肃省',
            city: '兰州市',
            district: '城关区',
            township: '东岗西路街道',
            adcode: '620102',
            citycode: '',
          },
          pois: [
            { name: '东方红广场', address: '东岗西路', location: { lng: 103.834, lat: 36.058 } },
          ],
        },
      },
    })
  })

  it.each([
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['HTTP 500', json({ status: 'complete', info: 'OK' }, 500)],
    ['a body that is not JSON', async () => new Response('<html>')],
    ['a body that is no record', json(['complete'])],
    ['an unknown status', json({ status: 'weird', info: 'OK' })],
  ])('answers status "error" on %s, without throwing', async (_, reply) => {
    // Every row must end in a resolved answer: a rejected fetch and the unparsable body go through
    // the catch, HTTP 500 stops at the ok check although its body says complete, and the status
    // 'weird' is mapped to 'error'.
    answerWith(reply)
    const answer = await browserMap.reverseGeocode([103.834, 36.061], {
      radius: 1000,
      extensions: 'all',
    })
    expect(answer.status).toBe('error')
  })

  it.each(['', 'javascript:alert(1)', 'ftp://geo.test/regeo'])(
    'sends nothing when the geocoder setting is %j',
    async (setting) => {
      // Overrides the value from beforeEach. This works because the service reads the setting on
      // each call, not at import.
      vi.stubEnv('VITE_GEOCODER_URL', setting)
      const sent = answerWith(json(lanzhou))
      const answer = await browserMap.reverseGeocode([103.834, 36.061], {
        radius: 1000,
        extensions: 'all',
      })
      expect(answer.status).toBe('error')
      // The status alone would not prove this, since a failed request also answers 'error'.
      expect(sent).not.toHaveBeenCalled()
    },
  )
})

describe('geolocation from the browser', () => {
  it('asks with high accuracy and the time limit, then completes with the reverse-geocoded address', async () => {
    const sent = answerWith(json(lanzhou))
    const ask = phoneGeolocation(at(103.834, 36.061))
    const h = handlers()
    browserMap.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 }, h)
    // The position comes back at once, but onComplete waits for the geocoder's promise, hence the
    // wait.
    await vi.waitFor(() => expect(h.onComplete).toHaveBeenCalledTimes(1))
    expect(ask?.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 10000,
      maximumAge: 0,
    })
    // The found position goes on to the geocoder as lng,lat with a radius of 1000.
    expect(String(sent.mock.calls[0][0])).toContain('location=103.834%2C36.061&radius=1000')
    expect(h.onComplete.mock.calls[0][0]).toMatchObject({
      position: { lng: 103.834, lat: 36.061 },
      formattedAddress: '甘肃省兰州市城关区东岗西路街道',
      addressComponent: { district: '城关区', township: '东岗西路街道', city: '兰州市' },
    })
    expect(h.onError).not.toHaveBeenCalled()
  })

  it('still completes with the position when the geocoder fails', async () => {
    // This is HTTP 200 with an error status in the body, so the address falls back to empty
    // strings while the position is kept.
    answerWith(json({ status: 'error', info: 'SERVICE_DOWN' }))
    phoneGeolocation(at(103.834, 36.061))
    const h = handlers()
    browserMap.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 }, h)
    await vi.waitFor(() => expect(h.onComplete).toHaveBeenCalledTimes(1))
    expect(h.onComplete.mock.calls[0][0]).toMatchObject({
      position: { lng: 103.834, lat: 36.061 },
      formattedAddress: '',
      addressComponent: { district: '', township: '' },
    })
  })

  // The three rows take different ways to the same handler: the browser's failure callback, the
  // early return when there is no geolocation object, and the catch around the call.
  it.each([
    [
      'a refused permission',
      ((_, failure) => failure?.({ message: 'denied' } as GeolocationPositionError)) as Geolocate,
    ],
    ['a browser without geolocation', undefined],
    [
      'a throwing geolocation',
      (() => {
        throw new Error('insecure')
      }) as Geolocate,
    ],
  ])('reports an error once on %s', async (_, impl) => {
    phoneGeolocation(impl)
    const h = handlers()
    expect(() =>
      browserMap.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 }, h),
    ).not.toThrow()
    // No wait is needed, because all three failures are reported before getCurrentPosition
    // returns.
    expect(h.onError).toHaveBeenCalledTimes(1)
    expect(h.onComplete).not.toHaveBeenCalled()
  })

  it('gives up at the time limit when the browser never answers, and ignores a late answer', async () => {
    // Must come before getCurrentPosition, so that its time limit is set on the fake clock.
    vi.useFakeTimers()
    answerWith(json(lanzhou))
    let late: PositionCallback | undefined
    // Keeps the success callback without calling it, like a permission prompt left open.
    phoneGeolocation((success) => {
      late = success
    })
    const h = handlers()
    browserMap.getCurrentPosition({ enableHighAccuracy: true, timeout: 10000 }, h)
    // Stops one millisecond short of the 10000 limit; the next step of 1 reaches it exactly.
    vi.advanceTimersByTime(9999)
    expect(h.onError).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.onError).toHaveBeenCalledTimes(1)
    // The request is already settled by the timeout, so this answer must be dropped before any
    // geocoding starts.
    late?.({ coords: { longitude: 1, latitude: 2 } } as GeolocationPosition)
    // Lets pending timers and promises finish first; otherwise a wrongly started onComplete could
    // come after the check and go unseen.
    await vi.runAllTimersAsync()
    expect(h.onComplete).not.toHaveBeenCalled()
  })
})

describe('place search over HTTP', () => {
  it('asks the sibling "search" of the geocoder setting and keeps only well-formed places', async () => {
    const sent = answerWith(
      json({
        status: 'complete',
        info: 'OK',
        pois: [
          { name: '雁滩公园', address: '雁滩路', location: { lng: 103.88, lat: 36.071 } },
          { name: '无位置' },
        ],
      }),
    )
    const places = await browserMap.searchPlaces?.('公园')
    // The last path segment, regeo, is replaced by search, and the keyword is sent as
    // percent-encoded UTF-8.
    expect(String(sent.mock.calls[0][0])).toBe(
      'http://geo.test/geocoder/search?keywords=%E5%85%AC%E5%9B%AD',
    )
    expect(places).toEqual([
      { name: '雁滩公园', address: '雁滩路', location: { lng: 103.88, lat: 36.071 } },
    ])
  })

  it.each([
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['HTTP 500', json({ status: 'complete', info: 'OK', pois: [] }, 500)],
    ['another status', json({ status: 'error', info: 'OK', pois: [{ name: 'x' }] })],
  ])('answers no places on %s', async (_, reply) => {
    answerWith(reply)
    expect(await browserMap.searchPlaces?.('公园')).toEqual([])
  })

  it('sends nothing for empty keywords', async () => {
    const sent = answerWith(json({ status: 'complete', info: 'OK', pois: [] }))
    // A single blank counts as empty because the service trims the keywords before testing them.
    expect(await browserMap.searchPlaces?.(' ')).toEqual([])
    expect(sent).not.toHaveBeenCalled()
  })
})
