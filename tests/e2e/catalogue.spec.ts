/*
 * Drives the shopping app in a browser as a guest or as the demo customer, covering search, goods
 * details, the merchants list, one business type's screen and the favourites. Each test checks
 * what the page shows, and several also compare it with browser storage or with the requests the
 * backend recorded. A customer test seeds its session before the first `goto`, since the app reads
 * it on start. Every test ends by requiring `pageErrors` to be empty, so an error during an
 * otherwise passing run still fails it.
 */
import type { Page } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { backend, expect, storage, test } from './support'

/**
 * `:visible` leaves out a popup that stays in the DOM while hidden, so a count of 0 means closed
 * and not necessarily removed.
 */
const popup = (page: Page) => page.locator('.product-spec-popup:visible')
/**
 * `hasText` matches a substring, so the text must single out one chip: a click on a locator that
 * matches several elements throws.
 */
const chip = (page: Page, text: string) =>
  popup(page).locator('.product-spec-popup__chip').filter({ hasText: text })

test('a guest searches, opens a result and is sent to login when adding to the cart', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/#/SearchContainer/search')
  const field = page.getByPlaceholder('请输入搜索关键词')
  await field.fill('助浴')
  await field.press('Enter')
  await expect(page).toHaveURL(/#\/SearchContainer\/list\?search_val=/)
  // An absent key falls back to the text 'null', which parses to null and fails the comparison
  // with a readable diff.
  expect(JSON.parse((await storage(page, 'historyList')) ?? 'null')).toEqual(['助浴'])
  await page.locator('.search-row').filter({ hasText: '上门助浴' }).click()
  await expect(page).toHaveURL(/#\/IndexContainer\/productDetails\?proId=1201$/)
  await expect(page.locator('.product-details__name')).toHaveText('上门助浴')
  await page.getByRole('button', { name: '加入购物车' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  // Read only after the login URL has appeared, when the tap has been handled: the guest was
  // turned away before any cart request went out.
  expect(await backend.requests('/goodcart/saveGoodsCart.action')).toEqual([])
  expect(pageErrors).toEqual([])
})

test('a customer adds chosen specifications to the cart, then buys them at once', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/IndexContainer/productDetails?proId=1201')
  await expect(page.locator('.product-details__price')).toHaveText('￥68')

  await page.getByRole('button', { name: '加入购物车' }).click()
  await chip(page, '60分钟').click()
  await chip(page, '含足部护理').click()
  await expect(popup(page).locator('.product-spec-popup__label')).toHaveText('60分钟 - 含足部护理')
  await expect(popup(page).locator('.product-spec-popup__price')).toHaveText('￥88')
  // One step up from a starting quantity of 1 gives the `goodsTotal=2` expected below.
  await popup(page).locator('.van-stepper__plus').click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加购物车成功!')).toBeVisible()
  // Waiting for the popup to go ensures that the later label check reads the popup opened by the
  // second button and not this one on its way out.
  await expect(popup(page)).toHaveCount(0)
  const token = JSON.parse((await storage(page, 'token')) ?? '""') as string
  const saved = await backend.requests('/goodcart/saveGoodsCart.action')
  // The raw query is compared, so parameter order and encoding count too: the comma between the
  // two specification ids must travel as %2C. The price is per unit, 88, and not 176 for the two.
  // A one-element array also proves that a single save was sent.
  expect(saved.map((r) => r.query)).toEqual([
    `token=${encodeURIComponent(token)}&userId=57&goodsId=1201&businceId=1` +
      '&goodsSpceId=120101%2C120112&goodsTotal=2&goodsPrice=88',
  ])

  // No chip is tapped this time. The label shows that the earlier choice was kept, and the stored
  // price shows the same for the quantity: 88 x 2 = 176.
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(popup(page).locator('.product-spec-popup__label')).toHaveText('60分钟 - 含足部护理')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/confirmOrder2$/)
  expect(await storage(page, 'price')).toBe('176')
  expect(JSON.parse((await storage(page, 'cart')) ?? 'null')).toEqual([
    {
      businceId: 1,
      businesName: '康乐居家养老服务中心',
      expressPrice: 0,
      goodName: '上门助浴',
      goodPic: expect.stringMatching(/\/samples\/bathing\.png$/),
      goodsId: 1201,
      goodsPrice: 88,
      goodsSpceId: '120101,120112',
      goodsTotal: 2,
      retailPrice: 88,
      userId: 57,
      specName: '时长',
      specValue: '60分钟',
      gsn: '护理',
      gsv: '含足部护理',
    },
  ])
  expect(pageErrors).toEqual([])
})

test('a customer pages the merchants tab to its end', async ({ page, context, pageErrors }) => {
  // Permission and position are set before the page opens, so a position is ready whenever the app
  // first asks for one.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 103.834, latitude: 36.061 })
  await asDemoCustomer(page)
  await page.goto('/#/Business')
  const cards = page.locator('.shop-card')
  await expect(cards).toHaveCount(10)
  await expect(page.locator('.business__city')).toHaveText('城关区')
  const end = page.getByText('没有更多了')
  // Each page arrives at its own pace: scroll again until the list says it has ended.
  await expect(async () => {
    // The short inner timeout makes a failed attempt give up after half a second and scroll again,
    // while `toPass` limits all attempts together to 15 s.
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 15_000 })
  await expect(cards).toHaveCount(25)
  const pages = (await backend.requests('/busince/listBusinceinfoApp.action')).map((r) =>
    new URLSearchParams(r.query).get('page'),
  )
  // The exact list proves that no page was asked for twice and none after the end: 25 merchants
  // took three requests, the first of which brought 10.
  expect(pages).toEqual(['1', '2', '3'])

  // The distance choice is only kept; "提交" of the filter panel starts the list over.
  const menus = page.locator('.van-dropdown-menu__item')
  await menus.nth(1).click()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: '500m' }).click()
  await expect(menus.nth(1)).toHaveText('500m')
  await menus.nth(3).click()
  await page.locator('.checker-item:visible').filter({ hasText: '100以下' }).click()
  await expect(page.locator('.checker-item--chosen:visible')).toHaveText('100以下')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.checker-item:visible')).toHaveCount(0)
  // Reads the request log afresh on each call, which polling needs. Only the first four entries
  // are compared, because the restarted list may already have asked for its next page.
  const pagesNow = async () =>
    (await backend.requests('/busince/listBusinceinfoApp.action')).map((r) =>
      new URLSearchParams(r.query).get('page'),
    )
  await expect.poll(async () => (await pagesNow()).slice(0, 4)).toEqual(['1', '2', '3', '1'])

  // A type from the menu starts the list over with that type only.
  await menus.first().click()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: '家政' }).click()
  await expect(cards.first()).toContainText('颐和家政')
  await expect(cards).toHaveCount(4)
  // The wait for four cards comes first, so the newest logged request is the one that brought the
  // filtered list.
  const last = (await backend.requests('/busince/listBusinceinfoApp.action')).at(-1)
  expect(new URLSearchParams(last?.query).get('businceType')).toBe('2')
  expect(new URLSearchParams(last?.query).get('page')).toBe('1')
  expect(pageErrors).toEqual([])
})

