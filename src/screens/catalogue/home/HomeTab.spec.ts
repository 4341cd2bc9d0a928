/*
 * Mounts the home screen on a fake backend and a fake map service, then checks what it requests,
 * draws, stores and opens. Both fakes are installed before each test, because loading and
 * geolocation start as the screen is created; a test that needs another reply or a fake clock from
 * the start sets it up before calling `open`. Each mounted screen is remembered and unmounted
 * afterwards, when the clock, the backend and the previous map service are put back. Tests about
 * delays move a fake clock, and those about overlapping calls hold a reply back and release it by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useUserInfo } from '@/core/store/userInfo'
import { setMapService, type LocationResult, type MapService } from '@/platform/map'
import { fakeBackend, heldAnswer, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import HomeTab from './HomeTab.vue'
import { apiPaths } from '@/core/api'

const paths = {
  banners: apiPaths.home.listBannerInfo,
  types: apiPaths.home.listBusincetypeApp,
  shops: apiPaths.home.listBusinceinfoIndexApp,
  version: apiPaths.versionInfo.getVersionInfoByNum,
}
/**
 * The token is stored as JSON text, quotes included, and goes out bare as `token=t1`.
 */
const guest = { token: '"t1"', userId: '0' }

// 103.834, 36.061 and merchants 0.01° east, 0.01° north and on the spot.
const shops = [
  { businceId: 1, businesName: '东', XCoordinate: 103.844, YCoordinate: 36.061 },
  { businceId: 2, businesName: '北', XCoordinate: '103.834', YCoordinate: '36.071' },
  { businceId: 3, businesName: '此', XCoordinate: 103.834, YCoordinate: 36.061 },
]
/**
 * Ids run from 30 to 41, so the type at index 2 has id 32, which the navigation test expects in
 * the query.
 */
const types = Array.from({ length: 12 }, (_, i) => ({
  businceTypeId: 30 + i,
  busTypeName: `t${i}`,
}))

// A map service whose geolocation answers with a position of its own: at once, or when
// the test calls `locate` (with `answerAtOnce` off).
let located: string[]
let answerAtOnce: boolean
let locate: () => void
/**
 * The position is exactly that of the third merchant, so a fix from here gives it a distance of
 * 0m.
 */
const here: LocationResult = {
  position: { lng: 103.834, lat: 36.061 },
  formattedAddress: '甘肃省兰州市城关区',
  addressComponent: {} as never,
}
function fakeMap(): MapService {
  return {
    getCurrentPosition(options, handlers) {
      located.push(JSON.stringify(options))
      locate = () => handlers.onComplete(here)
      // The immediate answer lies tens of kilometres from the merchants, so distances measured
      // from it cannot be mistaken for those measured from 103.834, 36.061.
      if (answerAtOnce) handlers.onComplete({ ...here, position: { lng: 104.5, lat: 35.5 } })
    },
    // Reverse geocoding answers with an error here, so the address a test finds in storage comes
    // from the `formattedAddress` of the geolocation result.
    reverseGeocode: async () => ({ status: 'error', result: { info: 'X' } }),
  }
}

let backend: FakeBackend
let previousMap: MapService
beforeEach(() => {
  located = []
  answerAtOnce = true
  locate = () => undefined
  // `setMapService` hands back the service it replaces; it is kept so that `afterEach` can
  // reinstall it.
  previousMap = setMapService(fakeMap())
  backend = fakeBackend()
    .reply(paths.banners, {
      code: 200,
      data: [{ bannerId: 1, bannerPicture: 'http://p.test/1.png' }],
    })
    .reply(paths.types, { code: 200, data: types })
    // A fresh copy per reply: the screen writes `distance` onto the rows it gets.
    .on(paths.shops, () => ({ body: { code: 200, data: structuredClone(shops) } }))
    .reply(paths.version, { code: 200, data: { versionNum: '1.0.1' } })
})
afterEach(() => {
  // Leaving the screen clears its timers: no late version call leaks into the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  // Comes after the unmounting, so a screen opened under a fake clock clears its timers on the
  // clock that created them. The fake backend also stays in place until the screens are gone.
  vi.useRealTimers()
  backend.restore()
  setMapService(previousMap)
})

