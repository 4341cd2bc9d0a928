/*
 * Gives the specs short names for the backend paths, a signed-in session, canned region lists and
 * helpers that work the form through its page elements. The helpers that tap wait for pending
 * promises afterwards, so a caller can read the result at once.
 */
import { afterEach, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setMapService, type MapService } from '@/platform/map'
import { fakeMap } from '@/platform/map/map.testing'
import type { FakeBackend } from '@/test/fakeBackend'
import { apiPaths } from '@/core/api'

// Shared set-up of the address screens' specs: region lists and form helpers.

export const PROVINCES = apiPaths.common.listProvince
export const CITIES = apiPaths.common.listCityByProId
export const DISTRICTS = apiPaths.common.listAreaByCitId
export const SAVE = apiPaths.address.saveCustaddressApp
export const EDIT = apiPaths.address.editCustaddressApp
export const GET = apiPaths.address.getCustaddressByIdApp
export const DELETE = apiPaths.address.deleteCustaddress
export const LIST = apiPaths.address.listCustaddressByIdApp

/**
 * The token is stored as JSON, quotes included, and goes out as `t-7`; the user id is stored bare
 * and goes out as `custId=57`.
 */
export const session = { token: '"t-7"', userId: '57' }

/**
 * Keyed by province id. 81 is a province with no cities.
 */
const citiesOf: Record<string, { id: number; name: string }[]> = {
  32: [{ id: 3201, name: '南京市' }],
  81: [],
}
const districtsOf: Record<string, { id: number; name: string }[]> = {
  3201: [
    { id: 320102, name: '玄武区' },
    { id: 320106, name: '鼓楼区' },
  ],
}

/**
 * Returns the backend so that callers can chain their own replies. An id without an entry gets a
 * successful empty list, not a refusal.
 */
export function withRegions(backend: FakeBackend): FakeBackend {
  return backend
    .reply(PROVINCES, {
      code: 200,
      data: [
        { id: 32, name: '江苏省' },
        { id: 81, name: '香港特别行政区' },
      ],
    })
    .on(CITIES, (r) => ({ body: { code: 200, data: citiesOf[r.params.proId] ?? [] } }))
    .on(DISTRICTS, (r) => ({ body: { code: 200, data: districtsOf[r.params.citId] ?? [] } }))
}

export async function tapRow(wrapper: VueWrapper, name: string) {
  const row = wrapper.findAll('.region-picker__row').find((r) => r.text() === name)
  // Fails at once with the name when a row is missing, for instance because its level has not
  // loaded.
  if (!row) throw new Error(`no region row ${name}`)
  await row.trigger('click')
  await flushPromises()
}

export async function openRegion(wrapper: VueWrapper) {
  await wrapper.find('input[name="region"]').trigger('click')
  await flushPromises()
}

/** Picks province, city and district in the popup. */
export async function pickRegion(wrapper: VueWrapper, names: string[]) {
  await openRegion(wrapper)
  // One at a time, since each tap brings the rows of the next level. The names start at the level
  // the popup stands on, which need not be the province.
  for (const name of names) await tapRow(wrapper, name)
}

export async function closeRegion(wrapper: VueWrapper) {
  await wrapper.find('.region-picker .van-popup__close-icon').trigger('click')
  await flushPromises()
}

export const regionLabel = (wrapper: VueWrapper) =>
  (wrapper.find('input[name="region"]').element as HTMLInputElement).value

export async function submit(wrapper: VueWrapper) {
  await wrapper.find('.address-form__submit').trigger('click')
  await flushPromises()
}

export const place = (name: string, address: string, lng: number, lat: number) => ({
  name,
  address,
  location: { lng, lat },
})

/** A fresh fake map service in place for every test; `current()` is the running test's. */
export function fakeMapPerTest() {
  let map = fakeMap()
  let real: MapService
  beforeEach(() => {
    map = fakeMap()
    // Setting a service hands back the previous one, kept here to be restored after the test.
    real = setMapService(map.service)
  })
  afterEach(() => void setMapService(real))
  // A function, because `map` is replaced before each test and a value taken once would go stale.
  return () => map
}
