/*
 * Drives a withdrawal up to the pay-password check, stops that request inside the browser, and
 * lets it go once the customer is back on the balance screen. The page is steered through its UI
 * while the balance is read by separate calls to the backend, so the verdict does not depend on
 * what the page displays. The order matters: intercept, type, wait for the request, leave,
 * release.
 */
import type { Page, Route } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { backend, backendUrl, expect, test } from './support'

// A reply that lands after its screen was left acts on nothing: the pay-password check of a
// withdrawal is held, the customer steps back, then the check answers "right".

const check = '/wallet/verificationPayPwd.action'
const withdrawal = '/wallet/withdrawalBalanceApp.action'

async function typeOnKeyboard(page: Page, digits: string) {
  const keyboard = page.locator('.van-number-keyboard:visible').last()
  for (const digit of digits) {
    // The anchored pattern makes the key's whole text equal the digit; a plain string would also
    // match a longer label containing it.
    await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  }
}

async function balanceAtStandIn(): Promise<unknown> {
  const login = (await (
    await fetch(`${backendUrl}/customer/login.action?phone=13800000000&password=abc123`, {
      method: 'POST',
    })
  ).json()) as { data: { token: string; userId: number } }
  const wallet = (await (
    await fetch(
      `${backendUrl}/wallet/getWalletinfoByIdApp.action?token=${login.data.token}&userId=${login.data.userId}`,
      { method: 'POST' },
    )
  ).json()) as { data: { wallerinfo: { balance: unknown } } }
  return wallet.data.wallerinfo.balance
}

test('a pay-password check answered after the customer left withdraws nothing and shows nothing', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  const before = await balanceAtStandIn()
  expect(before).toBe(1000)
  await page.goto('/#/userContainer/balance')
  await expect(page.locator('.balance__amount')).toHaveText('￥1000')
  await page.getByRole('button', { name: '提现' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/Withdrawal$/)
  await page.getByPlaceholder('请输入提现金额').fill('20')
  await page.getByRole('button', { name: '2小时到账，确认提现' }).click()
  await expect(page.locator('.pay-pwd-popup')).toBeVisible()

  // Assigned inside the route handler, so it has no value until the request arrives; awaiting
  // heldCheck first is what makes calling it valid.
  let release!: () => Promise<void>
  const heldCheck = new Promise<void>((arrived) => {
    void page.route(`**${check}*`, (route: Route) => {
      release = () => route.continue()
      arrived()
    })
  })
  await typeOnKeyboard(page, '123456')
  await heldCheck

  await page.goBack()
  await expect(page).toHaveURL(/#\/userContainer\/balance$/)
  await expect(page.locator('.balance__amount')).toHaveText('￥1000')

  // Listening starts before the release, because a reply finishing in between would be missed and
  // the wait would time out.
  const answered = page.waitForEvent('requestfinished', (r) => r.url().includes(check))
  await release()
  await answered
  // One more round trip through the page, so whatever the reply's continuation would do has run.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))

  // One recorded check proves the held request reached the backend; without it, zero withdrawals
  // could simply mean that nothing was sent.
  expect(await backend.requests(check)).toHaveLength(1)
  expect(await backend.requests(withdrawal)).toHaveLength(0)
  expect(await balanceAtStandIn()).toEqual(before)
  await expect(page).toHaveURL(/#\/userContainer\/balance$/)
  await expect(
    page.locator('.van-toast:visible, .van-dialog:visible, .pay-pwd-popup:visible'),
  ).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
