/*
 * Drives the app in a browser through the demo customer's money screens and checks each step from
 * two sides: what the page shows and what the backend recorded. Tests reach a signed-in state
 * through the login form or `asDemoCustomer`, then type pay passwords on the on-screen keyboard
 * and read the requests back with `backend.requests`. Sums build on the seeded balance of 1000, so
 * every test depends on a reset before it. That reset runs inside the `pageErrors` fixture, which
 * Playwright sets up only for tests that name it in their parameters.
 */
import type { Page } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { backend, backendUrl, expect, openScreen, storage, test, typeOnKeyboard } from './support'

// The demo customer's money: a pay password set with the ID number and the SMS code,
// a recharge through the stand-in checkout, a withdrawal with that password, the records.

const demoIdNumber = '110101195003071224'
/**
 * Must differ from the seeded password 123456 used by the other tests, or the withdrawal below
 * would not prove that the new one took effect. The double-completion step also relies on its last
 * digit, 1.
 */
const newPayPassword = '654321'

/**
 * Signs in through the real form. The stored `userId` serves as the progress marker: it has to
 * read 0, the guest's id, before the form is filled, and 57 before the caller goes on, so no later
 * navigation overtakes the login.
 */
async function logIn(page: Page) {
  await page.goto('/#/login')
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill('13800000000')
  await page.getByPlaceholder('请输入登录密码').fill('abc123')
  await page.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => storage(page, 'userId')).toBe('57')
}

/**
 * Finds a money bag figure by its `data-counter` key, so the checks don't depend on the label or
 * the order of the counters.
 */
const counter = (page: Page, name: string) => page.locator(`[data-counter="${name}"] strong`)