// The carousels come in the frame after the cards, their code at first use.
async function carouselsDrawn(wrapper: VueWrapper, count: number) {
  // Polls until all three checks hold together, since the carousels' code arrives at a moment the
  // test does not control.
  await vi.waitFor(() => {
    expect(wrapper.find('.index-index__types--waiting').exists()).toBe(false)
    expect(wrapper.findAll('.banner-list__picture')).toHaveLength(count)
    // `count` is the number of banners. The slides follow the 12 fixture types instead, so any
    // count but 0 expects 12.
    expect(wrapper.findAll('.category-list__slide')).toHaveLength(count === 0 ? 0 : 12)
  })
}

const mounted: { unmount(): void }[] = []
/**
 * Tests mount through here rather than calling `renderScreen` themselves; a screen missing from
 * `mounted` would keep its timers running into the next test.
 */
async function open(storage: Record<string, string>) {
  const screen = await renderScreen(HomeTab, { route: '/', storage })
  mounted.push(screen.wrapper)
  return screen
}

describe('home tab creation', () => {
  it('sends the three list calls with the token and nothing else', async () => {
    const { wrapper } = await open({ token: '"t1"', userId: '57' })
    for (const path of [paths.banners, paths.types, paths.shops]) {
      // The whole list of calls is compared, so a repeated call fails as well as a wrong query.
      // The user id 57 must not appear in it.
      expect(backend.to(path).map((r) => [r.method, r.query])).toEqual([['POST', 'token=t1']])
    }
    expect(wrapper.findAll('.shop-card')).toHaveLength(3)
    await carouselsDrawn(wrapper, 1)
  })

  it('draws the cards first and the carousels that came with them in the next frame', async () => {
    const { wrapper } = await open(guest)
    expect(wrapper.findAll('.shop-card')).toHaveLength(3)
    // Read straight after `open`, with no polling: a wait here could let the next frame pass and
    // hide the order being tested.
    expect(wrapper.find('.banner-list').exists()).toBe(false)
    // The types keep their place meanwhile, so nothing below them moves.
    expect(wrapper.find('.index-index__types--waiting').exists()).toBe(true)
    await carouselsDrawn(wrapper, 1)
  })

  it('gives a guest (stored id 0) the same lists', async () => {
    const { wrapper } = await open(guest)
    expect(wrapper.findAll('.shop-card')).toHaveLength(3)
  })

  it('loads nothing without a stored userId, but still locates the phone', async () => {
    // Faked before the screen opens so that its timeouts land on the fake clock. Functions not
    // listed keep running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open({ token: '"t1"' })
    // Past the update check's call, a second after the first frame.
    await vi.advanceTimersByTimeAsync(1100)
    // `requests` holds the calls to every path, so an empty list rules out the version call along
    // with the three lists.
    expect(backend.requests.map((r) => r.path)).toEqual([])
    expect(wrapper.findAll('.shop-card')).toHaveLength(0)
    // One entry means the phone was located once. The options are compared as JSON text, so their
    // key order counts too.
    expect(located).toEqual([JSON.stringify({ enableHighAccuracy: true, timeout: 10000 })])
    expect(localStorage.getItem('tude')).toBe('104.5,35.5')
    expect(localStorage.getItem('address')).toBe('甘肃省兰州市城关区')
  })

  it('measures merchants from the position stored before creation, latitude first', async () => {
    const { wrapper } = await open({ ...guest, tude: '103.834,36.061' })
    // A step of 0.01° north is about 1,113 m, shown as 1.1km. The same step east shrinks by the
    // cosine of 36.061°, about 0.808, to 899.9 m and stays in metres. The northern merchant's
    // coordinates are strings, so numeric text has to be measured like numbers.
    expect(wrapper.findAll('.shop-card__distance').map((d) => d.text())).toEqual([
      '899.9m',
      '1.1km',
      '0m',
    ])
    // Its own geolocation serves the next visit only.
    expect(localStorage.getItem('tude')).toBe('104.5,35.5')
  })

  it('shows no distance while no position is known, then fills them in from the first one', async () => {
    // Has to be set before `open`, because the position is asked for while the screen is being
    // created.
    answerAtOnce = false
    const { wrapper } = await open(guest)
    const distances = () => wrapper.findAll('.shop-card__distance').map((d) => d.text())
    expect(distances()).toEqual(['', '', ''])
    // Answers with `here`, not with the immediate position, so the distances match those of the
    // stored-position test.
    locate()
    await flushPromises()
    expect(distances()).toEqual(['899.9m', '1.1km', '0m'])
    expect(localStorage.getItem('tude')).toBe('103.834,36.061')
  })

  // A trailing 市 is dropped and a name without it stays whole. A missing entry, an empty name and
  // text that does not parse all fall back to 兰州.
  it.each([
    [undefined, '兰州'],
    ['{"cityName":"兰州市"}', '兰州'],
    ['{"cityName":"北京市"}', '北京'],
    ['{"cityName":"京"}', '京'],
    ['{"cityName":""}', '兰州'],
    ['{not json', '兰州'],
  ])('labels the city %s as %s', async (city, label) => {
    const { wrapper } = await open(city === undefined ? guest : { ...guest, city })
    expect(wrapper.find('.index-bar__city-name').text()).toBe(label)
  })

  it.each([
    ['a refusal', { code: 400, msg: '系统繁忙' }],
    ['a 200 without a list', { code: 200, data: { rows: [] } }],
    ['a text body', 'Bad Gateway'],
  ])('keeps the merchant list empty on %s and shows nothing', async (_, body) => {
    // Takes the place of the merchant handler from `beforeEach`; it must be registered before
    // `open`, which already sends the call.
    backend.reply(paths.shops, body)
    const { wrapper } = await open(guest)
    expect(wrapper.findAll('.shop-card')).toHaveLength(0)
    expect(document.body.textContent).not.toContain('系统繁忙')
    // The other two lists keep their good replies, so a bad merchant reply must not hold back the
    // carousels.
    await carouselsDrawn(wrapper, 1)
  })

  // Every list at once gets the same bad reply; only real records may be drawn.
  const junk = [null, 3, 'x', [1, 2], { businceId: 9, bannerId: 9, businceTypeId: 9 }]
  // Of the five junk items only the last is a record. It carries an id for each of the three
  // lists, so each list draws exactly one entry.
  it.each([
    ['a 200 with data null', { code: 200, data: null }, 0],
    ['a 200 without data', { code: 200 }, 0],
    ['a body that is not JSON', '<html>oops</html>', 0],
    ['a list with non-record items', { code: 200, data: junk }, 1],
  ])('survives %s on every list', async (_, body, drawn) => {
    // The spies go in before mounting, so that errors and warnings logged during the first render
    // are counted too.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    for (const path of [paths.banners, paths.types, paths.shops]) backend.reply(path, body)
    const { wrapper } = await open({ ...guest, tude: '103.834,36.061' })
    // Spelled out instead of calling `carouselsDrawn`, which would expect 12 slides where one
    // valid type is drawn here.
    await vi.waitFor(() => {
      expect(wrapper.find('.index-index__types--waiting').exists()).toBe(false)
      expect(wrapper.findAll('.banner-list__picture')).toHaveLength(drawn)
      expect(wrapper.findAll('.category-list__slide')).toHaveLength(drawn)
    })
    expect(wrapper.findAll('.shop-card')).toHaveLength(drawn)
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
    errors.mockRestore()
    warnings.mockRestore()
  })
})

