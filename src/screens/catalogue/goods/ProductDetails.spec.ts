import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/helpers/notices/kit'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { customer, guest, ok } from '../catalogue.testing'
import ProductDetails from './ProductDetails.vue'
import { quietNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'

quietNotices()

const paths = {
  goods: apiPaths.product.listGoodsinfoAllApp,
  specs: apiPaths.product.listGoodsSpceApp,
  coupons: apiPaths.product.listCouponInfoByGoodsId,
  address: apiPaths.address.getCustaddressByCustIdApp,
  evaluations: apiPaths.evaluate.listGoodsInfoApp,
  cart: apiPaths.cart.saveGoodsCart,
  favourite: apiPaths.collection.saveCollectInfoApp,
}

/**
 * The zero discount makes the page fall back to the retail price, and 0.1 shows rounding errors
 * once multiplied. `goodsPic` differs from `goodPic`, so a test can tell the popup's picture from
 * the one in the cart line.
 */
const goods = {
  goodId: 5,
  goodName: '营养午餐',
  goodPic: 'http://pics.test/5.png',
  goodsPic: 'http://pics.test/5-head.png',
  bannerPicture: 'http://pics.test/b1.png,http://pics.test/b2.png',
  detail: 'http://pics.test/d1.png',
  satisfaction: 4.5,
  retailPrice: 0.1,
  discountPrice: 0,
  collectState: 1,
  businId: 3,
  businesName: '福寿堂老年餐',
  phone: '0931-8888666',
  expressPrice: 2,
}
/**
 * The picture's name carries the id, so an expected `src` tells which choice supplied it.
 */
const spec = (goodSpecId: number, specName: string, specValue: string, price: number) => ({
  goodSpecId,
  specName,
  specValue,
  price,
  specificaPic: `http://pics.test/s${goodSpecId}.png`,
})
/**
 * Only the first group is priced, so a sum shows which portion was taken. The ids follow the
 * positions: `chip(1, 1)` is 22.
 */
const groups = [
  { name: '份量', array: [spec(11, '份量', '标准份', 10), spec(12, '份量', '大份', 16)] },
  { name: '口味', array: [spec(21, '口味', '清淡', 0), spec(22, '口味', '少辣', 0)] },
]

let backend: FakeBackend
let shown: VueWrapper | undefined

beforeEach(() => {
  // The mock outlives a test; without clearing, a toast from an earlier test could satisfy a later
  // `toHaveBeenCalledWith`.
  vi.mocked(toast).mockClear()
  backend = fakeBackend()
    .reply(paths.goods, ok(goods))
    .reply(paths.specs, ok(groups))
    .reply(paths.coupons, ok([]))
    .reply(
      paths.address,
      ok({ provinceName: '甘肃省', cityName: '兰州市', areaName: '城关区', address: '庆阳路1号' }),
    )
    .reply(paths.evaluations, ok([]))
    .reply(paths.cart, ok(null))
    .reply(paths.favourite, ok(null))
})
afterEach(() => {
  // `popup` searches the whole document, so a screen left mounted could offer its popup to the
  // next test.
  shown?.unmount()
  backend.restore()
})

/**
 * Opens goods 5 as a customer unless told otherwise. The route's `proId` is the id the requests
 * are expected to carry.
 */
async function open(storage = customer) {
  const rendered = await renderScreen(ProductDetails, {
    route: '/IndexContainer/productDetails?proId=5',
    storage,
  })
  shown = rendered.wrapper
  return rendered
}

/** The popup that is open. */
const popup = () =>
  document.querySelector('.product-spec-popup:not([style*="display: none"])') as HTMLElement
/**
 * The cast lets callers pass a failed lookup; a missing element then throws here, at the click.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
/**
 * Both positions count from 0. The popup must be open and its groups loaded, otherwise the lookup
 * throws.
 */
const chip = (g: number, k: number) =>
  popup().querySelectorAll('.product-spec-popup__group')[g].querySelectorAll('button')[k]
/**
 * Matches the whole label; an unknown one fails when the caller triggers it.
 */
const bar = (w: VueWrapper, text: string) =>
  w.findAll('.product-details__bar .van-button').find((b) => b.text() === text)!
const confirm = () => click(popup().querySelector('.product-spec-popup__confirm'))

describe('goods details', () => {
  it('shows the page with its price, the default address and no evaluations', async () => {
    const { wrapper } = await open()
    expect(backend.to(paths.goods)[0].query).toBe('token=t&goodId=5')
    expect(backend.to(paths.coupons)[0].query).toBe('token=t&goodsId=5')
    expect(backend.to(paths.address)[0].query).toBe('token=t&custId=57')
    expect(backend.to(paths.evaluations)[0].query).toBe('token=t&goodsId=5&page=1&rows=10&object=0')
    // The groups are fetched on opening a popup, not with the page.
    expect(backend.to(paths.specs)).toEqual([])
    expect(wrapper.find('.product-details__price').text()).toBe('￥0.10')
    expect(wrapper.find('.product-details__address').text()).toBe('甘肃省 兰州市 城关区 庆阳路1号')
    expect(wrapper.find('.product-evaluation').text()).toContain('暂无评价')
    expect(wrapper.find('.product-merchant__dial').attributes('href')).toBe('tel:09318888666')
  })

  it("shows the chosen specifications in the popup: label, summed price and the last group's picture", async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-cell').trigger('click')
    await flushPromises()
    expect(popup().querySelector('.product-spec-popup__label')?.textContent).toBe('请选择规格')
    await click(chip(0, 1))
    await click(chip(1, 0))
    expect(popup().querySelector('.product-spec-popup__label')?.textContent).toBe('大份 - 清淡')
    // 16 + 0, printed as the number stands, unlike the page's price with its two decimals.
    expect(popup().querySelector('.product-spec-popup__price')?.textContent).toBe('￥16')
    // The last group decides the picture: s21 wins although 大份 has a picture of its own.
    expect(popup().querySelector('img')?.getAttribute('src')).toBe('http://pics.test/s21.png')
    // A second tap on the same chip clears the group. With nothing chosen in the last group, the
    // popup goes back to `goodsPic`.
    await click(chip(1, 0))
    expect(popup().querySelector('img')?.getAttribute('src')).toBe('http://pics.test/5-head.png')
    await confirm()
    expect(wrapper.find('.van-cell__value').text()).toBe('大份')
  })

  async function chooseAndAdd(wrapper: VueWrapper) {
    await bar(wrapper, '加入购物车').trigger('click')
    await flushPromises()
    await click(chip(0, 0))
    await click(chip(1, 1))
    await click(popup().querySelector('.van-stepper__plus'))
    await confirm()
  }

  it('adds to the cart with the chosen ids and their price, once while pending', async () => {
    const release = backend.hold(paths.cart, { body: ok(null) })
    const { wrapper } = await open()
    await chooseAndAdd(wrapper)
    await confirm()
    expect(toast).not.toHaveBeenCalled()
    await release()
    expect(backend.to(paths.cart).map((r) => r.params)).toEqual([
      {
        token: 't',
        userId: '57',
        goodsId: '5',
        businceId: '3',
        goodsSpceId: '11,22',
        goodsTotal: '2',
        goodsPrice: '10',
      },
    ])
    expect(toast).toHaveBeenCalledWith('添加购物车成功!')
  })

  it.each([
    ['a refusal shows its msg', { body: { code: 400, msg: '库存不足' } }, ['库存不足']],
    [
      'a refusal without msg shows the network notice',
      { body: { code: 400 } },
      ['网络超时，请重新刷新'],
    ],
    // The request layer tells of this one itself.
    ['a failed call adds no notice of its own', { networkError: true as const }, []],
  ])('an add-to-cart: %s, keeps the popup and works again', async (_what, answer, told) => {
    backend.on(paths.cart, () => answer)
    const { wrapper } = await open()
    await chooseAndAdd(wrapper)
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(told)
    expect(popup().querySelector('.product-spec-popup__label')?.textContent).toBe('标准份 - 少辣')
    await confirm()
    expect(backend.to(paths.cart)).toHaveLength(2)
  })

  // Buying now sends no cart request, so its row has no path and rests on the storage and route
  // checks.
  it.each([
    ['加入购物车', paths.cart],
    ['立即购买', undefined],
  ])('"%s" without a choice toasts "请选择规格" and sends nothing', async (button, path) => {
    const { wrapper, router } = await open()
    await bar(wrapper, button).trigger('click')
    await flushPromises()
    await confirm()
    expect(toast).toHaveBeenCalledWith('请选择规格')
    if (path) expect(backend.to(path)).toEqual([])
    expect(localStorage.getItem('cart')).toBeNull()
    expect(router.currentRoute.value.name).toBe('productDetails')
  })

  it("buys now: one line priced at the choice's price, the amount in fen, and confirmOrder2", async () => {
    const { wrapper, router } = await open()
    // The confirmation is another folder's screen: what matters is that it is opened.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await bar(wrapper, '立即购买').trigger('click')
    await flushPromises()
    await click(chip(0, 1))
    for (let i = 0; i < 2; i++) await click(popup().querySelector('.van-stepper__plus'))
    await confirm()
    expect(push).toHaveBeenCalledWith({ name: 'confirmOrder2' })
    // 大份 costs 16 a unit, whatever the goods' own price of 0.10.
    expect(localStorage.getItem('price')).toBe('48')
    expect(JSON.parse(localStorage.getItem('cart') ?? 'null')).toEqual([
      {
        businceId: 3,
        businesName: '福寿堂老年餐',
        expressPrice: 2,
        goodName: '营养午餐',
        goodPic: 'http://pics.test/5.png',
        goodsId: 5,
        goodsPrice: 16,
        goodsSpceId: '12',
        goodsTotal: 3,
        retailPrice: 0.1,
        userId: 57,
        specName: '份量',
        specValue: '大份',
      },
    ])
  })

  // Each row brings its tap as a function, because the element exists only after the screen is
  // mounted.
  it.each([
    ['加入购物车', (w: VueWrapper) => bar(w, '加入购物车').trigger('click')],
    ['立即购买', (w: VueWrapper) => bar(w, '立即购买').trigger('click')],
    ['the cart icon', (w: VueWrapper) => w.find('[aria-label="购物车"]').trigger('click')],
    ['the favourite icon', (w: VueWrapper) => w.find('.favourite-toggle').trigger('click')],
  ])('a guest tapping %s goes to login and nothing is sent', async (_what, tapIt) => {
    const { wrapper, router } = await open(guest)
    await tapIt(wrapper)
    await flushPromises()
    // The router finishes a navigation asynchronously, so the route is polled instead of read
    // once.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    // The guest test comes before a popup opens, and opening is what would fetch the groups.
    expect(backend.to(paths.specs)).toEqual([])
    expect(backend.to(paths.favourite)).toEqual([])
  })

  it.each([
    ['an add-to-cart', paths.cart, chooseAndAdd],
    [
      'a favourite toggle',
      paths.favourite,
      (w: VueWrapper) => w.find('.favourite-toggle').trigger('click'),
    ],
  ])(
    '%s answered after the screen was left shows nothing and reloads nothing',
    async (_what, path, start) => {
      const release = backend.hold(path, { body: ok(null) })
      const { wrapper } = await open()
      await start(wrapper)
      await flushPromises()
      expect(backend.to(path)).toHaveLength(1)
      const sent = backend.requests.length
      wrapper.unmount()
      await release()
      expect(toast).not.toHaveBeenCalled()
      expect(backend.requests).toHaveLength(sent)
    },
  )

  it('a favourite toggle reloads the goods, coupons and address, and the pictures stay single', async () => {
    const { wrapper } = await open()
    // Registered after the first load, so only the reload sees the changed state.
    backend.reply(paths.goods, ok({ ...goods, collectState: 0 }))
    await wrapper.find('.favourite-toggle').trigger('click')
    await flushPromises()
    expect(backend.to(paths.favourite)[0].query).toBe('token=t&objectId=5&objectType=1')
    // One call from the page load and one from the reload.
    expect(backend.to(paths.goods)).toHaveLength(2)
    expect(backend.to(paths.coupons)).toHaveLength(2)
    expect(backend.to(paths.address)).toHaveLength(2)
    expect(wrapper.find('.favourite-toggle--remove').exists()).toBe(true)
    // The reload replaces the picture list; appending to it would give four.
    expect(wrapper.findAll('.product-gallery__picture')).toHaveLength(2)
  })
})
