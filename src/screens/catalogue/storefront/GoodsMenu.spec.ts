/*
 * Runs three goods menus, GoodsMenu, NewProduct and ValueGoodsMenu, through picking goods,
 * switching categories, reloading and settling into the stored cart. Shared helpers tap the
 * steppers and read the units, badge and total back from the page, so the tests compare what the
 * customer sees with what is written to storage. Timeouts are faked because a refresh and a settle
 * act only after a delay; a test must advance the clock before expecting their effect. Late,
 * failed and malformed replies are covered as well.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { readQuickCart } from '@/core/storage'
import { fakeBackend, heldAnswer, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import GoodsMenu from './GoodsMenu.vue'
import NewProduct from './NewProduct.vue'
import ValueGoodsMenu from './ValueGoodsMenu.vue'
import { customer, goodsRow, guest, ok } from '../catalogue.testing'
import { quietNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'

quietNotices()

const paths = {
  categories: apiPaths.catagory.listGoodcatagoryApp,
  goods: apiPaths.product.listCatagoryIdGoodsApp,
  newGoods: apiPaths.product.listIsNewBusinceGoodsApp,
  superCategories: apiPaths.product.listGoodCatagorySuperProductPAllApp,
}

const categories = [
  { catagoryId: 11, catagoryName: '助餐', catagoryPic: 'http://pics.test/c11.png' },
  { catagoryId: 12, catagoryName: '助浴', catagoryPic: 'http://pics.test/c12.png' },
]
/**
 * Keyed by category id. Object keys are strings, so the id "11" from a request finds the entry
 * written as 11. Goods 1 has two prices, 10 and 8: GoodsMenu and NewProduct charge 8,
 * ValueGoodsMenu charges 10.
 */
const goodsOf: Record<string, ReturnType<typeof goodsRow>[]> = {
  11: [goodsRow(1, 10, 8), goodsRow(2, 0.1)],
  12: [goodsRow(3, 12.5)],
}

/**
 * Bundles a component with the props it needs, so one table-driven test can run against several
 * menus. The name is there for the test titles.
 */
interface Menu {
  name: string
  component: Component
  props: Record<string, unknown>
}
const goodsMenu: Menu = { name: 'GoodsMenu', component: GoodsMenu, props: { businceId: '7' } }
const newProduct: Menu = { name: 'NewProduct', component: NewProduct, props: { businceId: '7' } }
/**
 * Takes no merchant id, which is why its requests and its stored cart carry none.
 */
const valueMenu: Menu = { name: 'ValueGoodsMenu', component: ValueGoodsMenu, props: {} }

let backend: FakeBackend
let shown: VueWrapper | undefined

beforeEach(() => {
  // The menus' delays are stepped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Both category endpoints serve the same list, so the menus can share expectations. An unknown
  // category id falls back to an empty list.
  backend = fakeBackend()
    .reply(paths.categories, ok(categories))
    .reply(paths.superCategories, ok(categories))
    .on(paths.goods, (r) => ({ body: ok(goodsOf[r.params.catagoryId] ?? []) }))
    .reply(paths.newGoods, ok(goodsOf[11]))
})
afterEach(() => {
  shown?.unmount()
  backend.restore()
  // Real timers come back last, after the menu is unmounted, so that timers started under the fake
  // clock are dealt with under it and the next test starts afresh.
  vi.useRealTimers()
})

/**
 * Each menu is mounted on the productList route, whichever component it is. The later checks that
 * nothing has navigated yet therefore expect that name for all three.
 */
async function open(menu: Menu, storage = customer) {
  const rendered = await renderScreen(menu.component, {
    route: '/IndexContainer/productList?businceId=7',
    storage,
    props: menu.props,
  })
  shown = rendered.wrapper
  return rendered
}

const cards = (w: VueWrapper) => w.findAll('.goods-card')
/**
 * Returns the promise of the click, so callers must await it before reading the units, the badge
 * or the total; the page is updated by then.
 */
const plus = (w: VueWrapper, i: number) => cards(w)[i].find('[aria-label="增加"]').trigger('click')
const minus = (w: VueWrapper, i: number) => cards(w)[i].find('[aria-label="减少"]').trigger('click')
/**
 * Units come in the order of the cards on the page, not in the order of picking, and cover only
 * the category being shown.
 */
