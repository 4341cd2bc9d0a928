/*
 * Drives the binding and unbinding of bank cards in a browser, signed in as the demo customer.
 * Binding is a fixed chain of card list, pay password, card number, holder form and result; the
 * helpers walk it as far as a test needs and expect to start on the card list. Unbinding leads
 * from a card's detail through a dialog to the pay password again. Besides the screens, the tests
 * read the requests the backend received, to show how often and in which order it was asked.
 */
import type { Locator, Page } from '@playwright/test'
import { asDemoCustomer } from './demoSession'
import { backend, expect, test } from './support'

async function typeKeys(keyboard: Locator, keys: string) {
  await expect(keyboard).toBeVisible()
  // Taps one button per character. With exact, a single digit cannot match a longer label, and tap
  // needs a browser context with touch enabled.
  for (const key of keys) await keyboard.getByRole('button', { name: key, exact: true }).tap()
}

/**
 * A locator is resolved at each use, so it counts the cards that are in the list at that moment.
 */
const cards = (page: Page) => page.locator('.bank-list .bank-card')

/** From the card list through the gates and the password step to the card-number step. */
async function openCardNumberStep(page: Page) {
  // The gates let the certified customer with a pay password through.
  await page.getByText('添加银行卡').click()
  await expect(page).toHaveURL(/#\/userContainer\/addBankCard$/)
  // The sixth digit submits the password by itself: no button is pressed before the next screen
  // opens.
  await typeKeys(page.locator('.bank-pwd__keyboard'), '123456')
  await expect(page).toHaveURL(/#\/userContainer\/addCardNumber$/)
}

/** From the card list through the password and number steps to a filled holder form. */
async function fillHolderStep(page: Page, code: string) {
  // Stops short of submitting the form, so that a test can first change how the backend will
  // answer.
  await openCardNumberStep(page)
  await page.locator('input[name="bankCard"]').fill('6225880012349876')
  await expect(page.locator('.add-card-number__bank')).toHaveText('招商银行储蓄卡')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/userContainer\/verifyBankInfo$/)
  await expect(page.getByText('6225880012349876')).toBeVisible()
  await page.locator('input[name="nickName"]').fill('王阿姨')
  await page.locator('input[name="cardNum"]').tap()
  // The id has 18 characters and ends in X, so the keyboard must offer that letter besides the
  // digits.
  await typeKeys(page.locator('.verify-form__id-keyboard'), '11010519491231002X')
  await page.getByRole('button', { name: '完成' }).tap()
  // The keyboard slides down over the form: a tap before it has gone lands on it.
  await expect(page.locator('.verify-form__id-keyboard')).toBeHidden()
  await page.locator('input[name="phone"]').fill('13800000000')
  await page.locator('input[name="code"]').fill(code)
  await page.locator('.verify-form__box').click()
}

// The demo customer is certified, has the pay password 123456 and two bound cards.
test('a card is bound through every step and unbound again', async ({ page, pageErrors }) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/bank')
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('中国工商银行')
  await expect(cards(page).first()).toContainText('****  ****  ****  5678')

  await fillHolderStep(page, '123456')
  await page.getByRole('button', { name: '验证信息' }).click()

  await expect(page).toHaveURL(/#\/userContainer\/bankSuccess$/)
  await expect(page.getByText('添加成功')).toBeVisible()
  await page.getByRole('button', { name: '完成' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/bank$/)
  await expect(cards(page)).toHaveCount(3)
  // Because the filter is evaluated again at each use, the same locator serves for the check and
  // for the later click.
  const added = cards(page).filter({ hasText: '招商银行' })
  await expect(added).toContainText('****  ****  ****  9876')
  // The number never reaches the page in full, and no screen stored it.
  await expect(page.getByText('6225880012349876')).toHaveCount(0)
  // Copies the storage entries into one string, so a single search covers their keys and values.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(stored).not.toContain('6225880012349876')

  await added.click()
  await expect(page).toHaveURL(/#\/userContainer\/bankCardDetail\?bankCardId=\d+$/)
  // The blanks differ from those expected in the list, which makes no difference: text matching
  // folds runs of whitespace into one.
  await expect(page.locator('.bank-detail .bank-card')).toContainText('**** **** **** 9876')
  await page.getByRole('button', { name: '解除绑定' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/RelieveCard\?bankCardId=\d+$/)
  // Unbinding asks for the pay password once more, and here too the last digit sends it.
  await typeKeys(page.locator('.bank-pwd__keyboard'), '123456')
  await expect(page).toHaveURL(/#\/userContainer\/bank$/)
  await expect(cards(page)).toHaveCount(2)
  await expect(page.getByText('招商银行')).toHaveCount(0)

  const bindings = await backend.requests('/bankcard/saveBankcardinfo.action')
  const removals = await backend.requests('/bankcard/deleteBankcardinfo.action')
  // Both counts sit in one array: the whole round trip may bind once and unbind once.
  expect([bindings.length, removals.length]).toEqual([1, 1])
  expect(pageErrors).toEqual([])
})

test('the card-number, holder and result steps opened by their address return to the card list', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  // Opened directly, without the password step before it, so the screen has nothing to work from
  // and gives way to the list.
  await page.goto('/#/userContainer/addCardNumber')
  await expect(page).toHaveURL(/#\/userContainer\/bank$/)
  await page.goto('/#/userContainer/verifyBankInfo')
  await expect(page).toHaveURL(/#\/userContainer\/bank$/)
  await page.goto('/#/userContainer/bankSuccess')
  await expect(page).toHaveURL(/#\/userContainer\/bank$/)
  await expect(page.getByText('添加成功')).toHaveCount(0)
  // Merely opening the steps must not start a holder check either.
  expect(await backend.requests('/realname/getRealNameAuthByUserApp.action')).toEqual([])
  expect(pageErrors).toEqual([])
})

test('a card number pasted with spaces keeps all 19 digits and hands them on', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/bank')
  await openCardNumberStep(page)
  const field = page.locator('input[name="bankCard"]')
  // The text is inserted into whatever has the focus, so the field must be focused first.
  await field.focus()
  // Inserted at once, as a paste is.
  await page.keyboard.insertText('6225 8800 1234 9876 123')
  // The pasted text is 23 characters long, four of them blanks. All 19 digits have to remain, so
  // the blanks must not use up any length limit of the field.
  await expect(field).toHaveValue('6225880012349876123')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/verifyBankInfo$/)
  await expect(page.getByText('6225880012349876123')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a card the backend does not know shows 银行卡不存在 and nothing to unbind', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/bankCardDetail?bankCardId=abc')
  await expect(page.getByText('银行卡不存在')).toBeVisible()
  // Checked after the message is visible, because a count of zero would also hold before the
  // screen has been drawn.
  await expect(page.getByRole('button')).toHaveCount(0)
  await expect(page.locator('.bank-detail .bank-card')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a refused binding shows its reason and keeps the form; sent again it binds', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/bank')
  await expect(cards(page)).toHaveCount(2)
  await fillHolderStep(page, '123456')
  // Set only after the form is filled, and it answers one binding: the second press of the same
  // button gets the normal reply.
  await backend.override('/bankcard/saveBankcardinfo.action', {
    body: { code: 400, msg: '该银行卡暂不支持绑定' },
  })
  await page.getByRole('button', { name: '验证信息' }).click()
  await expect(page.getByText('该银行卡暂不支持绑定')).toBeVisible()
  await expect(page).toHaveURL(/#\/userContainer\/verifyBankInfo$/)
  await expect(page.locator('input[name="nickName"]')).toHaveValue('王阿姨')
  await page.getByRole('button', { name: '验证信息' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/bankSuccess$/)
  // Each binding went out after its own passed holder check.
  const sent = (await backend.requests()).map((r) => r.path)
  // Drops the unrelated requests but keeps the order in which the others arrived.
  const steps = sent.filter((p) => p.includes('RealNameAuthByUser') || p.includes('saveBankcard'))
  expect(steps).toEqual([
    '/realname/getRealNameAuthByUserApp.action',
    '/bankcard/saveBankcardinfo.action',
    '/realname/getRealNameAuthByUserApp.action',
    '/bankcard/saveBankcardinfo.action',
  ])
  expect(pageErrors).toEqual([])
})

test('a wrong SMS code is refused by the holder check and binds nothing', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/bank')
  await fillHolderStep(page, '111111')
  await page.getByRole('button', { name: '验证信息' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('验证码错误，请重新获取')
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/verifyBankInfo$/)
  // The refused check ends the chain before the binding call, so the backend must not have
  // received one at all.
  expect(await backend.requests('/bankcard/saveBankcardinfo.action')).toEqual([])
  expect(pageErrors).toEqual([])
})

test('an unbind that went through behind a 500 says so, sends nothing more and opens the list without the card', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/bank')
  await expect(cards(page)).toHaveCount(2)
  await cards(page).first().click()
  await page.getByRole('button', { name: '解除绑定' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/RelieveCard\?bankCardId=\d+$/)
  // With act the backend carries out the removal and still answers 500: the app sees a failure
  // although the card is gone.
  await backend.override('/bankcard/deleteBankcardinfo.action', {
    act: true,
    status: 500,
    body: 'Internal Server Error',
  })
  await typeKeys(page.locator('.bank-pwd__keyboard'), '123456')
  await expect(page.getByText('网络异常，请稍后在银行卡列表中查看')).toBeVisible()
  // Typed again, the password goes nowhere: the card may be gone already.
  await page.locator('.van-password-input').tap()
  await typeKeys(page.locator('.bank-pwd__keyboard'), '123456')
  await expect(page).toHaveURL(/#\/userContainer\/bank$/)
  await expect(cards(page)).toHaveCount(1)
  await expect(page.getByText('中国工商银行')).toHaveCount(0)
  // One password check and one removal in total: the second entry leads to the list without
  // sending either again.
  expect(await backend.requests('/wallet/verificationPayPwd.action')).toHaveLength(1)
  expect(await backend.requests('/bankcard/deleteBankcardinfo.action')).toHaveLength(1)
  // The browser reports the 500 itself as a resource that failed to load. That line is expected
  // here, while any other error still fails the test.
  expect(pageErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

test('a step back from the holder step shows the number step empty, without the password again', async ({
  page,
  pageErrors,
}) => {
  await asDemoCustomer(page)
  await page.goto('/#/userContainer/bank')
  await fillHolderStep(page, '123456')
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/userContainer\/addCardNumber$/)
  // The step back drops the number already typed, so a different one can be entered from scratch.
  await expect(page.locator('input[name="bankCard"]')).toHaveValue('')
  await page.locator('input[name="bankCard"]').fill('6222020200112345678')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/userContainer\/verifyBankInfo$/)
  await expect(page.getByText('6222020200112345678')).toBeVisible()
  // Still a single check after the number step was passed twice: the password accepted earlier
  // carries over the step back.
  expect(await backend.requests('/wallet/verificationPayPwd.action')).toHaveLength(1)
  expect(pageErrors).toEqual([])
})
