/*
 * Mounts the merchant details screen over a fake backend and checks its requests, the rows it
 * renders and where its taps lead. The setup registers a full record and one banner, so a test
 * replaces just the reply it is about: before open() when the first load matters, after it when a
 * reload does. open() parks the wrapper in shown, and the teardown unmounts it before the backend
 * is restored, so no mounted screen outlives its replies.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import BusinessDetails from './BusinessDetails.vue'
import { customer, guest, ok } from '../catalogue.testing'
import { apiPaths } from '@/core/api'
import { browserLikeNodeName } from '@/test/happyDom'

browserLikeNodeName()

const paths = {
  details: apiPaths.busince.getBusinceInfoDetailInfo,
  banners: apiPaths.busince.listBusinceinfoBusinceApp,
  save: apiPaths.collection.saveCollectInfoApp,
}

/**
 * Overrides are spread last, so record({ phone: null }) changes the phone and keeps the other
 * fields. The default collectState of 1 makes the toggle an "add" button; 0 turns it into
 * "remove".
 */
const record = (extra: Record<string, unknown> = {}) => ({
  businceId: 7,
  openTime: '2016-05-18',
  cityName: '兰州市',
  areaName: '城关区',
  address: '庆阳路158号',
  runTime: '08:00-20:00',
  phone: '0931-8888666',
  certificate: 'http://pics.test/licence.png',
  introduce: '<p>十年<strong>老店</strong></p>',
  collectState: 1,
  ...extra,
})

let backend: FakeBackend
let shown: VueWrapper | undefined

beforeEach(() => {
  backend = fakeBackend()
    .reply(paths.details, ok(record()))
    .reply(paths.banners, ok([{ bannerId: 1, bannerPicture: 'http://pics.test/b.png' }]))
})
afterEach(() => {
  shown?.unmount()
  backend.restore()
})

/**
 * Resolves after renderScreen has mounted the screen. The wrapper is stored in shown so that the
 * teardown can unmount it even when an expectation throws halfway through a test.
 */
async function open(storage = customer) {
  const rendered = await renderScreen(BusinessDetails, {
    route: '/IndexContainer/businessDetails?businceId=7',
    storage,
  })
  shown = rendered.wrapper
  return rendered
}

describe('businessDetails', () => {
  it('asks for the record and the banners without a type and shows the rows', async () => {
    const { wrapper } = await open()
    // Comparing the whole query string also proves that no extra parameter is sent, and it pins
    // the order of the parameters.
    expect(backend.to(paths.details)[0].query).toBe('token=t&businceId=7')
    expect(backend.to(paths.banners)[0].query).toBe('token=t&businceId=7')
    const text = wrapper.text()
    expect(text).toContain('2016-05-18开业')
    // City, area and street are joined without a separator, so this fails if a space or comma
    // slips in between.
    expect(text).toContain('兰州市城关区庆阳路158号')
    expect(text).toContain('08:00-20:00')
    expect(wrapper.find('.business-details__licence').attributes('src')).toBe(
      'http://pics.test/licence.png',
    )
  })

  // The hyphen is dropped for the link, so 0931-8888666 becomes tel:09318888666. A numeric phone
  // has to work like a string, and an empty or null one must not produce a bare "tel:".
  it.each([
    { phone: '0931-8888666', href: 'tel:09318888666' },
    { phone: 13800000000, href: 'tel:13800000000' },
    { phone: '', href: undefined },
    { phone: null, href: undefined },
  ])('makes the call link of $phone', async ({ phone, href }) => {
    backend.reply(paths.details, ok(record({ phone })))
    const { wrapper } = await open()
    const link = wrapper.find('.business-details__call')
    // A missing link and a link without an href both come out as undefined, so the test accepts
    // either way of offering no call.
    expect(link.exists() ? link.attributes('href') : undefined).toBe(href)
  })

  it('shows a hostile introduction as harmless formatted text', async () => {
    backend.reply(
      paths.details,
      ok(
        record({
          introduce:
            '<p>本店<b>十年</b></p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>' +
            '<a href="javascript:window.hacked=3">电话预约</a><iframe srcdoc="<p>x</p>"></iframe>' +
            '<img src="https://pics.test/shop.png">',
        }),
      ),
    )
    const { wrapper } = await open()
    const intro = wrapper.find('.business-details__intro')
    // Tags, event attributes and script URLs must be gone from the rendered markup. The word
    // boundary limits the last alternative to the link tag itself instead of any tag name starting
    // with "a".
    expect(intro.html()).not.toMatch(/script|onerror|javascript:|iframe|<a\b/i)
    expect(intro.find('b').text()).toBe('十年')
    // The link tag is removed but its text stays, so the merchant's wording is not lost.
    expect(intro.text()).toContain('电话预约')
    // Of the two pictures only the https one survives; the one with src=x is dropped whole, not
    // just stripped of its handler.
    expect(intro.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'https://pics.test/shop.png',
    ])
  })

  it('keeps the title over an empty cell without a licence picture', async () => {
    backend.reply(paths.details, ok(record({ certificate: '' })))
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('商家资质')
    // The grid cell is checked apart from the picture, because the title and its cell must stay
    // when the certificate is an empty string.
    expect(wrapper.find('.van-grid-item').exists()).toBe(true)
    expect(wrapper.find('.business-details__licence').exists()).toBe(false)
  })

  it('leaves the record as it was on a refused reply', async () => {
    backend.reply(paths.details, { code: 400, msg: '失败' })
    const { wrapper } = await open()
    // With no record loaded there is no collectState, so the toggle has no action to offer. The
    // opening-date row still renders its fixed label without a date.
    expect(wrapper.find('.favourite-toggle').exists()).toBe(false)
    expect(wrapper.text()).toContain('开业')
  })

  it('sends a guest from the cart and the add icon to login and calls nothing', async () => {
    const { wrapper, router } = await open(guest)
    // Spied after open(), so the navigation done while mounting is not counted.
    const push = vi.spyOn(router, 'push')
    await wrapper.find('[aria-label="购物车"]').trigger('click')
    await wrapper.find('.favourite-toggle').trigger('click')
    await flushPromises()
    // The full call list is compared, which fails on a second push from the same tap as well as on
    // a wrong target.
    expect(push.mock.calls).toEqual([[{ name: 'login' }], [{ name: 'login' }]])
    expect(backend.to(paths.save)).toEqual([])
  })

  it('adds the merchant and reloads both parts', async () => {
    const { wrapper } = await open()
    // Registered after the first load, so the screen starts with code 1 and gets code 0 only from
    // the reload that follows the save.
    backend.reply(paths.save, ok(null)).reply(paths.details, ok(record({ collectState: 0 })))
    await wrapper.find('.favourite-toggle').trigger('click')
    await flushPromises()
    expect(backend.to(paths.save)[0].query).toBe('token=t&objectId=7&objectType=2')
    // Two requests are the first load plus one reload. The banners are counted too, since a
    // success refreshes both parts and not just the record.
    expect(backend.to(paths.details)).toHaveLength(2)
    expect(backend.to(paths.banners)).toHaveLength(2)
    expect(wrapper.find('.favourite-toggle').attributes('aria-label')).toBe('取消收藏')
  })

  it('"去这里" does nothing', async () => {
    const { wrapper, router } = await open()
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.business-details__go').trigger('click')
    expect(push).not.toHaveBeenCalled()
  })
})
