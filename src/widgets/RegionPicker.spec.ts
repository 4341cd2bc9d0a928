/*
 * Runs the region picker against a fake backend, from the first province list to the choice it
 * emits, in its popup, pane and sheet variants. Each test gets a fresh backend and mounts through
 * open(), which plays the parent that owns the show prop. tapRow() waits for the next list after a
 * tap, so a test can go on from province to city to district. The results are read from the
 * recorded requests, the rows and tabs on display, and the emitted choose events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend'
import RegionPicker from './RegionPicker.vue'
import type { RegionChoice } from './regionCascade'
import { apiPaths } from '@/core/api'

const PROVINCES = apiPaths.common.listProvince
const CITIES = apiPaths.common.listCityByProId
const DISTRICTS = apiPaths.common.listAreaByCitId

const provinces = [
  { id: 32, name: '江苏省' },
  { id: 44, name: '广东省' },
  { id: 81, name: '香港特别行政区' },
]
/**
 * Looked up with the id from the request, which arrives as a string; object keys are strings too,
 * so '32' finds the entry 32. Province 81 has an empty list on purpose, for the test of a province
 * without cities.
 */
const citiesOf: Record<string, { id: number; name: string }[]> = {
  32: [{ id: 3201, name: '南京市' }],
  44: [{ id: 4403, name: '深圳市' }],
  81: [],
}
const districtsOf: Record<string, { id: number; name: string }[]> = {
  3201: [{ id: 320102, name: '玄武区' }],
  4403: [{ id: 440305, name: '南山区' }],
}

let backend: FakeBackend
beforeEach(() => {
  // The JSON form of t-1; the requests are expected to carry it without the quotes.
  localStorage.setItem('token', '"t-1"')
  backend = fakeBackend()
    .reply(PROVINCES, { code: 200, data: provinces })
    .on(CITIES, (r) => ({ body: { code: 200, data: citiesOf[r.params.proId] } }))
    .on(DISTRICTS, (r) => ({ body: { code: 200, data: districtsOf[r.params.citId] } }))
})
afterEach(() => backend.restore())

/**
 * The listener feeds update:show back into the prop as a v-model parent would; without it the
 * picker could ask to close but would stay open. It uses wrapper, so it can run only once mount()
 * has returned. The flush lets the province list arrive before the test looks at the rows.
 */
