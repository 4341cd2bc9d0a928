/*
 * Tests the two merchant storefront pages, ProductList and Recommend: their three parallel loads,
 * the news lines, the tabs, navigation and the favourite toggle. serve() registers the replies
 * with a chosen collectState, and open() mounts a page with its child menus stubbed, so that only
 * the storefront's own requests are counted. The toggle tests use held replies to stop between the
 * save, the reload and the new header. Such replies are registered after open(), so they affect
 * the reload and not the first load.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, guestTokenPath, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import ProductList from './ProductList.vue'
import Recommend from './Recommend.vue'
import { customer, guest, ok } from '../catalogue.testing'
import { quietNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'

quietNotices()

const paths = {
  banners: apiPaths.busince.listBusinceinfoBusinceApp,
  header: apiPaths.busince.listCagatoryByBusinceIdApp,
  news: apiPaths.news.listInformationApp,
  save: apiPaths.collection.saveCollectInfoApp,
  edit: apiPaths.collection.editCollectInfoApp,
}
/**
 * The order matters: the tests map over this list and compare the result with expectations in the
 * order banners, header, news.
 */
const loads = [paths.banners, paths.header, paths.news]

/**
 * The code is typed unknown so that tests can also pass text, null or an array, as a backend might
 * send them.
 */
const merchant = (collectState: unknown) => ({
  businceId: 7,
  businesName: '康乐中心',
  goodComment: 4.5,
  collectState,
})
const news = [
  { infoId: 1, infoTitle: '公告', infoBody: '周六义诊' },
  { infoId: 2, infoTitle: '优惠', infoBody: '八折' },
  { infoId: 3, infoTitle: '通知', infoBody: '正常营业' },
]

let backend: FakeBackend
let shown: VueWrapper | undefined

/**
 * The setup calls this with 1. A test needing another code calls it again before open(), which
 * replaces the replies before anything is requested.
 */
function serve(collectState: unknown) {
  backend
    .reply(paths.banners, ok([{ bannerId: 1, bannerPicture: 'http://pics.test/b1.png' }]))
    .reply(paths.header, ok([merchant(collectState)]))
    .reply(paths.news, ok(news))
}

beforeEach(() => {
  backend = fakeBackend()
  serve(1)
})
afterEach(() => {
  shown?.unmount()
  backend.restore()
})

/**
 * Stubbing the child menus keeps their requests out of the backend log; without it, the checks on
 * the number of requests sent would count them too.
 */
async function open(
  screen = ProductList,
  storage: Record<string, string> = customer,
  query = 'businceId=7',
) {
  const name = screen === ProductList ? 'productList' : 'recommend'
  const rendered = await renderScreen(screen, {
    route: `/IndexContainer/${name}?${query}`,
    storage,
    mount: { global: { stubs: { GoodsMenu: true, EvaluateList: true, NewProduct: true } } },
  })
  shown = rendered.wrapper
  return rendered
}

const favourite = (w: VueWrapper) => w.find('.favourite-toggle')
const strip = (w: VueWrapper) => w.find('.storefront__strip')

