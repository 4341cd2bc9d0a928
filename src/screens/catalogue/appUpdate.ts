import { onBeforeUnmount, ref } from 'vue'
import { api, isSuccess, recordOf, type Reply, type VersionInfo } from '@/core/api'
import { clearToast, loadingSpinner } from '@/helpers/feedback'
import { packageInfo } from '@/helpers/packageInfo'
import { hasStoredUser, type SessionCopy } from '@/helpers/session'
import { isHttpUrl } from '@/helpers/urls'
import { nativeBridge, type NativeBridge, type PackageIdentity } from '@/platform/native'

// The update check against the installed version, and the download and install of a
// newer package through the native shell.

/** The app identifier an update package must carry. */
export const appIdentifier = 'H59284630'

export function askVersion(token: string): Promise<Reply<VersionInfo>> {
  return api.versionInfo.getVersionInfoByNum({
    token,
    editonType: 'Android',
    platformName: 'Corvessa',
  })
}

/** The reply's version record when it names another version than the installed one. */
export function newerVersion(reply: Reply<VersionInfo>): VersionInfo | undefined {
  const info = isSuccess(reply) ? recordOf(reply) : undefined
  const num = info?.versionNum
  const text = typeof num === 'number' ? String(num) : num
  // Compared for equality only: an older number counts as new all the same.
  if (typeof text !== 'string' || text === '' || text === packageInfo.version) return undefined
  return info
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

async function installDownloaded(bridge: NativeBridge, filename: string): Promise<void> {
  const [file, own] = await Promise.all([bridge.checkPackage(filename), bridge.ownPackage()])
  if (sameApp(file, own)) await bridge.install(filename)
}

/** Downloads the record's package and hands it to the installer; no bridge, no action. */
export function getClickVersion(info: VersionInfo | undefined): void {
  const bridge = nativeBridge()
  if (!bridge || busy.has(bridge)) return
  const url = info?.download
  // Only a package from an absolute http(s) address is fetched at all.
  if (!isHttpUrl(url)) return
  busy.add(bridge)
  const done = () => busy.delete(bridge)
  try {
    bridge.toast('正在准备环境，请稍后！')
    const task = bridge.createDownload(url, {}, (download, status) => {
      if (status !== 200) {
        bridge.alert(`版本更新失败:${status}`)
        done()
        return
      }
      const filename = download?.filename
      if (typeof filename !== 'string' || filename === '') {
        done()
        return
      }
      installDownloaded(bridge, filename)
        .catch(() => undefined)
        .finally(done)
    })
    task.start()
  } catch {
    done()
  }
}

/** The home tab's check: a loading notice, the request a second later, the dialog. */
export function useAppUpdate(session: SessionCopy) {
  const versionInfo = ref<VersionInfo>({})
  const versionShow = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let alive = true

  async function check(token: string) {
    let reply: Reply<VersionInfo>
    try {
      reply = await askVersion(token)
    } catch {
      return
    }
    if (!alive || !isSuccess(reply)) return
    clearToast()
    const newer = newerVersion(reply)
    if (!newer) return
    versionInfo.value = newer
    versionShow.value = true
  }

  function getVersion() {
    const token = session.token
    if (!hasStoredUser(session) || token === undefined) return
    // A notice only: the home stays usable while the check runs.
    loadingSpinner(1000, { blockTaps: false })
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      void check(token)
    }, 1000)
  }

  onBeforeUnmount(() => {
    alive = false
    clearTimeout(timer)
  })

  return {
    versionInfo,
    versionShow,
    getVersion,
    getClickVersion: () => getClickVersion(versionInfo.value),
  }
}
