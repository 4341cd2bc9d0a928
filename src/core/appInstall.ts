import type { VersionInfo } from '@/core/api'
import { isHttpUrl } from '@/helpers/urls'
import { nativeBridge, type NativeBridge, type PackageIdentity } from '@/platform/native'

// The download of a newer package through the native shell, and its hand-over to the installer.

/** The app identifier an update package must carry. */
export const appIdentifier = 'H59284630'

function sameApp(file: PackageIdentity, own: PackageIdentity): boolean {
  return (
    file.appId === appIdentifier &&
    typeof file.publisher === 'string' &&
    file.publisher !== '' &&
    file.publisher === own.publisher
  )
}

// A bridge with a download under way ignores further taps until it ends.
const busy = new WeakSet<NativeBridge>()

/** True when the file was checked and handed to the installer. */
async function installDownloaded(bridge: NativeBridge, filename: string): Promise<boolean> {
  const [file, own] = await Promise.all([bridge.checkPackage(filename), bridge.ownPackage()])
  if (!sameApp(file, own)) return false
  await bridge.install(filename)
  return true
}

/**
 * Downloads the record's package and hands it to the installer; no bridge, no action.
 * `onFail` runs when the update cannot go on: no bridge, a refused address, a failed
 * download, or a file that is not this app's package.
 */
export function installVersion(
  info: VersionInfo | undefined,
  onFail: () => void = () => {},
  /** Runs once the downloaded package has been handed to the installer. */
  onInstalled: () => void = () => {},
): void {
  const bridge = nativeBridge()
  if (!bridge) return onFail()
  if (busy.has(bridge)) return
  const url = info?.download
  // Only a package from an absolute http(s) address is fetched at all.
  if (!isHttpUrl(url)) return onFail()
  busy.add(bridge)
  const done = () => busy.delete(bridge)
  const failed = () => {
    done()
    onFail()
  }
  try {
    bridge.toast('正在准备环境，请稍后！')
    const task = bridge.createDownload(url, {}, (download, status) => {
      if (status !== 200) {
        bridge.alert(`版本更新失败:${status}`)
        failed()
        return
      }
      const filename = download?.filename
      if (typeof filename !== 'string' || filename === '') return failed()
      installDownloaded(bridge, filename)
        .catch(() => false)
        .then((installed) => {
          if (!installed) return failed()
          done()
          onInstalled()
        })
    })
    task.start()
  } catch {
    failed()
  }
}