describe('productList', () => {
  it('loads banners, header and news at once, with the type only when there is one', async () => {
    await open(ProductList, customer, 'businceId=7&businceTypeId=3')
    // The merchant id also serves as createUser for the news, and the type from the route reaches
    // the banner request alone, under the name catagory.
    expect(loads.map((p) => backend.to(p).map((r) => r.query))).toEqual([
      ['token=t&businceId=7&catagory=3'],
      ['token=t&businceId=7'],
      ['token=t&infoType=0&createUser=7'],
    ])
    // A second storefront is mounted in this test, so the first is removed by hand; shown will
    // hold only the newer one for the teardown.
    shown?.unmount()
    await open()
    expect(backend.to(paths.banners).at(-1)?.query).toBe('token=t&businceId=7')
  })

  it('shows the name, the score and the first news entry', async () => {
    const { wrapper } = await open()
    expect(strip(wrapper).text()).toContain('康乐中心')
    expect(strip(wrapper).text()).toContain('4.5分')
    const lines = wrapper.findAll('.storefront__news-line').map((l) => l.text())
    // Every entry gets a line made of its body alone. Recommend differs by putting the title in
    // front.
    expect(lines).toEqual(['周六义诊', '八折', '正常营业'])
  })

  it('shows no name, empty stars and "分" alone for an empty header', async () => {
    backend.reply(paths.header, ok([]))
    const { wrapper } = await open()
    expect(strip(wrapper).find('.storefront__name').text()).toBe('')
    expect(strip(wrapper).find('.score-stars__text').text()).toBe('分')
    expect(strip(wrapper).findAll('.van-rate__icon--full')).toHaveLength(0)
    // Without a header there is no favourite code, so neither "add" nor "remove" can be offered.
    expect(favourite(wrapper).exists()).toBe(false)
  })

  it('counts bad replies as empty and never throws on them', async () => {
    // Three different failures at once: a body that is not JSON, a success without data and a list
    // with items that are not records. The valid news entry must still appear, so one bad part may
    // not take the others down.
    backend
      .reply(paths.banners, 'not json')
      .reply(paths.header, ok(null))
      .reply(paths.news, ok([null, 3, [4], { infoId: 9, infoBody: '通知' }]))
    const { wrapper } = await open()
    expect(wrapper.findAll('.storefront__news-line').map((l) => l.text())).toEqual(['通知'])
    expect(strip(wrapper).find('.score-stars__text').text()).toBe('分')
  })

  it('without a stored token asks one guest token and sends every call with it', async () => {
    backend.guestToken('g')
    await open(ProductList, { userId: '57' })
    // The first request is split off because it fetches the token itself and therefore carries
    // none.
    const [first, ...calls] = backend.sentTokens()
    expect(first).toEqual([guestTokenPath, undefined])
    // every() is true for an empty array, so without this check the next line would pass even if
    // no further call were made.
    expect(calls.length).toBeGreaterThan(0)
    // Also rules out a second token request, which the three parallel loads could cause if each of
    // them asked for its own.
    expect(calls.every(([path, token]) => path !== guestTokenPath && token === 'g')).toBe(true)
  })

  it('opens the merchant details from the name strip', async () => {
    const { wrapper, router } = await open()
    await strip(wrapper).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('businessDetails'))
    expect(router.currentRoute.value.query).toEqual({ businceId: '7' })
  })

  it.each([
    { who: 'a guest', storage: guest, target: 'login' },
    { who: 'a customer', storage: customer, target: 'IndexCart' },
  ])('sends $who from the cart icon to $target', async ({ storage, target }) => {
    const { wrapper, router } = await open(ProductList, storage)
    const push = vi.spyOn(router, 'push')
    await wrapper.find('[aria-label="购物车"]').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: target })
  })

  it('starts on "选单" between two blank disabled tabs', async () => {
    const { wrapper } = await open()
    const tabs = wrapper.findAll('.van-tab')
    // The blank tabs take up indexes 0 and 4, so the first usable tab is index 1; code that sets
    // the active tab by index has to allow for that.
    expect(tabs.map((t) => t.text())).toEqual(['', '选单', '评价', '新品', ''])
    expect(tabs[0].classes()).toContain('van-tab--disabled')
    expect(tabs[4].classes()).toContain('van-tab--disabled')
    expect(tabs[1].classes()).toContain('van-tab--active')
  })
})

