/*
 * Checks how the phone's position is fetched, stored as `tude`, read back and turned into
 * distances and place names, with a map double in place of the real service. The position travels
 * as one "lng,lat" string in localStorage, which `storeLocation` writes and `readPhonePosition`
 * splits for `withDistances`. Failures of the map must leave stored values alone and reach the
 * caller as no callback or as undefined, not as an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  mapService,
  setMapService,
  type MapService,
  type ReverseGeocodeAnswer,
} from '@/platform/map'
import {
  getLocation,
  placeLabel,
  readPhonePosition,
  storeLocation,
  withDistances,
  type LocationResult,
} from '@/platform/geolocation'

/**
 * The double's successful answer. Its position and address are what the storage test expects to
 * find, and its address parts supply the labels in the `placeLabel` tests.
 */
const found: LocationResult = {
  position: { lng: 103.844, lat: 36.071 },
  formattedAddress: '甘肃省兰州市城关区东岗西路街道',
  addressComponent: {
    province: '甘肃省',
    city: '兰州市',
    district: '城关区',
    township: '东岗西路街道',
    adcode: '620102',
    citycode: '0931',
  },
}

/** A map double whose geolocation answers as told and which records what it was asked. */
function fakeMap(geolocation: 'complete' | 'error' | 'throw', geocoded?: ReverseGeocodeAnswer) {
  // Returned without a `MapService` annotation, so tests keep access to the mocks' recorded calls
  // and one-time answers.
  const service = {
    getCurrentPosition: vi.fn<MapService['getCurrentPosition']>((options, handlers) => {
      // Thrown synchronously, unlike the error case, which reports through its handler;
      // `getLocation` has to absorb both.
      if (geolocation === 'throw') throw new Error('no map')
      if (geolocation === 'complete') handlers.onComplete(found)
      else handlers.onError({ message: 'timeout' })
    }),
    reverseGeocode: vi.fn<MapService['reverseGeocode']>(async () =>
      geocoded ? geocoded : { status: 'error', result: { info: '' } },
    ),
  }
  return service
}

/**
 * The map service is shared by the whole module, so the one in place at load is kept and put back
 * after each test.
 */
const original = mapService()
afterEach(() => {
  setMapService(original)
})

describe('readPhonePosition', () => {
  // A third part is ignored, and a lone longitude gives two empty strings instead of half a
  // position.
  it.each([
    [undefined, '', ''],
    ['103.834,36.061', '103.834', '36.061'],
    ['103.834,36.061,9', '103.834', '36.061'],
    ['103.834', '', ''],
    ['', '', ''],
  ])('tude %j -> lng %j, lat %j', (tude, lng, lat) => {
    // For undefined the key stays unset, which is a different case from the stored empty string in
    // the last row.
    if (tude !== undefined) localStorage.setItem('tude', tude)
    expect(readPhonePosition()).toEqual({ lng, lat })
  })
})