const units = (w: VueWrapper) => cards(w).map((c) => Number(c.find('.goods-stepper__num').text()))
const total = (w: VueWrapper) => w.find('.menu-cart-bar__total').text()
const badge = (w: VueWrapper) => w.find('.van-badge').text()
const settle = (w: VueWrapper) => w.find('.menu-cart-bar__settle')

/**
 * Emits the event of the Vant component directly instead of imitating a touch drag. This starts
 * the refresh delay; the reload itself needs the clock to be advanced.
 */
function pull(w: VueWrapper) {
  w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
}

/**
 * Flushes after the click so that an immediate goods reply is already on the page. A held reply
 * stays pending.
 */
async function pickCategory(w: VueWrapper, index: number) {
  await w.findAll('.left-list__row')[index].trigger('click')
  await flushPromises()
}

describe('the goods menus', () => {
  it('asks for the categories with merchant and type, then the first category goods', async () => {
    // open() passes fixed props, so this test mounts by itself to add the merchant type. It still
    // fills shown, as the teardown unmounts through it.
    await renderScreen(GoodsMenu, {
      storage: customer,
      props: { businceId: '7', businceTypeId: '3' },
    }).then((r) => (shown = r.wrapper))
    expect(backend.to(paths.categories).map((r) => r.query)).toEqual([
      'token=t&businceId=7&catagory=3',
    ])
    // The goods request takes its id from the category reply, so it can only follow it; 11 is the
    // first entry.
    expect(backend.to(paths.goods).map((r) => r.query)).toEqual([
      'token=t&businceId=7&catagoryId=11',
    ])
  })

  it('leaves the type out and makes no goods call for a merchant without categories', async () => {
    backend.reply(paths.categories, ok([]))
    const { wrapper } = await open(goodsMenu)
    expect(backend.to(paths.categories)[0].query).toBe('token=t&businceId=7')
    // With no category there is no id to ask for, and a request without one must not go out.
    expect(backend.to(paths.goods)).toEqual([])
    // A disabled attribute has an empty string as its value, so its presence is tested rather than
    // its truth.
    expect(settle(wrapper).attributes('disabled')).toBeDefined()
  })

  it.each([
    { menu: goodsMenu, shownPrice: '￥8.00', unitTotal: '8.00' },
    { menu: newProduct, shownPrice: '￥8.00', unitTotal: '8.00' },
  ])(
    '$menu.name adds the price its card shows ($shownPrice), not the retail price',
    async ({ menu, shownPrice, unitTotal }) => {
      const { wrapper } = await open(menu)
      // Goods 1 has prices 10 and 8. The card shows 8, and the total below has to move by that
      // same amount.
      expect(cards(wrapper)[0].find('.goods-card__price').text()).toBe(shownPrice)
      await plus(wrapper, 0)
      expect(total(wrapper)).toBe(`￥${unitTotal}`)
    },
  )

  it('adds three units of 0.1 without float noise', async () => {
    const { wrapper } = await open(goodsMenu)
    for (let i = 0; i < 3; i++) await plus(wrapper, 1)
    // Adding 0.1 three times in floating point gives 0.30000000000000004, so an unrounded sum
    // would show here.
    expect(total(wrapper)).toBe('￥0.30')
  })

  it('counts units in the badge and keeps the chosen goods in the order first picked', async () => {
    const { wrapper } = await open(goodsMenu)
    await plus(wrapper, 1)
    await plus(wrapper, 0)
    await plus(wrapper, 0)
    await plus(wrapper, 0)
    expect(units(wrapper)).toEqual([3, 1])
    expect(badge(wrapper)).toBe('4')
    // Three units at 8 and one at 0.1 make 24.10. The badge counts the 4 units, not the 2
    // different goods.
    expect(total(wrapper)).toBe('￥24.10')
    await minus(wrapper, 1)
    // The first tap has already brought this card to 0, so the second must leave the badge at 3
    // and not pull it below the units still chosen.
    await minus(wrapper, 1)
    expect(units(wrapper)).toEqual([3, 0])
    expect(badge(wrapper)).toBe('3')
    expect(total(wrapper)).toBe('￥24.00')
  })

  it('keeps every pick across categories and reloads: badge, total and cart agree', async () => {
    const { wrapper } = await open(goodsMenu)
    await plus(wrapper, 0)
    await plus(wrapper, 1)
    await plus(wrapper, 1)
    await pickCategory(wrapper, 1)
    // The new category starts at 0 on its card, while the badge and the total still include the
    // picks that are out of sight.
    expect(units(wrapper)).toEqual([0])
    expect(badge(wrapper)).toBe('3')
    // One unit at 8 plus two at 0.1.
    expect(total(wrapper)).toBe('￥8.20')
    await plus(wrapper, 0)
    // Back to the first category: its reloaded cards show what was already picked.
    await pickCategory(wrapper, 0)
    expect(units(wrapper)).toEqual([1, 2])
    await plus(wrapper, 0)
    expect(badge(wrapper)).toBe('5')
    // Two units at 8, two at 0.1 and one at 12.5 give 16 + 0.2 + 12.5 = 28.70, over 5 units.
    expect(total(wrapper)).toBe('￥28.70')

    await settle(wrapper).trigger('click')
    // While timers are faked, vi.waitFor moves the fake clock forward on each poll, so the settle
    // delay runs out here without an explicit advance.
    await vi.waitFor(() => expect(readQuickCart()).toBeDefined(), { timeout: 1500 })
    const cart = readQuickCart()
    // Lines keep the order of first picking, even though goods 1 was raised again after goods 3.
    // goodsPrice is the price charged, 8 and not 10; totalMoney is text with two decimals and hot
    // is the number of units.
    expect(cart).toEqual({
      selectFood: [
        { ...goodsOf[11][0], num: 2, goodsPrice: 8 },
        { ...goodsOf[11][1], num: 2, goodsPrice: 0.1 },
        { ...goodsOf[12][0], num: 1, goodsPrice: 12.5 },
      ],
      totalMoney: '28.70',
      hot: 5,
      id: '7',
    })
    // What the confirmation adds up from the lines is the stored total.
    const lines = cart?.selectFood.reduce(
      (fen, g) => fen + Math.round(Number(g.goodsPrice) * 100) * g.num,
      0,
    )
    // In hundredths: 2 × 800 + 2 × 10 + 1 × 1250 = 2870. Rounding each price before multiplying
    // keeps the sum in whole numbers.
    expect(lines).toBe(2870)
    expect(cart?.selectFood.reduce((n, g) => n + g.num, 0)).toBe(cart?.hot)
  })

  it('a pull-to-refresh shows the reloaded cards with the units already picked', async () => {
    const { wrapper } = await open(goodsMenu)
    await plus(wrapper, 0)
    await plus(wrapper, 0)
    pull(wrapper)
    await vi.advanceTimersByTimeAsync(1999)
    // One millisecond before the 2000 ms delay ends, the goods request from mounting is still the
    // only one.
    expect(backend.to(paths.goods)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(backend.to(paths.goods)).toHaveLength(2)
    // The reload replaces the card data, so the units must be put back from the picks instead of
    // starting again at 0.
    expect(units(wrapper)).toEqual([2, 0])
    expect(badge(wrapper)).toBe('2')
    expect(total(wrapper)).toBe('￥16.00')
  })

  it.each([
    ['a pull-to-refresh', pull],
    [
      '"去结算"',
      async (w: VueWrapper) => {
        await plus(w, 0)
        await settle(w).trigger('click')
      },
    ],
  ])('%s left before its delay ends loads, writes and opens nothing', async (_what, start) => {
    const { wrapper, router } = await open(goodsMenu)
    const push = vi.spyOn(router, 'push')
    await start(wrapper)
    // Taken after the action has started, so requests already sent do not count and anything above
    // this number came from the abandoned delay.
    const sent = backend.requests.length
    wrapper.unmount()
    // Longer than both the 2000 ms refresh delay and the 500 ms settle delay, so a timer that
    // survived unmounting would have fired.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(backend.requests).toHaveLength(sent)
    expect(localStorage.getItem('cart')).toBeNull()
    expect(push).not.toHaveBeenCalled()
  })

  it('"-" at 0 changes nothing', async () => {
    const { wrapper } = await open(goodsMenu)
    await minus(wrapper, 0)
    expect(units(wrapper)).toEqual([0, 0])
    // Without a lower bound at 0 the badge would turn to -1 here.
    expect(badge(wrapper)).toBe('0')
  })

  // The area around the buttons is a target of its own. A tap handled by both a button and that
  // area would push the login route twice, which the exact call count catches.
  it.each([
    ['"+"', (w: VueWrapper) => plus(w, 0)],
    ['"-"', (w: VueWrapper) => minus(w, 0)],
    ['the stepper area', (w: VueWrapper) => cards(w)[0].find('.goods-stepper').trigger('click')],
  ])('a guest tapping %s goes to login once and nothing changes', async (_what, tapIt) => {
    const { wrapper, router } = await open(goodsMenu, guest)
    const push = vi.spyOn(router, 'push')
    await tapIt(wrapper)
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({ name: 'login' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    // Counted again once the login route is reached, to catch a second push that comes only during
    // or after the first navigation.
    expect(push).toHaveBeenCalledTimes(1)
    expect(units(wrapper)).toEqual([0, 0])
    expect(badge(wrapper)).toBe('0')
    expect(total(wrapper)).toBe('￥0.00')
  })

  it('"去结算" is disabled at "0.00" and writes nothing', async () => {
    const { wrapper, router } = await open(goodsMenu)
    expect(total(wrapper)).toBe('￥0.00')
    expect(settle(wrapper).attributes('disabled')).toBeDefined()
    await settle(wrapper).trigger('click')
    // Goes past the 500 ms settle delay, so an ignored tap can be told from one that is merely
    // waiting.
    await vi.advanceTimersByTimeAsync(600)
    expect(localStorage.getItem('cart')).toBeNull()
    expect(router.currentRoute.value.name).toBe('productList')
  })

  // Two units are bought in each case. GoodsMenu and NewProduct store the text "16.00" and the
  // merchant id; ValueGoodsMenu charges 10 a unit, stores the number 20 and has no id key.
  it.each([
    { menu: goodsMenu, expected: { totalMoney: '16.00', id: '7' }, unit: 8 },
    { menu: newProduct, expected: { totalMoney: '16.00', id: '7' }, unit: 8 },
    { menu: valueMenu, expected: { totalMoney: 20 }, unit: 10 },
  ])(
    '$menu.name writes its cart after 500 ms and opens confirmOrder1',
    async ({ menu, expected, unit }) => {
      // An existing cart of another shape, an array, must be replaced as a whole; merging into it
      // would break the comparison below.
      localStorage.setItem('cart', JSON.stringify([{ goodsId: 1, goodsTotal: 1 }]))
      const { wrapper, router } = await open(menu)
      await plus(wrapper, 0)
      await settle(wrapper).trigger('click')
      await vi.advanceTimersByTimeAsync(300)
      // A stepper tap inside the 500 ms is part of the stored cart.
      await plus(wrapper, 0)
      // 300 + 199 = 499 ms since the settle tap, so the page must not have changed yet. The next
      // millisecond completes the 500, which also shows that the later stepper tap does not
      // restart the delay.
      await vi.advanceTimersByTimeAsync(199)
      expect(router.currentRoute.value.name).toBe('productList')
      await vi.advanceTimersByTimeAsync(1)
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('confirmOrder1'))
      // Parsed from storage, so a stray key, such as an id from ValueGoodsMenu, would make the
      // comparison fail.
      expect(JSON.parse(localStorage.getItem('cart') ?? 'null')).toEqual({
        selectFood: [{ ...goodsOf[11][0], num: 2, goodsPrice: unit }],
        hot: 2,
        ...expected,
      })
    },
  )

  it('shows the value-goods total as a plain number and sends no merchant', async () => {
    backend.on(paths.goods, { body: ok([goodsRow(5, 12.5, 99)]) })
    const { wrapper } = await open(valueMenu)
    expect(backend.to(paths.superCategories)[0].query).toBe('token=t')
    expect(backend.to(paths.goods)[0].query).toBe('token=t&catagoryId=11')
    expect(total(wrapper)).toBe('￥0')
    // The first price is the one charged and the second stands beside it. Neither is padded to two
    // decimals in this menu.
    expect(cards(wrapper)[0].find('.goods-card__price').text()).toBe('￥12.5￥99')
    await plus(wrapper, 0)
    await plus(wrapper, 0)
    // 2 × 12.5 = 25, shown without decimals, unlike the "￥25.00" form of the other menus.
    expect(total(wrapper)).toBe('￥25')
  })

  it('NewProduct asks for page 1 of 10 new goods and shows the empty state without any', async () => {
    backend.reply(paths.newGoods, ok([]))
    const { wrapper } = await open(newProduct)
    expect(backend.to(paths.newGoods)[0].query).toBe('token=t&businceId=7&page=1&rows=10')
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('shows only the newest category when an earlier one answers late', async () => {
    // The first category's reply is held until the second one is shown.
    const first = heldAnswer({ body: ok(goodsOf[11]) })
    // Only category 11 waits for the held reply; category 12 is answered straight away and so
    // overtakes it.
    backend.on(paths.goods, (r) =>
      r.params.catagoryId === '11' ? first.answer : { body: ok(goodsOf[r.params.catagoryId]) },
    )
    const { wrapper } = await open(goodsMenu)
    await pickCategory(wrapper, 1)
    expect(cards(wrapper).map((c) => c.find('.goods-card__name').text())).toEqual(['商品3'])
    first.release()
    await flushPromises()
    // Had the late reply been applied, goods 1 and 2 would have replaced goods 3 under the
    // highlight of the second category.
    expect(cards(wrapper).map((c) => c.find('.goods-card__name').text())).toEqual(['商品3'])
    expect(wrapper.find('.left-list__row--active').text()).toBe('助浴')
  })

  it.each([goodsMenu, newProduct, valueMenu])(
    '$name skips list items that are not records',
    async (menu) => {
      // null and an array both have the type "object" in JavaScript, so a filter that looks at
      // typeof alone would let them through.
      const junk = [null, 3, 'x', [1]]
      backend
        .reply(paths.categories, ok([...junk, categories[0]]))
        .reply(paths.superCategories, ok([...junk, categories[0]]))
        .reply(paths.goods, ok([...junk, goodsRow(1, 10)]))
        .reply(paths.newGoods, ok([...junk, goodsRow(1, 10)]))
      const { wrapper } = await open(menu)
      // NewProduct has no category list, so the row and category-id checks apply to the other two
      // menus.
      if (menu !== newProduct) {
        expect(wrapper.findAll('.left-list__row').map((r) => r.text())).toEqual(['助餐'])
        // The first usable category is opened. Taking the first raw item instead would read an id
        // from null.
        expect(backend.to(paths.goods)[0].params.catagoryId).toBe('11')
      }
      expect(cards(wrapper).map((c) => c.find('.goods-card__name').text())).toEqual(['商品1'])
    },
  )

  it.each([
    ['refused', { body: { code: 400, msg: '失败' } }],
    ['lost on the network', { networkError: true as const }],
  ])(
    'a %s category load shows the error state, never the previous goods, and a tap retries',
    async (_case, failure) => {
      const { wrapper } = await open(goodsMenu)
      // A pick made before the failure, so the badge check below can show that a failed load does
      // not drop it.
      await plus(wrapper, 0)
      // Set after the first load has succeeded, so there are goods on the page that the failure
      // must clear.
      backend.on(paths.goods, failure)
      await pickCategory(wrapper, 1)
      expect(wrapper.find('.left-list__row--active').text()).toBe('助浴')
      expect(cards(wrapper)).toHaveLength(0)
      expect(wrapper.find('.load-failed').text()).toBe('加载失败，点击重试')
      expect(badge(wrapper)).toBe('1')

      backend.on(paths.goods, (r) => ({ body: ok(goodsOf[r.params.catagoryId] ?? []) }))
      await wrapper.find('.load-failed').trigger('click')
      await flushPromises()
      // The retry asks for category 12, the one that failed, and not for the first category again.
      expect(backend.to(paths.goods).at(-1)?.params.catagoryId).toBe('12')
      expect(cards(wrapper).map((c) => c.find('.goods-card__name').text())).toEqual(['商品3'])
      expect(wrapper.find('.load-failed').exists()).toBe(false)
    },
  )
})
