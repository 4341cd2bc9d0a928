/*
 * Mounts the merchant list and checks the text of each card field, the fallbacks, the cover and
 * the record reported on a tap. Most tests go through one helper that renders a single shop and
 * reads its fields by class suffix. The expected values follow the rules in shopCard, with units
 * and labels such as 分 and ￥ added around them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Businceinfo } from '@/core/api'
import ShopList from './ShopList.vue'

const full: Businceinfo = {
  businceId: 7,
  coverUrl: 'http://pics.test/shop-7.png',
  businesName: '康乐居家',
  goodComment: 4.5,
  businesMark: '助餐助浴',
  agePrice: 35,
  streetName: '庆阳路街道',
  areaName: '城关区',
  activeMark: '新客立减',
  runTime: '08:00-20:00',
  distance: '899.9m',
}

/**
 * Returns a reader along with the wrapper: text('name') gives the trimmed text of
 * .shop-card__name, and throws if that element is not there.
 */
function card(shop: Businceinfo) {
  const wrapper = mount(ShopList, { props: { productList: [shop] } })
  const text = (cls: string) => wrapper.find(`.shop-card__${cls}`).text()
  return { wrapper, text }
}

describe('ShopList', () => {
  it('shows every field of a complete merchant', () => {
    const { wrapper, text } = card(full)
    expect(wrapper.find('.shop-card__cover').attributes('src')).toBe(full.coverUrl)
    expect(text('name')).toBe('康乐居家')
    expect(text('score')).toBe('4.5分')
    expect(text('mark')).toBe('助餐助浴')
    expect(text('price')).toBe('￥35/人')
    expect(text('place')).toBe('庆阳路街道')
    expect(text('distance')).toBe('899.9m')
    expect(text('activity')).toBe('新客立减')
    expect(text('time')).toBe('营业时间：08:00-20:00')
  })

  // Three kinds of missing data lead to the same card. A score of [4], for instance, is neither
  // text nor number, so it falls back to 0 and reads 0分. The cast below lets the wrongly typed
  // rows through the compiler.
  it.each([
    ['absent', {}],
    ['empty or 0', { businesName: '', goodComment: 0, agePrice: 0, activeMark: '', runTime: '' }],
    ['of the wrong kind', { businesName: { x: 1 }, goodComment: [4], runTime: null }],
  ])('falls back when the fields are %s', (_, fields) => {
    const { wrapper, text } = card({ businceId: 1, ...fields } as Businceinfo)
    expect(text('name')).toBe('商家名称')
    expect(text('score')).toBe('0分')
    expect(text('price')).toBe('￥0/人')
    expect(text('activity')).toBe('暂无活动')
    expect(text('time')).toBe('营业时间：0.00-0.00')
    // No distance set by the screen: nothing, rather than a "0" that reads as zero metres.
    expect(text('distance')).toBe('')
    expect(text('mark')).toBe('')
    expect(wrapper.find('.shop-card__cover').exists()).toBe(false)
  })

  // Traces the nested fallback: an empty street gives way to the district, and with both missing
  // the place is empty text.
  it.each([
    [{ streetName: '张掖路', areaName: '城关区' }, '张掖路'],
    [{ streetName: '', areaName: '城关区' }, '城关区'],
    [{}, ''],
  ])('shows the street, else the district: %o', (fields, place) => {
    const { wrapper, text } = card({ businceId: 1, ...fields })
    expect(text('place')).toBe(place)
    // The pin and the distance stay even without a place.
    expect(wrapper.find('.shop-card__pin').exists()).toBe(true)
  })

  it('draws no cover for an address that is not http(s) or relative', () => {
    const { wrapper } = card({ businceId: 1, coverUrl: 'javascript:alert(1)' })
    // The element itself is left out, not drawn with an empty src.
    expect(wrapper.find('.shop-card__cover').exists()).toBe(false)
  })

  it('reports the whole record of the tapped card, keyed by position', async () => {
    // Two records share id 8, so the id alone could not tell them apart; the name on the third
    // shows which one was reported.
    const list = [full, { businceId: 8 }, { businceId: 8, businesName: '同号' }]
    const wrapper = mount(ShopList, { props: { productList: list } })
    const cards = wrapper.findAll('.shop-card')
    expect(cards).toHaveLength(3)
    // Taps a child of the card, so the event has to bubble up to it, while the next tap hits the
    // card directly.
    await cards[2].find('.shop-card__time').trigger('click')
    await cards[0].trigger('click')
    expect(wrapper.emitted('changeProduct')).toEqual([[list[2]], [list[0]]])
  })

  it('draws nothing for an empty list', () => {
    // No productList is passed at all, so this covers the prop being absent.
    const wrapper = mount(ShopList)
    expect(wrapper.findAll('.shop-card')).toHaveLength(0)
    expect(wrapper.text()).toBe('')
  })
})
