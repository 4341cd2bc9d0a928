/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme, host and port of the backend service. */
  readonly VITE_API_BASE_URL?: string
  /** Map service script; when empty the launch page loads no map script. */
  readonly VITE_MAP_SCRIPT_URL?: string
  readonly VITE_MAP_KEY?: string
  /** Reverse-geocoding endpoint (stand-in served by the local backend). */
  readonly VITE_GEOCODER_URL?: string
  /** Map tile template with {z}/{x}/{y}; empty: a plain map background. */
  readonly VITE_MAP_TILE_URL?: string
  /** Comma-separated hosts the payment checkout form may post to. */
  readonly VITE_CHECKOUT_HOSTS?: string
  /** Comma-separated hosts picture uploads may go to. */
  readonly VITE_UPLOAD_HOSTS?: string
  readonly VITE_SERVICE_HOTLINE?: string
  /** Storage host of the pictures the app names itself; empty: the backend's /oss. */
  readonly VITE_PICTURE_HOST?: string
  /** The invitation code on the promotion page: 8 lower-case letters and digits. */
  readonly VITE_INVITATION_CODE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
