import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { confirm, loading } from '@/helpers/notices/kit'
import { installVersion } from '@/core/appInstall'
import type { FakeAnswer } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import GeneralSettings from './GeneralSettings.vue'
import { stubNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'
import { backendPerTest, toasts } from '@/test/screenSpec'

stubNotices({ confirm: async () => true })
vi.mock('@/core/appInstall', async (original) => {
  const real = await original<typeof import('@/core/appInstall')>()
  return { ...real, installVersion: vi.fn() }
})

const VERSION = apiPaths.versionInfo.getVersionInfoByNum
const backend = backendPerTest((b) =>
  b.reply(VERSION, { code: 200, data: { versionNum: '1.0.2', download: 'https://dl.test/a.apk' } }),
)
beforeEach(() => vi.mocked(confirm).mockClear())

afterEach(() => void vi.unstubAllGlobals())

// A guest's id: the manual check runs whatever id is stored.
const open = () =>
  renderScreen(GeneralSettings, {
    route: '/userContainer/generalSettings',
    storage: { token: '"t-5"', userId: '0' },
  })
const cell = (w: VueWrapper, title: string) =>
  w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!

async function checkUpdate(w: VueWrapper) {
  await cell(w, '检查更新').trigger('click')
  expect(vi.mocked(loading)).toHaveBeenCalledWith('', 1000, { blockTaps: false })
  expect(backend.to(VERSION)).toEqual([])
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}

describe('manual update check', () => {
  it('a newer version is offered a second later and "升级" downloads the record', async () => {
    const { wrapper } = await open()
    await checkUpdate(wrapper)
    expect(backend.to(VERSION).map((r) => r.query)).toEqual([
      'token=t-5&editonType=Android&platformName=Corvessa',
    ])
    expect(vi.mocked(confirm).mock.calls[0][0]).toEqual({
      title: '提示',
      message: '发现新版本1.0.2',
      confirmButtonText: '升级',
      cancelButtonText: '取消',
    })
    const [info, , onInstalled] = vi.mocked(installVersion).mock.calls[0]
    expect(info).toMatchObject({ versionNum: '1.0.2' })
    // Written only once the package has been handed to the installer, for this run only.
    expect(sessionStorage.getItem('nativeVersion')).toBeNull()
    onInstalled?.()
    expect(sessionStorage.getItem('nativeVersion')).toBe('1.0.2')
    expect(localStorage.getItem('nativeVersion')).toBeNull()
  })

  it('the installed version alerts and opens the version screen with it', async () => {
    backend.reply(VERSION, { code: 200, data: { versionNum: '1.0.1' } })
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const { wrapper, router } = await open()
    await checkUpdate(wrapper)
    expect(alert).toHaveBeenCalledWith('当前已是最新版本')
    expect(vi.mocked(confirm)).not.toHaveBeenCalled()
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/userContainer/renew?versionNum=1.0.1'),
    )
  })

  it.each<[string, FakeAnswer, string[]]>([
    ['refused', { body: { code: 400, msg: '无版本' } }, ['无版本']],
    ['refused without a message', { body: { code: 401 } }, ['网络超时，请重新刷新']],
    // The request layer tells of these itself.
    ['not answered', { networkError: true }, []],
    ['failed with HTTP 500', { status: 500, body: '' }, []],
  ])('a check %s says so and offers nothing', async (_, answer, told) => {
    backend.on(VERSION, answer)
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const { wrapper } = await open()
    await checkUpdate(wrapper)
    expect(alert).not.toHaveBeenCalled()
    expect(vi.mocked(confirm)).not.toHaveBeenCalled()
    expect(toasts()).toEqual(told)
  })
})

describe('left while the check is under way', () => {
  it.each([
    ['newer', '1.0.2'],
    ['the installed', '1.0.1'],
  ])(
    'a %s version answered afterwards offers, alerts and opens nothing',
    async (_case, versionNum) => {
      const release = backend.hold(VERSION)
      const alert = vi.fn()
      vi.stubGlobal('alert', alert)
      const { wrapper, router } = await open()
      await checkUpdate(wrapper)
      wrapper.unmount()
      const push = vi.spyOn(router, 'push')
      release({ body: { code: 200, data: { versionNum } } })
      await flushPromises()
      expect(confirm).not.toHaveBeenCalled()
      expect(alert).not.toHaveBeenCalled()
      expect(push).not.toHaveBeenCalled()
    },
  )

  it('left during the second before it, nothing is asked', async () => {
    const { wrapper } = await open()
    await cell(wrapper, '检查更新').trigger('click')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(backend.to(VERSION)).toEqual([])
  })
})

describe('cache clearing', () => {
  it('announces the figure three seconds after confirming, then 0 on a second clearing', async () => {
    const { wrapper } = await open()
    expect(cell(wrapper, '清除缓存').find('.van-cell__value').text()).toBe('125.52M')
    for (const expected of ['清除缓存125.52MB', '清除缓存0MB']) {
      await cell(wrapper, '清除缓存').trigger('click')
      await flushPromises()
      expect(vi.mocked(loading)).toHaveBeenLastCalledWith('加速中...', 3000)
      await vi.advanceTimersByTimeAsync(2999)
      expect(toasts()).not.toContain(expected)
      await vi.advanceTimersByTimeAsync(1)
      expect(toasts().at(-1)).toBe(expected)
    }
    expect(cell(wrapper, '清除缓存').find('.van-cell__value').text()).toBe('0M')
  })

  it('cancelling the dialog changes nothing', async () => {
    vi.mocked(confirm).mockResolvedValueOnce(false)
    const { wrapper } = await open()
    await cell(wrapper, '清除缓存').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts()).toEqual([])
    expect(cell(wrapper, '清除缓存').find('.van-cell__value').text()).toBe('125.52M')
  })
})

describe('what each version answers', () => {
  it.each<[string, unknown, 'offered' | 'up to date' | 'told']>([
    ['a later version', '1.0.2', 'offered'],
    ['a later version written with a V', 'V1.0.2', 'offered'],
    ['a version of another form', 'beta', 'offered'],
    ['a later version as a number', 2, 'offered'],
    ['the installed version', '1.0.1', 'up to date'],
    ['the installed version written with a V', 'V1.0.1', 'up to date'],
    ['an earlier version', '1.0.0', 'up to date'],
    ['an earlier version written with a V', 'v0.9', 'up to date'],
    ['an empty version', '', 'told'],
    ['no version', undefined, 'told'],
  ])('%s (%j) is %s', async (_, versionNum, outcome) => {
    backend.reply(VERSION, { code: 200, data: { versionNum, download: 'https://dl.test/a.apk' } })
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const { wrapper, router } = await open()
    await checkUpdate(wrapper)
    const prompts = vi.mocked(confirm).mock.calls.map(([options]) => options.message)
    expect(prompts).toEqual(outcome === 'offered' ? [`发现新版本${versionNum}`] : [])
    expect(alert.mock.calls).toEqual(outcome === 'up to date' ? [['当前已是最新版本']] : [])
    expect(toasts()).toEqual(outcome === 'told' ? ['网络超时，请重新刷新'] : [])
    if (outcome === 'up to date')
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('renew'))
  })
})
