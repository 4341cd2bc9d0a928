/*
 * Drives the app's router through real navigations and checks where each one lands: the login
 * redirect for guests, the settling of pushes, path matching, and the late arrival of routes when
 * the app opens on the home tab. Most cases build a fresh router on an in-memory history, push a
 * path and read `currentRoute`. The guard's input is the `userId` key of localStorage, so a case
 * that depends on it writes the key before the navigation under test. The last group skips the
 * opening navigation where it matters, because a first push or resolve is what brings further
 * containers in.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, isNavigationFailure, type Router } from 'vue-router'
import { createApp } from 'vue'
import { createAppRouter, installAuthGuard, opensOnHome, to } from '.'

/**
 * Awaits the opening push, so the caller gets a router whose guard has run and whose screen code
 * has loaded. The guard goes in before that push; installed later, it would miss the first
 * navigation.
 */
async function routerAt(path: string): Promise<Router> {
  const router = createAppRouter(createMemoryHistory())
  installAuthGuard(router)
  await router.push(path)
  return router
}

/**
 * The outermost matched record is the container. Its path is the one written in the route table,
 * not the typed one, so it tells `/UserContainer` from `/userContainer`.
 */
const containerOf = (router: Router) => router.currentRoute.value.matched[0]?.path

describe('authGuard', () => {
  // The empty string and the blank convert to the number 0 just as '0' does, so all three count as
  // a guest. The redirect must carry the query too: the address case expects `?type=select` back
  // in full.
  it.each([
    ['0', '/IndexCart', '/IndexCart'],
    ['', '/userContainer/order', '/userContainer/order'],
    [' ', '/userContainer/bill', '/userContainer/bill'],
    [
      '0',
      '/userContainer/addressManagement?type=select',
      '/userContainer/addressManagement?type=select',
    ],
  ])(
    'sends a guest (userId %j) from %s to /Login with redirect',
    async (stored, target, redirect) => {
      localStorage.setItem('userId', stored)
      const router = await routerAt('/')
      await router.push(target)
      const route = router.currentRoute.value
      expect(route.name).toBe('login')
      expect(route.path).toBe('/Login')
      expect(route.query).toEqual({ redirect })
    },
  )

  it.each([
    ['a customer', '57'],
    ['a missing key', undefined],
    ['text that reads as no number', 'abc'],
  ])('lets %s open a login-only route', async (_label, stored) => {
    // Skipping the write leaves the key absent; passing undefined to `setItem` would store the
    // text "undefined", which is a different case.
    if (stored !== undefined) localStorage.setItem('userId', stored)
    const router = await routerAt('/IndexCart')
    expect(router.currentRoute.value.name).toBe('IndexCart')
  })

  it('lets a guest open a route without the mark', async () => {
    localStorage.setItem('userId', '0')
    const router = await routerAt('/IndexContainer/productDetails?proId=3')
    expect(router.currentRoute.value.name).toBe('productDetails')
  })

  it('reads userId afresh at every navigation', async () => {
    localStorage.setItem('userId', '57')
    const router = await routerAt('/userContainer/order')
    expect(router.currentRoute.value.name).toBe('order')
    localStorage.setItem('userId', '0')
    // Leaving the order screen first is needed: a second push to the location already shown ends
    // as a duplicate before any guard runs. Home carries no login mark, so the guest gets there.
    await router.push('/')
    await router.push('/userContainer/order')
    expect(router.currentRoute.value.name).toBe('login')
  })

  it('guards history steps too', async () => {
    localStorage.setItem('userId', '57')
    const router = await routerAt('/userContainer/order')
    await router.push('/userContainer/setup')
    // Both entries were opened as a customer. The id changes just before the step back, so only a
    // guard that runs on the step itself can turn it to login.
    localStorage.setItem('userId', '0')
    router.back()
    // The step settles once the login screen's code has loaded, which may be its first load.
    await vi.waitUntil(() => router.currentRoute.value.name !== 'setup', { timeout: 5000 })
    expect(router.currentRoute.value.name).toBe('login')
    expect(router.currentRoute.value.query.redirect).toBe('/userContainer/order')
  })
})

