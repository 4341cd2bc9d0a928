/*
 * Builds the map view, locate control, position picker and place search on Leaflet, taking
 * positions and names from the service passed to leafletViews. createMap wraps the Leaflet map in
 * a view, and the control and picker unwrap it again, so they accept only views made here. Moving
 * the map, by hand or by the locate control, fires Leaflet's moveend, which a started picker
 * answers with a new lookup. Picker and search pass their lookups through a newest-only guard, so
 * a slow older answer is dropped.
 */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './leafletViews.css'
import { newestOnly, STALE } from '@/helpers/newestOnly'
import type {
  GeolocationControlOptions,
  GeolocationHandlers,
  LngLat,
  MapService,
  MapView,
  MapViewOptions,
  MapViews,
  Poi,
  PositionPicker,
} from './types'

// The map view and its pickers drawn with Leaflet. Tiles come from the build setting
// VITE_MAP_TILE_URL (an {z}/{x}/{y} template); without one the map is a plain background
// with the centre marker, and dragging still moves the centre the pickers follow.

const SUGGEST_DELAY_MS = 300

const corner = { LB: 'bottomleft', LT: 'topleft', RB: 'bottomright', RT: 'topright' } as const

class LeafletView implements MapView {
  constructor(readonly map: L.Map) {}
  /**
   * Leaflet wants latitude first. The zoom is passed on unchanged, so only the centre moves.
   */
  setCenter(point: LngLat) {
    this.map.setView([point.lat, point.lng], this.map.getZoom())
  }
  /**
   * toBounds takes the full side of a square, hence the doubled radius: 200 m gives a 400 m
   * square. Below 50 m the radius counts as 50, so an accuracy of 20 m shows 100 m across.
   */
  fitAccuracy(point: LngLat, metres: number) {
    const bounds = L.latLng(point.lat, point.lng).toBounds(Math.max(metres, 50) * 2)
    this.map.fitBounds(bounds)
  }
  /**
   * Removing the map fires "unload", which also disconnects the resize watcher set up in
   * createMap.
   */
  destroy() {
    this.map.remove()
  }
}

function leafletOf(view: MapView): L.Map {
  if (!(view instanceof LeafletView)) throw new TypeError('not a map of this layer')
  return view.map
}

function tileUrl(): string | undefined {
  const url = import.meta.env.VITE_MAP_TILE_URL
  return typeof url === 'string' && /^https?:\/\//.test(url) ? url : undefined
}

/**
 * The view is set at creation because Leaflet cannot tell a centre before that, and the picker
 * asks for one as soon as it starts.
 */
function createMap(container: HTMLElement, options: MapViewOptions): MapView {
  const map = L.map(container, {
    zoomControl: false,
    attributionControl: false,
    zoomAnimation: options.animateEnable,
    fadeAnimation: options.animateEnable,
    minZoom: options.expandZoomRange ? 3 : 5,
    maxZoom: options.expandZoomRange ? 20 : 18,
  }).setView([options.center.lat, options.center.lng], options.zoom)
  const tiles = tileUrl()
  if (tiles) L.tileLayer(tiles, { maxZoom: 20 }).addTo(map)
  const marker = document.createElement('div')
  marker.className = 'map-view__centre'
  // Attached to the container and not to a map pane, so it does not travel with the map when that
  // is dragged.
  map.getContainer().appendChild(marker)
  // Leaflet remembers its container's size, so it must be told of a change. The watcher ends with
  // the map, or it would call into a removed one.
  if (options.resizeEnable && typeof ResizeObserver !== 'undefined') {
    const watcher = new ResizeObserver(() => map.invalidateSize())
    watcher.observe(container)
    map.on('unload', () => watcher.disconnect())
  }
  return new LeafletView(map)
}