describe('home tab on a first start', () => {
  // Listed in the order the calls go out. Both tests compare the request log as a sequence, so
  // reordering the loads breaks them.
  const lists = [paths.shops, paths.banners, paths.types]

  it('loads once, with the new token, when the guest session arrives while it is shown', async () => {
    const { wrapper, pinia } = await open({})
    expect(backend.requests).toEqual([])
    const store = useUserInfo(pinia)
    // The token is saved before the user id. Nothing loads without a stored user id, so by the
    // time the lists are asked for the new token is in place.
    store.SAVE_TOKEN('g-new')
    store.SAVE_USER_ID(0)
    await flushPromises()
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual(
      lists.map((path) => [path, 'token=g-new']),
    )
    expect(wrapper.findAll('.shop-card')).toHaveLength(3)
    await carouselsDrawn(wrapper, 1)
    // A later session change (a refreshed guest token) loads nothing more by itself.
    store.SAVE_TOKEN('g-newer')
    await flushPromises()
    expect(backend.requests).toHaveLength(3)
  })

  it('a refresh reads the session stored at that moment', async () => {
    const { wrapper } = await open({})
    // Written straight to storage, past the store, so it is the pull that brings the lists in. The
    // log then holds exactly one round of calls.
    localStorage.setItem('token', '"g-late"')
    localStorage.setItem('userId', '0')
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    await vi.waitFor(() => expect(wrapper.findAll('.shop-card')).toHaveLength(3))
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual(
      lists.map((path) => [path, 'token=g-late']),
    )
  })
})

