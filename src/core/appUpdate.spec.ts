/*
 * Exercises the update flow from version reply to installer against a fake backend, fake timers
 * and a recording bridge. A small host component starts the check in its setup and feeds the
 * resulting state to the dialog; tests then read the dialog from the document and the native calls
 * from the bridge's log. Storage, the canned reply and the bridge have to be in place before the
 * host mounts, and the clock must then pass one second before the request goes out. Taps also need
 * the lazily loaded install code to settle before the log is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { copySession } from './storedSession'
import { installBridge } from '@/platform/native'
import {
  recordingBridge,
  sameIdentity,
  type DoubleSettings,
} from '@/platform/native/native.testing'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'
import AppUpdateDialog from '@/screens/catalogue/home/AppUpdateDialog.vue'
import { useAppUpdate } from '@/core/appUpdate'
import { apiPaths } from '@/core/api'

const versionPath = apiPaths.versionInfo.getVersionInfoByNum
const pkg = 'http://backend.test/downloads/app-2.0.apk'

// The home tab's use of the check: created, it checks; the dialog shows its state.
const Host = defineComponent({
  // The refs are read inside the returned render function, so a reply that arrives after mounting
  // redraws the dialog; read in the setup body they would be passed once and stay fixed.
  setup() {
    const update = useAppUpdate(copySession())
    update.checkUpdate()
    return () =>
      h(AppUpdateDialog, {
        show: update.versionShow.value,
        info: update.versionInfo.value,
        canDecline: update.canDecline.value,
        onUpdate: update.installVersion,
        onDecline: update.decline,
      })
  },
})

let backend: FakeBackend
beforeEach(() => {
  backend = fakeBackend()
  // Set before any mount, so the one-second wait runs on the fake clock and tests can stop at 999
  // ms.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  backend.restore()
  // The installed bridge outlives a test; left in place, the test that runs outside the shell
  // would find one.
  installBridge(undefined)
})
// Each test's host, with its dialog, leaves the page after the test. The page itself is not
// emptied: the kit's notices are shown into it by their own app, which a late notice would
// then update in a place that is gone.
enableAutoUnmount(afterEach)

/**
 * A passed `storage` replaces the default whole instead of merging with it, which is how a test
 * leaves out `userId`. The token is stored with its JSON quotes: `"t1"` in storage goes out as
 * `token=t1`. A `userId` of 0 still counts as stored, so the check runs.
 */
async function openHome(data: unknown, code = 200, storage = { token: '"t1"', userId: '0' }) {
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
  backend.reply(versionPath, { code, data })
  const wrapper = mount(Host, { attachTo: document.body })
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
  return wrapper
}

/**
 * Tests presence in the document, not visibility.
 */
const dialogShown = () => document.querySelector('.app-update__zone') !== null
const declineButton = () => document.querySelector<HTMLElement>('.app-update__decline')

