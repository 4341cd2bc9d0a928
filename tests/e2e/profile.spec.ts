/*
 * Drives the account screens in a browser: nickname and avatar, real-name certification, phone
 * change, update check and log-out. The tests sign in through the login form with logIn, act on
 * the page, then compare what it shows with the requests the backend recorded or the values left
 * in storage. Uploaded files are built in memory, so no image is read from disk. Every test ends
 * by checking pageErrors, and two of them first drop the message that their own forced failure
 * makes the browser log.
 */
import type { Page } from '@playwright/test'
import { backend, expect, storage, test } from './support'

// A 1x1 PNG, as a phone's gallery would hand over a picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Bytes and MIME type stay PNG whatever name is given, so the .jpg and .PNG endings that the tests
 * find in stored addresses come from the file name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png })

/** A plain 24-bit BMP of the given size, for a picture smaller than its slot. */
function bmp(width: number, height: number) {
  // BMP rows are padded to a multiple of four bytes: a width of 64 gives 192 bytes and needs no
  // padding, a width of 5 gives 15 and is padded to 16.
  const row = Math.ceil((width * 3) / 4) * 4
  // The 54 bytes are the 14-byte file header plus the 40-byte info header; 64 by 40 pixels make 54
  // + 192 * 40 = 7734 bytes. The 0x80 fill makes the pixels grey but also covers the header, so
  // every header field has to be written below, even those that are zero.
  const file = Buffer.alloc(54 + row * height, 0x80)
  file.write('BM', 0, 'ascii')
  file.writeUInt32LE(file.length, 2)
  file.writeUInt32LE(0, 6)
  file.writeUInt32LE(54, 10)
  file.writeUInt32LE(40, 14)
  file.writeInt32LE(width, 18)
  // A positive height means the rows are stored bottom up, which makes no difference to a picture
  // of one colour.
  file.writeInt32LE(height, 22)
  file.writeUInt16LE(1, 26)
  file.writeUInt16LE(24, 28)
  file.writeUInt32LE(0, 30)
  file.writeUInt32LE(row * height, 34)
  // Clears the resolution and colour-count fields, which would otherwise keep the 0x80 fill and
  // read as huge numbers.
  file.fill(0, 38, 54)
  return { name: 'small.bmp', mimeType: 'image/bmp', buffer: file }
}

/**
 * Returns only once the home address is reached, so a caller can open its own screen next without
 * cutting the login short.
 */
async function logIn(page: Page, phone: string, password = 'abc123') {
  await page.goto('/#/login')
  // A guest session stores the user id 0. Waiting for it keeps the form from being submitted while
  // start-up is still setting that session up.
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  // Placeholders match by substring unless exact is set, and this one is also the beginning of
  // 请输入手机号码, used on other screens.
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill(phone)
  await page.getByPlaceholder('请输入登录密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/$/)
}

/** The ID-number field types through the kit's number keyboard. */
async function typeIdNumber(page: Page, placeholder: string, digits: string) {
  await page.getByPlaceholder(placeholder).click()
  // More than one keyboard may be in the document at a time; the last one is taken and must be
  // visible before any key is tapped.
  const keyboard = page.locator('.van-number-keyboard').last()
  await expect(keyboard).toBeVisible()
  // The loop goes character by character, so the closing X of an ID number is tapped as a key like
  // the digits.
  for (const key of digits) {
    // The anchored pattern compares the whole key text, where a plain string would match any key
    // containing it. Tapping needs a browser context with touch enabled.
    await keyboard
      .locator('.van-key', { hasText: new RegExp(`^${key}$`) })
      .first()
      .tap()
  }
  await keyboard.getByText('完成').tap()
}

test('a customer renames themselves and changes the avatar, which is stored and shown on the user tab', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, '13800000000')
  await page.goto('/#/User')
  await expect(page.getByText('王阿姨')).toBeVisible()
  await expect(page.getByText('账号：13800000000')).toBeVisible()
  await page.locator('.user-tab__more').click()
  await expect(page).toHaveURL(/IndexUserInfo$/)

  await page.getByText('用户昵称').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('设置昵称')
  await page.getByPlaceholder('请输入昵称').fill('王奶奶')
  await page.getByText('完成').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/IndexUserInfo$/)
  // Back on the information screen the new name must show in its own row, not just in the success
  // message.
  await expect(page.locator('.van-cell', { hasText: '用户昵称' })).toContainText('王奶奶')

  await page.getByText('修改头像').first().click()
  // The file is set on the input directly, so no system file chooser opens.
  await page.locator('.van-action-sheet input[type=file]').setInputFiles(picture('me.PNG'))
  await expect(page.getByText('修改成功')).toBeVisible()
  const avatar = page.locator('.user-info-cells__avatar')
  // The stored name is 32 hex digits plus the extension as given, with its upper case kept.
  await expect(avatar).toHaveAttribute('src', /\/oss\/bbs\/[0-9a-f]{32}\.PNG$/)
  // Kept for two later checks: the file behind this address must be the one uploaded, and the user
  // tab must show the same address.
  const url = (await avatar.getAttribute('src')) ?? ''
  const stored = await fetch(url)
  expect(stored.status).toBe(200)
  // Comparing the bytes shows that the picture was stored unchanged, which a 200 status alone
  // would not.
  expect(Buffer.from(await stored.arrayBuffer())).toEqual(png)

  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/User$/)
  await expect(page.locator('.user-tab__avatar')).toHaveAttribute('src', url)
  // The information screen, with the same name, may still be leaving.
  await expect(page.locator('.user-tab').getByText('王奶奶')).toBeVisible()
  // The nickname was saved through the same path earlier, so the avatar's save is the last
  // request. The pattern also fixes the parameter order: headPortrait follows custId directly.
  const saved = await backend.requests('/customer/editCustomerinfoApp')
  expect(saved.at(-1)?.query).toMatch(/^token=cust-[^&]+&custId=57&headPortrait=/)
  expect(pageErrors).toEqual([])
})

