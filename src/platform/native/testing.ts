import type { NativeBridge, NativeDownload, PackageIdentity } from './types'

// Test-only: a bridge double that records every call in order and lets the test decide
// how downloads end and what the package check reports.

export interface DoubleSettings {
  /** Status each download completes with; undefined leaves it running. */
  downloadStatus?: number
  /** Identity the package check reports, or an Error to reject with. */
  packageIdentity?: PackageIdentity | Error
  ownIdentity?: PackageIdentity
}

export const sameIdentity: PackageIdentity = { appId: 'H59284630', publisher: 'CN=Corvessa' }

export function recordingBridge(settings: DoubleSettings = {}) {
  const calls: string[] = []
  const pending: ((status: number) => void)[] = []
  const s = { packageIdentity: sameIdentity, ownIdentity: sameIdentity, ...settings }
  const record = (call: string) => calls.push(call)
  const unused = (name: string) => () => {
    throw new Error(`${name} is not used here`)
  }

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
    openScanView: unused('openScanView'),
    scanPicture: unused('scanPicture'),
    pickFromGallery: unused('pickFromGallery'),
    cameraPermission: unused('cameraPermission'),
    setStatusBarStyle: unused('setStatusBarStyle'),
    webviews: {
      count: unused('webviews.count'),
      current: unused('webviews.current'),
      close: unused('webviews.close'),
    },
  }
  return {
    bridge,
    calls,
    /** Ends the oldest running download with `status`. */
    finishDownload(status: number) {
      pending.shift()?.(status)
    },
  }
}
