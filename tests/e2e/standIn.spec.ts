/*
 * Checks the backend's own rules and its checkout page, by direct HTTP calls and through the app.
 * demoToken logs in over HTTP, and its token lets a test read orders, balance and wallet records
 * before and after an action. The order tests compare such readings around the action, so they do
 * not depend on fixed starting figures. The recharge test works through the page alone and ends on
 * the wallet's new balance.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { backend, backendUrl, expect, test } from './support'

// What the stand-in itself refuses or shows, as a real backend and checkout would.

async function demoToken(request: APIRequestContext) {
  // The params go into the query string, not into a request body.
  const reply = await request.post(`${backendUrl}/customer/login.action`, {
    params: { phone: '13800000000', password: 'abc123' },
  })
  return ((await reply.json()) as { data: { token: string } }).data.token
}

test('an order whose price differs from the goods is refused and not created', async ({
  request,
}) => {
  // No page is opened here, so the test resets the backend itself. This comes before the login, so
  // that the token is issued by the backend in its fresh state.
  await backend.reset()
  const token = await demoToken(request)
  // Three 五次 courses of 康复理疗, 450 each, with no shipping.
  const order = (orderPrice: string) =>
    request.post(`${backendUrl}/order/saveOrderinfoApp.action`, {
      params: {
        token,
        name: '王阿姨',
        phone: '13800000000',
        address: '北京市北京市朝阳区幸福路8号',
        goodsinfo: JSON.stringify([
          { businceId: 1, expressPrice: 0, goodsId: 1301, price: 450, specId: '130102', number: 3 },
        ]),
        goodsPrice: '450.00',
        orderPrice,
        msg: '',
        addressId: '501',
        payMethod: '0',
      },
    })
  // Counts the orders in state 101 on a single page of 50 rows, so the figure is exact only while
  // there are no more than 50.
  const unpaid = async () =>
    (
      (await (
        await request.post(`${backendUrl}/order/listOrderinfoToPageApp.action`, {
          params: { token, orderState: '101', page: '1', rows: '50' },
        })
      ).json()) as { data: unknown[] }
    ).data.length
  const before = await unpaid()
  // Only orderPrice differs between the two attempts. The goods come to 3 * 450 = 1350, so 0.01 is
  // refused and 1350.00 is accepted, and the unpaid count moves only for the second.
  expect(await (await order('0.01')).json()).toMatchObject({ code: 400, msg: '订单金额有误' })
  expect(await unpaid()).toBe(before)
  expect(await (await order('1350.00')).json()).toMatchObject({ code: 200 })
  expect(await unpaid()).toBe(before + 1)
})

/**
 * Limits the search to the popup on show, as a hidden one could otherwise match too.
 */
const popup = (page: Page) => page.locator('.product-spec-popup:visible')