test('a nickname stops at 20 characters, and a save that cannot reach the backend says so and keeps the typing', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, '13800000000')
  await page.goto('/#/userContainer/IndexUserInfo')
  await page.getByText('用户昵称').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('设置昵称')
  const nickname = page.getByPlaceholder('请输入昵称')
  // The field must hold the stored name before typing starts, so that its late arrival cannot
  // replace what is typed.
  await expect(nickname).toHaveValue('王阿姨')
  // Far more than the limit is entered in one go: of 5000 characters the first 20 stay, and the
  // counter must agree.
  await nickname.fill('长'.repeat(5000))
  await expect(nickname).toHaveValue('长'.repeat(20))
  await expect(page.locator('.van-field__word-limit')).toHaveText('20/20')

  // Aborting makes the request fail in the network instead of getting an error reply. The trailing
  // wildcard lets the pattern match addresses with a query.
  await page.route('**/customer/editCustomerinfoApp**', (route) => route.abort())
  await page.getByText('完成').click()
  await expect(page.getByText('网络超时，请重新刷新')).toBeVisible()
  await expect(page).toHaveURL(/editUserInfo/)
  await expect(nickname).toHaveValue('长'.repeat(20))

  // The pattern has to be the same string as the one given to route. The second save then goes
  // through with the text still in the field, without retyping.
  await page.unroute('**/customer/editCustomerinfoApp**')
  await page.getByText('完成').click()
  await expect(page).toHaveURL(/IndexUserInfo$/)
  await expect(page.locator('.van-cell', { hasText: '用户昵称' })).toContainText('长'.repeat(20))
  // The browser itself logs the request that never got through; the app throws nothing.
  expect(pageErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([])
})

