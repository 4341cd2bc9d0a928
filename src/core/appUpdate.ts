import { ref } from 'vue'
import type { Reply, VersionInfo } from '@/core/api'
// The first screen's groups only (the same objects as `api`'s), not the whole table.
import { useFirstScreenApi } from '@/core/api/firstScreenApi'
import { isSuccess, recordOf } from '@/core/api/types'
import { useScreenScope, type ScreenScope } from '@/helpers/screenScope'
import { packageInfo } from '@/helpers/packageInfo'
import { hasStoredUser, type SessionCopy } from './storedSession'
import { isHttpUrl } from '@/helpers/urls'
import { nativeBridge } from '@/platform/native'

// The update check against the installed version. The download and install of a newer
// package (`./appInstall`) is code of its own, loaded when the dialog's button is tapped.

/** Asked through the scope of the screen that wants it: once it is left, no answer arrives. */
export function askVersion(scope: ScreenScope): Promise<Reply<VersionInfo>> {
  return useFirstScreenApi(scope).versionInfo.getVersionInfoByNum({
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

/**
 * The home tab's check: a loading notice, the request a second later, the dialog. When the
 * update cannot start, `canDecline` offers a way to close the dialog. The notice is the home
 * tab's own to draw (`noticeShown`): the kit's toast would mount an app of its own and load
 * its toast, popup and overlay code on every start, for one second of spinner.
 */
export function useAppUpdate(session: SessionCopy) {
  const versionInfo = ref<VersionInfo>({})
  const versionShow = ref(false)
  const canDecline = ref(false)
  const noticeShown = ref(false)
  const scope = useScreenScope()

  async function check() {
    let reply: Reply<VersionInfo>
    try {
      reply = await askVersion(scope)
    } catch {
      return
    }
    if (!isSuccess(reply)) return
    noticeShown.value = false
    const newer = newerVersion(reply)
    if (!newer) return
    versionInfo.value = newer
    canDecline.value = updateUnavailable(newer)
    versionShow.value = true
  }

  function checkUpdate() {
    if (!hasStoredUser(session)) return
    // A notice only: the home stays usable while the check runs. It ends by itself.
    noticeShown.value = true
    scope.later(1000, () => {
      noticeShown.value = false
      void check()
    })
  }

  return {
    versionInfo,
    versionShow,
    canDecline,
    noticeShown,
    checkUpdate,
    // Once the home is left, a tap whose code was still loading starts no download.
    installVersion: () =>
      void scope
        .guard(import('./appInstall'))
        .then((m) => m.installVersion(versionInfo.value, () => (canDecline.value = true)))
        // Its code could not be fetched: the dialog stays, the tap can be made again.
        .catch(() => undefined),
    decline: () => (versionShow.value = false),
  }
}
