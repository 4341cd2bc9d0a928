import type { Page } from '@playwright/test'
import { routeTable, tabRouteNames } from '../../src/core/router/routes'
import { backendUrl, expect, markShownScreens, newScreen, seedStorage, test } from './support'

// Every route of the table, by its full path, as a visitor would open it.
interface RoutePath {
  /** Index of the container record (two share a path). */
  container: number
  containerPath: string
  label: string
  path: string
  requireAuth: boolean
  tab: boolean
}

const routes: RoutePath[] = routeTable.flatMap((container, index) =>
  container.children.map((child) => {
    const name = 'name' in child ? child.name : child.sameAs
    const path = child.path.startsWith('/')
      ? child.path
      : `${container.path}/${child.path}`.replace(/\/+/g, '/')
    return {
      container: index,
      containerPath: container.path,
      label: 'name' in child ? name : `${name} (second record)`,
      path,
      requireAuth: 'requireAuth' in child,
      tab: (tabRouteNames as readonly string[]).includes(name),
    }
  }),
)

async function issue(path: string): Promise<{ token: string; userId: number }> {
  const reply = (await (await fetch(`${backendUrl}/${path}`, { method: 'POST' })).json()) as {
    data: { token: string; userId: number }
  }
  return reply.data
}

const guest = async () => issue('customer/getTemporaryToken.action')
const customer = async () => issue('customer/login.action?phone=13800000000&password=abc123')

/** The location the hash router shows: path and query. */
async function shownAt(page: Page) {
  const hash = (await page.evaluate(() => location.hash)).replace(/^#/, '')
  const at = hash.indexOf('?')
  const path = at < 0 ? hash : hash.slice(0, at)
  return { path, query: new URLSearchParams(at < 0 ? '' : hash.slice(at + 1)) }
}

const shownContainer = (page: Page) =>
  page.locator('#app > #app > .route-container, #app > #app > .root-container')

/** Opens a path at start-up and waits until its container is shown and the screen is quiet. */
async function open(page: Page, path: string) {
  await page.goto(`/#${path}`)
  await expect(shownContainer(page)).toBeVisible()
  await page.waitForLoadState('networkidle')
}

/** Opens a path from within the app, as a link or a history step would. */
async function go(page: Page, path: string, expected: string, drawn = true) {
  await markShownScreens(page)
  await page.evaluate((p) => {
    location.hash = p
  }, path)
  await expect.poll(async () => (await shownAt(page)).path).toBe(expected)
  // The step's own screen is built, not only the address changed; the old one may still be leaving.
  await expect(newScreen(page), path).toHaveCount(1)
  await expect(shownContainer(page)).toHaveCount(1)
  if (drawn) await expect(shownContainer(page)).toBeVisible()
  await page.waitForLoadState('networkidle')
}

// Screens that send a guest to login themselves (no query), though their route needs no login.
const sendsGuestToLogin = new Set(['editUserInfo'])
// Steps of the card binding that, opened by their address, go back to the card list.
const returnsToCards = new Set(['addCardNumber', 'verifyBankInfo', 'bankSuccess'])
// The pay route only hands the order in its query to the web checkout: it draws nothing.
const drawsNothing = new Set(['pay'])

const sessions = [
  ['guest', guest, '0'],
  ['customer', customer, '57'],
] as const

// One test per container and session: the first route opens at start-up, the others
// from within the app, each checked on its own.
for (const [who, session, userId] of sessions) {
  test.describe(`${who} storage`, () => {
    for (const container of new Set(routes.map((r) => r.container))) {
      const inside = routes.filter((r) => r.container === container)
      test(`every route of ${inside[0].containerPath} #${container} opens`, async ({
        page,
        pageErrors,
      }) => {
        test.setTimeout(120_000)
        // After the fixture has reset the stand-in, so the token is one it knows.
        const { token } = await session()
        await seedStorage(page, { token: JSON.stringify(token), userId })
        for (const [index, route] of inside.entries()) {
          const refused = who === 'guest' && route.requireAuth
          const sentToLogin = who === 'guest' && sendsGuestToLogin.has(route.label)
          // (the card list itself needs a login)
          const cards = who === 'guest' ? '/Login' : '/userContainer/bank'
          const expected = returnsToCards.has(route.label) ? cards : route.path
          const at = `${route.path} (${route.label})`
          const errorsBefore = pageErrors.length
          if (index === 0) await open(page, route.path)
          else
            await go(
              page,
              route.path,
              refused ? '/Login' : sentToLogin ? '/login' : expected,
              refused || !drawsNothing.has(route.label),
            )
          const shown = await shownAt(page)
          if (sentToLogin) {
            expect.soft(shown.path, at).toBe('/login')
          } else if (refused) {
            expect.soft(shown.path, at).toBe('/Login')
            expect.soft(shown.query.get('redirect'), at).toBe(route.path)
          } else {
            expect.soft(shown.path, at).toBe(expected)
          }
          const tabbar = page.locator('.van-tabbar')
          if (route.tab && !refused) {
            await expect.soft(tabbar, at).toBeVisible()
            await expect.soft(tabbar.locator('.van-tabbar-item'), at).toHaveCount(4)
          } else {
            await expect.soft(tabbar, at).toHaveCount(0)
          }
          expect.soft(pageErrors.slice(errorsBefore), at).toEqual([])
        }
      })
    }
  })
}

test('a guest sent to the login screen keeps the query of the refused route', async ({
  page,
  pageErrors,
}) => {
  const { token } = await guest()
  await seedStorage(page, { token: JSON.stringify(token), userId: '0' })
  await open(page, '/userContainer/addressManagement?type=select')
  const shown = await shownAt(page)
  expect(shown.path).toBe('/Login')
  expect(shown.query.get('redirect')).toBe('/userContainer/addressManagement?type=select')
  expect(pageErrors).toEqual([])
})

test('an unknown path shows nothing below the root', async ({ page, pageErrors }) => {
  await page.goto('/#/no/such/place')
  await expect(page.locator('#app > #app')).toBeAttached()
  await page.waitForLoadState('networkidle')
  await expect(page.locator('#app > #app > *')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