test('a customer passes real-name certification with two photos, sees the masked result and changes the phone', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, '13900000000')
  await page.goto('/#/userContainer/setup')
  await page.getByText('账户安全').click()
  await expect(page.locator('.van-cell', { hasText: '实名认证' })).toContainText('未认证')
  await page.getByText('实名认证').click()
  await expect(page).toHaveURL(/certification$/)
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('13900000000')

  await page.getByPlaceholder('请输入您的真实姓名').fill('李建国')
  // This number has 18 characters and ends in X, so it also exercises the keyboard's extra key.
  await typeIdNumber(page, '请输入证件号码', '11010519491231002X')
  // The back goes up before the front, and each upload is awaited through its stored address
  // before the next step, so both are finished when the form is sent.
  await page.locator('.id-photos__slot--back input[type=file]').setInputFiles(picture('back.jpg'))
  await expect(page.locator('.id-photos__slot--back img')).toHaveAttribute('src', /\/oss\/bbs\//)
  await page.locator('.id-photos__slot--front input[type=file]').setInputFiles(picture('front.jpg'))
  await expect(page.locator('.id-photos__slot--front img')).toHaveAttribute('src', /\/oss\/bbs\//)
  await page.locator('.certification__agree .van-checkbox__icon').click()
  await page.getByRole('button', { name: '验证信息' }).click()

  await expect(page.getByText('您已经通过实名认证')).toBeVisible()
  await expect(page.locator('.van-cell', { hasText: '姓名' })).toContainText('李建国')
  // The mask keeps the first three and last four digits of 13900000000.
  await expect(page.locator('.van-cell', { hasText: '手机号' })).toContainText('139****0000')
  // Four characters stay at each end; the ten between them are shown as six stars, so the mask
  // does not reveal the length.
  await expect(page.locator('.van-cell', { hasText: '证件号' })).toContainText('1101******002X')
  const [sent] = await backend.requests('/realname/saveRealNameAuthApp.action')
  // Both photo addresses travel in one card parameter joined by a comma; URLSearchParams undoes
  // the percent-encoding before the split.
  const card = new URLSearchParams(sent.query).get('card') ?? ''
  const [front, back] = card.split(',')
  expect(front).toMatch(/\/bbs\/[0-9a-f]{32}\.jpg$/)
  expect(back).toMatch(/\/bbs\/[0-9a-f]{32}\.jpg$/)
  // Both uploads carry the same bytes, so differing addresses show that each got its own stored
  // name.
  expect(front).not.toBe(back)

  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/accountSecurity$/)
  await expect(page.locator('.van-cell', { hasText: '实名认证' })).toContainText('已认证')
  await page.getByText('修改手机号码').click()
  await expect(page.getByText('139****0000')).toBeVisible()
  await page.getByRole('button', { name: '立即修改' }).click()
  // The same ID number that was certified above is given again before a new phone can be entered.
  await typeIdNumber(page, '请输入身份证号码', '11010519491231002X')
  await page.getByRole('button', { name: '验证信息' }).click()
  await page.getByPlaceholder('请输入手机号码').fill('13700001111')
  await page.getByText('发送验证码').click()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByRole('button', { name: '立即修改' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  const [code] = await backend.requests('/admin/getSendCode.action')
  expect(code.query).toContain('phone=13700001111')

  // A changed phone ends the session. The fields are filled on the login screen already shown,
  // where logIn would navigate to it again; the new number must work with the old password.
  await page.getByPlaceholder('请输入手机号', { exact: true }).fill('13700001111')
  await page.getByPlaceholder('请输入登录密码').fill('abc123')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/$/)
  expect(pageErrors).toEqual([])
})

test('a text file named like a photo is refused before anything is sent', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, '13900000000')
  await page.goto('/#/userContainer/certification')
  const front = page.locator('.id-photos__slot--front img')
  // Remembered before the attempt, so that a refused file can be shown to leave the slot's picture
  // as it was.
  const placeholder = await front.getAttribute('src')
  // Name and MIME type both claim a JPEG; only the contents tell that it is not one.
  await page.locator('.id-photos__slot--front input[type=file]').setInputFiles({
    name: 'x.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('just some text, not a picture'),
  })
  await expect(page.getByText('修改失败，请选择jpg、png、gif、webp或bmp格式的图片')).toBeVisible()
  await expect(front).toHaveAttribute('src', placeholder ?? '')
  expect(await backend.requests('/UploadAllServlet')).toEqual([])

  // A real picture after it goes up as usual.
  await page.locator('.id-photos__slot--front input[type=file]').setInputFiles(picture('front.jpg'))
  await expect(front).toHaveAttribute('src', /\/oss\/bbs\/[0-9a-f]{32}\.jpg$/)
  // The count of one belongs to the real picture alone, since the refused file sent nothing.
  expect(await backend.requests('/UploadAllServlet')).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test('a certification photo smaller than its slot keeps the slot and its picker at their size', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, '13900000000')
  await page.goto('/#/userContainer/certification')
  const slot = page.locator('.id-photos__slot--front')
  const face = slot.locator('img')
  const picker = slot.locator('.van-uploader__input')
  await expect(face).toBeVisible()
  // The box is measured only after the placeholder has loaded, because an image still loading may
  // have another size.
  await expect.poll(() => face.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  const before = { face: await face.boundingBox(), picker: await picker.boundingBox() }
  // The slot has to be wider than the 64-pixel picture that follows, or a shrinking slot would go
  // unnoticed.
  expect(before.face?.width).toBeGreaterThan(100)

  await picker.setInputFiles(bmp(64, 40))
  await expect(face).toHaveAttribute('src', /\/oss\/bbs\/[0-9a-f]{32}\.bmp$/)
  // The src attribute changes before the new pixels arrive. The expression is false while loading
  // and then gives the natural width, so 64 proves that the BMP itself is in place.
  await expect
    .poll(() => face.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(64)
  expect(await face.boundingBox()).toEqual(before.face)
  expect(await picker.boundingBox()).toEqual(before.picker)
  expect(pageErrors).toEqual([])
})

