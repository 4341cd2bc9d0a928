/*
 * Checks how the app behaves when a request is cut off or never answered, for withdrawals, the
 * pay-password check, the order list and picture uploads. The first three run once for each abort
 * code, using `cutOff` to end the matching request in the browser before it reaches the backend.
 * The upload test uses a controlled clock to pass the 60 s limit without waiting for it. Errors
 * logged for failed loads are expected here, so `faultsBesidesCutOffs` removes them before the
 * final check.
 */
import type { Page } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { backend, expect, test, typeOnKeyboard } from './support'

// Calls the network cuts off, each way Chromium hands one to the page: as an error, as the
// browser's own timeout (`timeout` event) and as an abort (`abort` event). Every one of them
// must end its call within seconds, long before the 60 s limit.

const cutOffCodes = ['timedout', 'aborted', 'failed', 'connectionreset', 'internetdisconnected']
const withinSeconds = { timeout: 5000 }
const networkTimeoutNotice = '网络超时，请重新刷新'

/** Whatever the browser logs for a request it cut off; anything else is a fault. */
const faultsBesidesCutOffs = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'))

/**
 * The trailing `*` lets the pattern match whatever query string follows the path. The route stays
 * active until `unroute` is called with the same pattern.
 */
const cutOff = (page: Page, path: string, code: string) =>
  page.route(`**/${path}*`, (route) => route.abort(code))

/**
 * The dots of empty cells stay in the DOM and are hidden by inline style, so counting elements
 * would give the same number however much was typed.
 */
const filledCells = (page: Page) =>
  page
    .locator('.pay-pwd-popup__cells i')
    .evaluateAll(
      (dots) => dots.filter((dot) => (dot as HTMLElement).style.visibility === 'visible').length,
    )

/**
 * Leaves the password popup open with nothing typed, so a test can install its route before the
 * digits send anything. The button is returned for checking its state afterwards.
 */
async function openWithdrawal(page: Page) {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/Withdrawal')
  await expect(page.getByText('可提现余额¥1000')).toBeVisible()
  await page.getByPlaceholder('请输入提现金额').fill('20')
  const confirm = page.getByRole('button', { name: '2小时到账，确认提现' })
  await confirm.click()
  return confirm
}

// Five codes with three tests each make fifteen tests, and the code in the title keeps their names
// distinct.
for (const code of cutOffCodes) {
  test(`a withdrawal cut off (${code}) says so within seconds and sends nothing more`, async ({
    page,
    pageErrors,
  }) => {
    const confirm = await openWithdrawal(page)
    await cutOff(page, 'wallet/withdrawalBalanceApp.action', code)
    await typeOnKeyboard(page, '123456')
    await expect(page.getByText('网络异常，请稍后在余额明细中查看')).toBeVisible(withinSeconds)
    await expect(page.locator('.pay-pwd-popup')).toBeHidden()
    // The withdrawal's outcome is unknown to the page after a cut-off, so the button must stay
    // disabled: a second tap could withdraw the same amount twice.
    await expect(confirm).toBeDisabled()
    expect(await backend.requests('/wallet/verificationPayPwd.action')).toHaveLength(1)
    expect(faultsBesidesCutOffs(pageErrors)).toEqual([])
  })

  test(`a pay-password check cut off (${code}) is told and leaves the cells empty for typing again`, async ({
    page,
    pageErrors,
  }) => {
    await openWithdrawal(page)
    await cutOff(page, 'wallet/verificationPayPwd.action', code)
    await typeOnKeyboard(page, '123456')
    await expect(page.locator('.van-notify')).toHaveText(networkTimeoutNotice, withinSeconds)
    // The cells must be empty before retyping, or the new digits would be added to the old ones.
    await expect.poll(() => filledCells(page), withinSeconds).toBe(0)
    await expect(page.locator('.pay-pwd-popup')).toBeVisible()
    // The pattern must equal the one built in `cutOff`; otherwise the route would stay and cut off
    // the second check as well.
    await page.unroute('**/wallet/verificationPayPwd.action*')
    await typeOnKeyboard(page, '123456')
    await expect(page).toHaveURL(/#\/userContainer\/withdrawalSuccessful$/)
    // A single withdrawal shows that the failed check started none and that only the second entry
    // did.
    expect(await backend.requests('/wallet/withdrawalBalanceApp.action')).toHaveLength(1)
    expect(faultsBesidesCutOffs(pageErrors)).toEqual([])
  })

  test(`an order list cut off (${code}) shows its failed state, and the retry loads it`, async ({
    page,
    pageErrors,
  }) => {
    await asDemoCustomer(page)
    // Set before the page opens, since the first load of the list is the request to be cut off.
    await cutOff(page, 'order/listOrderinfoToPageApp.action', code)
    await page.goto('/#/userContainer/order')
    const retry = page.locator('.van-list__error-text')
    await expect(retry).toHaveText('加载失败，点击重试', withinSeconds)
    await expect(page.locator('.van-notify')).toHaveText(networkTimeoutNotice)
    await page.unroute('**/order/listOrderinfoToPageApp.action*')
    await retry.click()
    await expect(page.locator('.order-card')).toHaveCount(10)
    await expect(retry).toHaveCount(0)
    expect(faultsBesidesCutOffs(pageErrors)).toEqual([])
  })
}

// A 1x1 PNG, as a phone's gallery would hand over a picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('a picture upload that storage never answers ends at the 60 s limit; the evaluation then goes out', async ({
  page,
  pageErrors,
}) => {
  // Installed before the page loads, so the app's timers run on the controlled clock from the
  // start.
  await page.clock.install()
  await asDemoCustomer(page)
  // Storage takes the post and never answers it.
  await page.route(
    (url) => url.pathname === '/oss',
    () => undefined,
  )
  await page.goto('/#/userContainer/evaluate?orderId=1&objectType=0')
  await page
    .locator('.evaluate-pictures input[type=file]')
    .setInputFiles([{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: png }])
  await page.getByText('提交').click()
  await expect(page.getByText('图片上传中...')).toBeVisible()
  // At 59 s the upload must still be pending and the evaluation unsent; one more second passes the
  // limit. This pins the limit from both sides.
  await page.clock.fastForward(59_000)
  await expect(page.getByText('图片上传中...')).toBeVisible()
  expect(await backend.requests('/evaluate/saveEvaluateInfoApp.action')).toHaveLength(0)
  await page.clock.fastForward(1_000)
  await expect(page.getByText('图片上传中...')).toBeHidden()
  await expect.poll(() => backend.requests('/evaluate/saveEvaluateInfoApp.action')).toHaveLength(1)
  const [sent] = await backend.requests('/evaluate/saveEvaluateInfoApp.action')
  // An absent `spare1` and an empty one both pass.
  expect(new URLSearchParams(sent.query).get('spare1') ?? '').toBe('')
  expect(faultsBesidesCutOffs(pageErrors)).toEqual([])
})
