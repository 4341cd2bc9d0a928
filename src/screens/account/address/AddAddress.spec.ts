/*
 * Tests the new-address form: its checks, the saved request, where the app goes after a save, the
 * region popup and the map pane. Tests drive the page through its controls while a fake backend
 * records requests and a fake map plays the phone's position, map moves and geocoder answers. The
 * region comes from a popup and a position from the map pane, so neither is part of the plain
 * input values. Mostly the form is mounted alone; the tests of what follows a save mount a
 * RouterView, because they need real screens to leave and return to.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { RouterView } from 'vue-router'
import { toast } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import { fill, backendPerTest, toasts } from '@/test/screenSpec'
import { foundAt, placesAnswer } from '@/platform/map/map.testing'
import AddAddress from './AddAddress.vue'
import {
  LIST,
  PROVINCES,
  SAVE,
  closeRegion,
  openRegion,
  pickRegion,
  place,
  regionLabel,
  session,
  submit,
  tapRow,
  withRegions,
  fakeMapPerTest,
} from './address.testing'

/**
 * Region lists and a successful save are the defaults. A test that needs a refusal, a delay or a
 * failure sets its own answer before the request is made.
 */
const backend = backendPerTest((b) => withRegions(b).reply(SAVE, { code: 200, msg: '添加成功' }))
/**
 * A function rather than a map, since the fake belongs to the running test; it is called anew
 * inside each test that needs it.
 */
const currentMap = fakeMapPerTest()

async function open() {
  const rendered = await renderScreen(AddAddress, {
    route: '/userContainer/addAddress',
    storage: session,
  })
  // Lets the requests made at creation, the province list among them, settle before a test goes
  // on.
  await flushPromises()
  return rendered
}

/**
 * Holds no region, because that is chosen in the popup. Filling this alone is therefore the "no
 * region" case.
 */
const complete = { name: '李大爷', phone: '13911112222', address: '东岗西路1号' }

describe('new-address checks', () => {
  // The boolean says whether a full region is picked before submitting. Read together, the rows
  // give the order of the checks: name, phone, region, then detailed address, with one message per
  // submit.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['nothing filled', {}, false, '请输入收货人'],
    ['no phone', { name: '李大爷' }, true, '请输入输入手机号'],
    [
      'a phone whose second digit is 2',
      { ...complete, phone: '12911112222' },
      true,
      '手机号格式不正确',
    ],
    ['no region', complete, false, '请选择地区'],
    ['no detailed address', { ...complete, address: '' }, true, '请输入详细地址'],
  ])('%s: toasts its message and sends nothing', async (_case, values, region, message) => {
    const { wrapper } = await open()
    await fill(wrapper, values)
    if (region) await pickRegion(wrapper, ['江苏省', '南京市', '玄武区'])
    vi.mocked(toast).mockClear()
    await submit(wrapper)
    expect(toasts()).toEqual([message])
    expect(backend.to(SAVE)).toEqual([])
  })

  it('takes a name made only of blanks', async () => {
    const { wrapper } = await open()
    // Two blanks count as a name: the required check does not trim, and the address is sent.
    await fill(wrapper, { ...complete, name: '  ' })
    await pickRegion(wrapper, ['江苏省', '南京市', '玄武区'])
    await submit(wrapper)
    expect(backend.to(SAVE)).toHaveLength(1)
  })

  it('refuses a region chosen down to the city only', async () => {
    const { wrapper } = await open()
    await fill(wrapper, complete)
    await openRegion(wrapper)
    await tapRow(wrapper, '江苏省')
    await tapRow(wrapper, '南京市')
    await closeRegion(wrapper)
    // A choice takes effect only once all three levels are picked, so closing after the city
    // leaves the label empty and the form without a region.
    expect(regionLabel(wrapper)).toBe('')
    await submit(wrapper)
    expect(toasts()).toEqual(['请选择地区'])
  })
})

