/*
 * Takes orders from the cart or the storefront through confirmation to payment, by wallet or
 * through the external checkout page, and also deletes cart lines. The helpers chain:
 * `toConfirmation` logs in, fills the cart and submits the order form, which leaves the payment
 * sheet open for the test to continue from. Two tests hold a request back with `page.route` to fix
 * the moment at which a tap or a page change happens. Amounts are checked on the screen and again
 * in the requests the backend recorded.
 */
import type { Page, Route } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { backend, expect, test } from './support'

/** Storefront → goods details → "加入购物车" with the first choice of each group. */
async function addToCart(page: Page, goodsName: string) {
  await page.goto('/#/IndexContainer/productList?businceId=1')
  await page
    .locator('.goods-card')
    .filter({ hasText: goodsName })
    .locator('.goods-card__name')
    .click()
  // The product id is fixed here, so `goodsName` can only be the goods with id 1102, 软食晚餐; any
  // other name fails at this line.
  await expect(page).toHaveURL(/#\/IndexContainer\/productDetails\?proId=1102$/)
  await page.getByRole('button', { name: '加入购物车' }).click()
  const popup = page.locator('.product-spec-popup').filter({ visible: true })
  // The groups arrive with the popup's own request; `all()` does not wait for them.
  await expect(popup.locator('.product-spec-popup__group').first()).toBeVisible()
  for (const group of await popup.locator('.product-spec-popup__group').all())
    await group.locator('.product-spec-popup__chip').first().click()
  await popup.locator('.product-spec-popup__confirm').click()
  // Returning only after the success message means the cart record is saved before `checkOut`
  // opens the cart.
  await expect(page.getByText('添加购物车成功!')).toBeVisible()
}

/** From the cart: tick the merchant, check out, pick the first address, submit. */
async function checkOut(page: Page, merchant: string) {
  // Starts from the goods details page, where `addToCart` ends; called from another screen it
  // would find no cart button.
  await page.locator('.product-details').getByLabel('购物车').click()
  await expect(page).toHaveURL(/#\/IndexCart$/)
  // A tap on the group's head ticks all of that merchant's lines, so goods already in the cart are
  // ordered along with the new one.
  await page
    .locator('.cart-group')
    .filter({ hasText: merchant })
    .locator('.cart-group__head')
    .click()
  await page.locator('.cart-footer__settle').click()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  await page.locator('.confirm-address').click()
  await page.locator('.address-row').first().click()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  // The address is filled in after the return to the confirmation, so submitting waits until the
  // street is shown.
  await expect(page.locator('.confirm-address__street')).not.toBeEmpty()
  await page.locator('.confirm-order__submit').click()
}

/** The demo customer puts 软食晚餐 into the cart and submits it with the first address. */
async function toConfirmation(page: Page) {
  // The session has to be seeded before `addToCart` loads the first page, or the cart button would
  // lead to the login screen.
  await asDemoCustomer(page)
  await addToCart(page, '软食晚餐')
  await checkOut(page, '康乐居家养老服务中心')
}

/** The demo customer's pay password on the popup's number keyboard. */
async function typePayPassword(page: Page) {
  const keyboard = page.locator('.pay-pwd-popup__keyboard')
  await expect(keyboard).toBeVisible()
  // `tap` needs a browser context with touch enabled. Nothing is pressed after the sixth digit:
  // completing the entry is what sends the password check.
  for (const digit of '123456')
    await keyboard.getByRole('button', { name: digit, exact: true }).tap()
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 103.834, latitude: 36.061 })
})