describe('home tab refresh', () => {
  // Imitates a pull by emitting the two events of the Vant component: the indicator switches on,
  // then the refresh is asked for. It flushes promises only and does not wait for the delayed
  // reload.
  async function refresh(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    return pull
  }

  it('ends the indicator at once and reloads every list 200 ms later, replacing rows', async () => {
    const { wrapper } = await open(guest)
    const pull = await refresh(wrapper)
    expect(pull.props('modelValue')).toBe(false)
    // Still the one call from creation, as the 200 ms have not passed yet.
    expect(backend.to(paths.shops)).toHaveLength(1)
    // A second pull while the first reload is still waiting. The total awaited below is 2 per
    // list: the load at creation and one reload for both pulls.
    await refresh(wrapper)
    await vi.waitFor(() => {
      for (const path of [paths.banners, paths.types, paths.shops]) {
        expect(backend.to(path)).toHaveLength(2)
      }
    })
    await flushPromises()
    expect(wrapper.findAll('.shop-card')).toHaveLength(3)
    await carouselsDrawn(wrapper, 1)
  })

  it('applies only the newest merchant reply', async () => {
    // The first reply is held until the refresh's reply is on screen, then let go.
    const first = heldAnswer({ body: { code: 200, data: structuredClone([shops[0]]) } })
    let call = 0
    // The first call gets the held reply with 东 alone, later ones get 北 and 此, so the names on
    // screen tell which reply was applied.
    backend.on(paths.shops, () =>
      ++call === 1
        ? first.answer
        : { body: { code: 200, data: structuredClone([shops[1], shops[2]]) } },
    )
    const { wrapper } = await open(guest)
    await refresh(wrapper)
    const names = () => wrapper.findAll('.shop-card__name').map((n) => n.text())
    await vi.waitFor(() => expect(names()).toEqual(['北', '此']))
    // From here the clock is the test's: the held reply gets every frame and timer it
    // could wait for before the list is read.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    first.release()
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    // Had the late reply been applied, the list would now read 东 only.
    expect(names()).toEqual(['北', '此'])
  })
})

describe('home tab update check', () => {
  // A merchant list that hangs (up to the 60 s limit) holds up nothing of the check.
  it('starts when the screen is created: its call goes out a second later, the merchant list still out', async () => {
    const held = heldAnswer({ body: { code: 200, data: shops } })
    backend.on(paths.shops, () => held.answer)
    // The clock must be faked before `open`; otherwise the one-second timer would run in real time
    // and the steps below would not move it.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const { wrapper } = await open({ token: '"t1"', userId: '57' })
    // 999 ms and then 1 ms more pin the delay to exactly one second from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(backend.to(paths.version)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.to(paths.version).map((r) => r.query)).toEqual([
      'token=t1&editonType=Android&platformName=Corvessa',
    ])
    held.release()
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.findAll('.shop-card')).toHaveLength(3)
    // The merchant reply arriving late must not start a second check.
    expect(backend.to(paths.version)).toHaveLength(1)
  })
})