describe('saving a new address', () => {
  it('sends the province as provice, the default flag 0 with the switch on, and no position', async () => {
    const { wrapper, router } = await open()
    await fill(wrapper, complete)
    await pickRegion(wrapper, ['江苏省', '南京市', '玄武区'])
    expect(regionLabel(wrapper)).toBe('江苏省南京市玄武区')
    await submit(wrapper)
    // The codes sent are those of the picked rows: 32 for the province, 3201 for the city and
    // 320102 for the district. The flag runs opposite to what its name suggests, 0 meaning
    // default, and without a tapped place there is no spare1 at all.
    expect(backend.to(SAVE).map((r) => r.query)).toEqual([
      'token=t-7&custId=57&name=%E6%9D%8E%E5%A4%A7%E7%88%B7&phone=13911112222' +
        '&provice=32&city=3201&area=320102&address=%E4%B8%9C%E5%B2%97%E8%A5%BF%E8%B7%AF1%E5%8F%B7&isDefault=0',
    ])
    expect(toasts()).toEqual(['添加成功'])
    // Only leaving the form is checked here, as the destination depends on the history before it;
    // the "after a save" tests cover that.
    await vi.waitFor(() => expect(router.currentRoute.value.name).not.toBe('addAddress'))
  })

  it('sends isDefault 1 with the switch off, and the last tapped place as lng,lat', async () => {
    const { wrapper } = await open()
    await fill(wrapper, complete)
    await pickRegion(wrapper, ['江苏省', '南京市', '鼓楼区'])
    // The switch starts on, so one click turns it off and the flag becomes 1.
    await wrapper.find('.address-form__default').trigger('click')
    await wrapper.find('.address-form__locate').trigger('click')
    currentMap().report([
      place('东方红广场', '东岗西路', 103.834, 36.058),
      place('雁滩公园', '雁滩路', 103.88, 36.071),
    ])
    await flushPromises()
    const rows = wrapper.findAll('.map-pane__poi')
    await rows[0].trigger('click')
    // A second choice is made through the same control, to show that the later place replaces the
    // earlier one in both text and position: spare1 ends as 103.88,36.071, not 103.834,36.058.
    await wrapper.find('.address-form__locate').trigger('click')
    await wrapper.findAll('.map-pane__poi')[1].trigger('click')
    // Tapping a place fills the field with its name followed by its street, here 雁滩公园 and 雁滩路.
    expect((wrapper.find('textarea[name="address"]').element as HTMLTextAreaElement).value).toBe(
      '雁滩公园雁滩路',
    )
    await submit(wrapper)
    const [sent] = backend.to(SAVE)
    expect(sent.params).toMatchObject({ area: '320106', isDefault: '1', spare1: '103.88,36.071' })
  })

  // The last column lists the toasts expected. A backend message is shown as it is, while a
  // refusal without one and an HTTP 431 share the general text.
  it.each([
    ['a refusal', { body: { code: 400, msg: '最多保存20个收货地址' } }, ['最多保存20个收货地址']],
    ['a refusal without a message', { body: { code: 403 } }, ['网络超时，请重新刷新']],
    ['a request too long to be taken (431)', { status: 431, body: '' }, ['网络超时，请重新刷新']],
    // The request layer tells of this one itself.
    ['no answer', { networkError: true as const }, []],
  ])('shows %s and keeps the form for another try, which sends again', async (_, answer, told) => {
    backend.on(SAVE, answer)
    const { wrapper, router } = await open()
    await fill(wrapper, complete)
    await pickRegion(wrapper, ['江苏省', '南京市', '玄武区'])
    await submit(wrapper)
    expect(toasts()).toEqual(told)
    expect(router.currentRoute.value.name).toBe('addAddress')
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('李大爷')
    await submit(wrapper)
    expect(backend.to(SAVE)).toHaveLength(2)
  })

  it('a save answered after the form was left neither toasts nor moves the next screen', async () => {
    backend.on(SAVE, { body: { code: 200, msg: '添加成功' }, delay: 50 })
    const { wrapper, router } = await open()
    await fill(wrapper, complete)
    await pickRegion(wrapper, ['江苏省', '南京市', '玄武区'])
    // Both ways out are watched, because a successful save may either step back or replace the
    // route.
    const moves = [vi.spyOn(router, 'replace'), vi.spyOn(router, 'back')]
    vi.mocked(toast).mockClear()
    await submit(wrapper)
    wrapper.unmount()
    // 60 ms passes the 50 ms delay, so the answer has arrived by the time the calls are counted.
    await vi.advanceTimersByTimeAsync(60)
    expect(backend.to(SAVE)).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
    for (const move of moves) expect(move).not.toHaveBeenCalled()
  })

  it('sends one request while the save is under way', async () => {
    backend.on(SAVE, { body: { code: 200, msg: '添加成功' }, delay: 50 })
    const { wrapper } = await open()
    await fill(wrapper, complete)
    await pickRegion(wrapper, ['江苏省', '南京市', '玄武区'])
    await submit(wrapper)
    // Falls within the 50 ms in which the first save is unanswered, so it must be swallowed rather
    // than store the address twice.
    await submit(wrapper)
    await vi.advanceTimersByTimeAsync(60)
    expect(backend.to(SAVE)).toHaveLength(1)
  })
})

