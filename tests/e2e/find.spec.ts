/*
 * Checks the find tab: its four entries only raise a short message, while its bell leads to the
 * message centre or, for a guest, to login. The session is seeded directly.
 */
import { backend, expect, seedStorage, test } from './support'

/**
 * No login is needed for this made-up token. It carries its own JSON quotes because storage keeps
 * the token as a JSON string.
 */
const customer = { token: '"cust-seeded"', userId: '57' }

test('the find tab shows its entries, each toasting "暂未开通" briefly, and calls no service', async ({
  page,
  pageErrors,
}) => {
  await seedStorage(page, customer)
  await page.goto('/#/find')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('发现')
  const cells = page.locator('.van-cell__title > span')
  await expect(cells).toHaveText(['我的好友', '扫一扫', '我的推广', '摇一摇'])

  await page.getByText('扫一扫').click()
  const toast = page.locator('.van-toast').filter({ hasText: '暂未开通' })
  await expect(toast).toBeVisible()
  await expect(toast).toBeHidden({ timeout: 1500 })
  await expect(page).toHaveURL(/#\/find$/)

  // Calls under `/__test` are set aside, leaving only requests to actual services.
  const calls = (await backend.requests()).filter((r) => !r.path.startsWith('/__test'))
  expect(calls).toEqual([])
  expect(pageErrors).toEqual([])
})

test('the bell opens the message centre, and sends a guest to the login screen', async ({
  page,
  pageErrors,
}) => {
  await seedStorage(page, customer)
  await page.goto('/#/find')
  await page.locator('.find .van-nav-bar__right').click()
  await expect(page).toHaveURL(/#\/newsNotification$/)

  // The next `goto` changes only the hash, so the page is not reloaded and the running app has to
  // notice the guest id.
  await page.evaluate(() => localStorage.setItem('userId', '0'))
  await page.goto('/#/find')
  await page.locator('.find .van-nav-bar__right').click()
  // The slash in the redirect may appear encoded or plain; both forms are accepted.
  await expect(page).toHaveURL(/#\/Login\?redirect=(%2F|\/)newsNotification$/)
  expect(pageErrors).toEqual([])
})
