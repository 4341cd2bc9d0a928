/*
 * Drives the real cart screen through clicks against a fake backend and checks what a customer
 * would notice: the footer text, the tick classes, the requests sent, the toasts and what checkout
 * stores. The tests open the screen through one helper, which mounts it with a chosen storage and
 * a spied rebuild function. The shared fixture has two shops with four lines, so expected sums can
 * be worked out from it. The second suite holds a deletion's reply back and leaves the screen
 * first, to show that a late answer has no effect there.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/helpers/notices/kit'
import { rebuildKey } from '@/helpers/screenScope'
import { fakeBackend, guestTokenPath, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import IndexCart from './IndexCart.vue'
import { quietNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'

quietNotices()

const LIST = apiPaths.cart.listGoodsCartByUserId
const CANCEL = apiPaths.cart.cancelGoodsCart

/**
 * Builds a cart record the way the backend sends it. The price may be a number or a text, and the
 * quantity is passed raw so a test can send a broken one.
 */
const line = (goodsCartId: number, goodsPrice: number | string, goodsTotal: number) => ({
  goodsCartId,
  goodsId: goodsCartId * 10,
  goodName: `商品${goodsCartId}`,
  goodPic: `http://pics.test/${goodsCartId}.png`,
  goodsPrice,
  goodsTotal,
  goodsSpceId: '1',
  businceId: 7,
  businesName: '幸福食堂',
  expressPrice: 0,
  specName: '份量',
  specValue: '大份',
})

/**
 * Across both groups the lines have indexes 0 to 3: 25.00, 3.00, 3.45 and 59.70, which is 91.15
 * for 9 units.
 */
const twoGroups = [
  { businesName: '幸福食堂', goodsinfo: [line(11, 12.5, 2), line(12, 3, 1), line(15, 1.15, 3)] },
  { businesName: '颐和家政', goodsinfo: [line(21, 19.9, 3)] },
]

let backend: FakeBackend
let shown: VueWrapper | undefined
/**
 * Stands in for the screen rebuild, so a test can count rebuilds without the cart being loaded a
 * second time.
 */
const reload = vi.fn()
// The toast mock and the reload spy outlive a single test, so their calls are cleared here;
// otherwise the "not called" checks would see those of an earlier test.
beforeEach(() => {
  backend = fakeBackend()
    .reply(LIST, { code: 200, data: twoGroups })
    .reply(CANCEL, { code: 200, msg: '删除成功' })
  vi.mocked(toast).mockClear()
  reload.mockClear()
})
afterEach(() => {
  shown?.unmount()
  backend.restore()
})

/**
 * The stored token is JSON text, quotes included, and goes out as plain t. A caller that passes
 * its own storage replaces both default entries, which is how the guest cases drop the token.
 */
async function open(storage: Record<string, string> = { token: '"t"', userId: '57' }) {
  const screen = await renderScreen(IndexCart, {
    route: '/IndexCart',
    storage,
    mount: { global: { provide: { [rebuildKey as symbol]: reload } } },
  })
  shown = screen.wrapper
  return screen
}

const w = () => shown!
/**
 * The index runs over the lines of all groups, so 3 is the first line of the second shop.
 */
const lineTick = (i: number) => w().findAll('.cart-line__tick')[i].trigger('click')
const groupTick = (i: number) => w().findAll('.cart-group__head')[i].trigger('click')
const allTick = () => w().find('.cart-footer__all').trigger('click')
/**
 * Reads the ticks from the rendered classes rather than from component state, in group order and
 * then the "全选" tick.
 */
const ticks = () => ({
  groups: w()
    .findAll('.cart-group__head .cart-tick')
    .map((t) => t.classes('cart-tick--on')),
  all: w().find('.cart-footer__all .cart-tick').classes('cart-tick--on'),
})
const total = () => w().find('.cart-footer__total').text()
const settle = () => w().find('.cart-footer__settle')

