/*
 * Checks the two promotional pages, RushPurchase and ValueGoods, which share a banner endpoint and
 * the layout the tests query but load categories and goods from different paths. open() picks the
 * route name from the component it is given and passes the query on, since the title is read from
 * there. The default rush-purchase goods depend on the category id, so a visible name reveals
 * which category it came from.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, heldAnswer, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import RushPurchase from './RushPurchase.vue'
import ValueGoods from './ValueGoods.vue'
import { customer, goodsRow, ok } from '../catalogue.testing'
import { quietNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'

quietNotices()

/**
 * The banners serve both pages. categories and goods belong to RushPurchase, superCategories and
 * valueGoods to ValueGoods.
 */
const paths = {
  banners: apiPaths.product.listBannerinfoProductApp,
  categories: apiPaths.product.listGoodCatagoryProductPAllApp,
  goods: apiPaths.product.listGoodsinfoByBenefitAppToPage,
  superCategories: apiPaths.product.listGoodCatagorySuperProductPAllApp,
  valueGoods: apiPaths.product.listCatagoryIdGoodsApp,
}
const categories = [
  { catagoryId: 201, catagoryName: '体验' },
  { catagoryId: 202, catagoryName: '义诊' },
]

let backend: FakeBackend
let shown: VueWrapper | undefined

beforeEach(() => {
  // Category 201 gives 商品1 at 0 with a second price of 99; other ids give 商品2. ValueGoods starts
  // without goods, so a test that needs some there registers them itself.
  backend = fakeBackend()
    .reply(paths.banners, ok([{ bannerId: 1, bannerPicture: 'http://pics.test/p.png' }]))
    .reply(paths.categories, ok(categories))
    .reply(paths.superCategories, ok(categories))
    .reply(paths.valueGoods, ok([]))
    .on(paths.goods, (r) => ({
      body: ok(r.params.catagoryId === '201' ? [goodsRow(1, 0, 99)] : [goodsRow(2, 5, 8)]),
    }))
})
afterEach(() => {
  shown?.unmount()
  backend.restore()
})

/**
 * The component is compared by identity to choose its route. The default query belongs to
 * RushPurchase, so tests of ValueGoods that care about the title pass their own.
 */
async function open(screen = RushPurchase, query = '?title=零元抢购') {
  const name = screen === RushPurchase ? 'rushPurchase' : 'valueGoods'
  const rendered = await renderScreen(screen, {
    route: `/IndexContainer/${name}${query}`,
    storage: customer,
  })
  shown = rendered.wrapper
  return rendered
}

const names = (w: VueWrapper) => w.findAll('.goods-card__name').map((n) => n.text())

describe('the promotional pages', () => {
  // The last case has no query at all: the title must then be empty text, not the word
  // "undefined".
  it.each([
    { screen: RushPurchase, query: '?title=零元抢购', title: '零元抢购' },
    { screen: ValueGoods, query: '?title=超值商品', title: '超值商品' },
    { screen: ValueGoods, query: '', title: '' },
  ])('shows the title "$title" from the query', async ({ screen, query, title }) => {
    const { wrapper } = await open(screen, query)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(backend.to(paths.banners)[0].query).toBe('token=t')
  })

  it('loads the first category and shows the promotional price', async () => {
    const { wrapper } = await open()
    expect(backend.to(paths.goods)[0].query).toBe('token=t&catagoryId=201')
    // A price of 0 is a real price on this page and must be printed, not treated as missing.
    expect(wrapper.find('.value-price__retail').text()).toBe('0')
    expect(wrapper.find('.value-price__second').text()).toBe('￥99')
  })

  it('empties the goods at once on a category tap and shows only the newest reply', async () => {
    const late = heldAnswer({ body: ok([goodsRow(1, 0)]) })
    // The reply for 201 is held from mounting on, so the first category stays pending until
    // release.
    backend.on(paths.goods, (r) =>
      r.params.catagoryId === '201' ? late.answer : { body: ok([goodsRow(2, 5)]) },
    )
    const { wrapper } = await open()
    await wrapper.findAll('.left-list__row')[1].trigger('click')
    await wrapper.findAll('.left-list__row')[0].trigger('click')
    // The tap back to the first category leaves its held request open. Nothing is listed
    // meanwhile, so goods of one category never stand under the highlight of another.
    expect(names(wrapper)).toEqual([])
    await wrapper.findAll('.left-list__row')[1].trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['商品2'])
    late.release()
    await flushPromises()
    // Releasing answers the old requests for 201 with 商品1, which must not replace the goods of the
    // category tapped last.
    expect(names(wrapper)).toEqual(['商品2'])
  })

  it.each([
    ['rush purchase', RushPurchase],
    ['value goods', ValueGoods],
  ])(
    '%s: a failed category load shows the error state instead of the previous goods',
    async (_page, screen) => {
      // The pages read goods from different endpoints, so the failure and the recovery have to be
      // set on the one under test.
      const goodsPath = screen === RushPurchase ? paths.goods : paths.valueGoods
      backend.on(paths.valueGoods, { body: ok([goodsRow(5, 12, 20)]) })
      const { wrapper } = await open(screen)
      // One card is required first; otherwise the empty list after the failure would prove
      // nothing.
      expect(names(wrapper)).toHaveLength(1)
      backend.on(goodsPath, { body: { code: 400, msg: '失败' } })
      await wrapper.findAll('.left-list__row')[1].trigger('click')
      await flushPromises()
      expect(names(wrapper)).toEqual([])
      expect(wrapper.find('.load-failed').exists()).toBe(true)
      // 商品6 appears in no earlier reply, so seeing it proves that the tap fetched anew.
      backend.on(goodsPath, { body: ok([goodsRow(6, 5, 8)]) })
      await wrapper.find('.load-failed').trigger('click')
      await flushPromises()
      expect(names(wrapper)).toEqual(['商品6'])
    },
  )

  it('opens goods details from a card, and "抢购中" does nothing', async () => {
    const { wrapper, router } = await open()
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.right-list__rush').trigger('click')
    // The label sits in the goods list, so this also fails if a tap on it opens the goods details.
    expect(push).not.toHaveBeenCalled()
    await wrapper.find('.goods-card__picture').trigger('click')
    // The goods id is a number in the record and a string in the route query.
    expect(push).toHaveBeenCalledWith({ name: 'productDetails', query: { proId: '1' } })
  })

  it('opens the message centre from the bell', async () => {
    const { wrapper, router } = await open()
    const push = vi.spyOn(router, 'push')
    await wrapper.find('[aria-label="消息"]').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'newsNotification' })
  })
})
