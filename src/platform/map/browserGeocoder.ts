/*
 * Turns the answers of an HTTP geocoder into typed values. reverseGeocode and searchPlaces each
 * build a URL from the build setting, fetch it under a time limit and pass the untyped JSON
 * through small readers that put an empty value where a type is wrong. describePosition sits on
 * top of reverseGeocode and joins its answer to the position it was given. A failed request or
 * unreadable JSON comes back as an error answer or an empty list, so callers look at status and
 * info instead of catching.
 */
import { isRecord } from '@/helpers/isRecord'
import { isHttpUrl } from '@/helpers/urls'
import type {
  AddressComponent,
  GeocoderStatus,
  LngLat,
  LocationResult,
  Poi,
  Regeocode,
  ReverseGeocodeAnswer,
  ReverseGeocodeOptions,
} from './types'

// Place names from the reverse geocoder at the build setting VITE_GEOCODER_URL and place search
// at its sibling path "search", for the map service without a map script.

const GEOCODER_TIME_LIMIT_MS = 10000

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

function addressComponent(v: unknown): AddressComponent {
  const parts = isRecord(v) ? v : {}
  // Services answer [] for an unknown part; it reads as "".
  return {
    province: text(parts.province),
    city: text(parts.city),
    district: text(parts.district),
    township: text(parts.township),
    adcode: text(parts.adcode),
    citycode: text(parts.citycode),
  }
}

/**
 * Reads "103.8,36.1" or { lng: 103.8, lat: 36.1 }. Inside a record the values must already be
 * numbers, since only the string form is converted; "103.8" alone leaves lat undefined and gives
 * no position.
 */
function lngLat(v: unknown): LngLat | undefined {
  const [lng, lat] =
    typeof v === 'string' ? v.split(',').map(Number) : isRecord(v) ? [v.lng, v.lat] : []
  return typeof lng === 'number' && typeof lat === 'number' && isFinite(lng) && isFinite(lat)
    ? { lng, lat }
    : undefined
}

/**
 * A place without a usable location is dropped, because a Poi must have one; a missing name or
 * address only becomes "".
 */
function pois(v: unknown): Poi[] {
  if (!Array.isArray(v)) return []
  return v.flatMap((p) => {
    const location = isRecord(p) ? lngLat(p.location) : undefined
    return isRecord(p) && location
      ? [{ name: text(p.name), address: text(p.address), location }]
      : []
  })
}

function regeocode(v: unknown): Regeocode | undefined {
  if (!isRecord(v)) return undefined
  return {
    formattedAddress: text(v.formattedAddress),
    addressComponent: addressComponent(v.addressComponent),
    pois: pois(v.pois),
  }
}

const failed = (info = ''): ReverseGeocodeAnswer => ({ status: 'error', result: { info } })

/**
 * GET <VITE_GEOCODER_URL>?location=<lng>%2C<lat>&radius=<metres>&extensions=<base|all>
 * answered by { status, info, regeocode: { formattedAddress, addressComponent, pois } }.
 */
export async function reverseGeocode(
  point: [number, number],
  options: ReverseGeocodeOptions,
): Promise<ReverseGeocodeAnswer> {
  const base = import.meta.env.VITE_GEOCODER_URL
  const [lng, lat] = point
  // This comes before new URL, which throws on a malformed base and stands outside the try: an
  // unusable setting is answered, not rejected.
  if (!isHttpUrl(base) || !Number.isFinite(lng) || !Number.isFinite(lat)) return failed()
  const url = new URL(base)
  url.searchParams.set('location', `${lng},${lat}`)
  url.searchParams.set('radius', String(options.radius))
  url.searchParams.set('extensions', options.extensions)
  const abort = new AbortController()
  // The timer runs until the finally block, so the limit covers reading the body as well as
  // waiting for the headers.
  const timer = setTimeout(() => abort.abort(), GEOCODER_TIME_LIMIT_MS)
  try {
    const reply = await fetch(url, { signal: abort.signal, credentials: 'omit' })
    if (!reply.ok) return failed()
    const body: unknown = await reply.json()
    if (!isRecord(body)) return failed()
    // A status outside the two known words, or none at all, counts as an error even when the HTTP
    // reply was fine.
    const status: GeocoderStatus =
      body.status === 'complete' || body.status === 'no_data' ? body.status : 'error'
    return { status, result: { info: text(body.info), regeocode: regeocode(body.regeocode) } }
  } catch {
    return failed()
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Shared by all calls, so describePosition hands out a copy; a caller changing its result then
 * leaves later ones empty.
 */
const noAddress: AddressComponent = addressComponent(undefined)

/**
 * GET <sibling "search" of VITE_GEOCODER_URL>?keywords=<text>
 * answered by { status: 'complete', info: 'OK', pois: [{ name, address, location }] }.
 */
export async function searchPlaces(keywords: string): Promise<Poi[]> {
  const base = import.meta.env.VITE_GEOCODER_URL
  if (!isHttpUrl(base) || keywords.trim() === '') return []
  const url = new URL('search', base)
  url.searchParams.set('keywords', keywords)
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), GEOCODER_TIME_LIMIT_MS)
  try {
    const reply = await fetch(url, { signal: abort.signal, credentials: 'omit' })
    if (!reply.ok) return []
    const body: unknown = await reply.json()
    if (!isRecord(body) || body.status !== 'complete' || body.info !== 'OK') return []
    return pois(body.pois)
  } catch {
    return []
  } finally {
    clearTimeout(timer)
  }
}

/** The formatted address and parts of a found position; none when the geocoder fails. */
export async function describePosition(
  position: LngLat,
  accuracy?: number,
): Promise<LocationResult> {
  const answer = await reverseGeocode([position.lng, position.lat], {
    radius: 1000,
    extensions: 'base',
  })
  // "no_data" or another info text leaves this undefined, and the position is still returned with
  // empty texts.
  const found =
    answer.status === 'complete' && answer.result.info === 'OK'
      ? answer.result.regeocode
      : undefined
  return {
    position,
    ...(accuracy === undefined ? {} : { accuracy }),
    formattedAddress: found?.formattedAddress ?? '',
    addressComponent: found?.addressComponent ?? { ...noAddress },
  }
}
