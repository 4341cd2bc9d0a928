/*
 * Drives the home tab against the test backend, with a fixed geolocation granted before each test.
 * The tests cover a guest's start with and without a stored session, the order and number of the
 * list calls, an update installed through a fake native bridge, and a failing merchant call. Most
 * load the page once so that the guest session gets stored, then reload so that the screen starts
 * from it. Overrides and listeners meant for the second load are put in place between the two.
 */
import { backend, expect, storage, test } from './support'

const versionPath = 'version/getVersionInfoByNum.action'

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 103.834, latitude: 36.061 })
})

test('a guest sees banners, business types and merchants measured from the phone', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/')
  // The first visit stores the guest session and the position; the next one uses them.
  await expect.poll(() => storage(page, 'tude')).toBe('103.834,36.061')
  // Both values must be stored before the reload, which would otherwise cut the first visit short.
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  await page.reload()

  await expect(page.locator('.banner-list__picture')).toHaveCount(3)
  await expect(page.locator('.category-list__name')).toHaveCount(12)
  await expect(page.locator('.category-list__name').first()).toBeVisible()
  const cards = page.locator('.shop-card')
  await expect(cards).toHaveCount(5)
  await expect(cards.first()).toBeVisible()
  // The array form checks the number and order of the cards too. The distances are not ascending
  // (1.1km comes before 261.6m), so sorting the cards by distance would fail here.
  await expect(page.locator('.shop-card__distance')).toHaveText([
    '899.9m',
    '1.1km',
    '261.6m',
    '2.6km',
    '1.4km',
  ])
  await expect(cards.nth(1).locator('.shop-card__name')).toHaveText('颐和家政')
  // The request log runs on across the reload, so one lookup is the total for both page loads.
  await expect.poll(async () => (await backend.requests(`/${versionPath}`)).length).toBe(1)
  expect(pageErrors).toEqual([])

  await cards.nth(1).click()
  await expect(page).toHaveURL(/#\/IndexContainer\/productList\?businceId=2$/)
})

test('on a first start the home tab loads when the late guest token arrives, measured from the first position', async ({
  page,
  pageErrors,
}) => {
  // Late enough that the home tab is shown before it, even on a busy machine.
  await backend.override('customer/getTemporaryToken.action', { delay: 3000 })
  await page.goto('/')
  await expect(page.locator('.index-index')).toBeVisible()
  // Read once, not polled: the tab is already visible while no session exists, which is the
  // situation the delay is there to create.
  expect(await storage(page, 'userId')).toBeNull()
  await expect(page.locator('.shop-card')).toHaveCount(5)
  await expect(page.locator('.banner-list__picture')).toHaveCount(3)
  await expect(page.locator('.category-list__name')).toHaveCount(12)
  await expect(page.locator('.shop-card__distance').first()).toHaveText('899.9m')
  // The token is stored as JSON, quotes included, so it is parsed before being compared with a
  // query. A missing token becomes null and fails the comparison below instead of breaking the
  // parse.
  const token = JSON.parse((await storage(page, 'token')) ?? 'null') as string
  for (const path of [
    '/busince/listBusinceinfoIndexApp.action',
    '/banner/listBannerinfoApp.acton',
    '/busincetype/listBusincetypeApp.action',
  ]) {
    // One request whose whole query is the token: a call sent early without a token, or a repeat
    // after it arrived, would add an entry and fail.
    expect((await backend.requests(path)).map((r) => r.query)).toEqual([`token=${token}`])
  }
  expect(pageErrors).toEqual([])
})

test('with a stored session each list call goes out once, merchants first', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/')
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  // Lets the first visit's calls finish, so that none of them is counted after the reload.
  await page.waitForLoadState('networkidle')
  const lists = [
    '/busince/listBusinceinfoIndexApp.action',
    '/banner/listBannerinfoApp.acton',
    '/busincetype/listBusincetypeApp.action',
  ]
  // The order the page sends them in; the three go out together and may reach the
  // stand-in in any order.
  const sentOrder: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (lists.includes(path)) sentOrder.push(path)
  })
  const before = (await backend.requests()).length
  await page.reload()
  await expect(page.locator('.shop-card')).toHaveCount(5)
  await expect(page.locator('.banner-list__picture')).toHaveCount(3)
  await page.waitForLoadState('networkidle')
  expect(sentOrder).toEqual(lists)
  // Cuts off what the first visit sent, since the log is not cleared by a reload.
  const received = (await backend.requests()).slice(before).filter((r) => lists.includes(r.path))
  // Both sides are sorted because arrival order is free; a duplicate call would still make the
  // lists differ in length.
  expect(received.map((r) => r.path).sort()).toEqual([...lists].sort())
  // A single distinct query means that the three calls carried the same parameters.
  expect(new Set(received.map((r) => r.query)).size).toBe(1)
  expect(pageErrors).toEqual([])
})

test('a newer version is offered and installed through the shell', async ({ page, pageErrors }) => {
  // An init script runs before the page's own scripts on every load, so the bridge exists when the
  // app starts and the reload begins with an empty call list.
  await page.addInitScript(() => {
    const calls: string[] = []
    const w = window as unknown as Record<string, unknown>
    w.__calls = calls
    const identity = { appId: 'H59284630', publisher: 'CN=Corvessa' }
    w.__nativeBridge = {
      toast: (m: string) => calls.push(`toast ${m}`),
      alert: (m: string) => calls.push(`alert ${m}`),
      // `done` fires 10 ms after `start`, so the caller already holds the download object when the
      // result comes.
      createDownload: (url: string, _o: unknown, done: (d: object, s: number) => void) => {
        calls.push(`download ${url}`)
        return {
          start: () => setTimeout(() => done({ filename: '_downloads/app.apk' }, 200), 10),
          onProgress: () => undefined,
        }
      },
      // The comma expression records the call, then resolves to the same identity `ownPackage`
      // gives, so comparing the two finds a match.
      checkPackage: async (f: string) => (calls.push(`check ${f}`), identity),
      ownPackage: async () => identity,
      install: async (f: string) => void calls.push(`install ${f}`),
    }
  })
  await page.goto('/')
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  // Set after the first load, so the reload is the one that learns of version 1.2.0.
  await backend.override(versionPath, {
    body: {
      code: 200,
      data: {
        versionNum: '1.2.0',
        replaceMsg: '新增助浴预约',
        download: 'http://127.0.0.1/app.apk',
      },
    },
  })
  await page.reload()

  await expect(page.getByText('全新版本来袭')).toBeVisible()
  await expect(page.getByText('新增助浴预约')).toBeVisible()
  await page.locator('.app-update__zone').click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls))
    .toEqual([
      'toast 正在准备环境，请稍后！',
      'download http://127.0.0.1/app.apk',
      'check _downloads/app.apk',
      'install _downloads/app.apk',
    ])
  // Nothing closes the dialog.
  await page.mouse.click(10, 10)
  await expect(page.getByText('全新版本来袭')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a merchant call that fails shows the request notice and no cards', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/')
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  await backend.override('busince/listBusinceinfoIndexApp.action', { status: 500, body: '' })
  await page.reload()
  await expect(page.locator('.van-notify')).toHaveText('网络超时，请重新刷新')
  // The banners still load, so one failed list does not hold back the others.
  await expect(page.locator('.banner-list__picture')).toHaveCount(3)
  await expect(page.locator('.shop-card')).toHaveCount(0)
  // The browser reports the 500 itself; nothing else may reach the console.
  expect(pageErrors.filter((e) => !e.includes('status of 500'))).toEqual([])
})
