import type {
  CameraPermission,
  NativeBridge,
  NativeDownload,
  PackageIdentity,
  ScannedCode,
  ScanViewOptions,
} from './types'

// Test-only: a bridge double that records every call in order and lets the test decide
// how downloads end, what the package check reports and what the scanner finds.

export interface DoubleSettings {
  /** Status each download completes with; undefined leaves it running. */
  downloadStatus?: number
  /** Identity the package check reports, or an Error to reject with. */
  packageIdentity?: PackageIdentity | Error
  ownIdentity?: PackageIdentity
  /** What the camera permission query answers. */
  camera?: CameraPermission
  /** Files the gallery picker gives (none: the user leaves it). */
  picked?: string[]
  /** What the picture decoder finds, or an Error to reject with. */
  decoded?: ScannedCode | Error
  /** Web views in the shell's stack. */
  webviewCount?: number
}

export const sameIdentity: PackageIdentity = { appId: 'H59284630', publisher: 'CN=Corvessa' }

export function recordingBridge(settings: DoubleSettings = {}) {
  const calls: string[] = []
  const pending: ((status: number) => void)[] = []
  const s = { packageIdentity: sameIdentity, ownIdentity: sameIdentity, ...settings }
  const record = (call: string) => calls.push(call)
  let scanOptions: ScanViewOptions | undefined

  const bridge: NativeBridge = {
    toast: (message) => record(`toast ${message}`),
    alert: (message) => record(`alert ${message}`),
    createDownload(url, options, onComplete) {
      record(`download ${url} ${JSON.stringify(options)}`)
      const file: NativeDownload = { filename: `_downloads/${url.split('/').pop()}` }
      return {
        start() {
          record('start')
          const finish = (status: number) => onComplete(file, status)
          if (s.downloadStatus === undefined) pending.push(finish)
          else queueMicrotask(() => finish(s.downloadStatus!))
        },
        onProgress: () => undefined,
      }
    },
    async checkPackage(filename) {
      record(`check ${filename}`)
      if (s.packageIdentity instanceof Error) throw s.packageIdentity
      return s.packageIdentity
    },
    async ownPackage() {
      return s.ownIdentity
    },
    async install(filename) {
      record(`install ${filename}`)
    },
    openScanView(options) {
      const { onCode: _onCode, onError: _onError, ...shown } = options
      record(`scan view ${JSON.stringify(shown)}`)
      scanOptions = options
      return {
        start: () => record('scan start'),
        cancel: () => record('scan cancel'),
        close: () => record('scan close'),
        setTorch: (on) => record(`torch ${on}`),
      }
    },
    async scanPicture(path, formats) {
      record(`decode ${path} ${formats.join(',')}`)
      const found = s.decoded ?? new Error('未识别到条码')
      if (found instanceof Error) throw found
      return found
    },
    async pickFromGallery(options) {
      record(`gallery ${JSON.stringify(options)}`)
      return s.picked ?? []
    },
    async cameraPermission() {
      record('camera permission')
      return s.camera ?? 'granted'
    },
    setStatusBarStyle: (style) => record(`status bar ${style}`),
    webviews: {
      count: () => s.webviewCount ?? 1,
      current: () => 'webview-current',
      close: (id) => record(`close webview ${id}`),
    },
  }
  return {
    bridge,
    calls,
    /** The newest scan view reports a code, as the camera would. */
    markCode(code: ScannedCode) {
      scanOptions?.onCode(code)
    },
    /** Ends the oldest running download with `status`. */
    finishDownload(status: number) {
      pending.shift()?.(status)
    },
  }
}
