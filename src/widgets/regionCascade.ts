import { reactive } from 'vue'
import { useScreenApi } from '@/core/api'
import type { Areainfo, Id } from '@/core/api/records'
import { isSuccess, recordsOf } from '@/core/api/types'
import { useScreenScope, type ScreenScope } from '@/helpers/screenScope'
import { newestOnly, STALE } from '@/helpers/newestOnly'

// The province -> city -> district cascade behind every region picker. The form gets a
// choice only as a whole, at the district tap: a re-choice left half-way keeps the last
// complete one.

export interface RegionChoice {
  province: Id
  city: Id
  area: Id
  provinceName: string
  cityName: string
  areaName: string
  /** The three names joined with no separator. */
  label: string
}

export type RegionLevel = 'province' | 'city' | 'district'

export interface RegionRow {
  id: Id
  name: string
}

// A list that fails on the wire counts as one refused: the request layer has shown its
// notice, the level stays as it was and a tap asks again.
const FAILED: unique symbol = Symbol('failed')
const orFailed = <T>(pending: Promise<T>): Promise<T | typeof FAILED> =>
  pending.catch((): typeof FAILED => FAILED)

function rowsOf(list: Areainfo[]): RegionRow[] {
  return list
    .filter((row) => typeof row.id === 'number' || typeof row.id === 'string')
    .map((row) => ({ id: row.id as Id, name: typeof row.name === 'string' ? row.name : '' }))
}

export interface RegionCascadeOptions {
  /** The province list is taken from the reply whatever its code (the profile pane). */
  provincesWhateverCode?: boolean
}

/** The cascade of the screen whose scope it runs on: once left, no list answer applies. */
export function useRegionCascade(
  onChoose: (choice: RegionChoice) => void,
  { provincesWhateverCode = false }: RegionCascadeOptions = {},
  scope: ScreenScope = useScreenScope(),
) {
  const api = useScreenApi(scope)
  const state = reactive({
    provinces: [] as RegionRow[],
    cities: [] as RegionRow[],
    districts: [] as RegionRow[],
    level: 'province' as RegionLevel,
    province: undefined as RegionRow | undefined,
    city: undefined as RegionRow | undefined,
    district: undefined as RegionRow | undefined,
  })
  // A province or city tap asks for the next list; only the newest tap's answer counts.
  const latest = newestOnly()

  // A province list that failed on the wire is asked for again at the next opening.
  let provincesFailed = false

  async function loadProvinces() {
    provincesFailed = false
    const reply = await orFailed(api.common.listProvince())
    if (reply === FAILED) provincesFailed = true
    else if (provincesWhateverCode || isSuccess(reply)) state.provinces = rowsOf(recordsOf(reply))
  }

  /** The picker comes into view. */
  function opened() {
    if (provincesFailed) void loadProvinces()
  }

  async function pickProvince(row: RegionRow) {
    const reply = await latest(orFailed(api.common.listCityByProId({ proId: row.id })))
    if (reply === STALE || reply === FAILED || !isSuccess(reply)) return
    state.province = row
    // The lower levels belong to the old province: a district of it must never be
    // combined with the new one.
    state.city = undefined
    state.district = undefined
    state.districts = []
    state.cities = rowsOf(recordsOf(reply))
    state.level = 'city'
  }

  async function pickCity(row: RegionRow) {
    const reply = await latest(orFailed(api.common.listAreaByCitId({ citId: row.id })))
    if (reply === STALE || reply === FAILED || !isSuccess(reply)) return
    state.city = row
    state.district = undefined
    state.districts = rowsOf(recordsOf(reply))
    state.level = 'district'
  }

  function pickDistrict(row: RegionRow) {
    const { province, city } = state
    if (!province || !city) return
    latest.cancel()
    state.district = row
    onChoose({
      province: province.id,
      city: city.id,
      area: row.id,
      provinceName: province.name,
      cityName: city.name,
      areaName: row.name,
      label: province.name + city.name + row.name,
    })
  }

  /** The province tab: back to the provinces, the city and district names cleared. */
  function backToProvinces() {
    latest.cancel()
    state.city = undefined
    state.district = undefined
    state.level = 'province'
  }

  function show(level: RegionLevel) {
    latest.cancel()
    state.level = level
  }

  return {
    state,
    loadProvinces,
    opened,
    pickProvince,
    pickCity,
    pickDistrict,
    backToProvinces,
    show,
  }
}
