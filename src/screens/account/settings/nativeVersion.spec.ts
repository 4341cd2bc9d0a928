/*
 * Runs `installVersion` over a recording bridge and checks which of its two callbacks ends the
 * hand-off. The bridge is installed before the call and removed after each test, so no case
 * inherits another's settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installBridge } from '@/platform/native'
import { recordingBridge } from '@/platform/native/native.testing'
import { installVersion } from '@/core/appInstall'

// The manual check writes `nativeVersion` from this completion: it must come only once the
// package is with the installer.
afterEach(() => installBridge(undefined))

const info = { versionNum: '1.0.2', download: 'https://dl.test/app-1.0.2.apk' }

describe('update hand-off completion', () => {
  it.each([
    ['the package was handed to the installer', {}, true],
    ['the download failed', { downloadStatus: 404 }, false],
    ['the package is another app', { packageIdentity: { appId: 'X', publisher: 'Y' } }, false],
  ])('when %s it completes: %s', async (_, settings, completes) => {
    const double = recordingBridge({ downloadStatus: 200, ...settings })
    installBridge(double.bridge)
    const onFail = vi.fn()
    const onInstalled = vi.fn()
    installVersion(info, onFail, onInstalled)
    // Waiting for either callback keeps the failing cases honest: a count of 0 below then means
    // `onFail` took the single call, not that nothing has happened yet.
    await vi.waitFor(() => expect(onFail.mock.calls.length + onInstalled.mock.calls.length).toBe(1))
    expect(onInstalled).toHaveBeenCalledTimes(completes ? 1 : 0)
  })
})
