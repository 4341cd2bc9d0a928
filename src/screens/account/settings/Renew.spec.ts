/*
 * Mounts the version screen on a fake backend and follows its version line and button through the
 * answers to a version request. The route query and the default reply both name 1.0.1, so a test
 * that needs another answer replaces the reply before it taps. `tap` clicks and then flushes
 * pending promises, so the assertions read the screen after the reply has landed.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { renderScreen } from '@/test/render'
import Renew from './Renew.vue'
import { apiPaths } from '@/core/api'
import { backendPerTest } from '@/test/screenSpec'

const VERSION = apiPaths.versionInfo.getVersionInfoByNum
const backend = backendPerTest((b) =>
  b.reply(VERSION, { code: 200, data: { versionNum: '1.0.1' } }),
)

const open = () =>
  renderScreen(Renew, {
    route: '/userContainer/renew?versionNum=1.0.1',
    storage: { token: '"t-5"', userId: '57' },
  })
const button = (w: VueWrapper) => w.find('.renew__button')
const tap = async (w: VueWrapper) => {
  await button(w).trigger('click')
  await flushPromises()
}

describe('version screen', () => {
  it('fetches nothing at first, shows the query version and offers "有新版本"', async () => {
    const { wrapper } = await open()
    expect(backend.requests).toEqual([])
    expect(wrapper.find('.renew__version').text()).toBe('版本号  V1.0.1')
    expect(button(wrapper).text()).toBe('有新版本')
  })

  it('asking again while the backend names the same version turns the button into "暂无更新"', async () => {
    const { wrapper } = await open()
    await tap(wrapper)
    expect(backend.to(VERSION).map((r) => r.query)).toEqual([
      'token=t-5&editonType=Android&platformName=Corvessa',
    ])
    expect(button(wrapper).text()).toBe('暂无更新')
    await tap(wrapper)
    // The count stays at 1 after the second tap: once the button reads "暂无更新", tapping it sends no
    // request.
    expect(backend.to(VERSION)).toHaveLength(1)
  })

  it('a newer version shows in the version line and the button can be tapped again', async () => {
    backend.reply(VERSION, { code: 200, data: { versionNum: '1.0.3' } })
    const { wrapper } = await open()
    await tap(wrapper)
    expect(wrapper.find('.renew__version').text()).toBe('版本号  V1.0.3')
    await tap(wrapper)
    expect(backend.to(VERSION)).toHaveLength(2)
    // The second reply names 1.0.3, which the version line already shows, yet the button still
    // offers. Matching the displayed version is therefore not enough to end the offer.
    expect(button(wrapper).text()).toBe('有新版本')
  })

  it('a refusal changes nothing', async () => {
    backend.reply(VERSION, { code: 400, msg: 'x' })
    const { wrapper } = await open()
    await tap(wrapper)
    expect(wrapper.find('.renew__version').text()).toBe('版本号  V1.0.1')
    expect(button(wrapper).text()).toBe('有新版本')
  })
})

describe('version screen with an earlier version named', () => {
  it('shows "暂无更新": there is nothing newer to install', async () => {
    // 1.0.0 is below the 1.0.1 of the query, and the button ends up as it does for an equal
    // version.
    backend.reply(VERSION, { code: 200, data: { versionNum: '1.0.0' } })
    const { wrapper } = await open()
    await tap(wrapper)
    expect(button(wrapper).text()).toBe('暂无更新')
  })
})