test('the screen of one business type shows its township, banners and merchants', async ({
  page,
  context,
  pageErrors,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 103.834, latitude: 36.061 })
  await page.goto('/')
  await page
    .locator('.category-list__slide')
    .filter({ hasText: '家政' })
    .locator('.category-list__tap')
    .click()
  await expect(page).toHaveURL(/#\/IndexContainer\/category\?businceTypeId=2$/)
  // The home tab, with banners and cards of its own, may still be leaving.
  const category = page.locator('.category')
  // Only the ending is checked, so any township name of this form passes.
  await expect(category.locator('.category__city')).toHaveText(/街道$/)
  await expect(category.locator('.banner-list__picture')).toHaveCount(3)
  await expect(category.locator('.shop-card')).toHaveCount(4)
  await category.locator('.shop-card').filter({ hasText: '颐和家政' }).click()
  await expect(page).toHaveURL(/productList\?businceId=2&businceTypeId=2$/)
  expect(pageErrors).toEqual([])
})

test('a customer sees favourite goods, then favourite merchants', async ({ page, pageErrors }) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/collection')
  // A locator is resolved anew at each use, so after the tab change the same one reads the
  // merchants' rows. Comparing with an array checks number and order as well as text.
  const names = page.locator('.collection-rows__name:visible')
  await expect(names).toHaveText(['营养午餐', '上门助浴'])
  await page.locator('.van-tab').filter({ hasText: '商家' }).click()
  await expect(names).toHaveText(['康乐居家养老服务中心', '福寿堂老年餐'])
  await expect(page.locator('.collection-rows__type:visible')).toHaveText(['助餐', '老年餐'])
  await page.locator('.collection-rows__row:visible').first().click()
  await expect(page).toHaveURL(/businessDetails\?businceId=1$/)
  expect(pageErrors).toEqual([])
})

test("the type screen's menu bar stays 48 px below the top once scrolled to", async ({
  page,
  pageErrors,
}) => {
  // A first page of ten merchants, so the screen is tall enough to scroll well past the bar.
  const shops = Array.from({ length: 10 }, (_, i) => ({
    businceId: 900 + i,
    businesName: `测试商家${i + 1}`,
    businceTypeId: 1,
    goodComment: 4,
  }))
  // Set before navigation, because the screen requests its merchants as it opens.
  await backend.override('busince/listBusinceinfoCatagoryApp.action', {
    body: { code: 200, msg: '操作成功', data: shops },
  })
  await page.goto('/#/IndexContainer/category?businceTypeId=1')
  const category = page.locator('.category')
  await expect(category.locator('.shop-card')).toHaveCount(10)
  const menus = category.locator('.category__menus')
  const before = await menus.boundingBox()
  // The bar must start lower than 48 px, or the later check would pass without it ever having
  // stuck.
  expect(before?.y).toBeGreaterThan(48)

  await page.evaluate(() => window.scrollTo(0, 395))
  // The browser clamps `scrollTo` to the page's height, so reaching exactly 395 also proves the
  // page is tall enough for the check that follows.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(395)
  await expect.poll(async () => (await menus.boundingBox())?.y).toBe(48)
  // The top bar above it stays too.
  expect((await category.locator('.category__top').boundingBox())?.y).toBe(0)
  expect(pageErrors).toEqual([])
})
