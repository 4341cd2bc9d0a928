/* Loader slot for the map service's UI add-on (drag-map and place-search pickers).
   The add-on itself ships with the map service; the launch page includes this file only
   when a map script URL is configured. */
window.__mapUiLoaderReady = true