test('the manual update check offers a version written "V1.0.2" and calls an older one up to date', async ({
  page,
  pageErrors,
}) => {
  const versionPath = '/version/getVersionInfoByNum.action'
  await logIn(page, '13900000000')
  // The home tab's own check has had its answer: the next one is the manual check's.
  await expect.poll(async () => (await backend.requests(versionPath)).length).toBe(1)
  // Sets the reply for the next version request, so it is called once before each manual check.
  const answer = (versionNum: string) =>
    backend.override(versionPath, {
      body: { code: 200, data: { versionNum, download: 'http://127.0.0.1/app.apk' } },
    })
  await answer('V1.0.2')
  await page.goto('/#/userContainer/generalSettings')
  await page.getByText('检查更新').click()
  const dialog = page.locator('.van-dialog')
  // The running version is 1.0.1, as the address further down shows. V1.0.2 counts as newer
  // despite its prefix, and the dialog repeats it as written, with a single V.
  await expect(dialog).toContainText('发现新版本V1.0.2')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()

  await answer('1.0.0')
  const alerts: string[] = []
  // This event reports the browser's own alert boxes, unlike the .van-dialog element above. Once a
  // listener is attached it has to close each box, or the page stays blocked.
  page.on('dialog', (shown) => {
    alerts.push(shown.message())
    void shown.dismiss()
  })
  await page.getByText('检查更新').click()
  await expect(page).toHaveURL(/renew\?versionNum=1\.0\.1$/)
  expect(alerts).toEqual(['当前已是最新版本'])
  expect(pageErrors).toEqual([])
})

test('log-out leaves a guest session, so a login-only screen asks for login', async ({
  page,
  pageErrors,
}) => {
  await logIn(page, '13800000000')
  await page.goto('/#/userContainer/setup')
  await page.getByRole('button', { name: '退出登录' }).click()
  // The button and the sheet's entry carry the same text, so the confirmation is looked up inside
  // the sheet.
  await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
  await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0)
  await expect(page).toHaveURL(/#\/User$/)
  await expect(page.getByText('退出成功')).toBeVisible()
  await expect(page.getByText('点击登录')).toBeVisible()
  expect(await storage(page, 'userId')).toBe('0')
  // The guest token arrives by a request of its own, so it is polled for; a missing key becomes an
  // empty string that simply does not match yet. The value is stored as JSON, hence the leading
  // quote.
  await expect.poll(async () => (await storage(page, 'token')) ?? '').toMatch(/^"guest-/)

  await page.getByText('全部订单').click()
  await expect(page).toHaveURL(/#\/login\?redirect=\/UserContainer\/order$/i)
  expect(pageErrors).toEqual([])
})

test('a log-out whose guest token fails asks again at the next screen, and the home lists go with it', async ({
  page,
  pageErrors,
}) => {
  const guestPath = '/customer/getTemporaryToken.action'
  const homePath = '/busince/listBusinceinfoIndexApp.action'
  await logIn(page, '13800000000')
  await page.goto('/#/userContainer/setup')
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible()
  // Earlier steps have already made such requests, so both counts serve as baselines and later
  // checks look only at what came after.
  const asked = (await backend.requests(guestPath)).length
  const listed = (await backend.requests(homePath)).length
  await backend.override(guestPath, { status: 500, body: '' })
  await page.getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/User$/)
  await expect.poll(async () => (await backend.requests(guestPath)).length).toBe(asked + 1)
  // The failed request must leave no token behind, neither the customer's old one nor an empty
  // one, while the user id is already the guest's.
  expect(await storage(page, 'token')).toBeNull()
  expect(await storage(page, 'userId')).toBe('0')

  await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
  await expect.poll(async () => (await backend.requests(guestPath)).length).toBe(asked + 2)
  await expect.poll(async () => (await storage(page, 'token')) ?? '').toMatch(/^"guest-/)
  const token = JSON.parse((await storage(page, 'token')) ?? '""') as string
  // Only home list requests after the baseline count: there must be exactly one, carrying the new
  // guest token, so none went out without a token or with the old one.
  await expect
    .poll(async () => (await backend.requests(homePath)).slice(listed).map((r) => r.query))
    .toEqual([`token=${token}`])
  await expect(page.locator('.shop-card').first()).toBeVisible()
  expect(pageErrors.filter((e) => !e.includes('status of 500'))).toEqual([])
})
