/*
 * Checks the city picker: its letter index and hot cities, the three ways to choose a city from
 * the page, and the search. The backend serves two letter groups, and the fake map hands its
 * position handlers to the test, which answers as found or failed when it likes. A choice ends
 * with the city in localStorage under `city` and the home tab on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setMapService, type GeolocationHandlers, type MapService } from '@/platform/map'
import { fakeMap, foundAt } from '@/platform/map/map.testing'
import { renderScreen } from '@/test/render'
import CityPicker from './CityPicker.vue'
import { apiPaths } from '@/core/api'
import { backendPerTest } from '@/test/screenSpec'

const ALL = apiPaths.common.getAllCity
const SEARCH = apiPaths.common.agetAllCityByName

/**
 * Ten names, one more than the nine hot cities shown, so the draw has to leave one out.
 */
const threeCharCities = [
  '兰州市',
  '西安市',
  '银川市',
  '西宁市',
  '成都市',
  '郑州市',
  '武汉市',
  '长沙市',
  '南京市',
  '天津市',
]
/**
 * The codes run from 100 to 109. 呼和浩特市 has five characters, so it is in the letter index but never
 * among the hot cities.
 */
const groups = [
  {
    pinYin: 'X',
    name: threeCharCities.map((cityName, i) => ({ cityCode: String(100 + i), cityName })),
  },
  { pinYin: 'H', name: [{ cityCode: '150100', cityName: '呼和浩特市' }] },
]
/**
 * A search for 兰州 finds 兰州市, and the empty text finds nothing.
 */
const backend = backendPerTest((b) =>
  b.reply(ALL, { code: 200, data: groups }).on(SEARCH, (r) => ({
    body: {
      code: 200,
      data: r.params.name ? [{ areaCode: '620100', name: `${r.params.name}市` }] : [],
    },
  })),
)

let located: GeolocationHandlers | undefined
let realMap: MapService
beforeEach(() => {
  const map = fakeMap()
  // Keeps the handlers instead of answering, so a test can look at the screen while the position
  // is still awaited.
  map.service.getCurrentPosition = vi.fn((_options, handlers) => void (located = handlers))
  realMap = setMapService(map.service)
})
afterEach(() => void setMapService(realMap))

const open = () =>
  renderScreen(CityPicker, {
    route: '/IndexContainer/location',
    storage: { token: '"t-1"', userId: '0' },
  })

const storedCity = () => JSON.parse(localStorage.getItem('city') ?? 'null')
const anchors = (w: VueWrapper) => w.findAll('.van-index-anchor').map((a) => a.text())
/**
 * Navigation may finish after the tap's own promises, so the route is polled.
 */
async function landsHome(router: Awaited<ReturnType<typeof open>>['router']) {
  await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('IndexIndex'))
}