describe('the favourite toggle', () => {
  // The label names the action a tap performs, not the current state: 1 means not yet a favourite
  // and leads to save, 0 means a favourite and leads to edit. The text "0" counts as 0.
  it.each([
    { collectState: 1, icon: '收藏', path: paths.save },
    { collectState: 0, icon: '取消收藏', path: paths.edit },
    { collectState: '0', icon: '取消收藏', path: paths.edit },
  ])(
    'with code $collectState shows "$icon" and calls its path',
    async ({ collectState, icon, path }) => {
      serve(collectState)
      const { wrapper } = await open()
      expect(favourite(wrapper).attributes('aria-label')).toBe(icon)
      backend.reply(path, ok(null))
      await favourite(wrapper).trigger('click')
      await flushPromises()
      expect(backend.to(path).map((r) => r.query)).toEqual(['token=t&objectId=7&objectType=2'])
    },
  )

  // Number() turns null, "", blanks, false and [] into 0 and true into 1, so a loose conversion
  // would show an icon for them. Each code is wrapped in an array because it.each spreads one
  // level; the last case passes an empty array.
  it.each([[2], [-1], [null], [undefined], [''], ['  '], [false], [true], [[]]])(
    'with code %j shows no icon',
    async (code) => {
      serve(code)
      const { wrapper } = await open()
      expect(favourite(wrapper).exists()).toBe(false)
    },
  )

  it('reloads everything after a success and swaps the icon only with the new header', async () => {
    const { wrapper } = await open()
    backend.reply(paths.save, ok(null))
    // Held only from here on, so the first header is already on the page and the reload's header
    // waits until header() is called.
    const header = backend.hold(paths.header, { body: ok([merchant(0)]) })
    await favourite(wrapper).trigger('click')
    await flushPromises()
    expect(loads.map((p) => backend.to(p).length)).toEqual([2, 2, 2])
    // The save has succeeded and all three loads have gone out, but the icon follows the header's
    // code and must not change ahead of it.
    expect(favourite(wrapper).attributes('aria-label')).toBe('收藏')
    await header()
    expect(favourite(wrapper).attributes('aria-label')).toBe('取消收藏')
  })

  it('ignores taps while the call and its reload are pending', async () => {
    const { wrapper } = await open()
    // Both replies are held to give two separate waiting phases: first the save, then the header
    // of the reload it triggers.
    const saved = backend.hold(paths.save, { body: ok(null) })
    const header = backend.hold(paths.header, { body: ok([merchant(1)]) })
    await favourite(wrapper).trigger('click')
    await favourite(wrapper).trigger('click')
    await saved()
    // One header request from mounting and one from the reload. The second is still open, so the
    // next tap falls into the reload phase.
    expect(backend.to(paths.header)).toHaveLength(2)
    await favourite(wrapper).trigger('click')
    await flushPromises()
    // Three taps so far have led to one save: the second came during the save and the third during
    // the reload.
    expect(backend.to(paths.save)).toHaveLength(1)
    await header()
    // Once the reload is in, the toggle answers again.
    await favourite(wrapper).trigger('click')
    await saved()
    expect(backend.to(paths.save)).toHaveLength(2)
    // Mounting, the first reload and the one after the second save make three.
    expect(backend.to(paths.header)).toHaveLength(3)
  })

  it('a success answered after the storefront was left reloads nothing', async () => {
    const { wrapper } = await open()
    const saved = backend.hold(paths.save, { body: ok(null) })
    await favourite(wrapper).trigger('click')
    // Lets the save request go out before the log is counted; otherwise it could be mistaken for a
    // request made after leaving.
    await flushPromises()
    const sent = backend.requests.length
    wrapper.unmount()
    // The success arrives with the page gone. A handler that did not check for this would send the
    // three loads again.
    await saved()
    expect(backend.requests).toHaveLength(sent)
  })

  it.each([
    { reply: { code: 400, msg: '失败' }, what: 'a refusal' },
    { reply: 'not json', what: 'a non-JSON body' },
  ])('changes nothing and shows nothing after $what', async ({ reply }) => {
    const { wrapper } = await open()
    backend.reply(paths.save, reply)
    await favourite(wrapper).trigger('click')
    await flushPromises()
    // Still the single request from mounting, so a failed save does not trigger a reload.
    expect(backend.to(paths.header)).toHaveLength(1)
    expect(favourite(wrapper).attributes('aria-label')).toBe('收藏')
    // Works again after a refusal.
    await favourite(wrapper).trigger('click')
    await flushPromises()
    expect(backend.to(paths.save)).toHaveLength(2)
  })

  it('sends a guest who taps add to login and calls nothing', async () => {
    const { wrapper, router } = await open(ProductList, guest)
    await favourite(wrapper).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    expect(backend.to(paths.save)).toEqual([])
  })

  // Unlike adding, removing does not send a guest to login: the tap is swallowed without a request
  // or a navigation.
  it('does nothing when a guest taps remove', async () => {
    serve(0)
    const { wrapper, router } = await open(ProductList, guest)
    const push = vi.spyOn(router, 'push')
    await favourite(wrapper).trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(backend.to(paths.edit)).toEqual([])
  })
})

describe('recommend', () => {
  it('never sends the type and shows title and body on the news line', async () => {
    const { wrapper } = await open(Recommend, customer, 'businceId=7&businceTypeId=3')
    // The route does carry a type here, yet Recommend leaves it out, where ProductList would send
    // it as catagory.
    expect(backend.to(paths.banners)[0].query).toBe('token=t&businceId=7')
    // find() returns the first line, which joins the title and the body with a space.
    expect(wrapper.find('.storefront__news-line').text()).toBe('公告 周六义诊')
  })

  // ProductList sends a guest to login from the cart icon, but Recommend lets the guest through to
  // the cart. Only a storage that holds a token and nothing else leads to login here.
  it.each([
    { who: 'a guest', storage: guest, target: 'IndexCart' },
    { who: 'a customer', storage: customer, target: 'IndexCart' },
    { who: 'nobody stored', storage: { token: '"t"' }, target: 'login' },
  ])('sends $who from the cart icon to $target', async ({ storage, target }) => {
    const { wrapper, router } = await open(Recommend, storage)
    const push = vi.spyOn(router, 'push')
    await wrapper.find('[aria-label="购物车"]').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: target })
  })

  it('goes back to the home tab and removes the favourite with the merchant id', async () => {
    serve(0)
    const { wrapper, router } = await open(Recommend)
    backend.reply(paths.edit, ok(null))
    await favourite(wrapper).trigger('click')
    await flushPromises()
    // Comparing the parsed parameters as a whole also rules out extra ones. The numeric merchant
    // id arrives as text.
    expect(backend.to(paths.edit)[0].params).toEqual({ token: 't', objectId: '7', objectType: '2' })
    // Spied only after the favourite has been removed, so the assertion concerns the back button
    // alone.
    const push = vi.spyOn(router, 'push')
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'IndexIndex' })
  })
})
