import { ref } from 'vue'
import type { Reply, VersionInfo } from '@/core/api'
// The first screen's groups only (the same objects as `api`'s), not the whole table.
import { useFirstScreenApi } from '@/core/api/firstScreenApi'
import { isSuccess, recordOf } from '@/core/api/types'
import { useScreenScope, type ScreenScope } from '@/helpers/screenScope'
import { packageInfo } from '@/helpers/packageInfo'
import { hasStoredUser, type SessionCopy } from './storedSession'
import { isHttpUrl } from '@/helpers/urls'
import { nativeBridge, type NativeBridge, type PackageIdentity } from '@/platform/native'
import { withFeedback } from './lazyNotices'

// The update check against the installed version, and the download and install of a
// newer package through the native shell.

/** The app identifier an update package must carry. */
export const appIdentifier = 'H59284630'

/** Asked through the scope of the screen that wants it: once it is left, no answer arrives. */
export function askVersion(token: string, scope: ScreenScope): Promise<Reply<VersionInfo>> {
  return useFirstScreenApi(scope).versionInfo.getVersionInfoByNum({
    token,
    editonType: 'Android',
    platformName: 'Corvessa',
  })
}

/** The parts of a dotted version ("1.0.12" -> [1, 0, 12]), or undefined when it is not one. */
export function versionParts(version: unknown): number[] | undefined {
  const text = typeof version === 'number' ? String(version) : version
  if (typeof text !== 'string' || !/^[0-9]+(\.[0-9]+)*$/.test(text.trim())) return undefined
  return text.trim().split('.').map(Number)
}

/** True when version `a` is later than `b`, part by part as numbers (missing parts count as 0). */
export function isLaterVersion(a: number[], b: number[]): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return diff > 0
  }
  return false
}

/**
 * The reply's version record when it names a later version than the installed one. An equal
 * or older version, or one that does not read as dotted numbers, is not offered: a dialog
 * for it would only ask to install a downgrade or a package of unknown version.
 */
export function newerVersion(reply: Reply<VersionInfo>): VersionInfo | undefined {
  const info = isSuccess(reply) ? recordOf(reply) : undefined
  const offered = versionParts(info?.versionNum)
  const installed = versionParts(packageInfo.version)
  if (!offered || !installed || !isLaterVersion(offered, installed)) return undefined
  return info
}

/** True when the update cannot start at all here: no shell bridge, or a refused package address. */
export function updateUnavailable(info: VersionInfo | undefined): boolean {
  return !nativeBridge() || !isHttpUrl(info?.download)
}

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

/**
 * The home tab's check: a loading notice, the request a second later, the dialog. When the
 * update cannot start, `canDecline` offers a way to close the dialog.
 */
export function useAppUpdate(session: SessionCopy) {
  const versionInfo = ref<VersionInfo>({})
  const versionShow = ref(false)
  const canDecline = ref(false)
  const scope = useScreenScope()

  async function check(token: string) {
    let reply: Reply<VersionInfo>
    try {
      reply = await askVersion(token, scope)
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    withFeedback(scope, ({ clearToast }) => clearToast())
    const newer = newerVersion(reply)
    if (!newer) return
    versionInfo.value = newer
    canDecline.value = updateUnavailable(newer)
    versionShow.value = true
  }

  function checkUpdate() {
    const token = session.token
    if (!hasStoredUser(session) || token === undefined) return
    // A notice only: the home stays usable while the check runs.
    withFeedback(scope, ({ loadingSpinner }) => loadingSpinner(1000, { blockTaps: false }))
    scope.later(1000, () => void check(token))
  }

  return {
    versionInfo,
    versionShow,
    canDecline,
    checkUpdate,
    installVersion: () => installVersion(versionInfo.value, () => (canDecline.value = true)),
    decline: () => (versionShow.value = false),
  }
}