function locateButton(position: L.ControlPosition, onTap: () => void): L.Control {
  const Button = L.Control.extend({
    onAdd() {
      const button = L.DomUtil.create('button', 'map-view__locate')
      // A plain button inside a form would submit it.
      button.type = 'button'
      button.title = '定位'
      // Keeps a tap on the button from also reaching the map beneath.
      L.DomEvent.disableClickPropagation(button)
      L.DomEvent.on(button, 'click', onTap)
      return button
    },
  })
  return new Button({ position })
}

export function leafletViews(service: MapService): MapViews {
  return {
    createMap,

    addGeolocation(
      view: MapView,
      options: GeolocationControlOptions,
      handlers: GeolocationHandlers,
    ) {
      const map = leafletOf(view)
      const locate = () =>
        service.getCurrentPosition(
          { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout },
          {
            onComplete(result) {
              // The map may be gone when a late answer arrives.
              if (!map.getContainer().isConnected) return
              // Zooming to the accuracy wins over panning; panning is used when zooming is off or
              // no accuracy came. With neither option the map stays put.
              if (options.zoomToAccuracy && result.accuracy !== undefined)
                view.fitAccuracy(result.position, result.accuracy)
              else if (options.panToLocation) view.setCenter(result.position)
              handlers.onComplete(result)
            },
            onError: handlers.onError,
          },
        )
      locateButton(corner[options.buttonPosition], locate).addTo(map)
      locate()
    },

    createPositionPicker(view, handlers, lookups): PositionPicker {
      const map = leafletOf(view)
      // Without a shared guard the picker's lookups compete only with each other.
      const latest = lookups ?? newestOnly()
      async function report() {
        // Read before the wait, so the reported position is the one looked up even if the map has
        // moved since.
        const { lat, lng } = map.getCenter()
        const answer = await latest(
          service.reverseGeocode([lng, lat], { radius: 1000, extensions: 'all' }),
        )
        if (answer === STALE) return
        const regeocode = answer.result.regeocode
        if (answer.status === 'complete' && answer.result.info === 'OK' && regeocode)
          handlers.onSuccess({ position: { lng, lat }, regeocode })
        else handlers.onFail()
      }
      const onMove = () => void report()
      return {
        // The direct call is needed because moveend fires only after a move, and the first list
        // should not wait for one.
        start() {
          map.on('moveend', onMove)
          void report()
        },
        // When the screen passed its own guard, that shared guard is the one cancelled here.
        stop() {
          map.off('moveend', onMove)
          latest.cancel()
        },
      }
    },

    bindPlaceSearch(input, onPick) {
      const list = document.createElement('ul')
      list.className = 'map-view__suggestions'
      list.hidden = true
      input.insertAdjacentElement('afterend', list)
      const latest = newestOnly()
      let timer: ReturnType<typeof setTimeout> | undefined

      function show(places: Poi[]) {
        // Replaces the old rows together with their listeners. Names and addresses go in as
        // textContent, so markup in them is shown, not interpreted.
        list.replaceChildren(
          ...places.map((place) => {
            const row = document.createElement('li')
            const name = document.createElement('span')
            name.textContent = place.name
            const address = document.createElement('small')
            address.textContent = place.address
            row.append(name, address)
            row.addEventListener('click', () => {
              list.hidden = true
              onPick(place)
            })
            return row
          }),
        )
        list.hidden = places.length === 0
      }
      async function suggest() {
        // A service without place search yields an empty list, which hides the suggestions. The
        // text is read when the delay ends, not when the key was pressed.
        const places = await latest(service.searchPlaces?.(input.value) ?? Promise.resolve([]))
        if (places !== STALE) show(places)
      }
      const onInput = () => {
        clearTimeout(timer)
        // Each input restarts the delay: keys at 0 and 200 ms lead to one search at 500 ms.
        timer = setTimeout(() => void suggest(), SUGGEST_DELAY_MS)
      }
      input.addEventListener('input', onInput)
      return {
        // Clearing the timer stops a search that has not begun; cancelling the guard deals with
        // one already under way.
        destroy() {
          clearTimeout(timer)
          latest.cancel()
          input.removeEventListener('input', onInput)
          list.remove()
        },
      }
    },
  }
}
