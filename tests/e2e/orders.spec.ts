/*
 * Follows orders through the list, details, evaluation and payment screens, moving between tabs as
 * their state changes. Most steps act on the first card of a tab, so a test must read what it
 * needs from a card before the action that moves it elsewhere. The list's tab is also kept in
 * browser storage as activeIndex and state, which several tests compare with the tab shown. Tests
 * about time install a fake clock before the first navigation and then move it by hand; recorded
 * requests settle what was sent and how often.
 */
import type { Page } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { backend, expect, openScreen, storage, test } from './support'

// A 1x1 JPEG-named PNG, as a phone's gallery would hand over a picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const picture = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: png })

/** The demo customer logs in on the login screen, as the customer would. */
async function logIn(page: Page) {
  await page.goto('/#/login')
  // Waits until startup has stored user id 0, so the login form is filled in from a settled state
  // and not while the app is still starting.
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill('13800000000')
  await page.getByPlaceholder('请输入登录密码').fill('abc123')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/$/)
}

const activeTab = (page: Page) => page.locator('.order__tabs .van-tab--active')
const cards = (page: Page) => page.locator('.order-card')

async function openTab(page: Page, label: string) {
  // The wait after the tap matters to callers: cards read before the switch would belong to the
  // previous tab.
  await page.locator('.order__tabs .van-tab', { hasText: label }).click()
  await expect(activeTab(page)).toHaveText(label)
}