describe('shopping cart', () => {
  it("asks for the session customer's cart and shows nothing ticked", async () => {
    await open()
    expect(backend.to(LIST).map((r) => r.query)).toEqual(['token=t&custId=57'])
    expect(total()).toBe('合计:￥0.00')
    expect(settle().text()).toBe('去结算0')
    expect(
      w()
        .findAll('.cart-line__price')
        .map((p) => p.text()),
    ).toEqual(['￥12.5', '￥3', '￥1.15', '￥19.9'])
  })

  // The 1.15 and 19.9 rows catch plain floating-point sums: 1.15 * 3 gives 3.4499999999999997 in
  // JavaScript, while the screen must show 3.45. Whole amounts carry no decimals, so 25 + 3 reads
  // 28.
  it.each([
    { lines: '12.5 x2 and 3 x1', ticked: [0, 1], sum: '28', count: 3 },
    { lines: '1.15 x3', ticked: [2], sum: '3.45', count: 3 },
    { lines: '19.9 x3', ticked: [3], sum: '59.7', count: 3 },
    { lines: 'everything', ticked: [0, 1, 2, 3], sum: '91.15', count: 9 },
  ])('ticked $lines: total ￥$sum for $count items', async ({ ticked, sum, count }) => {
    await open()
    for (const i of ticked) await lineTick(i)
    expect(total()).toBe(`合计:￥${sum}`)
    expect(settle().text()).toBe(`去结算${count}`)
  })

  // Two of the first shop's three lines are not enough for its tick; the third completes it.
  // Ticking the second shop then completes "全选", and tapping that while it is on clears
  // everything.
  it('follows lines with the group tick, and groups with "全选"', async () => {
    await open()
    await lineTick(0)
    await lineTick(1)
    expect(ticks()).toEqual({ groups: [false, false], all: false })
    await lineTick(2)
    expect(ticks()).toEqual({ groups: [true, false], all: false })
    await groupTick(1)
    expect(ticks()).toEqual({ groups: [true, true], all: true })
    await allTick()
    expect(ticks()).toEqual({ groups: [false, false], all: false })
    expect(total()).toBe('合计:￥0.00')
    await allTick()
    expect(ticks()).toEqual({ groups: [true, true], all: true })
  })

  it('raises a quantity for this checkout only; an unticked line leaves the totals', async () => {
    const { router } = await open()
    const push = vi.spyOn(router, 'push')
    await w().findAll('.cart-line')[1].find('.van-stepper__plus').trigger('click')
    expect(total()).toBe('合计:￥0.00')
    await lineTick(1)
    await lineTick(0)
    // 12.5 x 2 plus 3 x 2 is 31, so the raised quantity counts.
    expect(total()).toBe('合计:￥31')
    await settle().trigger('click')
    const cart = JSON.parse(localStorage.getItem('cart')!) as {
      goodsCartId: number
      goodsTotal: number
      isGoods: number
    }[]
    expect(cart.map((l) => [l.goodsCartId, l.goodsTotal, l.isGoods])).toEqual([
      [11, 2, 1],
      [12, 2, 1],
    ])
    expect(localStorage.getItem('price')).toBe('31')
    expect(push).toHaveBeenCalledWith({ name: 'confirmOrder' })
    // No edit request goes out: the raised quantity lives in the stored cart and the server's cart
    // keeps its own.
    expect(backend.to(apiPaths.cart.editGoodsCart)).toEqual([])
  })

  it('deletes the ticked lines in cart order with one id text, then rebuilds', async () => {
    await open()
    // Ticked out of order on purpose, so the id text below proves that the order comes from the
    // cart and not from the taps.
    await lineTick(2)
    await lineTick(0)
    await lineTick(1)
    await w().find('.van-nav-bar__right').trigger('click')
    // In edit mode the footer shows no total text.
    expect(w().find('.cart-footer__total').text()).toBe('')
    await w().find('.cart-footer__delete').trigger('click')
    await flushPromises()
    // %2C is an encoded comma: three ids travel as one parameter in one request.
    expect(backend.to(CANCEL).map((r) => r.query)).toEqual(['token=t&id=11%2C12%2C15'])
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', { body: { code: 400, msg: '购物车商品已下架' } }, ['购物车商品已下架']],
    ['refused without a text', { body: { code: 400 } }, ['网络超时，请重新刷新']],
    // The request layer tells of this one itself.
    ['failed', { networkError: true } as const, []],
  ])('a %s deletion says why and keeps the ticks for another try', async (_c, answer, told) => {
    backend.on(CANCEL, () => answer)
    await open()
    await lineTick(0)
    await lineTick(2)
    await w().find('.van-nav-bar__right').trigger('click')
    await w().find('.cart-footer__delete').trigger('click')
    await flushPromises()
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(told)
    expect(reload).not.toHaveBeenCalled()
    expect(w().find('.cart-footer__delete').text()).toBe('去删除5')
    await w().find('.cart-footer__delete').trigger('click')
    await flushPromises()
    // The same ids go out twice, which shows that an unsuccessful deletion frees the button again.
    expect(backend.to(CANCEL).map((r) => r.query)).toEqual([
      'token=t&id=11%2C15',
      'token=t&id=11%2C15',
    ])
  })

  it('one deletion at a time: a second tap while it is out sends nothing', async () => {
    // The reply stays out until release is called, so both taps below fall into the same pending
    // deletion.
    const release = backend.hold(CANCEL)
    await open()
    await lineTick(0)
    await w().find('.van-nav-bar__right').trigger('click')
    await w().find('.cart-footer__delete').trigger('click')
    await w().find('.cart-footer__delete').trigger('click')
    await flushPromises()
    expect(backend.to(CANCEL)).toHaveLength(1)
    release({ body: { code: 200, msg: '删除成功' } })
    await flushPromises()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no token yet', { userId: '57' }],
    ['nothing stored', {}],
    ['an unreadable token', { token: '{', userId: '57' }],
  ])('with %s asks for a guest token first, then the cart with it', async (_c, storage) => {
    backend.guestToken('g')
    await open(storage)
    // The order matters: the token request itself carries no token, and the cart request must wait
    // for its answer.
    expect(backend.sentTokens()).toEqual([
      [guestTokenPath, undefined],
      [LIST, 'g'],
    ])
  })

  // All three answers leave the screen without groups, and a tap on "全选" must not count an empty
  // cart as fully ticked.
  it.each([
    ['a refused cart', { code: 400, msg: '请先登录' }],
    ['an empty cart', { code: 200, data: [] }],
    ['a cart that is no list', { code: 200, data: { goodsinfo: [] } }],
  ])('%s: "全选" stays off and checkout asks for a line', async (_case, body) => {
    backend.reply(LIST, body)
    await open()
    expect(w().find('.index-cart__empty').exists()).toBe(true)
    await allTick()
    expect(ticks().all).toBe(false)
    await settle().trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择一件商品')
    expect(localStorage.getItem('cart')).toBeNull()
  })

  // 0 and NaN become 1 and 2.7 is cut to 2, so 1 + 2 + 1 = 4 units at 2 each make 8.
  it('keeps quantities whole and at least 1 whatever the server sends', async () => {
    backend.reply(LIST, {
      code: 200,
      data: [
        { businesName: 'A', goodsinfo: [line(1, 2, 0), line(2, 2, 2.7), line(3, 2, Number.NaN)] },
      ],
    })
    await open()
    await allTick()
    expect(settle().text()).toBe('去结算4')
    expect(total()).toBe('合计:￥8')
  })
})

