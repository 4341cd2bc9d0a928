import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, heldAnswer, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { customer, ok } from '../catalogue.testing'
import Business from './Business.vue'
import Category from './Category.vue'
import { apiPaths } from '@/core/api'

vi.mock('@/platform/geolocation', async (original) => ({
  ...(await original<typeof import('@/platform/geolocation')>()),
  getLocation: vi.fn(),
}))

const paths = {
  merchants: apiPaths.busince.listBusinceinfoApp,
  types: apiPaths.home.listBusincetypeApp,
  typeMerchants: apiPaths.businessType.listBusinceinfoCatagoryApp,
  typeBanners: apiPaths.businessType.listBannerinfo,
}
const merchant = (businceId: number) => ({
  businceId,
  businesName: `商家${businceId}`,
  XCoordinate: 103.844,
  YCoordinate: 36.061,
})
/** `total` merchants served 10 per page. */
const serve = (total: number) => (r: { params: Record<string, string> }) => {
  const page = Number(r.params.page)
  const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) =>
    merchant((page - 1) * 10 + i + 1),
  )
  return { body: { ...ok(rows), totalRows: total } }
}

let backend: FakeBackend
let shown: VueWrapper | undefined

beforeEach(() => {
  backend = fakeBackend()
    .on(paths.merchants, serve(25))
    .on(paths.typeMerchants, serve(12))
    .reply(paths.types, ok([{ businceTypeId: 3, busTypeName: '老年餐' }]))
    .reply(paths.typeBanners, ok([{ bannerId: 1, bannerPicture: 'http://pics.test/b.png' }]))
})
afterEach(() => {
  shown?.unmount()
  backend.restore()
  vi.useRealTimers()
})

async function open(screen = Business, route = '/Business') {
  const rendered = await renderScreen(screen, {
    route,
    storage: { ...customer, tude: '103.834,36.061' },
  })
  shown = rendered.wrapper
  return rendered
}

const sent = (path: string = paths.merchants) => backend.to(path).map((r) => r.query)
const cards = (w: VueWrapper) => w.findAll('.shop-card')

describe('merchants tab', () => {
  it('asks for page 1 of all types, measures each card and pages until the short page', async () => {
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('.van-list__finished-text').exists()).toBe(true))
    expect(sent()).toEqual([1, 2, 3].map((p) => `page=${p}&rows=10&token=t&businceType=0`))
    expect(cards(wrapper)).toHaveLength(25)
    expect(wrapper.find('.shop-card__distance').text()).toBe('899.9m')
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('starts over on a text change and sends the name between the token and the type', async () => {
    const { wrapper } = await open()
    await flushPromises()
    backend.requests.length = 0
    await wrapper.find('.business__search input').setValue('康乐')
    await flushPromises()
    expect(sent()[0]).toBe(
      `page=1&rows=10&token=t&businesName=${encodeURIComponent('康乐')}&businceType=0`,
    )
  })

  it('a failed page 2 keeps page 1, shows the error and asks for page 2 again on a tap', async () => {
    backend.on(paths.merchants, (r) =>
      r.params.page === '2' ? { body: { code: 400, msg: '失败' } } : serve(25)(r),
    )
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('.van-list__error-text').exists()).toBe(true))
    // The list stays in its error state: nothing more is asked for by itself.
    await flushPromises()
    await flushPromises()
    expect(sent().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2'])
    expect(cards(wrapper)).toHaveLength(10)

    backend.on(paths.merchants, serve(25))
    await wrapper.find('.van-list__error-text').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.van-list__finished-text').exists()).toBe(true))
    expect(sent().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '2', '3'])
    expect(cards(wrapper)).toHaveLength(25)
  })

  it('drops a late reply of the query a new text replaced', async () => {
    const late = heldAnswer({ body: { ...ok([merchant(1)]), totalRows: 1 } })
    backend.on(paths.merchants, (r) =>
      r.params.businesName ? { body: { ...ok([merchant(99)]), totalRows: 1 } } : late.answer,
    )
    const { wrapper } = await open()
    await wrapper.find('.business__search input').setValue('x')
    await flushPromises()
    expect(wrapper.findAll('.shop-card__name').map((n) => n.text())).toEqual(['商家99'])
    late.release()
    await flushPromises()
    expect(wrapper.findAll('.shop-card__name').map((n) => n.text())).toEqual(['商家99'])
  })

  it('lists the types after "全部分类" and opens a card\'s storefront', async () => {
    const { wrapper, router } = await open()
    expect(sent(paths.types)).toEqual(['token=t'])
    const push = vi.spyOn(router, 'push')
    await cards(wrapper)[0].trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'productList', query: { businceId: '1' } })
  })
})

describe('merchants of one business type', () => {
  it("asks for the banners once and the type's merchants; a card carries both ids", async () => {
    const { wrapper, router } = await open(Category, '/IndexContainer/category?businceTypeId=3')
    await vi.waitFor(() => expect(wrapper.find('.van-list__finished-text').exists()).toBe(true))
    expect(sent(paths.typeBanners)).toEqual(['token=t&catagory=3'])
    expect(sent(paths.typeMerchants)).toEqual([
      'token=t&catagory=3&page=1&rows=10',
      'token=t&catagory=3&page=2&rows=10',
    ])
    const push = vi.spyOn(router, 'push')
    await cards(wrapper)[0].trigger('click')
    expect(push).toHaveBeenCalledWith({
      name: 'productList',
      query: { businceId: '1', businceTypeId: '3' },
    })
  })

  it('a pull-to-refresh starts the list over 300 ms later and leaves the banners as they were', async () => {
    const { wrapper } = await open(Category, '/IndexContainer/category?businceTypeId=3')
    await vi.waitFor(() => expect(wrapper.find('.van-list__finished-text').exists()).toBe(true))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(299)
    expect(sent(paths.typeMerchants)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(sent(paths.typeMerchants)).toHaveLength(4))
    expect(sent(paths.typeMerchants)[2]).toBe('token=t&catagory=3&page=1&rows=10')
    expect(sent(paths.typeBanners)).toHaveLength(1)
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(12))
  })

  it('a pull-to-refresh left within its 300 ms asks for nothing', async () => {
    const { wrapper } = await open(Category, '/IndexContainer/category?businceTypeId=3')
    await vi.waitFor(() => expect(wrapper.find('.van-list__finished-text').exists()).toBe(true))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    const sent = backend.requests.length
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(backend.requests).toHaveLength(sent)
  })

  it('a type without merchants ends the list at once under the banners', async () => {
    backend.on(paths.typeMerchants, serve(0))
    const { wrapper } = await open(Category, '/IndexContainer/category?businceTypeId=3')
    await vi.waitFor(() => expect(wrapper.find('.van-list__finished-text').exists()).toBe(true))
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.findAll('.banner-list__picture')).toHaveLength(1)
    expect(sent(paths.typeMerchants)).toHaveLength(1)
  })
})