test('goods go from a storefront into the cart and are paid from the wallet with the pay password', async ({
  page,
  pageErrors,
}) => {
  await toConfirmation(page)

  // The seeded cart holds 1101 (12.5 x2) and 1102 (12 x1, shipping 2); adding 1102 again makes it x2.
  await expect(page.locator('.confirm-order__total')).toHaveText('￥51.00')
  await page.locator('.pay-method-sheet__pay').click()
  await typePayPassword(page)

  await expect(page).toHaveURL(/#\/orderSucessful$/)
  await expect(page.getByText('订单支付成功！')).toBeVisible()
  const [created] = await backend.requests('/order/saveOrderinfoApp.action')
  const sent = new URLSearchParams(created.query)
  // 51.00 is 12.5 x 2 + 12 x 2 + 2, so the shipping is counted once although the quantity of 1102
  // doubled. No method was tapped on the sheet, so '0' is what its preselected wallet sends.
  expect([sent.get('orderPrice'), sent.get('payMethod')]).toEqual(['51.00', '0'])
  const paid = await backend.requests('/wallet/payBalancePassword.action')
  expect(paid).toHaveLength(1)
  expect(new URLSearchParams(paid[0].query).get('payPrice')).toBe('51.00')
  expect(pageErrors).toEqual([])
})

test('taps on the pay button while the order is being created make one order, paid once', async ({
  page,
  pageErrors,
}) => {
  await toConfirmation(page)

  const save = '/order/saveOrderinfoApp.action'
  const gate = '/wallet/getWalletPayPwdinfoByIdApp.action'
  // Counts the order requests leaving the page, including one still held back that the backend has
  // not seen.
  let sentByPage = 0
  // Assigned inside the route handler, hence the `!`; it may be called only after `held` has
  // resolved.
  let release!: () => Promise<void>
  const held = new Promise<void>((arrived) => {
    void page.route(`**${save}*`, (route: Route) => {
      sentByPage += 1
      release = () => route.continue()
      arrived()
    })
  })
  // A later tap's pay-password question, if one goes out, is answered only after the order
  // exists: the moment a second order could be made.
  const laterGates: Route[] = []
  // Questions go straight through until the first order request has left the page. From then on
  // each is stored unanswered, and `void` makes the handler return without settling its route, so
  // the page keeps waiting until the loop below continues it.
  await page.route(`**${gate}*`, (route: Route) =>
    laterGates.length === 0 && sentByPage === 0 ? route.continue() : void laterGates.push(route),
  )
  const pay = page.locator('.pay-method-sheet__pay')
  await pay.click()
  // From here the order request is known to be in flight, so the next two taps fall within its
  // creation.
  await held
  await pay.click()
  await pay.click()
  // The listener is set up before the release; set up afterwards, it could miss a reply that
  // finishes quickly.
  const answered = page.waitForEvent('requestfinished', (r) => r.url().includes(save))
  await release()
  await answered
  // One round trip through the page, so a question a tap has sent is in `laterGates`.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))
  for (const route of laterGates) await route.continue()

  await typePayPassword(page)
  await expect(page).toHaveURL(/#\/orderSucessful$/)
  // Three taps must give one request from the page and one at the backend; the two counts together
  // also rule out a second order that was sent but never arrived.
  expect(sentByPage).toBe(1)
  expect(await backend.requests(save)).toHaveLength(1)
  const paid = await backend.requests('/wallet/payBalancePassword.action')
  expect(paid).toHaveLength(1)
  expect(new URLSearchParams(paid[0].query).get('payPrice')).toBe('51.00')
  expect(pageErrors).toEqual([])
})

test('a pay-password check answered after the customer left the confirmation pays nothing', async ({
  page,
  pageErrors,
}) => {
  await toConfirmation(page)
  await page.locator('.pay-method-sheet__pay').click()
  const check = '/wallet/verificationPayPwd.action'
  let release!: () => Promise<void>
  // The route is in place before typing, because the check goes out with the sixth digit. The
  // promise resolves when the request reaches the handler, not when it is answered.
  const held = new Promise<void>((arrived) => {
    void page.route(`**${check}*`, (route: Route) => {
      release = () => route.continue()
      arrived()
    })
  })
  await typePayPassword(page)
  await held

  await page.goBack()
  await expect(page).not.toHaveURL(/#\/confirmOrder$/)
  // Remembered so that the late reply can be shown to cause no navigation.
  const left = page.url()
  const answered = page.waitForEvent('requestfinished', (r) => r.url().includes(check))
  await release()
  await answered
  // One round trip through the page, so whatever the reply's continuation would do has run.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))

  // The check itself is allowed to succeed, so an empty payment log shows that a correct password
  // alone does not pay once the confirmation has been left.
  expect(await backend.requests('/wallet/payBalancePassword.action')).toHaveLength(0)
  expect(page.url()).toBe(left)
  await expect(page.locator('.van-toast:visible, .van-dialog:visible')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('the same road through the stand-in checkout page and back into the app', async ({
  page,
  pageErrors,
}) => {
  await toConfirmation(page)
  await page.locator('.pay-method-sheet__method').filter({ hasText: '支付宝支付' }).click()
  await expect(page.locator('.pay-method-sheet__pay')).toHaveText('支付宝支付¥51.00')
  await page.locator('.pay-method-sheet__pay').click()

  await expect(page.getByRole('heading', { name: '收银台（本地模拟）' })).toBeVisible()
  await expect(page.getByText('total_amount = 51.00')).toBeVisible()
  await expect(page.getByText('subject = 订单支付')).toBeVisible()
  await page.getByRole('link', { name: '返回应用' }).click()
  // The checkout's form names where it leads back: the customer's orders.
  await expect(page).toHaveURL(/#\/userContainer\/order$/)
  const checkouts = await backend.requests('/wallet/aLiYunPayApp.action')
  // The amount sent must equal the one shown on the sheet and on the checkout page.
  expect(new URLSearchParams(checkouts[0].query).get('payPrice')).toBe('51.00')
  expect(pageErrors).toEqual([])
})

test('a storefront quick cart is confirmed and paid from the wallet', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/IndexContainer/productList?businceId=1')
  const card = page.locator('.goods-card').filter({ hasText: '软食晚餐' })
  await card.getByLabel('增加').click()
  await card.getByLabel('增加').click()
  // The storefront prices the goods; the confirmation adds the shipping of 2 per record.
  const goods = (await page.locator('.menu-cart-bar__total').innerText()).replace('￥', '')
  const total = (Number(goods) + 2).toFixed(2)
  await page.getByRole('button', { name: '去结算' }).click()
  // The quick cart has a confirmation route of its own, `confirmOrder1`, while the server cart
  // leads to `confirmOrder`.
  await expect(page).toHaveURL(/#\/confirmOrder1$/)
  await page.locator('.confirm-address').click()
  await page.locator('.address-row').first().click()
  await expect(page).toHaveURL(/#\/confirmOrder1$/)

  await expect(page.locator('.confirm-order__goods-amount')).toContainText(`￥${goods}`)
  await expect(page.locator('.confirm-order__total')).toHaveText(`￥${total}`)
  await page.locator('.confirm-order__submit').click()
  await expect(page.locator('.pay-method-sheet__pay')).toHaveText(`钱包支付¥ ${total}`)
  await page.locator('.pay-method-sheet__pay').click()
  await typePayPassword(page)
  await expect(page).toHaveURL(/#\/orderSucessful$/)
  const [paid] = await backend.requests('/wallet/payBalancePassword.action')
  expect(new URLSearchParams(paid.query).get('payPrice')).toBe(total)
  expect(pageErrors).toEqual([])
})

test('ticked lines are deleted from the server cart and the cart is shown anew', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/IndexCart')
  await page
    .locator('.cart-group')
    .filter({ hasText: '福寿堂老年餐' })
    .locator('.cart-group__head')
    .click()
  // Edit mode brings up the delete button used next; the lines ticked before it stay ticked.
  await page.getByText('编辑').click()
  await page.locator('.cart-footer__delete').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page.locator('.cart-group')).toHaveCount(1)
  // The count of 0 shows that no tick survived the deletion in the reloaded cart.
  await expect(page.locator('.cart-footer__settle')).toHaveText('去结算0')
  const deleted = await backend.requests('/goodcart/cancelGoodsCart.action')
  expect(new URLSearchParams(deleted[0].query).get('id')).toBe('12')
  expect(pageErrors).toEqual([])
})
