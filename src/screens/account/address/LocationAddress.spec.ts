/*
 * Checks the map location screen: the options its map is built with, the list of places around the
 * found position, and where a tapped place leads. The fake map plays both the phone's position and
 * the geocoder, so a test decides when each answers. A tap puts the place in the user store and
 * replaces the screen with one of the two address forms.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useUserInfo } from '@/core/store/userInfo'
import { foundAt, placesAnswer } from '@/platform/map/map.testing'
import { renderScreen } from '@/test/render'
import LocationAddress from './LocationAddress.vue'
import { fakeMapPerTest, place, session } from './address.testing'
import { backendPerTest } from '@/test/screenSpec'

backendPerTest()
const currentMap = fakeMapPerTest()

const open = (query = '') =>
  renderScreen(LocationAddress, {
    route: `/userContainer/LocationAddress${query}`,
    storage: session,
  })
const rows = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.location-address__poi')

describe('map location screen', () => {
  it('builds the map at zoom 15 zooming to the accuracy, with no drag picker and no search', async () => {
    await open()
    expect(vi.mocked(currentMap().views.createMap).mock.calls[0][1]).toMatchObject({ zoom: 15 })
    expect(vi.mocked(currentMap().views.addGeolocation).mock.calls[0][1]).toMatchObject({
      timeout: 10000,
      enableHighAccuracy: true,
      zoomToAccuracy: true,
    })
    // In `useMapPicker` the set-up ends before both of these when there is no search input.
    expect(currentMap().views.createPositionPicker).not.toHaveBeenCalled()
    expect(currentMap().views.bindPlaceSearch).not.toHaveBeenCalled()
  })

  it('without a found position the list stays empty', async () => {
    const { wrapper } = await open()
    currentMap().failLocating()
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(0)
  })

  // Only `name=edit` leads back to the edit form; another value or no query at all leads to the
  // add form.
  it.each([
    ['?name=edit', 'editAddress'],
    ['?name=other', 'addAddress'],
    ['', 'addAddress'],
  ])(
    'with %j a tapped place goes to the store and %s takes the screen’s place',
    async (query, next) => {
      // The geocoder's answer is set up first, because finding the position starts the lookup.
      currentMap().geocoderAnswers(placesAnswer([place('兰州西站', '敦煌路', 103.771, 36.07)]))
      const { wrapper, router, pinia } = await open(query)
      currentMap().locate(
        foundAt(103.77, 36.07, { province: '甘肃省', city: '兰州市', district: '七里河区' }),
      )
      await flushPromises()
      // A row reads as name, then the region of the phone's position, then the street: 兰州西站 +
      // 甘肃省兰州市七里河区 + 敦煌路.
      expect(rows(wrapper).map((r) => r.text())).toEqual(['兰州西站甘肃省兰州市七里河区敦煌路'])
      const replace = vi.spyOn(router, 'replace')
      await rows(wrapper)[0].trigger('click')
      expect(useUserInfo(pinia).localtionAddress).toMatchObject({ name: '兰州西站' })
      expect(replace).toHaveBeenCalledWith({ name: next })
    },
  )
})
