/*
 * Runs the Leaflet views against a fake service and real DOM elements. The picker cases move the
 * map and watch which lookups end in a report. The search case types under fake timers and reads
 * the drawn rows, and the background cases count tile layers for different settings. A map stored
 * in the shared variable is destroyed after its test, so a new case should assign its map there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { newestOnly } from '@/helpers/newestOnly'
import { leafletViews } from './leafletViews'
import type { MapService, MapView, Poi, ReverseGeocodeAnswer } from './types'

// Leaflet drawn into the test page: what the pickers report and what the search lists.

const poi = (name: string, address: string, lng = 103.8, lat = 36.0): Poi => ({
  name,
  address,
  location: { lng, lat },
})
/**
 * A usable answer: the picker reports success only for "complete" with "OK" and a regeocode, so
 * all three are set here.
 */
const answer = (pois: Poi[]): ReverseGeocodeAnswer => ({
  status: 'complete',
  result: {
    info: 'OK',
    regeocode: {
      formattedAddress: '',
      addressComponent: {
        province: '',
        city: '',
        district: '',
        township: '',
        adcode: '',
        citycode: '',
      },
      pois,
    },
  },
})

let container: HTMLElement
let map: MapView | undefined
beforeEach(() => {
  container = document.createElement('div')
  document.body.append(container)
})
// The map goes first, while its container is still in the page. Resetting the variable keeps a
// later test that makes no map from removing this one twice.
afterEach(() => {
  map?.destroy()
  map = undefined
  container.remove()
  document.body.replaceChildren()
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

/**
 * Overrides are spread last, so a case replaces just the call it is about.
 */
function service(overrides: Partial<MapService> = {}): MapService {
  return {
    getCurrentPosition: vi.fn(),
    reverseGeocode: vi.fn(async () => answer([poi('东方红广场', '东岗西路')])),
    searchPlaces: vi.fn(async () => []),
    ...overrides,
  }
}

const options = {
  zoom: 18,
  center: { lng: 103.834, lat: 36.061 },
  resizeEnable: false,
  animateEnable: false,
  expandZoomRange: true,
  enableHighAccuracy: true,
}

describe('drag-map picker', () => {
  it('reports the places around the centre at once and again after the map moves', async () => {
    const s = service()
    const views = leafletViews(s)
    map = views.createMap(container, options)
    const onSuccess = vi.fn()
    views.createPositionPicker(map, { onSuccess, onFail: vi.fn() }).start()
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1))
    // The service takes longitude first while Leaflet takes latitude first; this catches the two
    // being swapped on the way.
    expect(vi.mocked(s.reverseGeocode).mock.calls[0]).toEqual([
      [103.834, 36.061],
      { radius: 1000, extensions: 'all' },
    ])
    map.setCenter({ lng: 103.88, lat: 36.071 })
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2))
    // Compared to within 0.000005 degrees, as Leaflet can work the centre out from pixel
    // positions.
    expect(onSuccess.mock.calls[1][0].position.lng).toBeCloseTo(103.88, 5)
  })

  it('reports a failure when the geocoder does not answer complete and OK', async () => {
    const s = service({
      reverseGeocode: vi.fn(async () => ({ status: 'error' as const, result: { info: '' } })),
    })
    const views = leafletViews(s)
    map = views.createMap(container, options)
    const onFail = vi.fn()
    views.createPositionPicker(map, { onSuccess: vi.fn(), onFail }).start()
    await vi.waitFor(() => expect(onFail).toHaveBeenCalledTimes(1))
  })

  it('shares the guard it is given: a lookup started elsewhere after its own drops its report', async () => {
    // Set when start() calls reverseGeocode, which happens before start() returns, so the test can
    // answer the lookup at a moment it chooses.
    let answerPicker!: (a: ReverseGeocodeAnswer) => void
    const s = service({
      reverseGeocode: vi.fn(() => new Promise<ReverseGeocodeAnswer>((r) => (answerPicker = r))),
    })
    const views = leafletViews(s)
    map = views.createMap(container, options)
    const lookups = newestOnly()
    const onSuccess = vi.fn()
    views.createPositionPicker(map, { onSuccess, onFail: vi.fn() }, lookups).start()
    // Started after the picker's lookup and through the same guard, this one becomes the newest.
    // The picker's answer then counts as stale although it arrives complete and OK.
    const other = lookups(Promise.resolve('phone'))
    answerPicker(answer([poi('东方红广场', '东岗西路')]))
    expect(await other).toBe('phone')
    // Gives the picker's pending continuation time to run; without it the check below could pass
    // merely by being too early.
    await flushPromises()
    expect(onSuccess).not.toHaveBeenCalled()
  })
})

describe('place search', () => {
  it('lists the newest suggestions as text and hands the tapped place over', async () => {
    // Must precede the input events, whose delay would otherwise run on the real clock.
    vi.useFakeTimers()
    const search = vi.fn(async (text: string) =>
      text === '公园' ? [poi('<b>雁滩</b>公园', '雁滩路', 103.88, 36.071)] : [poi('旧的', '')],
    )
    const input = document.createElement('input')
    container.append(input)
    const onPick = vi.fn()
    const binding = leafletViews(service({ searchPlaces: search })).bindPlaceSearch(input, onPick)
    // Both texts arrive with no time between them, so the second event clears the first one's
    // timer and a single search for the last text remains.
    for (const text of ['公', '公园']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    // The async form also lets the search promise settle, so the rows are drawn by the next line.
    await vi.advanceTimersByTimeAsync(300)
    expect(search.mock.calls.map(([t]) => t)).toEqual(['公园'])
    const rows = container.querySelectorAll('.map-view__suggestions li')
    expect(rows).toHaveLength(1)
    // The tags in the name show up as characters, and no b element is made from them.
    expect(rows[0].querySelector('span')?.textContent).toBe('<b>雁滩</b>公园')
    expect(rows[0].querySelector('b')).toBeNull()
    ;(rows[0] as HTMLElement).click()
    expect(onPick).toHaveBeenCalledWith(poi('<b>雁滩</b>公园', '雁滩路', 103.88, 36.071))
    binding.destroy()
    expect(container.querySelector('.map-view__suggestions')).toBeNull()
  })
})

describe('map background', () => {
  // The last column is the number of tile layers expected. The third template has a {z} part but
  // fails on its scheme, and the centre marker is there in every case.
  it.each([
    ['no tile setting', '', 0],
    ['a tile template', 'https://tiles.test/{z}/{x}/{y}.png', 1],
    ['a template that is not http(s)', 'javascript:alert(1)//{z}', 0],
  ])('draws tiles only for %s', (_, setting, layers) => {
    vi.stubEnv('VITE_MAP_TILE_URL', setting)
    map = leafletViews(service()).createMap(container, options)
    expect(container.querySelectorAll('.leaflet-tile-pane .leaflet-layer')).toHaveLength(layers)
    expect(container.querySelector('.map-view__centre')).not.toBeNull()
  })
})
