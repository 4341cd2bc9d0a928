import { onMounted, ref, type Ref } from 'vue'
import { newestOnly, STALE } from '@/helpers/newestOnly'
import { useScreen } from '@/core/useScreen'
import {
  mapService,
  type LocationResult,
  type LngLat,
  type MapView,
  type Poi,
} from '@/platform/map'
import { readPhonePosition } from '@/platform/geolocation'

// The map of the address forms and of the map location screen: built when the screen is
// mounted, reporting the places around the centre until the screen is left.

const LOCATE_LIMIT_MS = 10000
// Where the map starts when the phone's position was never stored.
const FALLBACK_CENTRE: LngLat = { lng: 103.834, lat: 36.061 }

export interface MapPickerOptions {
  container: Ref<HTMLElement | undefined>
  /** The place-search input; without one the map has no search and no drag picker. */
  search?: Ref<HTMLInputElement | undefined>
  zoom: number
  /** The map location screen zooms to the accuracy; the forms pan to the position. */
  zoomToAccuracy?: boolean
  /** A place picked from the search suggestions; the input is to be emptied. */
  onSearchPick?: () => void
}

function startCentre(): LngLat {
  const stored = readPhonePosition()
  const lng = Number(stored.lng)
  const lat = Number(stored.lat)
  return stored.lng !== '' && Number.isFinite(lng) && Number.isFinite(lat)
    ? { lng, lat }
    : FALLBACK_CENTRE
}

export function useMapPicker(options: MapPickerOptions) {
  // The map service's answers count only while the screen is shown.
  const { scope } = useScreen()
  const pois = ref<Poi[]>([])
  const locationCity = ref('')
  const cleanups: (() => void)[] = []
  // The places of the phone's position and those of the map's centre fill one list: the
  // newest lookup of either wins, so a late answer for the phone never replaces the places
  // where the customer moved the map.
  const lookups = newestOnly()

  async function onComplete(result: LocationResult) {
    const { province, city, district } = result.addressComponent
    locationCity.value = province + city + district
    const { lng, lat } = result.position
    const answer = await scope.guard(
      lookups(mapService().reverseGeocode([lng, lat], { radius: 1000, extensions: 'all' })),
    )
    if (answer === STALE || answer.status !== 'complete' || answer.result.info !== 'OK') return
    pois.value = answer.result.regeocode?.pois ?? []
  }

  async function initMap() {
    const service = mapService()
    const container = options.container.value
    if (!service.loadViews || !container) return
    let views
    try {
      views = await scope.guard(service.loadViews())
    } catch {
      return
    }
    const map: MapView = views.createMap(container, {
      zoom: options.zoom,
      center: startCentre(),
      resizeEnable: true,
      animateEnable: true,
      expandZoomRange: true,
      enableHighAccuracy: true,
    })
    cleanups.push(() => map.destroy())
    views.addGeolocation(
      map,
      {
        enableHighAccuracy: true,
        timeout: LOCATE_LIMIT_MS,
        convert: true,
        buttonPosition: 'LB',
        showMarker: false,
        showCircle: false,
        panToLocation: true,
        zoomToAccuracy: options.zoomToAccuracy,
      },
      { onComplete: (result) => void onComplete(result), onError: () => {} },
    )
    const input = options.search?.value
    if (!input) return
    const picker = views.createPositionPicker(
      map,
      {
        onSuccess: (report) => (pois.value = report.regeocode.pois),
        onFail: () => {},
      },
      lookups,
    )
    picker.start()
    cleanups.unshift(() => picker.stop())
    const search = views.bindPlaceSearch(input, (place) => {
      map.setCenter(place.location)
      options.onSearchPick?.()
    })
    cleanups.unshift(() => search.destroy())
  }

  onMounted(() => void initMap())
  scope.onLeave(() => {
    for (const cleanup of cleanups.splice(0)) cleanup()
  })

  return { pois, locationCity }
}

/** A place's position as the form keeps it: longitude, a comma, latitude. */
export const positionText = (place: Poi) => `${place.location.lng},${place.location.lat}`
