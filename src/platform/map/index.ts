import type { MapService } from './types'

export type * from './types'

// The browser's own map service is code of its own, fetched at its first use: the first
// screen only starts a position request with it.
const loadBrowserMap = () => import('./browserMap').then((m) => m.browserMap)

const browserMapOnDemand: MapService = {
  getCurrentPosition(options, handlers) {
    loadBrowserMap().then(
      (service) => service.getCurrentPosition(options, handlers),
      () => handlers.onError({ message: 'map service unavailable' }),
    )
  },
  reverseGeocode: (point, options) =>
    loadBrowserMap().then(
      (service) => service.reverseGeocode(point, options),
      () => ({ status: 'error', result: { info: '' } }),
    ),
  searchPlaces: (keywords) =>
    loadBrowserMap().then(
      (service) => service.searchPlaces?.(keywords) ?? [],
      () => [],
    ),
  loadViews: () => loadBrowserMap().then((service) => service.loadViews!()),
}

let current: MapService = browserMapOnDemand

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
