/*
 * Exercises the guest start-up and the handling of a refused session from end to end, with the
 * app's own storage, store and router, and a fake backend in place of the network. A test puts raw
 * text into localStorage as an earlier run would have left it, then calls `startGuestSession` or
 * sends a banner call answered with 402. It judges the result by the stored text, the requests
 * sent and the route shown. The "absent" rows and the storage count need localStorage to be empty
 * when a test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { apiPaths, api } from '@/core/api'
import { createAppRouter, installAuthGuard, to } from '@/core/router'
import type { RouteName } from '@/core/router/routes'
import { leaveLoginOnlyScreens, startGuestSession } from '.'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'

const guestPath = apiPaths.common.getTemporaryToken

let backend: FakeBackend
// The fresh Pinia must be active before `useUserInfo` is called, since that happens outside any
// component. The guest reply set here is the default; a test that needs another answer replaces it
// for the same path.
beforeEach(() => {
  setActivePinia(createPinia())
  backend = fakeBackend().reply(guestPath, { code: 200, data: { token: 'g-new', userId: 0 } })
})
afterEach(() => backend.restore())

describe('start-up guest session', () => {
  // An empty or blank text trims to '' and counts as 0, so these rows take the guest branch. The
  // readable "g-old" token does not prevent the request, because a stored token matters only for a
  // customer.
  it.each([
    ['absent', undefined],
    ['a guest\'s "0"', '0'],
    ['empty', ''],
    ['blank', '  '],
  ])('asks once for a guest token when userId is %s, and stores it', async (_label, stored) => {
    if (stored !== undefined) localStorage.setItem('userId', stored)
    localStorage.setItem('token', '"g-old"')
    localStorage.setItem('address1', '{}')
    await startGuestSession()
    // Comparing the whole list also proves that nothing else was sent.
    expect(backend.requests).toEqual([{ method: 'POST', path: guestPath, query: '', params: {} }])
    expect(localStorage.getItem('token')).toBe('"g-new"')
    expect(localStorage.getItem('userId')).toBe('0')
    // Unlike the request layer's refresh, start-up removes nothing.
    expect(localStorage.getItem('address1')).toBe('{}')
  })

  // 'abc' becomes NaN, which is not 0, so it counts as a customer just as 57 does; with a readable
  // token the start-up returns before asking.
  it.each([
    ['a customer', '57'],
    ['text that reads as no number', 'abc'],
  ])('sends nothing for %s', async (_label, stored) => {
    localStorage.setItem('userId', stored)
    localStorage.setItem('token', '"cust"')
    await startGuestSession()
    expect(backend.requests).toEqual([])
    expect(localStorage.getItem('token')).toBe('"cust"')
    expect(localStorage.getItem('userId')).toBe(stored)
  })

  // All four rows decode to no token: 'cust-57' does not parse, while 57 and null parse but are
  // not strings. The customer id alone therefore does not stop the request, and the guest reply
  // replaces id 57 with 0.
  it.each([
    ['absent', undefined],
    ['not JSON', 'cust-57'],
    ['JSON but not a text', '57'],
    ['JSON null', 'null'],
  ])('asks for a guest token for a customer whose token is %s', async (_label, token) => {
    localStorage.setItem('userId', '57')
    if (token !== undefined) localStorage.setItem('token', token)
    await startGuestSession()
    expect(backend.to(guestPath)).toHaveLength(1)
    expect(localStorage.getItem('token')).toBe('"g-new"')
    expect(localStorage.getItem('userId')).toBe('0')
  })

  it('stores a user id that arrives as text as a number', async () => {
    backend.reply(guestPath, { code: '200', data: { token: 'g-new', userId: '0' } })
    await startGuestSession()
    // The id is stored as JSON, so text left unconverted would show up here as "0" inside quotes.
    expect(localStorage.getItem('userId')).toBe('0')
  })

  // The row with a token but no user id shows that the two are taken together or not at all: 'g'
  // must not replace "g-old".
  it.each([
    ['a 400 reply', { on: { body: { code: 400, msg: 'busy' } } }],
    ['a 200 without data', { on: { body: { code: 200 } } }],
    ['a 200 without a user id', { on: { body: { code: 200, data: { token: 'g' } } } }],
    ['a body that is not JSON', { on: { body: '<html>' } }],
    ['an HTTP 500', { on: { status: 500, body: '' } }],
    ['no connection', { on: { networkError: true as const } }],
  ])('changes neither key after %s, and does not ask again', async (_label, { on }) => {
    localStorage.setItem('userId', '0')
    localStorage.setItem('token', '"g-old"')
    backend.on(guestPath, on)
    // It resolves because, with nothing new stored, the shared request falls back to the token
    // still in storage.
    await expect(startGuestSession()).resolves.toBeUndefined()
    expect(backend.to(guestPath)).toHaveLength(1)
    expect(localStorage.getItem('token')).toBe('"g-old"')
    expect(localStorage.getItem('userId')).toBe('0')
  })

  // With no token to fall back on, the shared request rejects with `NoSessionError`;
  // `startGuestSession` swallows it, so the start-up still resolves.
  it('writes nothing when the first start is refused', async () => {
    backend.reply(guestPath, { code: 400, msg: 'busy' })
    await startGuestSession()
    expect(localStorage.length).toBe(0)
  })
})

describe('a refused customer session', () => {
  const bannerPath = apiPaths.home.listBannerInfo

  // Visits the screens in turn, so the earlier names become the history behind the last one. Set
  // the session keys before calling it, as the guard runs on these pushes.
  async function shownAt(...names: RouteName[]) {
    const router = createAppRouter(createMemoryHistory())
    installAuthGuard(router)
    for (const name of names) await router.push(to(name))
    return router
  }

  it('moves a login-only screen to login in its place; back leads to the screen before', async () => {
    // The last announced token is kept in module state that outlasts a test, so a token of its own
    // keeps this refusal from counting as already announced.
    localStorage.setItem('token', '"cust-r1"')
    localStorage.setItem('userId', '57')
    backend.reply(bannerPath, { code: 402 })
    const router = await shownAt('User', 'bill')
    const unwatch = leaveLoginOnlyScreens(router)
    // The token sent must equal the stored one, otherwise the refusal is taken for an older
    // session's and the watchers are not called.
    await api.home.listBannerInfo({ token: 'cust-r1' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    // The listener set is shared by the whole module; a watch left in place would go on moving
    // this router when later tests are refused.
    unwatch()
    // The history was User, bill and became User, login; had login been pushed instead, back would
    // show bill again.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('User'))
  })

  it('gives the login screen the way back to the screen shown, path and query', async () => {
    localStorage.setItem('token', '"cust-r5"')
    localStorage.setItem('userId', '57')
    backend.reply(bannerPath, { code: 402 }).reply(guestPath, { code: 400 })
    const router = createAppRouter(createMemoryHistory())
    installAuthGuard(router)
    await router.push(to('addressManagement', { type: 'select' }))
    const shown = router.currentRoute.value.fullPath
    expect(shown).toMatch(/\?type=select$/)
    const unwatch = leaveLoginOnlyScreens(router)
    await api.home.listBannerInfo({ token: 'cust-r5' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    // The query of the screen travels inside `redirect`, not as a separate `type` entry.
    expect(router.currentRoute.value.query).toEqual({ redirect: shown })
    unwatch()
  })

  it('without a guest token the next login-only screen gives way too', async () => {
    localStorage.setItem('token', '"cust-r4"')
    localStorage.setItem('userId', '57')
    backend.reply(bannerPath, { code: 402 }).reply(guestPath, { code: 400 })
    const router = await shownAt('bill')
    const unwatch = leaveLoginOnlyScreens(router)
    await api.home.listBannerInfo({ token: 'cust-r4' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    // The failed guest request left id 57 and the customer token stored, so the guard still lets
    // this screen open.
    await router.push({ name: 'order' })
    expect(router.currentRoute.value.name).toBe('order')
    // The same token is refused a second time: the notice is skipped, but the watchers run before
    // that check and must move this screen too.
    await api.home.listBannerInfo({ token: 'cust-r4' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    unwatch()
  })

  // The first row reaches the watcher, which leaves the route alone because it does not require
  // login. In the second, id 0 ends the announcement before any watcher is called.
  it.each([
    ['a screen a guest may use', 'cust-r2', '57', 'productDetails'],
    ["a guest's refused token", 'guest-r3', '0', 'productDetails'],
  ] as const)('%s stays', async (_label, token, userId, name) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userId', userId)
    backend.reply(bannerPath, { code: 402 })
    const router = await shownAt(name)
    const unwatch = leaveLoginOnlyScreens(router)
    await api.home.listBannerInfo({ token })
    // An unchanged route proves something only after the refusal was handled; the watchers run
    // before the refresh starts, so the new token marks that point.
    await vi.waitFor(() => expect(localStorage.getItem('token')).toBe('"g-new"'))
    unwatch()
    expect(router.currentRoute.value.name).toBe(name)
  })
})