describe('after a save', () => {
  // Shown as the app shows screens, so that leaving one unmounts it.
  async function openAt(route: string) {
    backend.reply(LIST, { code: 200, data: [] })
    const rendered = await renderScreen(RouterView, { route, storage: session })
    // Route screens may appear some time after the navigation, so a rendered title is the sign
    // that the first one is up.
    await vi.waitFor(() => expect(rendered.wrapper.find('.van-nav-bar__title').exists()).toBe(true))
    return rendered
  }

  async function saveNew(wrapper: Awaited<ReturnType<typeof openAt>>['wrapper']) {
    await vi.waitFor(() => expect(wrapper.find('.add-address').exists()).toBe(true))
    await fill(wrapper, complete)
    await pickRegion(wrapper, ['江苏省', '南京市', '玄武区'])
    await submit(wrapper)
  }

  it('steps back to the list that opened the form, which asks for its rows anew', async () => {
    const { wrapper, router } = await openAt('/userContainer/addressManagement?type=select')
    await router.push('/userContainer/addAddress')
    await saveNew(wrapper)
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe(
        '/userContainer/addressManagement?type=select',
      ),
    )
    await vi.waitFor(() => expect(wrapper.find('.address-management').exists()).toBe(true))
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.currentRoute.value.fullPath).toBe('/userContainer/addressManagement?type=select')
    // One request from the first opening and one from the return: the list was unmounted in
    // between, so a new address can show up without a manual reload. The kept type=select shows
    // that the app stepped back instead of opening a plain list.
    expect(backend.to(LIST)).toHaveLength(2)
  })

  it('opened with nothing before it, gives way to the plain list', async () => {
    // The form is the first entry in the history, so there is no list to step back to, and the
    // plain one has to take its place.
    const { wrapper, router } = await openAt('/userContainer/addAddress')
    await saveNew(wrapper)
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/userContainer/addressManagement'),
    )
  })
})

describe('region popup of the new-address form', () => {
  it('closed half-way through a new choice keeps the last complete one', async () => {
    const { wrapper } = await open()
    await fill(wrapper, complete)
    await pickRegion(wrapper, ['江苏省', '南京市', '玄武区'])
    await openRegion(wrapper)
    // Reopened on the provinces, the earlier choice still marked.
    expect(wrapper.find('.region-picker__row--selected').text()).toBe('江苏省')
    await tapRow(wrapper, '香港特别行政区')
    // No cities come up for this province, so the new choice cannot be finished and stays
    // half-way, which is the state to be closed.
    expect(wrapper.findAll('.region-picker__row')).toHaveLength(0)
    await closeRegion(wrapper)
    expect(regionLabel(wrapper)).toBe('江苏省南京市玄武区')
    await submit(wrapper)
    expect(backend.to(SAVE)[0].params).toMatchObject({
      provice: '32',
      city: '3201',
      area: '320102',
    })
  })

  it('a province list that failed at creation is asked for again when the popup opens', async () => {
    backend.on(PROVINCES, { status: 500, body: 'oops' })
    const { wrapper } = await open()
    // The order matters: open() has already let the 500 answer land, so restoring the region
    // answers now affects only the second request, made when the popup opens.
    withRegions(backend)
    await fill(wrapper, complete)
    await pickRegion(wrapper, ['江苏省', '南京市', '玄武区'])
    await submit(wrapper)
    expect(backend.to(PROVINCES)).toHaveLength(2)
    expect(backend.to(SAVE)[0].params).toMatchObject({ provice: '32', area: '320102' })
  })
})

