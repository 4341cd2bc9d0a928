/*
 * Puts the page's picture of an order, a cart or a session out of step with the backend and checks
 * how the screen copes. Two tests provoke a refusal and expect the reason shown and the customer's
 * choices kept, so that a retry needs no new input. The third delays the guest token and expects
 * the cart request to wait for it. Page state, browser storage and recorded requests are compared
 * with each other.
 */
import { asDemoCustomer } from './demoSession'
import { backend, backendUrl, expect, storage, test } from './support'

test('a refund the stand-in refuses for an unpaid order says why and keeps the sheet with its reason', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/order')
  await page.locator('.order__tabs .van-tab', { hasText: '待付款' }).click()
  await page.locator('.order-card').first().click()
  await expect(page).toHaveURL(/orderDetails\?orderId=\d+&orderState=101$/)
  await page.getByRole('button', { name: '申请退款' }).click()
  const sheet = page.locator('.reason-sheet').filter({ hasText: '提交申请' })
  await sheet.getByText('商品降价').click()
  await sheet.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('该订单当前不能申请退款')).toBeVisible()
  await expect(page).toHaveURL(/orderDetails\?/)
  await expect(sheet.getByRole('button', { name: '提交申请' })).toBeVisible()
  // Submits again without choosing a reason. The second 商品降价 in the recorded requests therefore
  // shows that the sheet kept the choice through the refusal.
  await sheet.getByRole('button', { name: '提交申请' }).click()
  await expect
    .poll(async () =>
      (await backend.requests('/order/refundOrderinfoApp.action')).map((r) =>
        new URLSearchParams(r.query).get('msg'),
      ),
    )
    .toEqual(['商品降价', '商品降价'])
  expect(pageErrors).toEqual([])
})

test('a cart line deleted elsewhere: the refused deletion says why and keeps the ticks', async ({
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
  await page.getByText('编辑').click()
  const deleteButton = page.locator('.cart-footer__delete')
  // Read while the lines are ticked and still on the server; comparing with this text later shows
  // whether the selection survived.
  const label = await deleteButton.innerText()
  // The same lines go from the server cart on another device.
  const token = JSON.parse((await storage(page, 'token')) ?? '""') as string
  // Goes straight to the backend with the page's own token, so the same cart loses the line while
  // the open page knows nothing of it.
  await fetch(`${backendUrl}/goodcart/cancelGoodsCart.action?token=${token}&id=12`, {
    method: 'POST',
  })
  await deleteButton.click()
  await expect(page.getByText('请选择要删除的商品')).toBeVisible()
  await expect(deleteButton).toHaveText(label)
  // Guards the comparison above: had nothing been ticked, the label would also be unchanged and
  // the test would prove nothing.
  expect(label).not.toBe('去删除0')
  expect(pageErrors).toEqual([])
})

test('the cart opened before the guest token came asks once it has come, with that token', async ({
  page,
  pageErrors,
}) => {
  const guestPath = '/customer/getTemporaryToken.action'
  const cartPath = '/goodcart/listGoodsCartByUserId.action'
  // The delay has to be in place before the page loads, since the token is requested during
  // startup.
  await backend.override(guestPath, { delay: 1500 })
  await page.goto('/#/IndexCart')
  await expect.poll(async () => (await backend.requests(guestPath)).length).toBe(1)
  expect(await backend.requests(cartPath)).toEqual([])
  await expect.poll(async () => (await storage(page, 'token')) ?? '').toMatch(/^"guest-/)
  const token = JSON.parse((await storage(page, 'token')) ?? '""') as string
  // The whole list of queries is compared, so an earlier cart request with no token or another one
  // would show up as an extra entry and fail.
  await expect
    .poll(async () => (await backend.requests(cartPath)).map((r) => r.query))
    .toEqual([`token=${token}`])
  expect(await backend.requests(guestPath)).toHaveLength(1)
  await expect(page.locator('.index-cart__empty')).toBeVisible()
  expect(pageErrors).toEqual([])
})