// One long journey whose steps feed each other: the password set first authorises the withdrawal,
// and the balance runs 1000, then 1050 after the recharge, then 1030 after the withdrawal.
// Reordering steps changes the sums and the record order checked at the end.
test('a pay password set by ID number and SMS code pays a withdrawal; a recharge goes to the checkout; the records list both', async ({
  page,
  pageErrors,
}) => {
  await logIn(page)
  await page.goto('/#/userContainer/moneyBag')
  await expect(counter(page, 'balance')).toHaveText('1000.00')
  await expect(counter(page, 'bankNum')).toHaveText('2')
  await page.locator('[data-counter="balance"]').click()
  await expect(page.locator('.balance__amount')).toHaveText('￥1000')

  // The stand-in's demo wallet has a password; the check answers once as if it had none.
  await backend.override('/wallet/getWalletPayPwdinfoByIdApp.action', {
    body: { code: 400, msg: '未设置支付密码' },
  })
  await page.getByRole('button', { name: '充值' }).click()
  await expect(page.getByText('您暂时还没有支付密码，请先设置支付密码')).toBeVisible()
  await page.getByRole('button', { name: '设置' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/setPayPwd$/)
  // The dialog bounces out over the next screen: a tap before it has gone lands on it.
  await expect(page.locator('.van-dialog')).toBeHidden()

  // The ID number is typed on the app's own keyboard, never the system's.
  await page.getByPlaceholder('请输入您的身份证号').tap()
  await typeOnKeyboard(page, demoIdNumber)
  // Confirms that all 18 characters arrived before moving on, since the keyboard taps go in one at
  // a time.
  await expect(page.getByPlaceholder('请输入您的身份证号')).toHaveValue(demoIdNumber)
  await page.locator('.id-panel__next').click()
  await page.getByPlaceholder('请输入手机号').fill('13800000000')
  await page.getByText('发送验证码').click()
  // The countdown shows that the request for a code was accepted; its seconds vary, hence the
  // pattern.
  await expect(page.getByText(/重新获取\d+s/)).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.locator('.phone-code-panel__next').click()
  // The password is entered twice, first as the choice and then as its confirmation; the success
  // message comes only after both.
  await typeOnKeyboard(page, newPayPassword)
  await typeOnKeyboard(page, newPayPassword)
  await expect(page.getByText('支付密码设置成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/userContainer\/balance$/)
  const [set] = await backend.requests('/wallet/setPayPasswordByCodeApp.action')
  // The pattern is anchored at both ends, so an added, dropped or reordered parameter fails. Only
  // the token may vary, within its `cust-` prefix.
  expect(set.query).toMatch(
    new RegExp(
      `^token=cust-[^&]+&walletId=9057&code=123456&phone=13800000000&password=${newPayPassword}&cardNum=${demoIdNumber}$`,
    ),
  )

  // Recharge: the form the stand-in prepares is handed to its checkout page.
  await page.getByRole('button', { name: '充值' }).click()
  // The same button asked for a pay password earlier. That override held for one reply only, so
  // this time the real check answers and the form opens.
  await expect(page).toHaveURL(/#\/userContainer\/Recharge$/)
  await page.getByPlaceholder('请输入金额').fill('50')
  await page.getByRole('button', { name: '确认充值' }).click()
  await page.getByText('支付宝支付', { exact: true }).click()
  await page.getByRole('button', { name: '支付宝支付¥50' }).click()
  await expect(page.getByRole('heading', { name: '收银台（本地模拟）' })).toBeVisible()
  // These fields belong to the payment form, so seeing them listed shows that the form's contents
  // reached the checkout and not just its address.
  for (const field of ['out_trade_no', 'total_amount', 'subject']) {
    await expect(page.getByRole('listitem').filter({ hasText: field })).toBeVisible()
  }
  const [recharge] = await backend.requests('/wallet/addBalanceApp.action')
  expect(recharge.query).toMatch(/^token=cust-[^&]+&payMethod=2&payPrice=50$/)

  // Back in the app: the new balance, then a withdrawal with the new password.
  await page.goto('/#/userContainer/balance')
  await expect(page.locator('.balance__amount')).toHaveText('￥1050')
  await page.getByRole('button', { name: '提现' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/Withdrawal$/)
  await expect(page.getByText('可提现余额¥1050')).toBeVisible()
  await page.getByPlaceholder('请输入提现金额').fill('20')
  await page.getByRole('button', { name: '2小时到账，确认提现' }).click()
  await expect(page.locator('.pay-pwd-popup')).toBeVisible()
  // The stand-in answers slowly, so the password can be completed again while it waits.
  // Long enough for the retyping below to land before the reply on a busy machine.
  await backend.override('/wallet/withdrawalBalanceApp.action', { delay: 4000 })
  await typeOnKeyboard(page, newPayPassword)
  // Waits until the first withdrawal is on its way. Deleting a digit sooner could change the entry
  // before it was sent, and the double completion would not be tested.
  await expect
    .poll(async () => (await backend.requests('/wallet/withdrawalBalanceApp.action')).length)
    .toBe(1)
  // Removing the final 1 and typing it again completes 654321 a second time while the first reply
  // is still held back.
  await page.locator('.van-number-keyboard:visible .van-key--delete').tap()
  await typeOnKeyboard(page, newPayPassword.slice(-1))
  // The result is handed on in memory: the address carries no amount.
  await expect(page).toHaveURL(/#\/userContainer\/withdrawalSuccessful$/)
  await expect(page.getByText('提现申请成功，等待银行处理')).toBeVisible()
  await expect(page.locator('.van-cell', { hasText: '提现金额' })).toContainText('￥20')
  await expect(page.locator('.van-cell', { hasText: '提现方式' })).toContainText('支付宝')
  // Both counts are read after the result screen has appeared. A count of 2 in either would mean
  // that the second completion had started another password check or another payout.
  expect(await backend.requests('/wallet/withdrawalBalanceApp.action')).toHaveLength(1)
  expect(await backend.requests('/wallet/verificationPayPwd.action')).toHaveLength(1)

  // The records: newest first, the withdrawal and the recharge on top.
  await page.getByRole('button', { name: '完成' }).click()
  await expect(page.locator('.balance__amount')).toHaveText('￥1030')
  await page.getByText('余额明细').click()
  const rows = page.locator('.record-rows__row')
  await expect(rows.first()).toContainText('余额提现')
  await expect(rows.first()).toContainText('—20')
  await expect(rows.nth(1)).toContainText('收入')
  await expect(rows.nth(1)).toContainText('+50')
  // Ten rows are expected with the two new records included.
  await expect(rows).toHaveCount(10)
  await rows.first().click()
  // The id differs between records, so only its form is checked: digits, and nothing after them.
  await expect(page).toHaveURL(/#\/userContainer\/delanceDetailsId\?walletUseId=\d+$/)
  await expect(page.locator('.use-detail__value')).toHaveText('-20')
  await expect(page.locator('.van-cell', { hasText: '交易类型' })).toContainText('余额提现')

  await page.goto('/#/userContainer/moneyBag')
  await page.getByText('账单').click()
  await expect(page).toHaveURL(/#\/userContainer\/bill\?id=1$/)
  await expect(page.locator('.bill__row')).toHaveCount(10)
  // The bill must agree with the balance records: the same two movements in the same order, though
  // the withdrawal is written with a plain minus here and a long dash there.
  await expect(page.locator('.bill__row').first()).toContainText('-20')
  await expect(page.locator('.bill__row').nth(1)).toContainText('+50')
  expect(pageErrors).toEqual([])
})

/** Calls the stand-in as the demo customer, outside the app. */
async function asDemoAtStandIn(path: string, query: Record<string, string> = {}) {
  // Logs in afresh on every call, so a test can use this before the app has opened or after it has
  // finished, without borrowing the page's token.
  const login = (await (
    await fetch(`${backendUrl}/customer/login.action?phone=13800000000&password=abc123`, {
      method: 'POST',
    })
  ).json()) as { data: { token: string; userId: number } }
  // `query` is spread last, so a `token` given there would replace the one from the login.
  const params = new URLSearchParams({ token: login.data.token, ...query })
  const reply = await fetch(`${backendUrl}/${path}?${params}`, { method: 'POST' })
  return (await reply.json()) as { code: number; data?: unknown }
}

// Guards the cents on the way from balance to request. The full amount, 1000.5, has six
// characters, one more than the field accepts by typing, so the button must fill it without that
// limit.
test('"全部提现" with a balance of 1000.50 withdraws 1000.50', async ({ page, pageErrors }) => {
  // The stand-in credits a recharge as soon as its form is made: 1000 + 0.50.
  const recharge = await asDemoAtStandIn('wallet/addBalanceApp.action', {
    payMethod: '2',
    payPrice: '0.50',
  })
  expect(recharge.code).toBe(200)
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/balance')
  await expect(page.locator('.balance__amount')).toHaveText('￥1000.5')
  await page.getByRole('button', { name: '提现' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/Withdrawal$/)
  await expect(page.getByText('可提现余额¥1000.5')).toBeVisible()
  // Typing stops at five characters; the button's amount is kept whole.
  await page.getByPlaceholder('请输入提现金额').pressSequentially('100.05')
  // Of the six characters in 100.05 the last is dropped, which leaves 100.0.
  await expect(page.getByPlaceholder('请输入提现金额')).toHaveValue('100.0')
  await page.getByText('全部提现').click()
  await expect(page.getByPlaceholder('请输入提现金额')).toHaveValue('1000.5')
  await page.getByRole('button', { name: '2小时到账，确认提现' }).click()
  await expect(page.locator('.pay-pwd-popup__amount')).toHaveText('￥1000.5')
  await typeOnKeyboard(page, '123456')
  await expect(page).toHaveURL(/#\/userContainer\/withdrawalSuccessful$/)
  await expect(page.locator('.van-cell', { hasText: '提现金额' })).toContainText('￥1000.5')
  const [withdrawal] = await backend.requests('/wallet/withdrawalBalanceApp.action')
  expect(new URLSearchParams(withdrawal.query).get('balance')).toBe('1000.5')
  const summary = (await asDemoAtStandIn('wallet/getWalletinfoByIdApp.action', {
    userId: '57',
  })) as { data: { wallerinfo: { balance: number } } }
  // Asked of the backend directly: 1000.5 less 1000.5 leaves exactly 0, so no half yuan stayed
  // behind.
  expect(summary.data.wallerinfo.balance).toBe(0)
  expect(pageErrors).toEqual([])
})

test('a withdrawal cut off without a reply says so and sends nothing more from the screen', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/Withdrawal')
  await expect(page.getByText('可提现余额¥1000')).toBeVisible()
  // The call is stopped in the browser and never reaches the backend. The trailing `*` is needed
  // because the parameters follow the path as a query string.
  await page.route('**/wallet/withdrawalBalanceApp.action*', (route) => route.abort())
  await page.getByPlaceholder('请输入提现金额').fill('20')
  const confirm = page.getByRole('button', { name: '2小时到账，确认提现' })
  await confirm.click()
  await typeOnKeyboard(page, '123456')
  await expect(page.getByText('网络异常，请稍后在余额明细中查看')).toBeVisible()
  await expect(page.locator('.pay-pwd-popup')).toBeHidden()
  await expect(confirm).toBeDisabled()
  // The aborted call leaves no trace in the backend's record, so the password check is counted
  // instead: one means the customer's entry was processed once.
  expect(await backend.requests('/wallet/verificationPayPwd.action')).toHaveLength(1)
  // The browser reports the cut-off call itself; nothing else went wrong.
  expect(pageErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

test('a guest is sent to login from the money screens, and the hub sends a customer to each application state', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/#/userContainer/moneyBag')
  // Id 0 marks the guest session, which must be in place before the redirects are tried.
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  // The router follows address changes only once its first screen is shown.
  await expect(page.locator('.money-bag')).toBeVisible()
  for (const path of ['Recharge', 'Withdrawal', 'balanceDetails', 'UnderwayBusiness']) {
    await page.goto(`/#/userContainer/${path}`)
    // The redirect carries the wanted path, so the check covers both the trip to login and the way
    // back.
    await expect(page).toHaveURL(new RegExp(`#/Login\\?redirect=/userContainer/${path}$`))
  }
  await page.goto('/#/userContainer/regionRule')
  await expect(page.getByText('入驻须知')).toBeVisible()

  // The second demo customer: merchant application rejected, regional agent approved.
  await page.goto('/#/login')
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill('13900000000')
  await page.getByPlaceholder('请输入登录密码').fill('abc123')
  await page.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => storage(page, 'userId')).toBe('58')
  await page.goto('/#/userContainer/moneyBag')
  await page.getByText('商户加盟').click()
  await expect(page).toHaveURL(/#\/userContainer\/BusinessFail$/)
  await expect(page.getByText('您的个人信息有误，审核未通过。')).toBeVisible()
  // Returns to the money bag so that the second application is also opened from there.
  await page.goBack()
  await page.getByText('区域加盟').click()
  await expect(page).toHaveURL(/#\/userContainer\/RegionSuccessful$/)
  await expect(page.getByText('审核成功！')).toBeVisible()
  expect(pageErrors).toEqual([])
})

const walletRoutes = [
  'moneyBag',
  'paymentSettings',
  'setPayPwd',
  'retrievePwd',
  'editPayPwd',
  'balance',
  'Recharge',
  'rechargeSuccessful',
  'Withdrawal',
  'withdrawalSuccessful',
  'balanceDetails',
  'delanceDetailsId',
  'bill',
  'charityCoin',
  'charityRules',
  'pension',
  'pensionRule',
  'member',
  'UnderwayBusiness',
  'BusinessSuccessful',
  'BusinessFail',
  'businessRule',
  'UnderwayRegion',
  'RegionSuccessful',
  'RegionFail',
  'regionRule',
]

// Opens the screens directly by address, including those usually reached with data from a previous
// step, such as `withdrawalSuccessful` or `delanceDetailsId` without its id. Each must still bring
// up a titled screen without a page error.
test('every wallet, benefit and status route shows its own screen to a customer', async ({
  page,
  pageErrors,
}) => {
  await logIn(page)
  for (const name of walletRoutes) {
    // `openScreen` insists on exactly one newly built screen, so the title below cannot come from
    // the previous route's screen while it leaves.
    const screen = await openScreen(page, `/userContainer/${name}`)
    await expect(screen.locator('.van-nav-bar__title').first()).not.toHaveText('')
    // The closing `$` makes a redirect to login fail here, as its address ends differently or
    // starts with another route.
    await expect(page).toHaveURL(new RegExp(`#/userContainer/${name}$`))
    await expect(page.locator('.placeholder-screen')).toHaveCount(0)
  }
  expect(pageErrors).toEqual([])
})

test('a withdrawal that went through behind a 500 is told as unknown, shows the new balance and is not sent again', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/Withdrawal')
  await expect(page.getByText('可提现余额¥1000')).toBeVisible()
  // With `act` the backend carries out the withdrawal and only the answer turns into a 500, so the
  // money is gone although the app is told of a failure.
  await backend.override('/wallet/withdrawalBalanceApp.action', {
    act: true,
    status: 500,
    body: 'Internal Server Error',
  })
  await page.getByPlaceholder('请输入提现金额').fill('100')
  const confirm = page.getByRole('button', { name: '2小时到账，确认提现' })
  await confirm.click()
  await typeOnKeyboard(page, '123456')
  await expect(page.getByText('网络异常，请稍后在余额明细中查看')).toBeVisible()
  await expect(page.locator('.pay-pwd-popup')).toBeHidden()
  // The screen asks for the balance again and shows what the backend now holds.
  await expect(page.getByText('可提现余额¥900')).toBeVisible()
  await expect(confirm).toBeDisabled()
  // An ordinary click would wait for the button to become enabled; `force` skips that wait, so the
  // tap is really tried on the disabled button.
  await confirm.click({ force: true })
  await expect(page.locator('.pay-pwd-popup')).toBeHidden()
  expect(await backend.requests('/wallet/withdrawalBalanceApp.action')).toHaveLength(1)
  // The browser reports the failed status itself; nothing else went wrong.
  expect(pageErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

test('five wrong pay passwords in a row on the withdrawal show that the pay password is locked, and nothing is withdrawn', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/Withdrawal')
  await expect(page.getByText('可提现余额¥1000')).toBeVisible()
  await page.getByPlaceholder('请输入提现金额').fill('20')
  await page.getByRole('button', { name: '2小时到账，确认提现' }).click()
  const dialog = page.locator('.van-dialog')
  // Counts password checks recorded so far; it asks the backend anew each time, so the number is
  // current at every call.
  const checks = async () => (await backend.requests('/wallet/verificationPayPwd.action')).length
  for (let tries = 1; tries <= 4; tries++) {
    await typeOnKeyboard(page, '000000')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('支付密码错误，请重试')
    await expect(dialog.getByRole('button', { name: '重试' })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '忘记密码' })).toBeVisible()
    await dialog.getByRole('button', { name: '重试' }).click()
    // The next digits must wait for the dialog to go, or the taps could land on it instead of the
    // keyboard.
    await expect(dialog).toBeHidden()
    // Each wrong entry costs exactly one check: after the third try, for instance, the count is 3.
    expect(await checks()).toBe(tries)
  }
  // The fifth wrong one locks the pay password: the dialog says so, not "请重试".
  await typeOnKeyboard(page, '000000')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(
    '支付密码错误次数过多，请稍后再试',
  )
  await dialog.getByRole('button', { name: '重试' }).click()
  await expect(dialog).toBeHidden()
  // Locked, even the right one is refused, and the dialog says why.
  await typeOnKeyboard(page, '123456')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(
    '支付密码错误次数过多，请稍后再试',
  )
  // Four retries, the locking fifth and the refused right password make 6, so even the last entry
  // was put to the backend.
  expect(await checks()).toBe(6)
  expect(await backend.requests('/wallet/withdrawalBalanceApp.action')).toEqual([])
  expect(pageErrors).toEqual([])
})
