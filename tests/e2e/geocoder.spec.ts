/*
 * Makes the fetch from inside the loaded page, so the browser's own cross-origin rules apply, and
 * checks that the reverse lookup answers with a district and township.
 */
import { backendUrl, expect, test } from './support'

test('the app origin can reach the stand-in geocoder without a token', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/#/find')
  const answer = await page.evaluate(async (base) => {
    const reply = await fetch(
      `${base}/geocoder/regeo?location=103.834%2C36.061&radius=1000&extensions=all`,
    )
    return reply.json()
  }, backendUrl)
  expect(answer).toMatchObject({
    status: 'complete',
    info: 'OK',
    regeocode: { addressComponent: { district: '城关区', township: '东岗西路街道' } },
  })
  expect(pageErrors).toEqual([])
})
