/*
 * Walks through a merchant's storefront: picking goods, a failed load, the favourite toggle, the
 * introduction text and the layout of pager and cart bar. A position is granted and set before
 * each test, then the page is opened at the storefront or led there from home. Some tests replace
 * a backend reply to force a case, and the shopping test follows its picks from the cards into the
 * stored cart.
 */
import type { Page } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { backend, expect, storage, test } from './support'

/**
 * Finds a card by any text it contains, so the name must not occur in another card on show.
 */
const card = (page: Page, name: string) => page.locator('.goods-card').filter({ hasText: name })

test.beforeEach(async ({ context }) => {
  // Granted on the context before any page loads, so the app gets a position without a permission
  // prompt.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 103.834, latitude: 36.061 })
})

test('a customer keeps every pick across categories and checks out at the card prices', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/')
  await page.locator('.shop-card').filter({ hasText: '康乐居家养老服务中心' }).click()
  await expect(page).toHaveURL(/#\/IndexContainer\/productList\?businceId=1$/)
  await expect(page.locator('.storefront__name')).toHaveText('康乐居家养老服务中心')
  await expect(page.locator('.storefront__news-line').first()).toHaveText(
    '本周六社区义诊，欢迎长者参加',
  )

  // 软食晚餐's card shows its discount price, 12.00, and that is what the total adds.
  await card(page, '营养午餐').getByLabel('增加').click()
  await card(page, '软食晚餐').getByLabel('增加').click()
  await expect(card(page, '软食晚餐').locator('.goods-card__price')).toHaveText('￥12.00')
  // 12.50 for the lunch plus the discounted 12.00 gives 24.50.
  await expect(page.locator('.menu-cart-bar__total')).toHaveText('￥24.50')

  // Changing category swaps the cards on show, but the total must stay, since the picks belong to
  // the whole cart and not to the list displayed.
  await page.locator('.left-list__row').filter({ hasText: '助浴' }).click()
  await expect(card(page, '上门助浴')).toBeVisible()
  await expect(page.locator('.menu-cart-bar__total')).toHaveText('￥24.50')
  await card(page, '上门助浴').getByLabel('增加').click()
  await expect(page.locator('.menu-cart-bar .van-badge')).toHaveText('3')
  // The 68.00 from the second category is added to the earlier picks: 24.50 + 68.00 = 92.50.
  await expect(page.locator('.menu-cart-bar__total')).toHaveText('￥92.50')

  // The first category is shown again, and its stepper must still hold the quantity picked before.
  await page.locator('.left-list__row').filter({ hasText: '助餐' }).click()
  await expect(card(page, '营养午餐').locator('.goods-stepper__num')).toHaveText('1')

  await page.getByRole('button', { name: '去结算' }).click()
  await expect(page).toHaveURL(/#\/confirmOrder1$/)
  const cart = JSON.parse((await storage(page, 'cart')) ?? 'null') as Record<string, unknown>
  // The total is stored as text with two decimals and the id as the text from the address, while
  // hot is a number, here the three pieces picked.
  expect(cart).toMatchObject({ totalMoney: '92.50', hot: 3, id: '1' })
  // Lines keep the order of picking and carry the price charged, 12 for the discounted dinner.
  // toEqual on the array also rules out extra lines.
  expect(cart.selectFood).toEqual([
    expect.objectContaining({ goodId: 1101, num: 1, goodsPrice: 12.5 }),
    expect.objectContaining({ goodId: 1102, num: 1, goodsPrice: 12 }),
    expect.objectContaining({ goodId: 1201, goodName: '上门助浴', num: 1, goodsPrice: 68 }),
  ])
  expect(pageErrors).toEqual([])
})

test('a failed category load shows the error state with a tap to retry', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/IndexContainer/productList?businceId=1')
  // The first category must have finished loading before the reply is replaced, or that load would
  // use up the failure meant for the next one.
  await expect(card(page, '营养午餐')).toBeVisible()
  await backend.override('goodsinfo/listCatagoryIdGoodsApp.action', {
    body: { code: 400, msg: '加载失败' },
  })
  await page.locator('.left-list__row').filter({ hasText: '助浴' }).click()
  await expect(page.locator('.load-failed')).toHaveText('加载失败，点击重试')
  // Goods of the former category must not stay on show beside the error.
  await expect(page.locator('.goods-card')).toHaveCount(0)
  // The replaced reply served one request only, so the retry gets the normal list.
  await page.locator('.load-failed').click()
  await expect(card(page, '上门助浴')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('the favourite toggle follows the reloaded header', async ({ page, pageErrors }) => {
  await asDemoCustomer(page)
  await page.goto('/#/IndexContainer/productList?businceId=2')
  // Exact matching is needed because 收藏 is also part of 取消收藏, the button's label once the shop is
  // a favourite.
  await page.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible()
  const saved = await backend.requests('/collect/saveCollectInfoApp.action')
  // Comparing the whole list shows that one click sent one request, with the shop's id from the
  // address.
  expect(saved.map((r) => r.query)).toEqual([expect.stringMatching(/&objectId=2&objectType=2$/)])
  await page.getByRole('button', { name: '取消收藏' }).click()
  await expect(page.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a hostile merchant introduction runs nothing and cannot navigate', async ({
  page,
  pageErrors,
}) => {
  const dialogs: string[] = []
  // Records any alert and closes it at once, so that a script that did run would show up in the
  // list without blocking the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await asDemoCustomer(page)
  await page.goto('/#/IndexContainer/businessDetails?businceId=1')
  await expect(page.locator('.business-details__intro')).toContainText('本中心成立于2016年')
  // Each alert has its own number, so a recorded message tells which piece of markup ran.
  await backend.override('busince/getBusinceInfoDetailInfo.action', {
    body: {
      code: 200,
      data: {
        businceId: 1,
        phone: '0931-8888666',
        collectState: 1,
        introduce:
          '<p>本店<b>十年</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>' +
          '<a href="javascript:alert(3)">预约</a><a href="http://example.invalid/">外链</a>' +
          '<iframe srcdoc="<script>parent.alert(4)</script>"></iframe>' +
          '<form action="http://example.invalid/"><button>提交</button></form>' +
          '<div style="position:fixed;inset:0" onclick="alert(5)">遮罩</div>',
      },
    },
  })
  // The screen already holds the normal introduction; loading it again fetches the replaced one.
  await page.reload()
  const intro = page.locator('.business-details__intro')
  await expect(intro).toContainText('十年')
  await expect(intro.locator('b')).toHaveText('十年')
  // Harmless markup such as bold stays, while active elements and style or click attributes must
  // be gone altogether.
  await expect(intro.locator('script, iframe, form, a, img, [style], [onclick]')).toHaveCount(0)
  // The text of the removed link and overlay remains, so both can still be clicked, and neither
  // click may change the address or raise an alert.
  await page.getByText('预约').click()
  await page.getByText('遮罩').click()
  await expect(page).toHaveURL(/businessDetails\?businceId=1$/)
  // The dialling link drops the hyphen from 0931-8888666.
  await expect(page.locator('.business-details__call')).toHaveAttribute('href', 'tel:09318888666')
  expect(dialogs).toEqual([])
  expect(pageErrors).toEqual([])
})

test('the banner pager sits above the name strip, clear of its stars', async ({ page }) => {
  await asDemoCustomer(page)
  await page.goto('/#/IndexContainer/productList?businceId=1')
  const dots = page.locator('.storefront .swipe-pager__dot')
  await expect(dots.first()).toBeVisible()
  const strip = await page.locator('.storefront__strip').boundingBox()
  const pager = await page.locator('.storefront .swipe-pager').boundingBox()
  expect(strip && pager).toBeTruthy()
  // The y axis runs downwards, so the pager's lower edge must not exceed the strip's upper edge.
  expect(pager!.y + pager!.height).toBeLessThanOrEqual(strip!.y)
})

test("the storefront's cart bar sits on the bottom edge of the view", async ({
  page,
  pageErrors,
}) => {
  await page.goto('/#/IndexContainer/productList?businceId=1')
  await expect(card(page, '营养午餐')).toBeVisible()
  const bar = await page.locator('.menu-cart-bar').boundingBox()
  const view = page.viewportSize()
  // A missing bar makes the expression null, which does not equal the view's height, so the check
  // fails rather than being skipped.
  expect(bar && view && bar.y + bar.height).toBe(view?.height)
  expect(bar?.height).toBe(51)
  expect(pageErrors).toEqual([])
})