describe('withDistances', () => {
  // Replies may carry coordinates of any form.
  type Row = { businceId: number; XCoordinate?: unknown; YCoordinate?: unknown; distance?: string }
  // Numbers, numeric strings, the phone's own point, no coordinates and unreadable ones.
  const merchants = (): Row[] => [
    { businceId: 1, XCoordinate: 103.844, YCoordinate: 36.061 },
    { businceId: 2, XCoordinate: '103.834', YCoordinate: '36.071' },
    { businceId: 3, XCoordinate: 103.834, YCoordinate: 36.061 },
    { businceId: 4 },
    { businceId: 5, XCoordinate: 'far', YCoordinate: null },
  ]

  it('measures from the stored position, latitude first', () => {
    localStorage.setItem('tude', '103.834,36.061')
    const list = withDistances(merchants(), readPhonePosition())
    // Rows 1 and 2 each lie 0.01 degrees away, along different axes. In latitude that is about
    // 1113 m, shown as 1.1km; in longitude it shrinks by cos 36.061°, about 0.808, to 899.9m.
    // Swapping the axes would make row 1 the 1.1km one. Rows without usable coordinates read 0m.
    expect(list.map((m) => [m.businceId, m.distance])).toEqual([
      [1, '899.9m'],
      [2, '1.1km'],
      [3, '0m'],
      [4, '0m'],
      [5, '0m'],
    ])
  })

  it('leaves the cards their fallback while no position is stored', () => {
    // With nothing stored, both parts of the position are "", and `distance` is left unset instead
    // of becoming 0m.
    const list = withDistances(merchants(), readPhonePosition())
    expect(list.map((m) => m.distance)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })

  it('works the distances out again for a list that grew', () => {
    localStorage.setItem('tude', '103.834,36.061')
    const list: { XCoordinate: number; YCoordinate: number; distance?: string }[] = [
      { XCoordinate: 103.834, YCoordinate: 36.061, distance: 'stale' },
    ]
    // The return value is ignored on purpose: the row itself must change, and a distance it
    // already carries is replaced.
    withDistances(list, readPhonePosition())
    expect(list[0].distance).toBe('0m')
  })
})

describe('getLocation and storeLocation', () => {
  it('asks with high accuracy and 10000 ms, and the home completion stores address and tude', () => {
    const map = fakeMap('complete')
    setMapService(map)
    // The double calls its handler synchronously, so storage can be read right after this call.
    getLocation(storeLocation)
    expect(map.getCurrentPosition.mock.calls[0][0]).toEqual({
      enableHighAccuracy: true,
      timeout: 10000,
    })
    expect(localStorage.getItem('tude')).toBe('103.844,36.071')
    expect(localStorage.getItem('address')).toBe('甘肃省兰州市城关区东岗西路街道')
  })

  it.each(['error', 'throw'] as const)(
    'a geolocation that ends in %s keeps the earlier tude and address',
    (outcome) => {
      localStorage.setItem('tude', '103.834,36.061')
      localStorage.setItem('address', '旧地址')
      setMapService(fakeMap(outcome))
      // A plain mock stands where `storeLocation` would, so the unchanged storage shows that
      // `getLocation` writes nothing itself on failure.
      const onComplete = vi.fn()
      expect(() => getLocation(onComplete)).not.toThrow()
      expect(onComplete).not.toHaveBeenCalled()
      expect(localStorage.getItem('tude')).toBe('103.834,36.061')
      expect(localStorage.getItem('address')).toBe('旧地址')
    },
  )
})

describe('placeLabel', () => {
  const regeocode = { formattedAddress: '', addressComponent: found.addressComponent, pois: [] }

  // A label needs both status `complete` and info `OK`. The address parts are present in all five
  // rows, so an undefined label comes from the status or info alone.
  it.each([
    ['complete', 'OK', 'district', '城关区'],
    ['complete', 'OK', 'township', '东岗西路街道'],
    ['complete', 'NO_DATA', 'district', undefined],
    ['no_data', 'OK', 'district', undefined],
    ['error', 'OK', 'township', undefined],
  ] as const)('status %s with info %s gives the %s %j', async (status, info, part, label) => {
    const map = fakeMap('complete', { status, result: { info, regeocode } })
    setMapService(map)
    await expect(placeLabel({ lng: 103.834, lat: 36.061 }, part)).resolves.toBe(label)
    // The geocoder is asked with a longitude-first pair, the same order as in `tude`.
    expect(map.reverseGeocode).toHaveBeenCalledWith([103.834, 36.061], {
      radius: 1000,
      extensions: 'all',
    })
  })

  it('gives undefined when the geocoder throws or answers without a result', async () => {
    // Reports success but carries no `regeocode`, so there are no address parts to read a label
    // from.
    const map = fakeMap('complete', { status: 'complete', result: { info: 'OK' } })
    setMapService(map)
    await expect(placeLabel({ lng: '103.834', lat: '36.061' }, 'district')).resolves.toBe(undefined)
    map.reverseGeocode.mockRejectedValueOnce(new Error('down'))
    await expect(placeLabel({ lng: 103.834, lat: 36.061 }, 'district')).resolves.toBe(undefined)
  })
})