describe('the update check', () => {
  it('asks a second after creation, with the token, edition and product only', async () => {
    localStorage.setItem('token', '"t1"')
    localStorage.setItem('userId', '57')
    backend.reply(versionPath, { code: 200, data: { versionNum: '1.0.1' } })
    mount(Host)
    await vi.advanceTimersByTimeAsync(999)
    expect(backend.to(versionPath)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // Comparing the whole query string also proves that the stored user id 57 is not sent.
    expect(backend.to(versionPath).map((r) => r.query)).toEqual([
      'token=t1&editonType=Android&platformName=Corvessa',
    ])
  })

  it('sends nothing when no userId key is stored', async () => {
    await openHome({ versionNum: '2.0' }, 200, { token: '"t1"' } as never)
    await vi.advanceTimersByTimeAsync(2000)
    expect(backend.requests).toHaveLength(0)
  })

  // Installed: 1.0.1. Versions compare part by part as numbers.
  it.each([
    ['a newer version', { versionNum: '2.0.0', replaceMsg: 'x' }, 200, true],
    ['a later last part, compared as a number', { versionNum: '1.0.10' }, 200, true],
    ['a later middle part with fewer parts', { versionNum: '1.1' }, 200, true],
    ['a whole number', { versionNum: 2 }, 200, true],
    ['an older version', { versionNum: '1.0.0' }, 200, false],
    ['an older version with more parts', { versionNum: '1.0.0.9' }, 200, false],
    ['the installed version with a trailing zero', { versionNum: '1.0.1.0' }, 200, false],
    ['a version with a prefix', { versionNum: 'v2.0.0' }, 200, false],
    ['a version with a suffix', { versionNum: '2.0.0-beta' }, 200, false],
    ['an empty part', { versionNum: '2..0' }, 200, false],
    ['the installed version', { versionNum: '1.0.1' }, 200, false],
    ['no versionNum', { replaceMsg: '新版本' }, 200, false],
    ['an empty versionNum', { versionNum: '' }, 200, false],
    ['no record', null, 200, false],
    ['a refusal', { versionNum: '2.0.0' }, 400, false],
  ])('a reply with %s opens the dialog: %s', async (_, data, code, shown) => {
    await openHome(data, code)
    expect(dialogShown()).toBe(shown)
  })

  it('sends nothing when the home is left within the second', async () => {
    localStorage.setItem('token', '"t1"')
    localStorage.setItem('userId', '57')
    backend.reply(versionPath, { code: 200, data: { versionNum: '2.0' } })
    const wrapper = mount(Host, { attachTo: document.body })
    await vi.advanceTimersByTimeAsync(500)
    wrapper.unmount()
    // Reaches 2500 ms in total, well past the moment the request would have gone out had
    // unmounting not cancelled it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(backend.requests).toHaveLength(0)
  })

  it('shows the notes as text, and a tap outside does not close it', async () => {
    await openHome({ versionNum: '2.0', replaceMsg: '<img src=x onerror=alert(1)>修复' })
    expect(document.querySelector('.app-update__headline')?.textContent).toBe('全新版本来袭')
    const notes = document.querySelector('.app-update__notes')!
    expect(notes.textContent).toBe('<img src=x onerror=alert(1)>修复')
    expect(notes.querySelector('img')).toBeNull()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(dialogShown()).toBe(true)
  })
})

describe('the download and install step', () => {
  // The default package applies only to `undefined`, so a test for a missing address passes null.
  // Without a `downloadStatus` the download stays open until `finishDownload` is called.
  async function dialogWith(settings: DoubleSettings, download: unknown = pkg) {
    const double = recordingBridge(settings)
    // Comes before the mount, since the dialog offers its decline button according to whether a
    // bridge and a usable address exist.
    installBridge(double.bridge)
    await openHome({ versionNum: '2.0', download })
    const tapZone = async () => {
      ;(document.querySelector('.app-update__zone') as HTMLElement).click()
      // The install step's code loads at the first tap.
      await vi.dynamicImportSettled()
      await flushPromises()
    }
    return { ...double, tapZone }
  }

  it('starts no download for a tap whose code arrives after the home was left', async () => {
    const double = recordingBridge({ downloadStatus: 200 })
    installBridge(double.bridge)
    const wrapper = await openHome({ versionNum: '2.0', download: pkg })
    ;(document.querySelector('.app-update__zone') as HTMLElement).click()
    wrapper.unmount()
    await vi.dynamicImportSettled()
    await flushPromises()
    // An empty log means that not even the toast, the first bridge call of an install, was made.
    expect(double.calls).toEqual([])
  })

  it('outside the shell a tap starts nothing, and 暂不更新 closes the dialog', async () => {
    await openHome({ versionNum: '2.0', download: pkg })
    const before = backend.requests.length
    ;(document.querySelector('.app-update__zone') as HTMLElement).click()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(backend.requests).toHaveLength(before)
    expect(declineButton()?.textContent?.trim()).toBe('暂不更新')
    declineButton()!.click()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    // Looks at the display style because the closed dialog's element stays in the document.
    expect(document.querySelector<HTMLElement>('.app-update')?.style.display).toBe('none')
  })

  it('inside the shell with a good address offers no way out before a tap', async () => {
    await dialogWith({})
    expect(dialogShown()).toBe(true)
    expect(declineButton()).toBeNull()
  })

  it('downloads, checks, then installs the package', async () => {
    const { calls, tapZone } = await dialogWith({ downloadStatus: 200 })
    await tapZone()
    // Exact equality pins the order: the package is checked before it is installed. The `{}` is
    // the options argument of `createDownload`.
    expect(calls).toEqual([
      'toast 正在准备环境，请稍后！',
      `download ${pkg} {}`,
      'start',
      'check _downloads/app-2.0.apk',
      'install _downloads/app-2.0.apk',
    ])
    expect(dialogShown()).toBe(true)
  })

  const other = { appId: 'H00000001', publisher: sameIdentity.publisher }
  // Used for both sides, so the publishers are equal and only the rule against an empty publisher
  // refuses the file.
  const unsigned = { appId: sameIdentity.appId, publisher: '' }
  it.each([
    ['another app', { packageIdentity: other }],
    ['another publisher', { packageIdentity: { ...sameIdentity, publisher: 'CN=Someone' } }],
    ['no publisher on either side', { packageIdentity: unsigned, ownIdentity: unsigned }],
    ['no readable package', { packageIdentity: new Error('not a package') }],
  ])('installs nothing when the check finds %s', async (_, identities) => {
    const { calls, tapZone } = await dialogWith({ downloadStatus: 200, ...identities })
    await tapZone()
    // Shows the refusal came from the check and not from a download that never finished.
    expect(calls.some((c) => c.startsWith('check'))).toBe(true)
    expect(calls.some((c) => c.startsWith('install'))).toBe(false)
    expect(declineButton()).not.toBeNull()
    // A failure lets the user tap again.
    await tapZone()
    expect(calls.filter((c) => c.startsWith('download'))).toHaveLength(2)
  })

  it('alerts the status of a failed download, lets the user tap again or decline', async () => {
    const { calls, tapZone } = await dialogWith({ downloadStatus: 404 })
    expect(declineButton()).toBeNull()
    await tapZone()
    expect(calls).toContain('alert 版本更新失败:404')
    expect(declineButton()).not.toBeNull()
    expect(calls.some((c) => c.startsWith('check') || c.startsWith('install'))).toBe(false)
    await tapZone()
    // The second download is possible because a failure releases the bridge's busy mark.
    expect(calls.filter((c) => c.startsWith('download'))).toHaveLength(2)
  })

  it('ignores taps while a download runs', async () => {
    const { calls, tapZone, finishDownload } = await dialogWith({})
    await tapZone()
    await tapZone()
    // The second tap finds the bridge marked busy and returns without a toast, a download or a
    // failure callback.
    expect(calls.filter((c) => c.startsWith('download'))).toHaveLength(1)
    finishDownload(200)
    await flushPromises()
    expect(calls.at(-1)).toBe('install _downloads/app-2.0.apk')
  })

  it.each([
    ['a relative address', 'downloads/app.apk'],
    ['another scheme', 'file:///sdcard/app.apk'],
    ['no address', null],
  ])('fetches nothing from %s', async (_, download) => {
    const { calls, tapZone } = await dialogWith({ downloadStatus: 200 }, download)
    // Declining is possible before any tap here, unlike with a good address, because no update
    // could be fetched.
    expect(declineButton()).not.toBeNull()
    await tapZone()
    // The address is tested before the toast, so a refused one leaves no trace on the bridge.
    expect(calls).toEqual([])
  })
})