describe('shopping cart left while a deletion is out', () => {
  const holdDeletion = () => backend.hold(CANCEL)

  // Stops at the point where the deletion has been sent but not answered; each test then decides
  // how the screen is left.
  async function deleteFirstLine() {
    const screen = await open()
    await lineTick(0)
    await w().find('.van-nav-bar__right').trigger('click')
    await w().find('.cart-footer__delete').trigger('click')
    await flushPromises()
    expect(backend.to(CANCEL)).toHaveLength(1)
    return screen
  }

  it.each([
    ['accepted', { body: { code: 200, msg: '删除成功' } }],
    ['refused', { body: { code: 400, msg: '删除失败' } }],
    ['failed', { networkError: true } as const],
  ])('a late %s deletion toasts nothing and rebuilds nothing', async (_case, answer) => {
    const release = holdDeletion()
    await deleteFirstLine()
    w().unmount()
    // Cleared so that afterEach does not unmount the same wrapper twice.
    shown = undefined
    release(answer)
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
    // The full request list also rules out a cart reload triggered by the late answer.
    expect(backend.requests.map((r) => r.path)).toEqual([LIST, CANCEL])
  })

  // Here the test changes the route instead of unmounting the wrapper itself, and even an accepted
  // deletion must not rebuild.
  it('a deletion answered after navigating elsewhere rebuilds nothing', async () => {
    const release = holdDeletion()
    const { router } = await deleteFirstLine()
    await router.push({ name: 'User' })
    release({ body: { code: 200, msg: '删除成功' } })
    await flushPromises()
    expect(reload).not.toHaveBeenCalled()
  })
})
