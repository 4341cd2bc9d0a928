/*
 * Takes purchases from goods details or the cart through confirmation, method sheet and password,
 * and disturbs them midway with a closed popup, a second tab, history moves or a reload. The
 * helpers do the shared steps in that order: buyNow ends on the confirmation, walletFromSheet
 * starts from there, and typePayPassword needs the popup that follows. Results are then read from
 * the requests the backend recorded and from its balance and order replies. The last two tests
 * open order details directly and look at loading and the countdown.
 */
import type { Page } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { backend, backendUrl, expect, test } from './support'

// One intention, one order: what a confirmation shows is what is ordered and paid, and the
// order it made travels with its hand-off through back and forward, a reload and a second tab.
// Checked against the stand-in's own records.

const post = async <T>(path: string, params: Record<string, string>): Promise<T> =>
  (
    (await (
      await fetch(`${backendUrl}/${path}?${new URLSearchParams(params)}`, { method: 'POST' })
    ).json()) as { data: T }
  ).data

async function demoToken() {
  return (
    await post<{ token: string }>('customer/login.action', {
      phone: '13800000000',
      password: 'abc123',
    })
  ).token
}

const balanceOf = async (token: string) =>
  (await post<{ wallerinfo: { balance: number } }>('wallet/getWalletinfoByIdApp.action', { token }))
    .wallerinfo.balance

/**
 * Turns each recorded query into a plain object, in request order. Values are decoded strings, a
 * parameter that was not sent reads as undefined, and a repeated name keeps its last value.
 */
const sent = async (path: string) =>
  (await backend.requests(path)).map((r) => Object.fromEntries(new URLSearchParams(r.query)))

