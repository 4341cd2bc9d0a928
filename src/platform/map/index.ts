import type { MapService } from './types'

export type * from './types'

// The browser's own service, loaded at its first use: the home tab's first frame, which only
// asks for the position, does not carry the geocoder's code.
const browserMap = () => import('./browserMap').then((m) => m.browserMap)

const deferredBrowserMap: MapService = {
  getCurrentPosition(options, handlers) {
    browserMap().then(
      (map) => map.getCurrentPosition(options, handlers),
      () => handlers.onError({ message: 'map code not loaded' }),
    )
  },
  reverseGeocode: (point, options) =>
    browserMap().then(
      (map) => map.reverseGeocode(point, options),
      () => ({ status: 'error', result: { info: '' } }),
    ),
  searchPlaces: (keywords) =>
    browserMap().then(
      (map) => map.searchPlaces?.(keywords) ?? [],
      () => [],
    ),
  loadViews: () => browserMap().then((map) => map.loadViews!()),
}

let current: MapService = deferredBrowserMap

/** The map service the screens use. */
export function mapService(): MapService {
  return current
}

/** Puts another map service in place (a map script's adapter, a test double); returns the old one. */
export function setMapService(service: MapService): MapService {
  const previous = current
  current = service
  return previous
}
