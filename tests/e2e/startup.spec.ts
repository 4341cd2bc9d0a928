import { backend, expect, storage, test } from './support'

test('a first start asks once for a guest token and stores the session', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/')
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  const token = await storage(page, 'token')
  expect(JSON.parse(token ?? 'null')).toMatch(/^guest-/)
  const asked = await backend.requests('/customer/getTemporaryToken.action')
  expect(asked).toEqual([{ method: 'POST', path: '/customer/getTemporaryToken.action', query: '' }])
  expect(pageErrors).toEqual([])
})