describe('pushGuard', () => {
  it('settles a push to the location already shown quietly, and the next step runs', async () => {
    const router = await routerAt('/userContainer/setup?x=1')
    const result = await router.push('/userContainer/setup?x=1')
    expect(isNavigationFailure(result)).toBe(true)
    expect(router.currentRoute.value.fullPath).toBe('/userContainer/setup?x=1')
  })

  it('settles a push that a guard throws in', async () => {
    const router = await routerAt('/')
    // Added after the opening navigation, so it breaks only the push below. vue-router's own push
    // rejects when a guard throws; here the error is expected as the resolved value, with the
    // route unchanged.
    router.beforeEach(() => {
      throw new Error('broken guard')
    })
    await expect(router.push('/Business')).resolves.toBeInstanceOf(Error)
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('keeps the later of two quick pushes', async () => {
    const router = await routerAt('/')
    // Not awaited, so the second push starts while this one is pending. The overtaken push then
    // resolves to a navigation failure instead of rejecting.
    const first = router.push('/Business')
    const second = router.push('/User')
    expect(isNavigationFailure(await first)).toBe(true)
    await second
    expect(router.currentRoute.value.name).toBe('User')
  })

  it('leaves replace as the router has it', async () => {
    const router = await routerAt('/User')
    await expect(router.replace('/User')).resolves.toSatisfy(isNavigationFailure)
  })
})

describe('path matching', () => {
  // Case and one trailing slash do not matter for a match. `/UserContainer/card` lands in
  // `/userContainer`, because the container spelled with a capital U holds only children with
  // absolute paths.
  it.each([
    ['/Login', 'login', '/UserContainer'],
    ['/login', 'login', '/UserContainer'],
    ['/LOGIN', 'login', '/UserContainer'],
    ['/login/', 'login', '/UserContainer'],
    ['/find', 'Find', '/'],
    ['/FIND/', 'Find', '/'],
    ['/UserContainer/card', 'card', '/userContainer'],
    ['/usercontainer/moneyBag', 'moneyBag', '/userContainer'],
    ['/indexcart', 'IndexCart', '/CartContainer'],
    ['/IndexContainer/location', 'location', '/IndexContainer'],
    ['/', 'IndexIndex', '/'],
  ])('%s finds %s in container %s', async (path, name, container) => {
    localStorage.setItem('userId', '57')
    const router = await routerAt(`${path}?q=1`)
    expect(router.currentRoute.value.name).toBe(name)
    expect(router.currentRoute.value.query).toEqual({ q: '1' })
    expect(containerOf(router)).toBe(container)
  })

  it('answers the second home record to its own path, showing the home tab', async () => {
    const router = await routerAt('/IndexIndex')
    const views = router.currentRoute.value.matched[1]?.components
    expect(containerOf(router)).toBe('/')
    // The default sort compares character codes, so capitals come before `default`.
    expect(Object.keys(views ?? {}).sort()).toEqual(['Index', 'Tabbar', 'default'])
    expect(router.resolve({ name: 'IndexIndex' }).path).toBe('/')
  })

  // Such a push still completes, with an empty `matched` list, and does not land on the
  // `not-found` record, which answers to `/404`.
  it.each(['/login//', '/nowhere', '/userContainer/nothing', '/IndexCart/extra'])(
    '%s matches no route, and there is no catch-all',
    async (path) => {
      // The router's own development warning about the unmatched path.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const router = await routerAt(path)
      expect(router.currentRoute.value.matched).toEqual([])
    },
  )

  it.each([
    ['/UserContainer/moneyBag', 'bill', '/UserContainer/bill', 'bill'],
    ['/userContainer/moneyBag', 'bill', '/userContainer/bill', 'bill'],
    ['/userContainer/orderDetails?orderId=9', 'evaluate', '/userContainer/evaluate', 'evaluate'],
    [
      '/userContainer/bank',
      'bankCardDetail?bankCardId=2',
      '/userContainer/bankCardDetail',
      'bankCardDetail',
    ],
  ])('from %s the relative %s opens %s', async (from, relative, path, name) => {
    localStorage.setItem('userId', '57')
    const router = await routerAt(from)
    // A path without a leading slash replaces the last segment of the current one and drops its
    // query: `evaluate` from `/userContainer/orderDetails?orderId=9` gives
    // `/userContainer/evaluate`. The container keeps the case it was typed in.
    await router.push(relative)
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.name).toBe(name)
  })
})

describe('screens', () => {
  // The screen a route resolved to: its component's name.
  const screenAt = async (path: string) => {
    const router = await routerAt(path)
    // The last matched record is the screen itself. Once the navigation is done, vue-router has
    // put the loaded component in place of its lazy loader, so the name can be read here.
    const view = router.currentRoute.value.matched.at(-1)?.components?.default
    return (view as { __name?: string } | undefined)?.__name
  }

  it.each([
    ['/', 'HomeTab'],
    ['/IndexContainer/category?businceTypeId=1', 'Category'],
    ['/SearchContainer/search', 'Search'],
    ['/IndexContainer/location', 'CityPicker'],
  ])('%s opens its own screen %s, from the first chunk or the later one', async (path, name) => {
    localStorage.setItem('userId', '57')
    expect(await screenAt(path)).toBe(name)
  })
})

describe('a router opened on the home tab', () => {
  it.each([
    ['a path', (router: Router) => router.push('/userContainer/moneyBag?x=1')],
    ['a name', (router: Router) => router.push(to('moneyBag', { x: 1 }))],
    ['a replace by name', (router: Router) => router.replace(to('moneyBag', { x: 1 }))],
  ])('knows every other route at the first navigation to %s', async (_label, go) => {
    localStorage.setItem('userId', '57')
    const router = createAppRouter(createMemoryHistory())
    installAuthGuard(router)
    // Pins the precondition: without it the case could pass on a router that held the whole table
    // from the start.
    expect(opensOnHome(router)).toBe(true)
    await go(router)
    expect(router.currentRoute.value.name).toBe('moneyBag')
    expect(router.currentRoute.value.query).toEqual({ x: '1' })
  })

  it.each([
    ['a push by name', (router: Router) => router.push({ name: 'login', query: { x: '1' } })],
    ['a replace by name', (router: Router) => router.replace({ name: 'login', query: { x: '1' } })],
    [
      'a push by path object',
      (router: Router) => router.push({ path: '/login', query: { x: '1' } }),
    ],
    ['a push by path text', (router: Router) => router.push('/login?x=1')],
  ])('reaches a later route by %s not built by `to`', async (_label, go) => {
    const router = createAppRouter(createMemoryHistory())
    installAuthGuard(router)
    expect(opensOnHome(router)).toBe(true)
    // A successful navigation resolves to undefined, while a failure or a caught error would be a
    // value, so this also rules out a push that settled quietly without arriving.
    await expect(go(router)).resolves.toBeUndefined()
    expect(router.currentRoute.value.name).toBe('login')
    expect(containerOf(router)).toBe('/UserContainer')
    expect(router.currentRoute.value.query).toEqual({ x: '1' })
  })

  // `resolve` answers synchronously, so the container has to be registered within the call. `bill`
  // shares `/userContainer` with `moneyBag`; `login` sits in `/UserContainer`, a separate
  // container despite the spelling.
  it('resolves a later name before any navigation, taking only its container', () => {
    const router = createAppRouter(createMemoryHistory())
    expect(router.resolve({ name: 'moneyBag' }).fullPath).toBe('/userContainer/moneyBag')
    expect(router.hasRoute('bill')).toBe(true)
    expect(router.hasRoute('login')).toBe(false)
  })

  it('takes only the container of a later name', async () => {
    const router = createAppRouter(createMemoryHistory())
    await router.push(to('productList', { businceId: 2 }))
    expect(router.currentRoute.value.fullPath).toBe('/IndexContainer/productList?businceId=2')
    expect(router.hasRoute('productDetails')).toBe(true)
    expect(router.hasRoute('login')).toBe(false)
  })

  // Unlike a name, a path brings in the whole table: `login` is known afterwards although the
  // target lies in `/IndexContainer`.
  it('takes them all for a later path, in any case', async () => {
    const router = createAppRouter(createMemoryHistory())
    await router.push('/INDEXCONTAINER/productList/?businceId=2')
    expect(router.currentRoute.value.name).toBe('productList')
    expect(router.hasRoute('login')).toBe(true)
  })

  it.each(['/nowhere', '/login//', '/IndexContainer/nothing'])(
    'takes them all for %s, which stays unmatched',
    async (path) => {
      // The router's own development warning about the unmatched path.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const router = createAppRouter(createMemoryHistory())
      await router.push(path)
      expect(router.currentRoute.value.matched).toEqual([])
      expect(router.hasRoute('login')).toBe(true)
      // No record with `:later` in its path may remain once the table is complete, even when the
      // path matched nothing.
      expect(router.getRoutes().filter((r) => r.path.includes(':later'))).toEqual([])
    },
  )

  it('sends a guest to the login screen from a later container it has yet to take', async () => {
    localStorage.setItem('userId', '0')
    const router = createAppRouter(createMemoryHistory())
    installAuthGuard(router)
    // One push needs two containers that are not yet registered: `/userContainer` for the target
    // and `/UserContainer` for the login screen.
    await router.push('/userContainer/order')
    expect(router.currentRoute.value.name).toBe('login')
    expect(router.currentRoute.value.query).toEqual({ redirect: '/userContainer/order' })
  })

  it('takes a history step to another container it has yet to take', async () => {
    window.history.replaceState(null, '', '#/')
    const router = createAppRouter()
    installAuthGuard(router)
    expect(opensOnHome(router)).toBe(true)
    const app = createApp({ render: () => null }).use(router)
    app.mount(document.createElement('div'))
    // vue-router starts listening for history steps once the first navigation is done, so an event
    // sent earlier would be lost. `replaceState` fires no `popstate` itself, hence the manual
    // dispatch that follows.
    await router.isReady()
    // The shell steps to an entry of another container, as the back key would.
    window.history.replaceState(null, '', '#/login')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    // Unmounting the last app makes the router drop its history listener, so it no longer reacts
    // to later changes of the shared window.
    app.unmount()
  })

  it('is not one when opened elsewhere', () => {
    window.history.replaceState(null, '', '#/login')
    expect(opensOnHome(createAppRouter())).toBe(false)
    window.history.replaceState(null, '', '#/')
  })
})