describe('home tab update notice', () => {
  const notice = (wrapper: VueWrapper) => wrapper.find('.van-toast--loading')

  it('shows its spinner from the start of the check and ends it after a second', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const { wrapper } = await open(guest)
    // Under fake timers `vi.waitFor` moves the fake clock as it polls, so a little of the second
    // may already be used up here.
    await vi.waitFor(() => expect(notice(wrapper).exists()).toBe(true))
    expect(notice(wrapper).text()).toBe('')
    expect(backend.to(paths.version)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    // Gone (past its fade) once the call goes out.
    await vi.waitFor(() => expect(notice(wrapper).exists()).toBe(false))
    expect(backend.to(paths.version)).toHaveLength(1)
  })

  it('shows none without a stored user id', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open({ token: '"t1"' })
    // Half a second is inside the time the spinner would be up, so its absence means it was not
    // shown, not that it has already ended.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(notice(wrapper).exists()).toBe(false)
  })
})

describe('home tab navigation', () => {
  it('opens the tapped business type, but not from its name', async () => {
    const { wrapper, router } = await open(guest)
    await carouselsDrawn(wrapper, 1)
    // A tap on the name must leave the route alone; the tap on the `category-list__tap` element of
    // the same index then opens the category.
    await wrapper.findAll('.category-list__name')[2].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('IndexIndex')
    await wrapper.findAll('.category-list__tap')[2].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('category'))
    expect(router.currentRoute.value.query).toEqual({ businceTypeId: '32' })
  })

  it('opens the storefront of the tapped merchant', async () => {
    const { wrapper, router } = await open(guest)
    await wrapper.findAll('.shop-card')[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('productList'))
    // Query values are strings, so the merchant's numeric id 2 arrives as '2'.
    expect(router.currentRoute.value.query).toEqual({ businceId: '2' })
  })

  it.each([
    [0, 'rushPurchase', '零元抢购'],
    [1, 'valueGoods', '超值商品'],
  ])('tile %i opens %s titled %s', async (at, name, title) => {
    const { wrapper, router } = await open(guest)
    await wrapper.findAll('.index-tile')[at].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name))
    expect(router.currentRoute.value.query).toEqual({ title })
  })

  it.each([
    ['[data-test=search]', 'search'],
    ['.index-bar__city', 'location'],
  ])('%s opens %s', async (selector, name) => {
    const { wrapper, router } = await open(guest)
    await wrapper.find(selector).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name))
  })

  it('sends a guest who picks 付款码 to login after the toast', async () => {
    const { wrapper, router } = await open(guest)
    await wrapper.find('[data-test=plus]').trigger('click')
    // The menu's code loads at the first tap.
    await vi.waitFor(() => expect(document.querySelector('.van-popover__action')).not.toBeNull())
    // Looked up in `document`, because Vant draws the popover under the body, outside the
    // wrapper's own elements.
    const actions = [...document.querySelectorAll('.van-popover__action')]
    expect(actions.map((a) => a.textContent?.trim())).toEqual(['扫一扫', '付款码', '收款码'])
    ;(actions[1] as HTMLElement).click()
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    // Read after the route has changed, so the toast has to outlive the move to the login screen.
    expect(document.querySelector('.van-toast__text')?.textContent).toBe('付款码')
  })

  it('sends a logged-in customer from the bell to the message centre', async () => {
    // The id 57 makes this a customer; 0 would be a guest.
    const { wrapper, router } = await open({ token: '"t1"', userId: '57' })
    await wrapper.find('[data-test=bell]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('newsNotification'))
  })
})