describe('city picker lists', () => {
  it('shows all 22 letters once the list arrives, and nine different two-character hot cities', async () => {
    const { wrapper } = await open()
    expect(backend.to(ALL).map((r) => r.query)).toEqual(['token=t-1'])
    // The index has an anchor for each letter of `FirstPin`, though only X and H have cities here.
    expect(anchors(wrapper).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    const hot = wrapper.findAll('.city-picker__hot-city').map((b) => b.text())
    // The draw is random, so the count, the absence of repeats and the membership are checked, not
    // the order. 兰州市 is expected as 兰州.
    expect(hot).toHaveLength(9)
    expect(new Set(hot).size).toBe(9)
    for (const name of hot) expect(threeCharCities.map((c) => c.slice(0, 2))).toContain(name)
  })

  // `letterGroups` gives 22 entries even for an empty list, so an empty index here means that no
  // letters are shown without a successful reply.
  it('shows no letters and no hot cities after a refusal', async () => {
    backend.reply(ALL, { code: 400, msg: 'no' })
    const { wrapper } = await open()
    expect(anchors(wrapper)).toEqual([])
    expect(wrapper.findAll('.city-picker__hot-city')).toHaveLength(0)
  })
})

describe('choosing a city', () => {
  it('a hot city stores its two-character name and the picker gives way to the home tab', async () => {
    const { wrapper, router } = await open()
    const replace = vi.spyOn(router, 'replace')
    const first = wrapper.find('.city-picker__hot-city')
    const name = first.text()
    await first.trigger('click')
    await landsHome(router)
    // A single replacement, so the picker does not stay in the history behind the home tab.
    expect(replace).toHaveBeenCalledTimes(1)
    expect(storedCity().cityName).toBe(name)
    expect(Object.keys(storedCity()).sort()).toEqual(['cityCode', 'cityName'])
  })

  it('a city of the letter index stores its full name', async () => {
    const { wrapper, router } = await open()
    const row = wrapper.findAll('.van-cell').find((c) => c.text() === '呼和浩特市')
    await row?.trigger('click')
    await landsHome(router)
    expect(storedCity()).toEqual({ cityCode: '150100', cityName: '呼和浩特市' })
  })

  it('the located city shows the position’s city and stores its area code', async () => {
    const { wrapper, router } = await open()
    expect(wrapper.find('.city-picker__located-city').text()).toBe('定位中')
    // The stored code is the position's `adcode` as it came, 620102, next to the name of the city.
    located?.onComplete(foundAt(103.8, 36.0, { city: '兰州市', adcode: '620102' }))
    await flushPromises()
    expect(wrapper.find('.city-picker__located-city').text()).toBe('兰州市')
    await wrapper.find('.city-picker__located-city').trigger('click')
    await landsHome(router)
    expect(storedCity()).toEqual({ cityCode: '620102', cityName: '兰州市' })
  })

  it('without a position, the located entry stores an empty record', async () => {
    const { wrapper, router } = await open()
    located?.onError({ message: 'denied' })
    await wrapper.find('.city-picker__located-city').trigger('click')
    await landsHome(router)
    // Compared as raw text: `{}` is a stored record without fields, unlike a key that was never
    // written.
    expect(localStorage.getItem('city')).toBe('{}')
  })
})

describe('city search', () => {
  it('asks at every change, the empty text included, and keeps text and hits across 取消', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('.city-picker__search').trigger('click')
    const input = wrapper.find('.city-search input')
    await input.setValue('兰州')
    await flushPromises()
    await input.setValue('')
    await flushPromises()
    // A request with no name and one with an empty name both count as the empty text.
    expect(backend.to(SEARCH).map((r) => r.params.name ?? '')).toEqual(['兰州', ''])
    await input.setValue('兰州')
    await flushPromises()
    await wrapper.find('.city-search__cancel').trigger('click')
    // Hidden, not removed, which fits the text and the hits still being there when the search is
    // opened again.
    expect(wrapper.find('.city-search').isVisible()).toBe(false)
    await wrapper.find('.city-picker__search').trigger('click')
    expect((wrapper.find('.city-search input').element as HTMLInputElement).value).toBe('兰州')
    await wrapper.find('.city-search__hit').trigger('click')
    await landsHome(router)
    // The hit's `areaCode` is stored as `cityCode`, as in `cityOfMatch`.
    expect(storedCity()).toEqual({ cityCode: '620100', cityName: '兰州市' })
  })

  it('applies only the reply to the newest text', async () => {
    // The reply to 兰 takes 50 ms and the one to 兰州 comes without delay, so the older reply arrives
    // last. After 60 ms both are in, and without the newest-only rule the list would show 兰.
    backend.on(SEARCH, (r) => ({
      body: { code: 200, data: [{ areaCode: r.params.name, name: r.params.name }] },
      delay: r.params.name === '兰' ? 50 : 0,
    }))
    const { wrapper } = await open()
    await wrapper.find('.city-picker__search').trigger('click')
    const input = wrapper.find('.city-search input')
    await input.setValue('兰')
    await input.setValue('兰州')
    await vi.advanceTimersByTimeAsync(60)
    expect(wrapper.findAll('.city-search__hit').map((c) => c.text())).toEqual(['兰州'])
  })
})