async function open(variant: 'popup' | 'pane' | 'sheet', extra: Record<string, unknown> = {}) {
  const wrapper = mount(RegionPicker, {
    props: {
      variant,
      show: true,
      'onUpdate:show': (shown: boolean) => wrapper.setProps({ show: shown }),
      ...extra,
    },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Rows are either the picker's own or kit cells, so the selector takes both and the helpers work
 * for the three variants.
 */
const rowSelector = '.region-picker__row, .region-picker .van-cell'
const rowNames = (w: VueWrapper) => w.findAll(rowSelector).map((r) => r.text())
const tabs = (w: VueWrapper) => w.findAll('.region-tabs__tab').map((t) => t.text())
async function tapRow(w: VueWrapper, name: string) {
  const row = w.findAll(rowSelector).find((r) => r.text() === name)
  // Fails with the names on display, which tells a wrong level from a list that never came.
  if (!row) throw new Error(`no row ${name}: ${rowNames(w).join(',')}`)
  await row.trigger('click')
  await flushPromises()
}
/**
 * emitted() has no entry before the first event, hence the empty fallback. Each entry is an
 * argument list, and the choice is its first element.
 */
const choices = (w: VueWrapper) => (w.emitted('choose') ?? []).map(([c]) => c as RegionChoice)

describe('region popup', () => {
  it('walks province, city, district and hands the form one whole choice at the district tap', async () => {
    const w = await open('popup')
    expect(backend.to(PROVINCES).map((r) => r.params)).toEqual([{ token: 't-1' }])
    expect(rowNames(w)).toEqual(['江苏省', '广东省', '香港特别行政区'])
    expect(tabs(w)).toEqual(['请选择'])

    await tapRow(w, '江苏省')
    expect(backend.to(CITIES).map((r) => r.params)).toEqual([{ token: 't-1', proId: '32' }])
    expect(tabs(w)).toEqual(['江苏省', '请选择'])
    await tapRow(w, '南京市')
    expect(backend.to(DISTRICTS).map((r) => r.params)).toEqual([{ token: 't-1', citId: '3201' }])
    expect(tabs(w)).toEqual(['江苏省', '南京市', '请选择'])
    // Two levels are chosen by now and the form still has nothing; the choice goes out at the
    // district tap.
    expect(choices(w)).toEqual([])

    await tapRow(w, '玄武区')
    expect(choices(w)).toEqual([
      {
        province: 32,
        city: 3201,
        area: 320102,
        provinceName: '江苏省',
        cityName: '南京市',
        areaName: '玄武区',
        label: '江苏省南京市玄武区',
      },
    ])
    expect(w.props('show')).toBe(false)
  })

  it('a re-choice given up half-way hands the form nothing, so it keeps the last complete choice', async () => {
    const w = await open('popup')
    await tapRow(w, '江苏省')
    await tapRow(w, '南京市')
    await tapRow(w, '玄武区')
    // The district tap closed the popup, so it is opened again for the second choice.
    await w.setProps({ show: true })
    // find() takes the first tab, the province one. It leads back to the provinces and drops the
    // city tab, while the province name stays until another one is picked.
    await w.find('.region-tabs__tab').trigger('click')
    expect(tabs(w)).toEqual(['江苏省', '请选择'])
    await tapRow(w, '广东省')
    await w.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    // The one choice is the complete first one; 广东省 was picked but never reached a district.
    expect(choices(w)).toHaveLength(1)
  })

  it('a new province drops the old city and district, so they can never be mixed with it', async () => {
    const w = await open('popup')
    await tapRow(w, '江苏省')
    await tapRow(w, '南京市')
    await w.find('.region-tabs__tab').trigger('click')
    await tapRow(w, '广东省')
    // The tab of 南京市 is gone: pickProvince clears the city and district before it shows the new
    // cities.
    expect(tabs(w)).toEqual(['广东省', '请选择'])
    expect(rowNames(w)).toEqual(['深圳市'])
  })

  it('a province without cities shows an empty city list and its name in the tab', async () => {
    const w = await open('popup')
    await tapRow(w, '香港特别行政区')
    expect(rowNames(w)).toEqual([])
    expect(tabs(w)).toEqual(['香港特别行政区', '请选择'])
  })

  it('a refused list changes nothing; the row can be tapped again', async () => {
    // The refusal carries a row as well, so a picker that skipped the code check would show x and
    // fail here.
    backend.reply(CITIES, { code: 400, msg: 'no', data: [{ id: 1, name: 'x' }] })
    const w = await open('popup')
    await tapRow(w, '江苏省')
    expect(rowNames(w)).toEqual(['江苏省', '广东省', '香港特别行政区'])
    expect(tabs(w)).toEqual(['请选择'])
  })

  it('only the newest tap counts when an older list answers late', async () => {
    let answerJiangsu!: () => void
    backend.on(CITIES, (r) =>
      r.params.proId === '32'
        ? new Promise((resolve) => {
            // Keeps the answer for 32 back until the test calls it, while 44 is answered at once.
            answerJiangsu = () => resolve({ body: { code: 200, data: citiesOf[32] } })
          })
        : { body: { code: 200, data: citiesOf[44] } },
    )
    const w = await open('popup')
    // Both rows are taken before the first tap, and trigger() waits just for a render, so the
    // second tap comes while the first request is still open.
    const [jiangsu, guangdong] = w.findAll(rowSelector)
    await jiangsu.trigger('click')
    await guangdong.trigger('click')
    await flushPromises()
    // The older answer arrives last. Had pickProvince applied it, the rows would turn back to 南京市
    // under the tab 江苏省.
    answerJiangsu()
    await flushPromises()
    expect(rowNames(w)).toEqual(['深圳市'])
    expect(tabs(w)[0]).toBe('广东省')
  })

  it.each([
    [true, ['江苏省', '广东省', '香港特别行政区']],
    [false, ['玄武区']],
  ])('restartOnClose %s: the list shown on reopening', async (restartOnClose, shown) => {
    const w = await open('popup', { restartOnClose })
    await tapRow(w, '江苏省')
    await tapRow(w, '南京市')
    await tapRow(w, '玄武区')
    await w.setProps({ show: true })
    expect(rowNames(w)).toEqual(shown)
    // The chosen row stays marked in both cases: 江苏省 in the restarted province list, 玄武区 in the
    // district list that was left open.
    expect(w.find('.region-picker__row--selected').text()).toBe(shown[0])
  })
})

describe('other containers', () => {
  it('the profile pane takes the province list whatever the code and starts on provinces', async () => {
    // Code 400 with a full list: the pane takes it, whereas a picker without the
    // provincesWhateverCode option would stay empty.
    backend.reply(PROVINCES, { code: 400, data: provinces })
    const w = await open('pane')
    expect(rowNames(w)).toEqual(['江苏省', '广东省', '香港特别行政区'])
    await tapRow(w, '广东省')
    await tapRow(w, '深圳市')
    await tapRow(w, '南山区')
    expect(choices(w).map((c) => c.label)).toEqual(['广东省深圳市南山区'])
    expect(w.find('.region-picker').exists()).toBe(false)
  })

  it('the application sheet is titled "请选择" and brings the provinces back when closed', async () => {
    const w = await open('sheet')
    expect(w.find('.van-action-sheet__header').text()).toBe('请选择')
    await tapRow(w, '江苏省')
    // Closed half-way, on the city list, so that the reopened sheet has to go back a level to show
    // the provinces.
    await w.find('.van-action-sheet__close').trigger('click')
    await flushPromises()
    await w.setProps({ show: true })
    expect(rowNames(w)).toEqual(['江苏省', '广东省', '香港特别行政区'])
  })
})

const failures: [string, FakeAnswer][] = [
  ['HTTP 500', { status: 500, body: 'oops' }],
  ['HTTP 404', { status: 404, body: 'missing' }],
  ['no network', { networkError: true }],
]
const variants = ['popup', 'pane', 'sheet'] as const
/**
 * Three variants times three failures make nine cases; the first two elements of each fill the
 * test title.
 */
const eachFailure = variants.flatMap((v) =>
  failures.map(([what, answer]) => [v, what, answer] as const),
)

describe('a province list that fails on the wire', () => {
  it.each(eachFailure)(
    '%s, %s: the list stays empty and the next opening asks again',
    async (variant, _, answer) => {
      // Set before opening, because the first province request goes out while the picker mounts.
      backend.on(PROVINCES, answer)
      const w = await open(variant)
      expect(rowNames(w)).toEqual([])
      backend.reply(PROVINCES, { code: 200, data: provinces })
      // The retry hangs on the change of show from false to true, so the picker has to be closed
      // first.
      await w.setProps({ show: false })
      await w.setProps({ show: true })
      await flushPromises()
      // One failed request and one retry; a third would mean that the failure was asked about more
      // than once.
      expect(backend.to(PROVINCES)).toHaveLength(2)
      expect(rowNames(w)).toEqual(['江苏省', '广东省', '香港特别行政区'])
    },
  )

  it('a list that came is not asked for again', async () => {
    const w = await open('popup')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // The failure flag of the cascade stays false after a good reply, so reopening sends nothing.
    expect(backend.to(PROVINCES)).toHaveLength(1)
  })
})
