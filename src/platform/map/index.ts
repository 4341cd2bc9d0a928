import { browserMap } from './browserMap'
import type { MapService } from './types'

export type * from './types'

let current: MapService = browserMap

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
