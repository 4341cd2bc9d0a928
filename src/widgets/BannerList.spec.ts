/*
 * Mounts the banner carousel with three fixed banners and checks the pictures it draws, the reuse
 * of slide elements and which of two carousels carries them. The options decide that last point:
 * with loop off and autoplay 0 the scrolling row is expected, in the other cases the kit's
 * van-swipe. The tests share nothing but the constant banner list, so they need no order among
 * themselves.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BannerList from './BannerList.vue'

/**
 * The second picture has a javascript: address, which the first test expects to come out as an
 * empty src. The third is a relative path and is expected unchanged.
 */
const banners = [
  { bannerId: 11, bannerPicture: 'http://pics.test/a.png' },
  { bannerId: 12, bannerPicture: 'javascript:alert(1)' },
  { bannerId: 13, bannerPicture: 'static/img/c.png' },
]

describe('BannerList', () => {
  it('draws one slide per banner with its picture, sized by the style record', () => {
    const wrapper = mount(BannerList, {
      props: {
        BannerList: banners,
        styleObject: { width: '100%', height: '150px', borderRadius: '8px', textAlign: 'center' },
      },
    })
    const pictures = wrapper.findAll('img')
    // A missing src also reads as '' here, so a dropped attribute passes as well as an empty one.
    // The img itself must stay, because the list is compared by position.
    expect(pictures.map((p) => p.attributes('src') ?? '')).toEqual([
      'http://pics.test/a.png',
      '',
      'static/img/c.png',
    ])
    expect(pictures.every((p) => p.attributes('alt') === '图片不存在')).toBe(true)
    expect(pictures[0].attributes('style')).toContain('height: 150px')
    expect(pictures[0].attributes('style')).toContain('border-radius: 8px')
    expect(wrapper.find('.van-swipe-item').attributes('style')).toContain('text-align: center')
  })

  it('keys the slides by bannerId', async () => {
    const wrapper = mount(BannerList, { props: { BannerList: banners } })
    const first = wrapper.findAll('.van-swipe-item')[0].element
    // Banner 11 goes from first to second place and 12 drops out. With slides keyed by index, Vue
    // would patch the first element into banner 13 and the identity check would fail.
    await wrapper.setProps({ BannerList: [banners[2], banners[0]] })
    const slides = wrapper.findAll('.van-swipe-item')
    // The slide of banner 11 is the same element, moved to second place.
    expect(slides[1].element).toBe(first)
  })

  it('lets the browser scroll one that neither loops nor turns by itself, its pager coloured', () => {
    const wrapper = mount(BannerList, {
      props: {
        BannerList: banners,
        options: { autoplay: 0, loop: false, indicatorColor: '#14D212' },
      },
    })
    expect(wrapper.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    expect(wrapper.findAll('.scroll-swipe__track .banner-list__picture')).toHaveLength(3)
    const active = wrapper.find('.swipe-pager__dot--active')
    expect(active.attributes('style')).toContain('background-color')
    expect(wrapper.findAll('.swipe-pager__dot')).toHaveLength(3)
  })

  it.each([
    ['loops', { loop: true, autoplay: 0 }],
    ['turns by itself', { loop: false, autoplay: 3000 }],
    ['has the kit default (a loop)', {}],
  ])('hands the options of one that %s to the kit carousel', async (_label, options) => {
    const wrapper = mount(BannerList, {
      props: { BannerList: banners, options: { ...options, indicatorColor: '#14D212' } },
    })
    await flushPromises()
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    // The third case has neither key, so it expects loop true and autoplay 0: the default loop is
    // enough to bring in the kit carousel.
    expect(swipe.props('loop')).toBe('loop' in options ? options.loop : true)
    expect(swipe.props('autoplay')).toBe('autoplay' in options ? options.autoplay : 0)
    expect(wrapper.find('.scroll-swipe').exists()).toBe(false)
    expect(wrapper.findAll('.swipe-pager__dot')).toHaveLength(3)
  })

  it('raises no event when a banner is tapped', async () => {
    const wrapper = mount(BannerList, { props: { BannerList: banners } })
    await wrapper.find('img').trigger('click')
    // Test Utils can record the native click on the root element under emitted(), so that name is
    // left out.
    expect(Object.keys(wrapper.emitted()).filter((e) => e !== 'click')).toEqual([])
  })
})