test("an order bought at once is charged its choices' price, keeps them and is recorded as a service", async ({
  page,
  request,
  pageErrors,
}) => {
  const token = await demoToken(request)
  // Reads the balance over HTTP, independent of what the app displays, so the charge can be
  // measured as a difference.
  const balance = async () =>
    (
      (await (
        await request.post(`${backendUrl}/wallet/getWalletinfoByIdApp.action`, {
          params: { token },
        })
      ).json()) as { data: { wallerinfo: { balance: number } } }
    ).data.wallerinfo.balance
  const before = await balance()
  await asDemoCustomer(page)
  await page.goto('/#/IndexContainer/productDetails?proId=1201')
  await page.getByRole('button', { name: '立即购买' }).click()
  // 90 minutes cost 98 and the foot care 20: 118, not the retail price of 88.
  for (const choice of ['90分钟', '含足部护理', '下午'])
    await popup(page).locator('.product-spec-popup__chip').filter({ hasText: choice }).click()
  await expect(popup(page).locator('.product-spec-popup__price')).toHaveText('￥118')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/confirmOrder2$/)
  // Opens the address list; picking a row returns to the same order, which must still hold the
  // chosen goods and price.
  await page.locator('.confirm-address').click()
  await page.locator('.address-row').first().click()
  await expect(page).toHaveURL(/#\/confirmOrder2$/)
  // The goods line uses the narrow yen sign and the total the full-width one; the two are
  // different characters and must not be swapped here.
  await expect(page.locator('.confirm-goods__price')).toHaveText('¥118')
  await expect(page.locator('.confirm-order__total')).toHaveText('￥118.00')
  await page.locator('.confirm-order__submit').click()
  await page.locator('.pay-method-sheet__pay').click()
  const keyboard = page.locator('.pay-pwd-popup__keyboard')
  await expect(keyboard).toBeVisible()
  for (const digit of '123456')
    await keyboard.getByRole('button', { name: digit, exact: true }).tap()
  await expect(page).toHaveURL(/#\/orderSucessful$/)
  const [created] = await backend.requests('/order/saveOrderinfoApp.action')
  const sent = new URLSearchParams(created.query)
  expect([sent.get('orderPrice'), sent.get('goodsPrice')]).toEqual(['118.00', '118.00'])
  // The choices are sent as one specId, their ids joined by commas in the order they were picked:
  // duration, foot care, time of day.
  expect(JSON.parse(sent.get('goodsinfo') ?? '[]')).toMatchObject([
    { price: 118, specId: '120102,120112,120122', number: 1 },
  ])
  expect(await backend.requests('/wallet/payBalancePassword.action')).toHaveLength(1)
  // Exactly one payment was made, and it took the 118 of the chosen options.
  expect(await balance()).toBe(before - 118)
  // The stand-in keeps the choices and records the payment as a service bought.
  const [paid] = await backend.requests('/wallet/payBalancePassword.action')
  // The order id is read from the payment request, as the test has not seen it elsewhere.
  const orderId = new URLSearchParams(paid.query).get('orderId')
  await page.goto(`/#/userContainer/orderDetails?orderId=${orderId}&orderState=301`)
  await expect(page.locator('.details-info__line')).toContainText('规格：90分钟 含足部护理 下午')
  const uses = (
    (await (
      await request.post(`${backendUrl}/walletuse/listWalletUseRecordApp.action`, {
        params: {
          token,
          walletId: String(await walletIdOf(request, token)),
          useType: '0',
          page: '1',
          rows: '1',
        },
      })
    ).json()) as { data: { useType: number; amount: number }[] }
  ).data
  // The query asks with useType 0, yet the record returned has type 1, so 0 does not limit the
  // list to that type. One row is requested, and it must be this purchase.
  expect(uses[0]).toMatchObject({ useType: 1, amount: 118 })
  expect(pageErrors).toEqual([])
})

/**
 * Supplies the wallet id that the use-record query needs. The customer id 57 belongs to the
 * account demoToken logs in with, so token and id have to match.
 */
async function walletIdOf(request: APIRequestContext, token: string) {
  const reply = await request.post(`${backendUrl}/customer/getCustomerinfoByIdApp`, {
    params: { token, custId: '57' },
  })
  return ((await reply.json()) as { data: { walletId: number } }).data.walletId
}

test('the checkout page fits the phone and its one button returns to the wallet after a recharge', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/balance')
  await page.getByRole('button', { name: '充值' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/Recharge$/)
  await page.getByPlaceholder('请输入金额').fill('50')
  await page.getByRole('button', { name: '确认充值' }).click()
  // Without exact this text would also match the pay button, whose label begins with the same
  // words.
  await page.getByText('支付宝支付', { exact: true }).click()
  await page.getByRole('button', { name: '支付宝支付¥50' }).click()

  await expect(page.getByRole('heading', { name: '收银台（本地模拟）' })).toBeVisible()
  await expect(page.locator('.amount')).toHaveText('¥50.00')
  await expect(page.locator('.subject')).toHaveText('余额充值')
  await expect(page.locator('.order')).toContainText('订单号：R')
  // Nothing wider than the view, text large enough to read, one large button.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
  // Only elements without child elements and with visible characters are measured, so containers
  // do not count. parseFloat drops the unit: "14px" becomes 14.
  const smallest = await page.evaluate(() =>
    Math.min(
      ...[...document.querySelectorAll('body *')]
        .filter((e) => e.childElementCount === 0 && e.textContent?.trim())
        .map((e) => parseFloat(getComputedStyle(e).fontSize)),
    ),
  )
  expect(smallest).toBeGreaterThanOrEqual(14)
  const back = page.getByRole('link', { name: '返回应用' })
  await expect(back).toHaveCount(1)
  const box = await back.boundingBox()
  // A missing box gives undefined, which fails the comparison instead of passing.
  expect(box?.width).toBeGreaterThanOrEqual(300)
  expect(box?.height).toBeGreaterThanOrEqual(44)

  await back.tap()
  await expect(page).toHaveURL(/#\/userContainer\/moneyBag$/)
  // The 50 just paid in comes on top of 1000.00, so the wallet has to reload its balance on
  // return.
  await expect(page.locator('[data-counter="balance"] strong')).toHaveText('1050.00')
  expect(pageErrors).toEqual([])
})
