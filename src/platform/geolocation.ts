import { formatDistance, getDistance, type Coordinate } from '@/helpers/geoDistance'
import { readRaw, write } from '@/core/storage'
import { mapService, type LocationResult } from '@/platform/map'

export type { LocationResult } from '@/platform/map'

/** The phone's position as stored under `tude`: texts, empty when nothing is stored. */
export interface PhonePosition {
  lng: string
  lat: string
}

/** `tude` holds "lng,lat"; a value without both parts reads as absent. */
export function readPhonePosition(): PhonePosition {
  const parts = (readRaw('tude') ?? '').split(',')
  if (parts.length < 2) return { lng: '', lat: '' }
  return { lng: parts[0], lat: parts[1] }
}

const coordinate = (v: unknown): Coordinate =>
  typeof v === 'number' || typeof v === 'string' ? v : NaN

const isPlaced = (p: PhonePosition) => p.lng.trim() !== '' && p.lat.trim() !== ''

/**
 * Sets each merchant's `distance` from the phone (phone latitude first). With no stored
 * position the cards keep their own fallback rather than a distance from 0°, 0°.
 */
export function withDistances<
  T extends { XCoordinate?: unknown; YCoordinate?: unknown; distance?: string },
>(list: T[], from: PhonePosition): T[] {
  if (!Array.isArray(list)) return []
  if (!isPlaced(from)) return list
  for (const merchant of list) {
    if (typeof merchant !== 'object' || merchant === null) continue
    const metres = getDistance(
      from.lat,
      from.lng,
      coordinate(merchant.YCoordinate),
      coordinate(merchant.XCoordinate),
    )
    merchant.distance = formatDistance(metres)
  }
  return list
}

/** Asks the map service where the phone is; a failure or a timeout does nothing. */
export function getLocation(onComplete: (result: LocationResult) => void, timeoutMs = 10000): void {
  try {
    mapService().getCurrentPosition(
      { enableHighAccuracy: true, timeout: timeoutMs },
      { onComplete, onError: () => {} },
    )
  } catch {
    // No map service: the screen goes on without a position.
  }
}

/** The home tab's completion: the formatted address and the position, longitude first. */
export function storeLocation(result: LocationResult): void {
  const { lng, lat } = result.position
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return
  write('address', result.formattedAddress)
  write('tude', `${lng},${lat}`)
}

/** The district or township of a position, or undefined unless the geocoder answers "complete"/"OK". */
export async function placeLabel(
  position: { lng: number | string; lat: number | string },
  part: 'district' | 'township',
): Promise<string | undefined> {
  try {
    const answer = await mapService().reverseGeocode([Number(position.lng), Number(position.lat)], {
      radius: 1000,
      extensions: 'all',
    })
    if (answer.status !== 'complete' || answer.result.info !== 'OK') return undefined
    return answer.result.regeocode?.addressComponent[part]
  } catch {
    return undefined
  }
}
