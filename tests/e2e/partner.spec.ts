/*
 * Takes a customer through a merchant application and its review outcomes, then through the coupon
 * tabs. The first test fills in the form, submits it and checks the request that was sent, then
 * opens the same hub tile in each review state, with overrides supplying the later answers. The
 * second reads whichever tab panel is showing and checks the states asked for. Both start from the
 * session that `asDemoCustomer` sets up.
 */
import type { Page } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { backend, expect, test } from './support'

// A tiny PNG, as a picked photo.
const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
})

/**
 * Returns only when the slot shows the uploaded picture, so a caller can submit straight
 * afterwards without sending an incomplete form.
 */
async function uploadInto(page: Page, slot: string, name: string) {
  const face = page.locator(`.apply__${slot} .apply-photo__face`)
  // The picture shown beforehand is remembered, so that an address already in the slot cannot pass
  // for the new upload.
  const before = await face.getAttribute('src')
  await page.locator(`.apply__${slot} input[type="file"]`).setInputFiles(photo(name))
  await expect(face).not.toHaveAttribute('src', before ?? '')
  // An http address means that the upload has been answered; a local data: or blob: preview would
  // not match.
  await expect(face).toHaveAttribute('src', /^http/)
}

const hubTile = (page: Page, title: string) =>
  page.locator('.money-bag').getByText(title, { exact: true })

test('apply as a merchant with photos, then follow the state pages from the hub', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/moneyBag')
  await hubTile(page, '商户加盟').click()
  await expect(page).toHaveURL(/#\/userContainer\/business$/)

  await page.locator('input[name="linkName"]').fill('王阿姨')
  await page.locator('input[name="linkPhone"]').fill('13800000000')
  await page.locator('input[name="businesName"]').fill('王阿姨家政')
  await page.locator('input[name="businceType"]').click()
  // Confirms without scrolling, so the type that the picker has preselected is taken.
  await page.locator('.van-picker__confirm').click()
  // The type sheet's overlay fades out over the form: a tap before it has gone lands on it.
  await expect(page.locator('.business-type')).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await page.locator('input[name="region"]').click()
  // Each level has to be chosen before the next can be: the click waits until a cell with that
  // name appears.
  for (const name of ['广东省', '广州市', '天河区']) {
    await page.locator('.region-picker .van-cell').filter({ hasText: name }).click()
  }
  await expect(page.locator('input[name="region"]')).toHaveValue('广东省广州市天河区')
  await page.locator('textarea[name="address"]').fill('体育西路1号')
  await page.locator('input[name="legalName"]').fill('王阿姨')
  await page.locator('input[name="legalPhone"]').fill('13800000000')
  await page.locator('input[name="legalCardNum"]').fill('11010519491231002X')
  await uploadInto(page, 'front', 'front.png')
  await uploadInto(page, 'back', 'back.png')
  await page.locator('input[name="creditCode"]').fill('91440101MA59XXXX')
  await uploadInto(page, 'licence', 'licence.png')

  // The unticked box is the last check.
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请勾选用户服务协议' })).toBeVisible()
  await page.locator('.apply-agreement__box').click()
  await page.getByRole('button', { name: '提交' }).click()
  // This toast is short-lived, so it is checked first, before the address and the success message.
  await expect(page.locator('.van-toast').filter({ hasText: '正在提交...' })).toBeVisible()
  await expect(page).toHaveURL(/#\/userContainer\/moneyBag$/)
  await expect(
    page.locator('.van-toast').filter({ hasText: '信息提交成功，等待平台审核' }),
  ).toBeVisible()

  const sent = await backend.requests('/applyrecord/saveBusinceinfoApp.action')
  // One request in total, so the attempt with the unticked box sent nothing.
  expect(sent).toHaveLength(1)
  const params = new URLSearchParams(sent[0].query)
  // Both faces of the card travel in one parameter, joined by a comma; exactly two addresses are
  // accepted.
  expect(params.get('legalCard')).toMatch(/^http[^,]+,http[^,]+$/)
  // The region is shown by name but sent as codes, each extending the one above it: 44, 4401,
  // 440106.
  expect([params.get('province'), params.get('city'), params.get('area')]).toEqual([
    '44',
    '4401',
    '440106',
  ])

  // Under review: the hub now opens the review page, whose button returns to it.
  await hubTile(page, '商户加盟').click()
  await expect(page).toHaveURL(/#\/userContainer\/UnderwayBusiness$/)
  await expect(page.getByText('您的资料正在审核中，请耐心等待。')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/moneyBag$/)

  // The review happens outside the app; the next lookups answer with its outcomes.
  await backend.override('/applyrecord/getApplyRecordCustId.action', {
    body: { code: 200, data: { approvalState: 2 } },
  })
  // The tile's target depends on the approval state: 2 leads to the success page here and 1 to the
  // failure page below, so the override has to be set before the click.
  await hubTile(page, '商户加盟').click()
  await expect(page).toHaveURL(/#\/userContainer\/BusinessSuccessful$/)
  await expect(page.getByText('审核成功！')).toBeVisible()
  // Returns to the hub, because the tile can only be clicked from there.
  await page.goBack()
  await backend.override('/applyrecord/getApplyRecordCustId.action', {
    body: { code: 200, data: { approvalState: 1 } },
  })
  await hubTile(page, '商户加盟').click()
  await expect(page).toHaveURL(/#\/userContainer\/BusinessFail$/)
  await expect(page.getByText('审核失败！')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('my coupons in each state', async ({ page, pageErrors }) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/card')
  // Matches the panel that is not hidden. A locator is resolved afresh at each use, so this one
  // follows the tab switches below.
  const shown = page.locator('.van-tab__panel-wrapper[aria-hidden="false"]')
  await expect(shown.locator('.coupon-list__name')).toHaveText(['满100减10', '家政服务券'])
  // Month and day are shown without leading zeros, as in 2021-3-5.
  await expect(shown.locator('.coupon-list__valid').first()).toHaveText(
    '有效期：2021-3-5至2030-12-31',
  )
  await expect(shown.getByRole('button', { name: '去使用' })).toHaveCount(2)
  // The clear action belongs to the expired tab: absent here, visible once that tab is open.
  await expect(page.getByText('清空')).toHaveCount(0)

  await page.locator('.van-tab', { hasText: '已使用' }).click()
  await expect(shown.locator('.coupon-list__name')).toHaveText(['助浴体验券'])
  await expect(shown.locator('.coupon-list__stamp')).toHaveCount(1)

  await page.locator('.van-tab', { hasText: '已过期' }).click()
  await expect(shown.locator('.coupon-list__name')).toHaveText(['新人专享券', '理疗优惠券'])
  await expect(page.getByText('清空')).toBeVisible()

  const asked = (await backend.requests('/custcard/listCustCardRollByStateApp.action')).map((r) =>
    new URLSearchParams(r.query).get('useState'),
  )
  // One request per state in tab order; a tab that loaded twice would add an entry and fail.
  expect(asked).toEqual(['0', '1', '2'])
  expect(pageErrors).toEqual([])
})