describe('map pane', () => {
  it('lists the places around the located phone under the located city, and leaves the form alone on back', async () => {
    // Set before the screen opens, so the answer is ready for the lookup that follows locating the
    // phone.
    currentMap().geocoderAnswers({
      status: 'complete',
      result: {
        info: 'OK',
        regeocode: {
          formattedAddress: '',
          addressComponent: {
            province: '甘肃省',
            city: '兰州市',
            district: '城关区',
            township: '',
            adcode: '',
            citycode: '',
          },
          pois: [place('张掖路步行街', '张掖路', 103.826, 36.064)],
        },
      },
    })
    const { wrapper } = await open()
    await fill(wrapper, { address: '我自己写的' })
    currentMap().locate({
      position: { lng: 103.83, lat: 36.06 },
      formattedAddress: '',
      addressComponent: {
        province: '甘肃省',
        city: '兰州市',
        district: '城关区',
        township: '',
        adcode: '',
        citycode: '',
      },
    })
    await flushPromises()
    await wrapper.find('.address-form__locate').trigger('click')
    // The row joins the place name, the located province, city and district, and the street:
    // 张掖路步行街 + 甘肃省兰州市城关区 + 张掖路.
    expect(wrapper.find('.map-pane__poi').text()).toBe('张掖路步行街甘肃省兰州市城关区张掖路')
    currentMap().pickSuggestion(place('雁滩公园', '雁滩路', 103.88, 36.071))
    expect(currentMap().centred).toContainEqual({ lng: 103.88, lat: 36.071 })
    // Going back without tapping a place must not touch the address that was typed by hand, even
    // though the map was moved to a suggestion.
    await wrapper.find('.map-pane .van-nav-bar__left').trigger('click')
    await submit(wrapper)
    expect((wrapper.find('textarea[name="address"]').element as HTMLTextAreaElement).value).toBe(
      '我自己写的',
    )
  })

  it.each([
    ['the phone is located before the map is moved', ['locate', 'report'], '雁滩公园雁滩路'],
    ['the map is moved before the phone is located', ['report', 'locate'], '张掖路步行街张掖路'],
  ])(
    'the newest lookup fills the list when %s, however late the answers come',
    async (_, order, filled) => {
      const map = currentMap()
      map.geocoderAnswers(placesAnswer([place('张掖路步行街', '张掖路', 103.826, 36.064)]))
      const { wrapper } = await open()
      // Holding the geocoder keeps lookups open until release, so the result cannot depend on
      // which answer happens to be quick.
      const release = map.holdGeocoder()
      for (const step of order) {
        if (step === 'locate') map.locate(foundAt(103.83, 36.06, { city: '兰州市' }))
        else void map.report([place('雁滩公园', '雁滩路', 103.88, 36.071)])
      }
      await flushPromises()
      release()
      await flushPromises()
      await wrapper.find('.address-form__locate').trigger('click')
      await wrapper.find('.map-pane__poi').trigger('click')
      expect((wrapper.find('textarea[name="address"]').element as HTMLTextAreaElement).value).toBe(
        filled,
      )
    },
  )

  it('shows a place without a prefix while no position was found', async () => {
    const { wrapper } = await open()
    // The province, city and district prefix comes from the located position, so without one the
    // row has just the street.
    currentMap().failLocating()
    currentMap().report([place('兰州西站', '敦煌路', 103.771, 36.07)])
    await flushPromises()
    expect(wrapper.find('.map-pane__poi-address').text()).toBe('敦煌路')
  })
})
