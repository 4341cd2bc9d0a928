/*
 * Checks the user tab's header for customers and guests, then where its cells and hotline link
 * lead. What is stored under `token` and `userId` decides the header: a customer's record is
 * requested, while a guest's id or empty storage requests none. A fresh fake backend with a good
 * record is set up before each test and restored afterwards, so a test that needs a refusal
 * replaces the reply before opening the tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/core/router'
import { renderScreen } from '@/test/render'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'
import UserTab from './UserTab.vue'
import { apiPaths } from '@/core/api'

const RECORD = apiPaths.user.getCustomerinfoByIdApp
const record = {
  headPortrait: 'http://oss.test/bbs/me.png',
  nickName: '王阿姨',
  phone: '13800000000',
}

let backend: FakeBackend
beforeEach(() => {
  backend = fakeBackend().reply(RECORD, { code: 200, data: record })
})
afterEach(() => backend.restore())

const open = (storage: Record<string, string>) => renderScreen(UserTab, { route: '/User', storage })

describe('user tab header', () => {
  it('a customer with a record sees avatar, nickname and account; only the arrow opens basic information', async () => {
    const { wrapper, router } = await open({ token: '"cust-1"', userId: '57' })
    // The token is stored as JSON text, so `"cust-1"` goes out without its quotes; the id 57 is
    // sent as a string.
    expect(backend.to(RECORD).map((r) => r.params)).toEqual([{ token: 'cust-1', custId: '57' }])
    expect(wrapper.find('.user-tab__avatar').attributes('src')).toBe(record.headPortrait)
    expect(wrapper.find('.user-tab__name').text()).toBe('王阿姨')
    expect(wrapper.find('.user-tab__account').text()).toBe('账号：13800000000')
    // The spy is set once the screen is open, so it counts just the pushes that the clicks below
    // cause.
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.user-tab__name').trigger('click')
    expect(push).not.toHaveBeenCalled()
    await wrapper.find('.user-tab__more').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'IndexUserInfo' })
  })

  // The number in each row is how many record requests are expected. The refused customer sends
  // one and still ends with the guest header, so the header depends on the reply as well as on the
  // stored id.
  it.each([
    ['a guest', { token: '"guest-1"', userId: '0' }, 0],
    ['no stored user', {}, 0],
    ['a refused record', { token: '"cust-1"', userId: '57' }, 1],
  ])('%s sees the guest header with "点击登录"', async (_, storage, requests) => {
    backend.reply(RECORD, { code: 402, msg: '登录已失效' })
    // Gives a request for a temporary token a guest's answer, with user id 0.
    backend.reply(apiPaths.common.getTemporaryToken, {
      code: 200,
      data: { token: 'g', userId: 0 },
    })
    const { wrapper } = await open(storage)
    expect(backend.to(RECORD)).toHaveLength(requests)
    expect(wrapper.find('.user-tab__avatar').attributes('src')).toMatch(/\/sex\/nan\.png$/)
    expect(wrapper.find('.user-tab__login').text()).toBe('点击登录')
  })
})

describe('user tab cells', () => {
  it.each([
    ['我的钱包', '/UserContainer/moneyBag', 'moneyBag', false],
    ['优惠券', '/UserContainer/card', 'card', true],
    ['购物车', '/IndexCart', 'IndexCart', true],
    ['全部订单', '/UserContainer/order', 'order', true],
    ['收藏夹', '/UserContainer/collection', 'collection', true],
    ['设置', '/UserContainer/setup', 'setup', false],
  ])('"%s" pushes %s, which reaches %s (login needed: %s)', async (text, path, name, auth) => {
    const { wrapper, router } = await open({ token: '"guest-1"', userId: '0' })
    // The push is replaced by a stub, so the click navigates nowhere and the path can be checked
    // by itself. Where that path leads is resolved below on a separate router.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text() === text)!
      .trigger('click')
    expect(push).toHaveBeenCalledWith(path)
    // The route the path reaches, on a router of the whole table without the login guard.
    const table = createAppRouter(createMemoryHistory())
    await table.push(path)
    const target = table.currentRoute.value
    expect(target.name).toBe(name)
    // `Boolean` turns a missing `requireAuth` into false, so routes that leave it out match the
    // rows marked false.
    expect(Boolean(target.meta.requireAuth)).toBe(auth)
  })

  it('a guest tapping a login-only cell lands on login', async () => {
    const { wrapper, router } = await open({ token: '"guest-1"', userId: '0' })
    await wrapper
      .findAll('.van-cell')
      .find((c) => c.text() === '优惠券')!
      .trigger('click')
    // The push is real here, unlike in the cell table above, so the test waits until the redirect
    // has settled before reading the route. The query then still holds the path the guest asked
    // for.
    await vi.waitUntil(() => router.currentRoute.value.name === 'login', { timeout: 5000 })
    expect(router.currentRoute.value.query).toEqual({ redirect: '/UserContainer/card' })
  })

  it('the hotline link carries only digits, even when the setting holds blanks', async () => {
    // Stubbed before the screen opens, so the rendered link is built from this value: "400 000
    // 0000" becomes `tel:4000000000`.
    vi.stubEnv('VITE_SERVICE_HOTLINE', '400 000 0000')
    const { wrapper } = await open({})
    expect(wrapper.find('.user-tab__hotline').attributes('href')).toBe('tel:4000000000')
    vi.unstubAllEnvs()
  })
})
