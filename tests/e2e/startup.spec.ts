/*
 * Starts the app with empty or seeded storage and checks which session it ends up with, both in
 * localStorage and in the requests the backend recorded. Asking for `pageErrors` resets the
 * backend before the test body runs, so the recorded lists hold this test's traffic alone.
 */
import { backend, backendUrl, expect, seedStorage, storage, test } from './support'

test('a first start asks once for a guest token and stores the session', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/')
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  const token = await storage(page, 'token')
  // The token is stored as JSON, quotes included, so it is parsed before matching; a missing key
  // becomes null and fails the match.
  expect(JSON.parse(token ?? 'null')).toMatch(/^guest-/)
  const asked = await backend.requests('/customer/getTemporaryToken.action')
  expect(asked).toEqual([{ method: 'POST', path: '/customer/getTemporaryToken.action', query: '' }])
  expect(pageErrors).toEqual([])
})

test('the guest-token request is a bare POST: no body, no content type, no credentials', async ({
  page,
  pageErrors,
}) => {
  // Listening starts before the navigation, or a request sent early in the load could be missed.
  const asked = page.waitForRequest((r) => r.url().includes('customer/getTemporaryToken.action'))
  await page.goto('/')
  const request = await asked
  expect(request.method()).toBe('POST')
  expect(request.url()).toMatch(/\/customer\/getTemporaryToken\.action$/)
  expect(request.postData()).toBeNull()
  const headers = await request.allHeaders()
  expect(headers['content-type']).toBeUndefined()
  expect(headers.authorization).toBeUndefined()
  expect(headers.cookie).toBeUndefined()
  expect(pageErrors).toEqual([])
})

test('a stored customer sends no guest-token request at start', async ({ page, pageErrors }) => {
  const login = await fetch(
    `${backendUrl}/customer/login.action?phone=13800000000&password=abc123`,
    { method: 'POST' },
  )
  const { token } = ((await login.json()) as { data: { token: string } }).data
  // Seeding registers an init script, so it must come before `goto`; the token is stringified to
  // match the stored form.
  await seedStorage(page, { token: JSON.stringify(token), userId: '57' })
  await page.goto('/')
  await expect(page.locator('.van-tabbar')).toBeVisible()
  // An empty request list proves something only once start-up traffic has settled.
  await page.waitForLoadState('networkidle')
  expect(await backend.requests('/customer/getTemporaryToken.action')).toEqual([])
  expect(await storage(page, 'token')).toBe(JSON.stringify(token))
  expect(await storage(page, 'userId')).toBe('57')
  expect(pageErrors).toEqual([])
})