test('an unpaid order counts down on its details, is cancelled with a reason, and an expired one is cancelled by the list', async ({
  page,
  pageErrors,
}) => {
  await page.clock.install()
  await logIn(page)
  await page.goto('/#/userContainer/order')
  await expect(activeTab(page)).toHaveText('全部')
  await openTab(page, '待付款')
  await expect(cards(page)).toHaveCount(2)

  // The newest unpaid order was placed three minutes before the stand-in started.
  await cards(page).first().click()
  await expect(page).toHaveURL(/orderDetails\?orderId=\d+&orderState=101$/)
  const bar = page.locator('.details-banner__bar')
  await expect(bar).toHaveText(/^剩2[67]分\d\d秒自动取消订单$/)
  // In seconds: the clock keeps running in real time too, so a minute boundary may pass
  // between reading the bar and moving the clock.
  const secondsLeft = (text: string | null) => {
    // For 剩27分05秒 this gives 27 * 60 + 5 = 1625. Text that does not match yields NaN, which fails
    // the comparisons below, so the poll carries on instead of passing by accident.
    const [, m, s] = /剩(\d+)分(\d+)秒/.exec(text ?? '') ?? []
    return Number(m) * 60 + Number(s)
  }
  const before = secondsLeft(await bar.textContent())
  await page.clock.runFor(60_000)
  await expect
    .poll(async () => before - secondsLeft(await bar.textContent()))
    .toBeGreaterThanOrEqual(60)
  // A bar that started at 1625 should now be at 1565 or slightly lower. The upper limit leaves
  // just under ten seconds for real time and still catches a countdown running too fast.
  expect(before - secondsLeft(await bar.textContent())).toBeLessThan(70)
  await page.locator('.van-nav-bar__left').click()

  await expect(activeTab(page)).toHaveText('待付款')
  await cards(page).first().getByRole('button', { name: '取消订单' }).click()
  const sheet = page.locator('.reason-sheet')
  // Confirming with no reason chosen comes first on purpose: it must give the hint and leave the
  // sheet open, as the next steps go on using it.
  await sheet.getByRole('button', { name: '确定取消' }).click()
  await expect(page.getByText('请选择取消订单的原因', { exact: true })).toBeVisible()
  await sheet.getByText('商品降价').click()
  await sheet.getByRole('button', { name: '确定取消' }).click()
  await expect(page.getByText('订单已取消')).toBeVisible()
  // The rebuilt list opens on "已取消" with the order in it.
  await expect(activeTab(page)).toHaveText('已取消')
  expect(await storage(page, 'activeIndex')).toBe('5')
  expect(await storage(page, 'state')).toBe('102')
  const cancelled = await backend.requests('/order/cancelOrderinfoApp.action')
  expect(cancelled).toHaveLength(1)
  // The reason travels percent-encoded, hence the decoding. The anchors fix the parameter order
  // and leave no room for further parameters.
  expect(decodeURIComponent(cancelled[0].query)).toMatch(/^token=cust-[^&]+&id=\d+&msg=商品降价$/)

  // The other unpaid order's window runs out while the list shows it: one timed cancel.
  await openTab(page, '待付款')
  await expect(cards(page)).toHaveCount(1)
  // The half hour in steps, stopped once the timed cancel is out: run on at once, the page's
  // clock would pass the request's 60-second limit before its reply could come in.
  for (let waited = 0; waited < 30 * 60_000; waited += 10_000) {
    // At most 180 steps of ten seconds, which make up the half hour; since some of the window has
    // already passed, the loop should break earlier.
    await page.clock.runFor(10_000)
    if ((await backend.requests('/order/cancelTimingOrderinfoApp.action')).length > 0) break
  }
  await expect(cards(page)).toHaveCount(0)
  await expect(page.getByText('暂无订单记录')).toBeVisible()
  // Gives the page's timers five more seconds to fire, so that a countdown which keeps cancelling
  // after reaching zero would be caught by the count below.
  await page.clock.runFor(5_000)
  expect(await backend.requests('/order/cancelTimingOrderinfoApp.action')).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test('a delivered order is confirmed, evaluated with two pictures and the list opens on the tab the result page stored', async ({
  page,
  pageErrors,
}) => {
  await logIn(page)
  await page.goto('/#/userContainer/order')
  await openTab(page, '待收货')
  const first = cards(page).first()
  // Read now because the locator is looked up afresh on each use: once receipt is confirmed, the
  // first card is a different one. The name serves to recognise the order at the end.
  const shop = (await first.locator('.order-card__shop').textContent()) ?? ''
  await first.getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('确定收货吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('确认收货成功')).toBeVisible()
  await expect(activeTab(page)).toHaveText('待评价')
  // The dialog bounces out over the list: a tap before it has gone lands on it.
  await expect(page.locator('.van-dialog')).toBeHidden()

  await cards(page).first().getByRole('button', { name: '去评价' }).click()
  await expect(page).toHaveURL(/evaluate\?orderId=\d+&objectType=0$/)
  const orderId = /orderId=(\d+)/.exec(page.url())?.[1]
  // Index 4 is the fifth star of the first row, which is why object is expected to be 5 in the
  // request.
  await page.locator('.evaluate-stars').first().locator('.van-rate__item').nth(4).click()
  await expect(page.getByText('非常好')).toBeVisible()
  await page.getByPlaceholder('商品满足您的期待吗？说说它的优点和美中不足吧。').fill('送餐准时')
  await page
    .locator('.evaluate-pictures input[type=file]')
    .setInputFiles([picture('a.jpg'), picture('b.jpg')])
  await expect(page.locator('.evaluate-pictures__img')).toHaveCount(2)
  await page.getByText('提交').click()
  await expect(page).toHaveURL(/evalSuccess$/)
  await expect(page.getByText('订单评价成功！')).toBeVisible()

  const [sent] = await backend.requests('/evaluate/saveEvaluateInfoApp.action')
  const params = new URLSearchParams(sent.query)
  // Compares the names as an ordered list, so a missing, additional or reordered parameter fails.
  expect([...params.keys()]).toEqual([
    'token',
    'orderId',
    'objType',
    'object',
    'spare1',
    'evaluateContext',
  ])
  expect(params.get('orderId')).toBe(orderId)
  expect(params.get('object')).toBe('5')
  const urls = (params.get('spare1') ?? '').split(',')
  expect(urls).toHaveLength(2)
  for (const url of urls) {
    // Each uploaded picture is stored under a 32-digit hexadecimal name; of the original a.jpg and
    // b.jpg, just the extension remains.
    expect(url).toMatch(/\/oss\/bbs\/[0-9a-f]{32}\.jpg$/)
    const stored = await fetch(url)
    expect(stored.status).toBe(200)
    // The stored file must equal the picked one byte for byte, so resizing or re-encoding on the
    // way would fail here.
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(png)
  }

  await page.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(/userContainer\/order$/i)
  await expect(activeTab(page)).toHaveText('已完成')
  expect(await storage(page, 'activeIndex')).toBe('4')
  expect(await storage(page, 'state')).toBe('501')
  await expect(cards(page).first().locator('.order-card__shop')).toHaveText(shop)
  // Returning to the list may follow earlier list requests, so the last one is examined: it has to
  // ask for the state the result page stored.
  const lists = await backend.requests('/order/listOrderinfoToPageApp.action')
  expect(lists.at(-1)?.query).toMatch(/&orderState=501&/)
  expect(pageErrors).toEqual([])
})

test('every order screen is built: none shows the placeholder', async ({ page, pageErrors }) => {
  await asDemoCustomer(page)
  for (const [path, own] of [
    ['/userContainer/order', '退款/售后'],
    ['/userContainer/orderDetails?orderId=4&orderState=301', '配送中'],
    ['/userContainer/evaluate?orderId=6&objectType=0', '商品评价'],
    ['/userContainer/evalSuccess', '订单评价成功！'],
    ['/userContainer/RefundSuccess', '退款申请提交成功！'],
    ['/orderSucessful', '订单支付成功！'],
    ['/userContainer/logisticsInfo?orderNum=x&orderId=4', '运单编号'],
    ['/userContainer/refund?orderId=13', '退款明细'],
  ]) {
    const screen = await openScreen(page, path)
    // Each path is paired with a text its own screen shows. Waiting for that text first means the
    // placeholder's absence is checked on a rendered screen, not an empty one.
    await expect(screen.getByText(own, { exact: true }).first()).toBeVisible()
    await expect(page.getByText('敬请期待')).toHaveCount(0)
  }
  expect(pageErrors).toEqual([])
})

test('the list pages on when scrolled to its end and keeps the empty state quiet', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/order')
  await expect(cards(page)).toHaveCount(10)
  await cards(page).last().scrollIntoViewIfNeeded()
  // The first page brings ten cards and the second the remaining four. Scrolling the last card
  // into view is what triggers the second request.
  await expect(cards(page)).toHaveCount(14)
  await expect(page.getByText('没有更多了')).toBeVisible()
  const pages = await backend.requests('/order/listOrderinfoToPageApp.action')
  // Checked before the search below adds requests of its own. Exactly pages 1 and 2 also means
  // that the list stopped asking once it had reached the end.
  expect(pages.map((r) => new URLSearchParams(r.query).get('page'))).toEqual(['1', '2'])

  await page.locator('.order-search-bar__search input').fill('没有这种商品')
  await page.locator('.order-search-bar__search input').press('Enter')
  await expect(page.getByText('暂无订单记录')).toBeVisible()
  await expect(page.locator('.van-list__loading')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('an unpaid order is paid from the wallet on the list and shows up under "待收货"', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/order')
  await openTab(page, '待付款')
  const shop = cards(page).first()
  await expect(shop.locator('.order-card__price')).toHaveText('￥25.1')
  await shop.getByRole('button', { name: '去支付' }).click()
  // The card shows 25.1 while the sheet shows two decimals. The payment request must carry the
  // two-decimal form too, as the check on payPrice=25.10 confirms.
  await expect(page.locator('.pay-method-sheet__pay')).toHaveText('钱包支付¥25.10')
  await page.locator('.pay-method-sheet__pay').click()
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  for (const digit of '123456') {
    await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  }
  await expect(activeTab(page)).toHaveText('待收货')
  expect(await storage(page, 'activeIndex')).toBe('2')
  const [paid] = await backend.requests('/wallet/payBalancePassword.action')
  expect(paid.query).toMatch(/&payPrice=25\.10$/)
  expect(paid.query).toMatch(/&walletId=\d+&/)
  await expect(cards(page).first().locator('.order-card__price')).toHaveText('￥25.1')
  expect(pageErrors).toEqual([])
})

test('a wallet payment answered after the list was left still tells it was paid and leaves "待收货"', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/order')
  await openTab(page, '待付款')
  await cards(page).first().getByRole('button', { name: '去支付' }).click()
  await page.locator('.pay-method-sheet__pay').click()
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  // Set once the keyboard is open and before the last digit sends the payment, which leaves 1.5
  // seconds to get off the list.
  await backend.override('wallet/payBalancePassword.action', { delay: 1500 })
  for (const digit of '123456') {
    await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  }
  // Leaving before the request has gone out would test an abandoned payment instead of an
  // unanswered one.
  await expect
    .poll(async () => (await backend.requests('/wallet/payBalancePassword.action')).length)
    .toBe(1)
  // The customer leaves the list before the reply.
  await page.goto('/#/User')
  // The other screen is confirmed first, so the success message that follows has to appear there
  // and not on the list.
  await expect(page.getByText('全部订单')).toBeVisible()
  await expect(page.getByText('支付成功')).toBeVisible()
  // With the list gone, storage is where the result has to land: index 2 and state 301 belong to
  // 待收货.
  expect(await storage(page, 'activeIndex')).toBe('2')
  expect(await storage(page, 'state')).toBe('301')
  expect(pageErrors).toEqual([])
})

test('a checkout on the list behind a gateway 502 is told as unknown, locks that order and fetches the list again', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/order')
  await openTab(page, '待付款')
  const shop = cards(page).first()
  await shop.getByRole('button', { name: '去支付' }).click()
  await page.locator('.pay-method-sheet__method', { hasText: '支付宝支付' }).click()
  await backend.override('/wallet/aLiYunPayApp.action', { status: 502, body: 'Bad Gateway' })
  const lists = async () => (await backend.requests('/order/listOrderinfoToPageApp.action')).length
  // Counted just before paying, so the list requests made by opening the screen and switching tabs
  // do not hide whether the failure caused a new one.
  const before = await lists()
  await page.locator('.pay-method-sheet__pay').click()
  await expect(page.getByText('网络异常，请稍后在余额明细中查看')).toBeVisible()
  await expect(page.locator('.pay-method-sheet')).toBeHidden()
  await expect.poll(lists).toBe(before + 1)
  // The first message has to disappear before the second tap; otherwise the check after it would
  // match the old toast and pass without the tap doing anything.
  await expect(page.locator('.van-toast')).toBeHidden()
  // The same order offers nothing more from this screen.
  await shop.getByRole('button', { name: '去支付' }).click()
  await expect(page.getByText('网络异常，请稍后在余额明细中查看')).toBeVisible()
  await expect(page.locator('.pay-method-sheet')).toBeHidden()
  // Still one checkout request: the second tap repeated the message without asking the backend
  // again.
  expect(await backend.requests('/wallet/aLiYunPayApp.action')).toHaveLength(1)
  // The browser reports the failed status itself; nothing else went wrong.
  expect(pageErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

test('a received order linked as unpaid shows as paid and is never cancelled; an unknown one is not found', async ({
  page,
  pageErrors,
}) => {
  await page.clock.install()
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/order')
  await openTab(page, '待评价')
  await cards(page).first().click()
  await expect(page).toHaveURL(/orderDetails\?orderId=\d+&orderState=40[12]$/)
  const orderId = /orderId=(\d+)/.exec(page.url())?.[1]

  // The same order, its link claiming it waits for payment (its window long over).
  const screen = await openScreen(
    page,
    `/userContainer/orderDetails?orderId=${orderId}&orderState=101`,
  )
  // Waits for the paid banner before the absence checks, which would pass at once on a screen that
  // is still loading.
  await expect(screen.locator('.details-banner--shipping')).toBeVisible()
  await expect(screen.getByText(/^付款时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeVisible()
  await expect(screen.getByText('待付款', { exact: true })).toHaveCount(0)
  await expect(screen.getByRole('button', { name: '去付款' })).toHaveCount(0)
  await expect(screen.getByRole('button', { name: '取消订单' })).toHaveCount(0)
  await expect(screen.getByText('需付款')).toHaveCount(0)
  // One minute more than the half-hour window, so a countdown started from the link's claim would
  // have expired and sent its cancel by now.
  await page.clock.runFor(31 * 60_000)
  await expect(screen.locator('.details-banner--shipping')).toBeVisible()
  expect(await backend.requests('/order/cancelTimingOrderinfoApp.action')).toEqual([])
  expect(await backend.requests('/order/cancelOrderinfoApp.action')).toEqual([])

  // An id that is not a number stands for an unknown order: the message must appear with neither a
  // banner nor action buttons around it.
  const unknown = await openScreen(page, '/userContainer/orderDetails?orderId=abc&orderState=101')
  await expect(unknown.getByText('订单不存在')).toBeVisible()
  await expect(unknown.locator('.details-banner')).toHaveCount(0)
  await expect(unknown.locator('.details-actions__bar')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('an order paid on its details gives way to the list: back never shows it unpaid', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/order')
  await openTab(page, '待付款')
  await cards(page).first().click()
  await expect(page).toHaveURL(/orderDetails\?orderId=\d+&orderState=101$/)
  await page.getByRole('button', { name: '去付款' }).click()
  await page.locator('.pay-method-sheet__pay').click()
  const keyboard = page.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  for (const digit of '123456') {
    await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  }
  await expect(page).toHaveURL(/userContainer\/order$/i)
  // Also shows that the return to the list came from a payment, since the URL alone would look the
  // same if the details had merely been closed.
  expect(await backend.requests('/wallet/payBalancePassword.action')).toHaveLength(1)

  // The list takes the place of the details in the history, so back reaches the list entry from
  // before, still on 待付款. Had the list been added on top, back would land on the details of the
  // order just paid.
  await page.goBack()
  await expect(page).toHaveURL(/userContainer\/order$/i)
  await expect(activeTab(page)).toHaveText('待付款')
  await expect(page.locator('.order-details')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
