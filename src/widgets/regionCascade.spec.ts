/*
 * Tests the region cascade without a picker, for lists that fail and for a screen that has been
 * left. mountCascade() runs it in the setup of an empty host component and hands out its state,
 * its methods and a way to leave. The backend answers with one row per level, and a test swaps in
 * a failure just before the call it concerns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { useRegionCascade, type RegionChoice } from './regionCascade'
import { apiPaths } from '@/core/api'

const PROVINCES = apiPaths.common.listProvince
const CITIES = apiPaths.common.listCityByProId
const DISTRICTS = apiPaths.common.listAreaByCitId

let backend: FakeBackend
beforeEach(() => {
  backend = fakeBackend()
    .reply(PROVINCES, { code: 200, data: [{ id: 32, name: '江苏省' }] })
    .reply(CITIES, { code: 200, data: [{ id: 3201, name: '南京市' }] })
    .reply(DISTRICTS, { code: 200, data: [{ id: 320102, name: '玄武区' }] })
})
afterEach(() => backend.restore())

async function mountCascade() {
  // Assigned in the setup below, which runs while the host is rendered, so it is set by the time
  // renderScreen() resolves. The cascade is created there because its default scope comes from
  // useScreenScope().
  let cascade!: ReturnType<typeof useRegionCascade>
  const choices: RegionChoice[] = []
  const Host = defineComponent({
    setup() {
      cascade = useRegionCascade((choice) => choices.push(choice))
      return () => h('div')
    },
  })
  const { wrapper } = await renderScreen(Host, { route: '/User', storage: { token: '"t-1"' } })
  return { cascade, choices, leave: () => wrapper.unmount() }
}

const failures: [string, FakeAnswer][] = [
  ['HTTP 500', { status: 500, body: 'oops' }],
  ['HTTP 404', { status: 404, body: 'missing' }],
  ['no network', { networkError: true }],
]

describe('region lists that fail', () => {
  it.each(failures)('%s: the provinces stay empty and nothing is thrown', async (_, answer) => {
    backend.on(PROVINCES, answer)
    const { cascade } = await mountCascade()
    // orFailed() turns the rejection into a marker, so the promise resolves. That matters because
    // opened() starts the same load without awaiting it, where a rejection would go unhandled.
    await expect(cascade.loadProvinces()).resolves.toBeUndefined()
    expect(cascade.state.provinces).toEqual([])
  })

  it.each(failures)(
    '%s on a tap: the level stays and a second tap asks again',
    async (_, answer) => {
      const { cascade } = await mountCascade()
      backend.on(CITIES, answer)
      await expect(cascade.pickProvince({ id: 32, name: '江苏省' })).resolves.toBeUndefined()
      // pickProvince returns before it touches the state, so neither the level nor the chosen
      // province changes.
      expect(cascade.state.level).toBe('province')
      backend.reply(CITIES, { code: 200, data: [{ id: 3201, name: '南京市' }] })
      await cascade.pickProvince({ id: 32, name: '江苏省' })
      // The failed request and the repeated one; the second answer is good and moves the level on
      // to city.
      expect(backend.to(CITIES)).toHaveLength(2)
      expect(cascade.state.level).toBe('city')
      backend.on(DISTRICTS, answer)
      await expect(cascade.pickCity({ id: 3201, name: '南京市' })).resolves.toBeUndefined()
      // A failed district list likewise leaves the cities on display, ready for another tap.
      expect(cascade.state.level).toBe('city')
    },
  )
})

describe('a picker whose screen is left', () => {
  it('asks for nothing more', async () => {
    const { cascade, leave } = await mountCascade()
    leave()
    // Not awaited, so the test does not depend on whether this promise settles once the screen is
    // left. The flush gives a request the time to go out, if there were one.
    void cascade.pickProvince({ id: 32, name: '江苏省' })
    await flushPromises()
    expect(backend.to(CITIES)).toEqual([])
  })
})
