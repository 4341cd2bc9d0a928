import { vi } from 'vitest'
import { STALE, type Latest } from '@/helpers/newestOnly'
import type {
  GeolocationHandlers,
  LngLat,
  LocationResult,
  MapService,
  MapViews,
  Poi,
  PositionPickerReport,
  ReverseGeocodeAnswer,
} from './types'

// A map service for component tests: the test decides when the phone is located, what the
// reverse geocoder answers and what the drag picker and the place search report.

export function fakeMap() {
  let located: GeolocationHandlers | undefined
  let picker: { onSuccess(r: PositionPickerReport): void; onFail(): void } | undefined
  let pickerLookups: Latest | undefined
  const heldAnswers: (() => void)[] = []
  let holding = false
  let searchPick: ((place: Poi) => void) | undefined
  const centred: LngLat[] = []
  let answer: ReverseGeocodeAnswer = { status: 'error', result: { info: '' } }

  const views: MapViews = {
    createMap: vi.fn(() => ({
      setCenter: (p: LngLat) => void centred.push(p),
      fitAccuracy: (p: LngLat) => void centred.push(p),
      destroy: vi.fn(),
    })),
    addGeolocation: vi.fn((_map, _options, handlers) => void (located = handlers)),
    createPositionPicker: vi.fn((_map, handlers, lookups) => {
      picker = handlers
      pickerLookups = lookups
      return { start: vi.fn(), stop: vi.fn() }
    }),
    bindPlaceSearch: vi.fn((_input, onPick) => {
      searchPick = onPick
      return { destroy: vi.fn() }
    }),
  }
  const service: MapService = {
    getCurrentPosition: vi.fn(),
    reverseGeocode: vi.fn(() => {
      const given = answer
      if (!holding) return Promise.resolve(given)
      return new Promise<ReverseGeocodeAnswer>((resolve) => heldAnswers.push(() => resolve(given)))
    }),
    loadViews: async () => views,
  }

  return {
    service,
    views,
    centred,
    /** What the reverse geocoder answers from now on. */
    geocoderAnswers(next: ReverseGeocodeAnswer) {
      answer = next
    },
    /** Holds every reverse-geocoder answer from now on until the returned function is called. */
    holdGeocoder() {
      holding = true
      return () => {
        holding = false
        heldAnswers.splice(0).forEach((answerNow) => answerNow())
      }
    },
    locate(result: LocationResult) {
      located?.onComplete(result)
    },
    failLocating() {
      located?.onError({ message: 'denied' })
    },
    /** The drag picker reports `pois`, its lookup going through the guard it was given. */
    async report(pois: Poi[]) {
      const lookup = Promise.resolve(pois)
      if ((pickerLookups ? await pickerLookups(lookup) : pois) === STALE) return
      picker?.onSuccess({
        position: { lng: 0, lat: 0 },
        regeocode: { formattedAddress: '', addressComponent: noParts(), pois },
      })
    },
    pickSuggestion(place: Poi) {
      searchPick?.(place)
    },
  }
}

export const noParts = () => ({
  province: '',
  city: '',
  district: '',
  township: '',
  adcode: '',
  citycode: '',
})

export const placesAnswer = (pois: Poi[]): ReverseGeocodeAnswer => ({
  status: 'complete',
  result: { info: 'OK', regeocode: { formattedAddress: '', addressComponent: noParts(), pois } },
})

export const foundAt = (lng: number, lat: number, parts: Partial<ReturnType<typeof noParts>>) =>
  ({
    position: { lng, lat },
    formattedAddress: '',
    addressComponent: { ...noParts(), ...parts },
  }) satisfies LocationResult