/** Goods details → "立即购买" with these choices → the confirmation with the first address. */
async function buyNow(page: Page, goodsId: number, choices: string[], pickAddress = true) {
  await page.goto(`/#/IndexContainer/productDetails?proId=${goodsId}`)
  await page.getByRole('button', { name: '立即购买' }).click()
  const popup = page.locator('.product-spec-popup:visible')
  for (const choice of choices)
    await popup.locator('.product-spec-popup__chip').filter({ hasText: choice }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/confirmOrder2$/)
  // Without an address the helper stops at the confirmation, which is enough for a tab that shows
  // an order but never submits it.
  if (!pickAddress) return
  await page.locator('.confirm-address').click()
  await page.locator('.address-row').first().click()
  await expect(page).toHaveURL(/#\/confirmOrder2$/)
  // The street has to be filled in before callers submit; the URL alone says that the screen is
  // back, not that the chosen address has reached it.
  await expect(page.locator('.confirm-address__street')).not.toBeEmpty()
}

async function typePayPassword(page: Page) {
  const keyboard = page.locator('.pay-pwd-popup__keyboard')
  await expect(keyboard).toBeVisible()
  for (const digit of '123456')
    await keyboard.getByRole('button', { name: digit, exact: true }).tap()
}

/**
 * No method is picked on the sheet, so this pays with whichever one is preselected. The first test
 * relies on that being the wallet: its order is recorded with payMethod 0.
 */
async function walletFromSheet(page: Page) {
  await page.locator('.confirm-order__submit').click()
  await page.locator('.pay-method-sheet__pay').click()
}

test('a note typed after the password popup was closed goes with a new order to the checkout', async ({
  page,
  pageErrors,
}) => {
  const token = await demoToken()
  await asDemoCustomer(page)
  await buyNow(page, 1202, ['单次'])
  await walletFromSheet(page)
  await expect(page.locator('.pay-pwd-popup__keyboard')).toBeVisible()
  await page.locator('.pay-pwd-popup .van-popup__close-icon').click()
  await page.locator('.confirm-order__note textarea').fill('请送到门卫')
  await page.getByText('支付宝支付', { exact: true }).click()
  await page.locator('.pay-method-sheet__pay').click()
  // The stand-in's checkout page takes over.
  await expect(page).toHaveURL(/\/checkout/)
  const created = await sent('/order/saveOrderinfoApp.action')
  // Two orders are expected: the one behind the closed popup, without a note and with method 0,
  // then a new one carrying the note and method 2. An absent msg and an empty one count as the
  // same.
  expect(created.map((q) => [q.msg ?? '', q.payMethod])).toEqual([
    ['', '0'],
    ['请送到门卫', '2'],
  ])
  // The order id comes from the checkout request itself, so the note and payment time below are
  // read from the order that was really sent to checkout, not just from the latest one.
  const [checkout] = await sent('/wallet/aLiYunPayApp.action')
  const [detail] = await post<{ orderState: { msg: string; payTime: string } }[]>(
    'order/getOrderGoodsByOrderIdApp.action',
    { token, orderId: checkout.orderId },
  )
  expect(detail.orderState.msg).toBe('请送到门卫')
  expect(detail.orderState.payTime).not.toBe('')
  expect(pageErrors).toEqual([])
})

test('a buy-now started in a second tab is not paid from the first: the first shows it afresh and pays what it shows', async ({
  page,
  context,
  pageErrors,
}) => {
  const token = await demoToken()
  const before = await balanceOf(token)
  await asDemoCustomer(page)
  await buyNow(page, 1202, ['单次'])
  await expect(page.locator('.confirm-order__total')).toHaveText('￥39.90')
  await page.locator('.confirm-order__submit').click()
  await expect(page.locator('.pay-method-sheet__pay')).toHaveText('钱包支付¥39.90')

  // A page from the same context shares cookies and local storage with the first, as a second tab
  // does. A new context would isolate the two and the conflict could not arise.
  const second = await context.newPage()
  await buyNow(second, 1301, ['五次'], false)
  await expect(second.locator('.confirm-order__total')).toHaveText('￥450.00')

  await page.bringToFront()
  await page.locator('.pay-method-sheet__pay').click()
  await expect(page.getByText('订单内容已变化，请重新确认')).toBeVisible()
  await expect(page.locator('.confirm-order__total')).toHaveText('￥450.00')
  // The refused payment must not have created an order either. This is checked before the second
  // attempt, which adds the single 450.00 order expected further down.
  expect(await sent('/order/saveOrderinfoApp.action')).toEqual([])

  await walletFromSheet(page)
  await expect(page.locator('.pay-pwd-popup')).toContainText('￥450.00')
  await typePayPassword(page)
  await expect(page).toHaveURL(/#\/orderSucessful$/)
  expect((await sent('/order/saveOrderinfoApp.action')).map((q) => q.orderPrice)).toEqual([
    '450.00',
  ])
  expect(await balanceOf(token)).toBe(before - 450)
  expect(pageErrors).toEqual([])
})

test('back after "订单支付成功！" opens the paid order instead of another confirmation', async ({
  page,
  pageErrors,
}) => {
  const token = await demoToken()
  const before = await balanceOf(token)
  await asDemoCustomer(page)
  await buyNow(page, 1202, ['单次'])
  await walletFromSheet(page)
  await typePayPassword(page)
  await expect(page.getByText('订单支付成功！')).toBeVisible()
  await page.goBack()
  const [created] = await sent('/order/saveOrderinfoApp.action')
  // The paid order's id is taken from the payment request, so the URL expected after going back
  // names exactly the order the money went to.
  const [{ orderId }] = await backend
    .requests('/wallet/payBalancePassword.action')
    .then((r) => r.map((q) => Object.fromEntries(new URLSearchParams(q.query))))
  await expect(page).toHaveURL(
    new RegExp(`#/userContainer/orderDetails\\?orderId=${orderId}&orderState=201$`),
  )
  await expect(page.locator('.details-banner')).toContainText('配送中')
  expect(created).toBeDefined()
  expect(await sent('/order/saveOrderinfoApp.action')).toHaveLength(1)
  // toBe compares numbers exactly, with no rounding tolerance: one charge of 39.9 passes, while a
  // second charge or none fails.
  expect(await balanceOf(token)).toBe(before - 39.9)
  expect(pageErrors).toEqual([])
})

test('back during "支付中" and forward again opens the order; nothing is created or paid twice', async ({
  page,
  pageErrors,
}) => {
  const token = await demoToken()
  const before = await balanceOf(token)
  await asDemoCustomer(page)
  await buyNow(page, 1202, ['单次'])
  // Must be set before the password is typed. It keeps the payment unanswered for 2.5 seconds, the
  // time in which the test steps back and forward.
  await backend.override('/wallet/payBalancePassword.action', { delay: 2500 })
  await walletFromSheet(page)
  await typePayPassword(page)
  await expect(page.getByText('支付中')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/productDetails\?proId=1202$/)
  await page.goForward()
  await expect(page).toHaveURL(/#\/userContainer\/orderDetails\?orderId=\d+&orderState=101$/)
  // Polled because the payment may still be under way when the details open; a single read could
  // see the old balance.
  await expect.poll(() => balanceOf(token)).toBe(before - 39.9)
  expect(await sent('/order/saveOrderinfoApp.action')).toHaveLength(1)
  expect(await sent('/wallet/payBalancePassword.action')).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test('a reload while the password popup is open pays the first order, not a new one', async ({
  page,
  pageErrors,
}) => {
  const token = await demoToken()
  const before = await balanceOf(token)
  await asDemoCustomer(page)
  await buyNow(page, 1202, ['单次'])
  await walletFromSheet(page)
  await expect(page.locator('.pay-pwd-popup__keyboard')).toBeVisible()
  // A reload discards everything the page held in memory, so the order already created has to be
  // found again by other means. The single saved order checked below shows that the second submit
  // reused it.
  await page.reload()
  await expect(page.locator('.confirm-order__total')).toHaveText('￥39.90')
  await walletFromSheet(page)
  await typePayPassword(page)
  await expect(page).toHaveURL(/#\/orderSucessful$/)
  const created = await sent('/order/saveOrderinfoApp.action')
  expect(created).toHaveLength(1)
  expect(await balanceOf(token)).toBe(before - 39.9)
  expect(pageErrors).toEqual([])
})

test('a cart of two merchants becomes one order each, both paid through the one checkout', async ({
  page,
  pageErrors,
}) => {
  const token = await demoToken()
  await asDemoCustomer(page)
  await page.goto('/#/IndexCart')
  await expect(page.locator('.cart-group')).toHaveCount(2)
  await page.locator('.cart-footer__all').click()
  await page.locator('.cart-footer__settle').click()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  await page.locator('.confirm-address').click()
  await page.locator('.address-row').first().click()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  await expect(page.locator('.confirm-goods__merchant')).toHaveCount(2)
  await walletFromSheet(page)
  await typePayPassword(page)
  await expect(page).toHaveURL(/#\/orderSucessful$/)
  const paid = await post<{ busName: string; orderId: number }[]>(
    'order/listOrderinfoToPageApp.action',
    { token, orderState: '301', page: '1', rows: '2' },
  )
  // The payment names one order id although two orders were created. That id must be among the two
  // listed as 301; ids are turned into strings because query values are strings, and the names are
  // sorted so listing order does not matter.
  const [{ orderId }] = await sent('/wallet/payBalancePassword.action')
  expect(paid.map((o) => o.busName).sort()).toEqual(['康乐居家养老服务中心', '福寿堂老年餐'])
  expect(paid.map((o) => String(o.orderId))).toContain(orderId)
  expect(pageErrors).toEqual([])
})

test('order details linked as unpaid show their loading state, not "待付款", until the reply', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  // Seeded order 3 is paid.
  await backend.override('/order/getOrderGoodsByOrderIdApp.action', { delay: 1500 })
  await page.goto('/#/userContainer/orderDetails?orderId=3&orderState=101')
  await expect(page.locator('.order-details__loading')).toBeVisible()
  // A count of zero passes at once, so this means something only while the reply is outstanding,
  // which the visible loading state has just confirmed. The same checks run again after the banner
  // appears, to cover the time after the reply.
  await expect(page.getByText('待付款')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '去付款' })).toHaveCount(0)
  await expect(page.locator('.details-banner')).toContainText('配送中')
  await expect(page.getByText('待付款')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '去付款' })).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('the details countdown follows the clock: after the phone slept past the window it ends and cancels once', async ({
  page,
  pageErrors,
}) => {
  await page.clock.install()
  await asDemoCustomer(page)
  // Seeded order 1 was placed 3 minutes ago.
  await page.goto('/#/userContainer/orderDetails?orderId=1&orderState=101')
  // Half an hour less the 3 minutes already gone leaves 27 minutes; 26 is accepted as well because
  // some seconds pass before the bar is read.
  await expect(page.locator('.details-banner__bar')).toHaveText(/^剩2[67]分\d\d秒自动取消订单$/)
  // Jumps 40 minutes without running each tick in between. A countdown that took one second off
  // per tick would still show about 26 minutes; one that compares with the clock finds the window
  // over.
  await page.clock.fastForward('40:00')
  await expect(page.locator('.details-banner__bar')).toHaveText('剩00分00秒自动取消订单')
  await expect.poll(() => sent('/order/cancelTimingOrderinfoApp.action')).toHaveLength(1)
  await expect(page).toHaveURL(/#\/userContainer\/order$/)
  expect(pageErrors).toEqual([])
})
