/*
 * Checks how the category list pages its types, which taps it answers and how its pager scrolls
 * the row. Twelve types are used because they fill one page of ten and leave two for a second
 * page, which also gives the pager a second dot to tap. Each test mounts its own list, and the
 * shared array is never changed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Busincetype } from '@/core/api'
import CategoryList from './CategoryList.vue'

const types: Busincetype[] = Array.from({ length: 12 }, (_, i) => ({
  businceTypeId: i + 1,
  busTypeName: `类型${i + 1}`,
  icon: `http://pics.test/t${i + 1}.png`,
}))

describe('CategoryList', () => {
  it('pages the types ten at a time, in the order received', () => {
    const wrapper = mount(CategoryList, { props: { BannerList: types } })
    const pages = wrapper.findAll('.category-list__page')
    expect(pages).toHaveLength(2)
    expect(pages[0].findAll('.category-list__slide')).toHaveLength(10)
    // The second page starts at index 10, whose name is built from i + 1, hence 11.
    expect(pages[1].findAll('.category-list__name').map((n) => n.text())).toEqual([
      '类型11',
      '类型12',
    ])
    expect(wrapper.findAll('img')[0].attributes('alt')).toBe('图片不存在')
  })

  it('raises pick with the type when its picture is tapped, never for the name', async () => {
    const wrapper = mount(CategoryList, { props: { BannerList: types } })
    const slides = wrapper.findAll('.category-list__slide')
    // The name is tapped first, while nothing has been emitted. The exact comparison after the
    // picture tap then also shows that pick was raised once, with index 3, the fourth type.
    await slides[3].find('.category-list__name').trigger('click')
    expect(wrapper.emitted('pick')).toBeUndefined()
    await slides[3].find('img').trigger('click')
    expect(wrapper.emitted('pick')).toEqual([[types[3]]])
  })

  it('shows a type without a name as its picture alone', () => {
    const wrapper = mount(CategoryList, {
      props: { BannerList: [{ businceTypeId: 1, icon: 'http://pics.test/x.png' }] },
    })
    expect(wrapper.find('img').exists()).toBe(true)
    expect(wrapper.find('.category-list__name').exists()).toBe(false)
  })

  it('turns to the page whose pager dot is tapped', async () => {
    const wrapper = mount(CategoryList, { props: { BannerList: types }, attachTo: document.body })
    const row = wrapper.find('.scroll-swipe__track').element as HTMLElement
    // The test page does no layout, so the width would be 0 and so would a scroll target computed
    // from it. With 350, the dot at index 1 gives 1 * 350 = 350.
    Object.defineProperty(row, 'clientWidth', { configurable: true, value: 350 })
    const scrollTo = vi.fn()
    // The stub sits on the element itself and must be in place before the dot is tapped.
    row.scrollTo = scrollTo as typeof row.scrollTo
    const dots = wrapper.findAll('.swipe-pager__dot')
    expect(dots).toHaveLength(2)
    await dots[1].trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ left: 350, behavior: 'smooth' })
    wrapper.unmount()
  })
})
