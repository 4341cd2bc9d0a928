// What the screens need of a map service: geolocation, reverse geocoding and, where a map
// script is loaded, a map view with its pickers. Positions are degrees, longitude first.

import type { Latest } from '@/helpers/newestOnly'

export interface LngLat {
  lng: number
  lat: number
}

/** Address parts of a position; a part the service does not know is "". */
export interface AddressComponent {
  province: string
  city: string
  district: string
  township: string
  /** Area code of the district. */
  adcode: string
  citycode: string
}

export interface LocationResult {
  position: LngLat
  /** Metres; absent when the service does not say. */
  accuracy?: number
  formattedAddress: string
  addressComponent: AddressComponent
}

export interface GeolocationOptions {
  enableHighAccuracy: boolean
  /** Time limit in milliseconds. */
  timeout: number
}

export interface GeolocationError {
  message: string
}

/** Exactly one of the two is called for each request. */
export interface GeolocationHandlers {
  onComplete(result: LocationResult): void
  onError(error: GeolocationError): void
}

/** A nearby place. */
export interface Poi {
  name: string
  address: string
  location: LngLat
}

export interface Regeocode {
  formattedAddress: string
  addressComponent: AddressComponent
  /** Nearby places; filled for the detail level "all". */
  pois: Poi[]
}

export interface ReverseGeocodeOptions {
  /** Search radius in metres. */
  radius: number
  extensions: 'base' | 'all'
}

export type GeocoderStatus = 'complete' | 'no_data' | 'error'

/** Only status "complete" with info "OK" is an answer to use. */
export interface ReverseGeocodeAnswer {
  status: GeocoderStatus
  result: { info: string; regeocode?: Regeocode }
}

export interface MapService {
  /** Asks once for the phone's current position. Never throws. */
  getCurrentPosition(options: GeolocationOptions, handlers: GeolocationHandlers): void
  /** Reverse geocoding of [lng, lat]. Never rejects: a failure answers status "error". */
  reverseGeocode(
    point: [number, number],
    options: ReverseGeocodeOptions,
  ): Promise<ReverseGeocodeAnswer>
  /** Places whose names match the keywords. Never rejects: a failure answers []. */
  searchPlaces?(keywords: string): Promise<Poi[]>
  /** The map view and its pickers; the map library loads with them, on first use. */
  loadViews?(): Promise<MapViews>
}

// The map view and the pickers of the address forms.

export interface MapViewOptions {
  zoom: number
  /** Where the map starts until a position is found. */
  center: LngLat
  resizeEnable: boolean
  animateEnable: boolean
  expandZoomRange: boolean
  enableHighAccuracy: boolean
}

export interface MapView {
  setCenter(point: LngLat): void
  /** Centres on the point and zooms to show a circle of that many metres around it. */
  fitAccuracy(point: LngLat, metres: number): void
  destroy(): void
}

export interface GeolocationControlOptions extends GeolocationOptions {
  /** Convert positions to the map's coordinates. */
  convert: boolean
  buttonPosition: 'LB' | 'LT' | 'RB' | 'RT'
  showMarker: boolean
  showCircle: boolean
  panToLocation: boolean
  /** Zoom to the accuracy of the found position. */
  zoomToAccuracy?: boolean
}

/** One report of the drag-map picker: the centre, reverse geocoded. */
export interface PositionPickerReport {
  position: LngLat
  regeocode: Regeocode
}

export interface PositionPicker {
  start(): void
  stop(): void
}

export interface MapViews {
  createMap(container: HTMLElement, options: MapViewOptions): MapView
  /** Adds the locate control and asks for the position at once. */
  addGeolocation(
    map: MapView,
    options: GeolocationControlOptions,
    handlers: GeolocationHandlers,
  ): void
  /**
   * A picker that follows the map's centre as it is dragged. Its lookups go through
   * `lookups` when given, so that they and the screen's other lookups of the same list
   * share one newest-only guard.
   */
  createPositionPicker(
    map: MapView,
    handlers: { onSuccess(report: PositionPickerReport): void; onFail(): void },
    lookups?: Latest,
  ): PositionPicker
  /** Place suggestions under a text input; `onPick` gets the chosen place. */
  bindPlaceSearch(input: HTMLInputElement, onPick: (place: Poi) => void): { destroy(): void }
}
