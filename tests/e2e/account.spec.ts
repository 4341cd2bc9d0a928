/*
 * Drives the account flows in a browser against the test backend: registering, logging in, logging
 * out and losing a session that the backend ended. The tests compare what the screen shows with
 * what lies in the browser's storage and, where it matters, with the requests the backend
 * received. A stored userId of '0' marks the guest session, so it is looked for before a guest
 * flow starts and again after a customer's session is over. Each test closes by requiring that the
 * page reported no errors.
 */
import type { Page } from '@playwright/test'
import { backend, backendUrl, expect, seedStorage, storage, test } from './support'

const newPhone = '13912345678'
const password = 'pass_123'

/** The app's guest session must be there before a screen copies it. */
async function openAsGuest(page: Page, hash: string) {
  await page.goto(`/#${hash}`)
  // Navigation can finish before the app has written its session, so storage is polled rather than
  // read once.
  await expect.poll(() => storage(page, 'userId')).toBe('0')
}

test('a guest registers with the test code, logs in and lands on the home tab', async ({
  page,
  pageErrors,
}) => {
  await openAsGuest(page, '/login')
  await page.getByText('账号注册').click()
  await expect(page).toHaveURL(/#\/register$/)
  await expect(page.getByPlaceholder('请输入手机号码')).toBeFocused()

  await page.getByPlaceholder('请输入手机号码').fill(newPhone)
  await page.getByText('发送验证码').click()
  // The full 60 stands for only about a second before the countdown lowers it, so this label is
  // checked before the notice.
  await expect(page.getByText('重新获取60s')).toBeVisible()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByPlaceholder('请输入注册密码').fill(password)
  await page.getByText('我已阅读并同意《用户服务协议》').click()
  await page.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/login$/)
  // Placeholders match by substring, and the register field's 请输入手机号码 contains this text. With
  // exact the locator cannot pick that field, even if the register screen is still leaving.
  await expect(page.getByPlaceholder('请输入手机号', { exact: true })).toBeFocused()

  const sent = await backend.requests('/admin/getSendCode.action')
  // Comparing the list of methods checks two things at once: one request was sent, and it was a
  // GET.
  expect(sent.map((r) => r.method)).toEqual(['GET'])
  const registered = await backend.requests('/customer/saveCustomerinfoApp.action')
  expect(registered).toHaveLength(1)
  // Anchored at both ends, the pattern fixes the order of the parameters and rules out extra ones;
  // only the part of the guest token after its prefix may vary.
  expect(registered[0].query).toMatch(
    new RegExp(`^token=guest-[^&]+&phone=${newPhone}&code=123456&password=${password}$`),
  )

  await page.getByPlaceholder('请输入手机号', { exact: true }).fill(newPhone)
  await page.getByPlaceholder('请输入登录密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/$/)

  const [login] = await backend.requests('/customer/login.action')
  expect(login.query).toBe(`phone=${newPhone}&password=${password}`)
  // Number(null) is 0, so a missing userId fails the check below just as the guest's 0 does.
  const userId = Number(await storage(page, 'userId'))
  expect(userId).toBeGreaterThan(0)
  expect(userId).not.toBe(57)
  // The token is stored as JSON text, so it is parsed before matching. A missing token becomes
  // null, which fails the match.
  expect(JSON.parse((await storage(page, 'token')) ?? 'null')).toMatch(new RegExp(`^cust-\\d+-`))
  expect(pageErrors).toEqual([])
})

test('a registration reply that lands after the screen was left leaves the customer where they are', async ({
  page,
  pageErrors,
}) => {
  await openAsGuest(page, '/register')
  await page.getByPlaceholder('请输入手机号码').fill(newPhone)
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByPlaceholder('请输入注册密码').fill(password)
  await page.getByText('我已阅读并同意《用户服务协议》').click()
  // Holds the reply back for 1500 ms, so that the screen can be left while the registration is
  // still on its way.
  await backend.override('customer/saveCustomerinfoApp.action', { delay: 1500 })
  await page.getByRole('button', { name: '注册' }).click()
  // Changing only the hash keeps the document alive. A full page load would cancel the pending
  // request, and no late reply could arrive.
  await page.evaluate(() => (location.hash = '#/'))
  await expect(page.locator('.index-index')).toBeVisible()
  // Proves that the request did reach the backend; without it, the absence of the success notice
  // would show nothing.
  await expect
    .poll(async () => (await backend.requests('/customer/saveCustomerinfoApp.action')).length)
    .toBe(1)
  // The wait outlasts the 1500 ms delay, so the reply has landed by now. A fixed wait is needed
  // because the test looks for something that must not happen.
  await page.waitForTimeout(2000)
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.getByText('注册成功')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a wrong password shows the backend text and keeps the guest session', async ({
  page,
  pageErrors,
}) => {
  await openAsGuest(page, '/login')
  // Taken before the attempt, so that the failed login can be shown to leave this very token in
  // place.
  const guestToken = await storage(page, 'token')
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill('13800000000')
  await page.getByPlaceholder('请输入登录密码').fill('wrong123')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(page).toHaveURL(/#\/login$/)
  expect(await storage(page, 'token')).toBe(guestToken)
  expect(await storage(page, 'userId')).toBe('0')
  expect(pageErrors).toEqual([])
})

/** Logs a customer in at the stand-in; the session is seeded before the app starts. */
async function seedCustomer(page: Page, phone = '13800000000') {
  // Logs in straight from the test process, so neither the login screen nor the page's own
  // requests are involved.
  const reply = await fetch(`${backendUrl}/customer/login.action?phone=${phone}&password=abc123`, {
    method: 'POST',
  })
  const { data } = (await reply.json()) as { data: { token: string; userId: number } }
  // The token goes in as JSON text, quotes included, and the user id as bare digits.
  await seedStorage(page, { token: JSON.stringify(data.token), userId: String(data.userId) })
  return data.token
}

/** The backend ends the session (as a log-out elsewhere does). */
async function endAtBackend(token: string) {
  // This call bypasses the page: its storage keeps the ended token, and the app learns of the end
  // only from a later reply.
  await fetch(`${backendUrl}/customer/loginOut.action?token=${encodeURIComponent(token)}`, {
    method: 'POST',
  })
}

test("after a log-out the next customer finds none of the last one's picks at buy-now", async ({
  page,
  pageErrors,
}) => {
  await seedCustomer(page)
  // Customer A picks an address for an order.
  await page.goto('/#/confirmOrder')
  await page.getByText('请先添加收货地址').click()
  await expect(page).toHaveURL(/addressManagement\?type=select$/)
  await page.locator('.address-row__line').first().click()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  await expect(page.locator('.confirm-address__person')).toBeVisible()
  // The pick must be stored at this point, or finding address1 gone after the log-out would prove
  // nothing.
  expect(await storage(page, 'address1')).not.toBeNull()

  await page.goto('/#/userContainer/setup')
  await page.getByRole('button', { name: '退出登录' }).click()
  // The setup screen's button carries the same label, so the locator is narrowed to the action
  // sheet that asks for confirmation.
  await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/User$/)
  await expect(page.getByText('退出成功')).toBeVisible()
  expect(await storage(page, 'userId')).toBe('0')
  for (const key of ['address1', 'price', 'cart', 'city', 'historyList'])
    expect(await storage(page, key)).toBeNull()

  // Customer B logs in on the same phone and buys now.
  await page.goto('/#/login')
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill('13900000000')
  await page.getByPlaceholder('请输入登录密码').fill('abc123')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/$/)
  expect(await storage(page, 'userId')).toBe('58')
  await page.goto('/#/IndexContainer/productDetails?proId=1201')
  await expect(page.locator('.product-details__name')).toHaveText('上门助浴')
  await page.getByRole('button', { name: '立即购买' }).click()
  // Narrowed to the visible popup, so one that is in the page but hidden is not used.
  const popup = page.locator('.product-spec-popup:visible')
  await popup.locator('.product-spec-popup__chip').filter({ hasText: '60分钟' }).click()
  await popup.locator('.product-spec-popup__chip').filter({ hasText: '含足部护理' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/confirmOrder2$/)
  await expect(page.locator('.confirm-address__none')).toHaveText('请先添加收货地址')
  await expect(page.locator('.confirm-address__person')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a session the backend ended sends a login-only screen to login, with the notice', async ({
  page,
  pageErrors,
}) => {
  const token = await seedCustomer(page)
  // Ended before the first page load: the app starts with a stored customer session that the
  // backend already refuses.
  await endAtBackend(token)
  await page.goto('/#/userContainer/order')
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
  // The login screen knows the way back to the screen that was shown.
  await expect(page).toHaveURL(/#\/login\?redirect=\/userContainer\/order$/i)
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  expect(pageErrors).toEqual([])
})

test('a session the backend ended leaves a guest screen shown, with the notice', async ({
  page,
  pageErrors,
}) => {
  const token = await seedCustomer(page)
  await endAtBackend(token)
  await page.goto('/#/User')
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  // Checked after the notice and the switch to the guest session, so that a redirect caused by
  // either would have had its chance to show.
  await expect(page).toHaveURL(/#\/User$/)
  expect(pageErrors).toEqual([])
})

test("after an expiry the next customer finds none of the last one's searches", async ({
  page,
  pageErrors,
}) => {
  const logIn = async (phone: string) => {
    await page.goto('/#/login')
    // Any stored id will do here. On the first call it shows that the app has started its session;
    // on the second the guest's '0' is already there.
    await expect.poll(() => storage(page, 'userId')).not.toBeNull()
    await page.getByPlaceholder('请输入手机号', { exact: true }).fill(phone)
    await page.getByPlaceholder('请输入登录密码').fill('abc123')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/$/)
  }
  // Customer A logs in and searches.
  await logIn('13800000000')
  await page.goto('/#/SearchContainer/search')
  await page.getByPlaceholder('请输入搜索关键词').fill('助浴')
  await page.getByPlaceholder('请输入搜索关键词').press('Enter')
  await expect(page).toHaveURL(/#\/SearchContainer\/list\?search_val=/)
  expect(await storage(page, 'historyList')).toBe('["助浴"]')

  // The session ends at the backend; the next call turns the phone into a guest's.
  await endAtBackend(JSON.parse((await storage(page, 'token')) ?? '""') as string)
  await page.goto('/#/User')
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  // An expiry keeps the searches, unlike a log-out, which removes historyList at once. They go
  // only when another customer logs in, as the check after the next login shows.
  expect(await storage(page, 'historyList')).toBe('["助浴"]')

  // Customer B logs in on the same phone.
  await logIn('13900000000')
  expect(await storage(page, 'userId')).toBe('58')
  expect(await storage(page, 'historyList')).toBeNull()
  await page.goto('/#/SearchContainer/search')
  // A count of zero also holds on a screen that is not drawn yet, so the search field is awaited
  // first.
  await expect(page.getByPlaceholder('请输入搜索关键词')).toBeVisible()
  await expect(page.locator('.search__chip')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
