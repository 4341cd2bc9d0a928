/*
 * Mounts the order card on its own with a row from `rowOf` and checks what it renders and emits. A
 * table ties state codes to label, buttons, delete icon and whether a tap opens the card. The
 * other tests cover taps inside the card, the picture limit, and the price and count texts. The
 * row is the card's only input here, so the tests need no backend.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { rowOf } from '../orders.testing'
import OrderListCard from './OrderListCard.vue'

/**
 * `extra` is spread last in `rowOf`, so a test can replace any default field of row 1.
 */
const card = (orderState: number, extra: Record<string, unknown> = {}) =>
  mount(OrderListCard, { props: { order: rowOf(1, orderState, extra) } })

describe('order card by state', () => {
  // 501 and 502 differ only in the delete icon, and 202 and 203 show a button although the card
  // does not open. 999 pins the fallback for an unlisted code: nothing shown, nothing opened.
  it.each([
    {
      state: 101,
      label: '等待付款',
      red: true,
      buttons: ['取消订单', '去支付'],
      del: false,
      opens: true,
    },
    {
      state: 201,
      label: '待收货',
      red: true,
      buttons: ['查看物流', '确认收货'],
      del: false,
      opens: true,
    },
    {
      state: 301,
      label: '待收货',
      red: true,
      buttons: ['查看物流', '确认收货'],
      del: false,
      opens: true,
    },
    {
      state: 302,
      label: '待收货',
      red: true,
      buttons: ['查看物流', '确认收货'],
      del: false,
      opens: true,
    },
    { state: 401, label: '', red: false, buttons: ['去评价'], del: false, opens: true },
    { state: 402, label: '', red: false, buttons: ['去评价'], del: false, opens: true },
    {
      state: 501,
      label: '已完成',
      red: false,
      buttons: ['查看物流', '再次购买'],
      del: true,
      opens: true,
    },
    {
      state: 502,
      label: '已完成',
      red: false,
      buttons: ['查看物流', '再次购买'],
      del: false,
      opens: true,
    },
    { state: 102, label: '已取消', red: false, buttons: ['再次购买'], del: true, opens: true },
    { state: 103, label: '已取消', red: false, buttons: ['再次购买'], del: true, opens: true },
    { state: 202, label: '', red: false, buttons: ['退款进度'], del: false, opens: false },
    { state: 203, label: '', red: false, buttons: ['退款成功'], del: false, opens: false },
    { state: 999, label: '', red: false, buttons: [], del: false, opens: false },
  ])('state $state: "$label", buttons $buttons', ({ state, label, red, buttons, del, opens }) => {
    const w = card(state)
    const shown = w.find('.order-card__label')
    // An absent label and an empty one both count as ''.
    expect(shown.exists() ? shown.text() : '').toBe(label)
    if (shown.exists()) expect(shown.classes('order-card__label--red')).toBe(red)
    expect(w.findAll('.order-card__button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('.order-card__delete').exists()).toBe(del)
    // Listeners run synchronously inside `dispatchEvent`, so the emitted events can be read
    // without awaiting a render.
    w.find('.order-card').element.dispatchEvent(new Event('click'))
    expect(w.emitted('open') !== undefined).toBe(opens)
  })

  // State 501 has both a delete icon and two buttons, and its card does open when tapped itself,
  // so a missing `open` event means the inner taps stayed inside.
  it('reports a button or the delete icon without also opening the card', async () => {
    const w = card(501)
    await w.find('.order-card__delete').trigger('click')
    await w.findAll('.order-card__button')[1].trigger('click')
    expect(w.emitted('remove')).toHaveLength(1)
    // One argument list per emission: exactly one event, carrying the button's text.
    expect(w.emitted('button')).toEqual([['再次购买']])
    expect(w.emitted('open')).toBeUndefined()
  })

  // Two pictures already bring the more mark. The script URL is dropped before counting, which
  // leaves one picture and no mark.
  it.each([
    { goodPic: 'http://p.test/a.png', shown: 1, more: false },
    { goodPic: 'http://p.test/a.png,http://p.test/b.png', shown: 2, more: true },
    {
      goodPic: 'http://p.test/a.png,http://p.test/b.png,http://p.test/c.png',
      shown: 2,
      more: true,
    },
    { goodPic: 'javascript:alert(1),http://p.test/b.png', shown: 1, more: false },
  ])('shows $shown of "$goodPic" with the more mark: $more', ({ goodPic, shown, more }) => {
    const w = card(101, { goodPic })
    expect(w.findAll('.order-card__picture')).toHaveLength(shown)
    expect(w.find('.order-card__more').exists()).toBe(more)
  })

  // 19.9 is not padded to 19.90, and the 3 comes from `count`, not from `number`, which stays 1.
  it('shows the price as received and the item count', () => {
    const w = card(101, { orderPrice: 19.9, count: 3 })
    expect(w.find('.order-card__price').text()).toBe('￥19.9')
    expect(w.find('.order-card__count').text()).toBe('共3件')
  })
})
