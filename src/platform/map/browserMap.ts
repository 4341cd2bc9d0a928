import type { LngLat, MapService, ReverseGeocodeAnswer } from './types'

// The map service without a map script: the position from the browser's geolocation, place
// names and search from the geocoder (its code loaded when a position is to be named, so the
// home tab's first chunk does not carry it), and the map view drawn with Leaflet (loaded only
// when asked for).

const geocoder = () => import('./browserGeocoder')

const unnamed = () => ({
  formattedAddress: '',
  addressComponent: {
    province: '',
    city: '',
    district: '',
    township: '',
    adcode: '',
    citycode: '',
  },
})

export const browserMap: MapService = {
  getCurrentPosition(options, handlers) {
    let settled = false
    // Browsers may never answer while a permission prompt is ignored: the limit covers that too.
    const limit = setTimeout(() => fail('timeout'), options.timeout)
    function fail(message: string) {
      if (settled) return
      settled = true
      clearTimeout(limit)
      handlers.onError({ message })
    }
    function found(position: LngLat, accuracy?: number) {
      if (settled) return
      settled = true
      clearTimeout(limit)
      void geocoder()
        .then((m) => m.describePosition(position, accuracy))
        // Without the geocoder's code the position still counts, with no place name.
        .catch(() => ({ position, ...(accuracy === undefined ? {} : { accuracy }), ...unnamed() }))
        .then((result) => handlers.onComplete(result))
    }
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) return fail('no geolocation')
    try {
      geolocation.getCurrentPosition(
        (p) =>
          found(
            { lng: p.coords.longitude, lat: p.coords.latitude },
            Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : undefined,
          ),
        (error) => fail(error.message),
        { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: 0 },
      )
    } catch {
      fail('geolocation failed')
    }
  },
  reverseGeocode: (point, options) =>
    geocoder().then(
      (m) => m.reverseGeocode(point, options),
      (): ReverseGeocodeAnswer => ({ status: 'error', result: { info: '' } }),
    ),
  searchPlaces: (keywords) =>
    geocoder().then(
      (m) => m.searchPlaces(keywords),
      () => [],
    ),
  loadViews: () => import('./leafletViews').then((m) => m.leafletViews(browserMap)),
}
