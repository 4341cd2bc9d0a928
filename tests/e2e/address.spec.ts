/*
 * Drives the address, map and city screens in a browser, with the session and the phone's position
 * put in place before the first page load. The address flows go from the order screen to the list
 * in select mode and back, and follow one address through the form, the requests sent and the
 * address1 entry that hands the pick to the order. The remaining tests cover the city picker and
 * walk a table of screens to see that each is built and when the map library is loaded.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { backend, backendUrl, expect, openScreen, seedStorage, storage, test } from './support'

/** Logs the demo customer in at the stand-in and seeds the session before the app starts. */
async function asCustomer(page: Page) {
  const reply = await fetch(
    `${backendUrl}/customer/login.action?phone=13800000000&password=abc123`,
    { method: 'POST' },
  )
  const { data } = (await reply.json()) as { data: { token: string; userId: number } }
  await seedStorage(page, { token: JSON.stringify(data.token), userId: String(data.userId) })
}

async function placePhone(context: BrowserContext) {
  // Granted up front, because nobody answers the browser's permission prompt during a test.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 103.834, latitude: 36.061 })
}

async function pickRegion(page: Page, names: string[]) {
  await page.getByPlaceholder(/所在地区/).click()
  const popup = page.locator('.region-picker')
  // The names must run from province to district, because each pick brings up the rows of the next
  // level. The click waits for its row to appear, so no pause is needed between levels.
  for (const name of names) await popup.locator('.region-picker__row', { hasText: name }).click()
  // The last pick closes the popup by itself; waiting for that keeps the next tap from landing on
  // it.
  await expect(popup).toBeHidden()
}

test('a customer adds an address picked on the map, makes it the default, edits it and picks it for an order', async ({
  page,
  context,
  pageErrors,
}) => {
  await placePhone(context)
  await asCustomer(page)
  // The order screen opens the list in select mode; the pick comes back to it.
  await page.goto('/#/confirmOrder')
  await page.getByText('请先添加收货地址').click()
  await expect(page).toHaveURL(/addressManagement\?type=select$/)
  await expect(page.locator('.address-row')).toHaveCount(1)

  await page.getByRole('button', { name: '新增收货地址' }).click()
  await expect(page.getByText('新建收货人')).toBeVisible()
  await page.getByPlaceholder('请输入收货人').fill('李大爷')
  await page.getByPlaceholder('请输入手机号码').fill('13911112222')
  await pickRegion(page, ['甘肃省', '兰州市', '城关区'])
  await expect(page.locator('input[name="region"]')).toHaveValue('甘肃省兰州市城关区')

  // Without exact, longer texts containing 定位 would match as well.
  await page.getByText('定位', { exact: true }).click()
  await expect(page.getByText('定位地址')).toBeVisible()
  await expect(page.locator('#container.leaflet-container')).toBeVisible()
  const places = page.locator('.map-pane__poi')
  await expect(places.first()).toContainText('东方红广场')
  await expect(places.first()).toContainText('甘肃省兰州市城关区东岗西路')
  // A suggestion only moves the map; the list then follows the new centre.
  await page.getByPlaceholder('输入关键字选取地点').fill('雁滩')
  await page.locator('.map-view__suggestions li', { hasText: '雁滩公园' }).click()
  // Choosing a suggestion also empties the search field.
  await expect(page.getByPlaceholder('输入关键字选取地点')).toHaveValue('')
  await expect(places.first()).toContainText('雁滩公园')
  // The map is still open after the suggestion. Only a tap on a row of the place list returns to
  // the form and fills in the address.
  await expect(page.locator('textarea[name="address"]')).toBeHidden()
  await places.first().click()
  // The field receives the place's name followed directly by its street: 雁滩公园 and 雁滩路.
  await expect(page.locator('textarea[name="address"]')).toHaveValue('雁滩公园雁滩路')

  // This tap leaves the new address without the default mark. In isDefault 0 stands for the
  // default and 1 for not: the save below sends 1 and the row has no badge, while the later edit
  // sends 0 and the badge appears.
  await page.locator('.address-form__default').click()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(page).toHaveURL(/addressManagement\?type=select$/)
  const rows = page.locator('.address-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1)).toContainText('李大爷')
  await expect(rows.nth(1).locator('.address-row__default')).toHaveCount(0)

  const [saved] = await backend.requests('/custaddress/saveCustaddressApp.action')
  // The save request spells the parameter provice and the edit request province; each is matched
  // as it is sent. The spare1 value is longitude and latitude joined by an encoded comma. It
  // belongs to the place picked on the map, not to the phone's position of 103.834, 36.061.
  expect(saved.query).toMatch(
    /&name=%E6%9D%8E.*&phone=13911112222&provice=62&city=6201&area=620102&address=.+&isDefault=1&spare1=103\.88%2C36\.071$/,
  )

  await rows.nth(1).locator('.address-row__edit').click()
  await expect(page.getByText('编辑收货人')).toBeVisible()
  await expect(page.locator('input[name="region"]')).toHaveValue('甘肃省兰州市城关区')
  await page.getByPlaceholder('请输入收货人').fill('李大爷家')
  await page.locator('.address-form__default').click()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/addressManagement\?type=select$/)
  await expect(rows.nth(1)).toContainText('李大爷家')
  await expect(rows.nth(1).locator('.address-row__default')).toHaveText('默认')
  // Once the second row has the badge the first must show none, so the two never appear as
  // defaults together.
  await expect(rows.nth(0).locator('.address-row__default')).toHaveCount(0)
  const [edited] = await backend.requests('/custaddress/editCustaddressApp.action')
  expect(edited.query).toContain('&province=62&city=6201&area=620102&')
  expect(edited.query).toContain('&isDefault=0')
  // No place was picked on the map during this edit, so the request carries no position.
  expect(edited.query).not.toContain('spare1')

  await rows.nth(1).locator('.address-row__line').click()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  // The address list, which shows the same name, may still be leaving.
  await expect(page.locator('.confirm-address').getByText('李大爷家')).toBeVisible()
  const picked = JSON.parse((await storage(page, 'address1')) ?? 'null')
  // Only the listed fields are compared; the stored record may hold more, such as its id.
  expect(picked).toMatchObject({
    name: '李大爷家',
    phone: '13911112222',
    provinceName: '甘肃省',
    cityName: '兰州市',
    areaName: '城关区',
    address: '雁滩公园雁滩路',
    isDefault: 0,
  })
  expect(pageErrors).toEqual([])
})

test('the address an order was handed follows an edit of it, and goes with its delete', async ({
  page,
  pageErrors,
}) => {
  await asCustomer(page)
  await page.goto('/#/confirmOrder')
  await page.getByText('请先添加收货地址').click()
  await expect(page).toHaveURL(/addressManagement\?type=select$/)
  await page.locator('.address-row__line').first().click()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  await expect.poll(() => storage(page, 'address1')).not.toBeNull()
  // The whole record is kept for the comparison after the edit.
  const before = JSON.parse((await storage(page, 'address1')) ?? 'null')

  // Back to the list in select mode, and the same address edited from there.
  await page.locator('.confirm-address').click()
  await expect(page).toHaveURL(/addressManagement\?type=select$/)
  await page.locator('.address-row__edit').first().click()
  await expect(page.getByText('编辑收货人')).toBeVisible()
  await page.getByPlaceholder('请输入收货人').fill('王阿姨家')
  await page.getByPlaceholder('请输入手机号码').fill('13922223333')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/addressManagement\?type=select$/)
  // Full equality against the earlier record: the edit may change the name and the phone, and
  // every other field has to survive in the stored copy.
  expect(JSON.parse((await storage(page, 'address1')) ?? 'null')).toEqual({
    ...before,
    name: '王阿姨家',
    phone: '13922223333',
  })
  // Going back picks nothing, so the new name on the order screen can only come from the updated
  // record.
  await page.goBack()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  await expect(page.locator('.confirm-address').getByText('王阿姨家')).toBeVisible()

  await page.locator('.confirm-address').click()
  await page.locator('.address-row__edit').first().click()
  await expect(page.getByText('编辑收货人')).toBeVisible()
  await page.locator('.van-nav-bar__right', { hasText: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Deleting the address also has to remove the order's copy, or the order screen would go on
  // offering an address that no longer exists.
  await expect.poll(() => storage(page, 'address1')).toBeNull()
  expect(pageErrors).toEqual([])
})

test('two quick taps on an address in select mode step back once, to the order screen', async ({
  page,
  pageErrors,
}) => {
  await asCustomer(page)
  // Opened first so that the home tab lies directly beneath the order screen in the history. That
  // makes a second step back visible as a wrong screen.
  await page.goto('/#/')
  await expect(page.locator('.index-bar__city')).toBeVisible()
  await page.goto('/#/confirmOrder')
  await page.getByText('请先添加收货地址').click()
  await expect(page).toHaveURL(/addressManagement\?type=select$/)
  const row = page.locator('.address-row').first()
  // Read before the taps, since the row leaves together with the list.
  const name = (await row.locator('.address-row__name').textContent()) ?? ''
  // Sends both clicks in quick succession, so the second can arrive while the list is still on its
  // way out.
  await row.locator('.address-row__line').dblclick()
  await expect(page).toHaveURL(/#\/confirmOrder$/)
  await expect(page.locator('.confirm-address').getByText(name)).toBeVisible()
  // One step back from the order screen is the home tab: no second step was taken.
  await page.goBack()
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.locator('.index-bar__city')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a customer picks a city and the home tab shows its first two characters', async ({
  page,
  context,
  pageErrors,
}) => {
  await placePhone(context)
  await page.goto('/')
  await expect.poll(() => storage(page, 'userId')).toBe('0')
  await page.locator('.index-bar__city').click()
  await expect(page).toHaveURL(/#\/IndexContainer\/location$/)
  await expect(page.locator('.city-picker__hot-city')).toHaveCount(9)
  await expect(page.locator('.city-picker__located-city')).toHaveText(/兰州市/)

  await page.getByText('呼和浩特市').click()
  await expect(page).toHaveURL(/#\/$/)
  // A plain string has to match the whole text, so this proves that the name is cut to two
  // characters. Storage keeps it in full, as the next check shows.
  await expect(page.locator('.index-bar__city-name')).toHaveText('呼和')
  expect(JSON.parse((await storage(page, 'city')) ?? 'null')).toEqual({
    cityCode: '150100',
    cityName: '呼和浩特市',
  })
  // The picker gave way to the home tab: going back does not return to it.
  await page.goBack()
  await expect(page).not.toHaveURL(/location/)
  expect(pageErrors).toEqual([])
})

/**
 * Pairs of a path and a text that must be visible once that screen is built.
 */
const screens = [
  ['/userContainer/addressManagement', '收货地址'],
  ['/userContainer/addAddress', '新建收货人'],
  ['/userContainer/editAddress?addressId=501', '编辑收货人'],
  ['/userContainer/LocationAddress', '定位地址'],
  ['/IndexContainer/location', '热门城市'],
  ['/userContainer/generalSettings', '通用设置'],
  ['/userContainer/renew?versionNum=1.0.1', '版本号'],
  ['/userContainer/about', '关于我们'],
  ['/userContainer/privacy', '隐私管理'],
  ['/userContainer/news', '消息设置'],
  ['/userContainer/Intelligence', '电子发票'],
  ['/userContainer/feedback', '意见反馈'],
  ['/newsNotification', '最新消息'],
] as const
/**
 * Matches three of the paths. The city picker at /IndexContainer/location is not among them, since
 * the pattern asks for LocationAddress.
 */
const drawsMap = (path: string) => /addAddress|editAddress|LocationAddress/.test(path)

test('each of these screens is built, and only the map screens load the map library', async ({
  page,
  context,
  pageErrors,
}) => {
  await placePhone(context)
  await asCustomer(page)
  const mapFiles: string[] = []
  // Listening starts before the first navigation, so that a map file requested during the app's
  // start is caught too.
  page.on('request', (r) => {
    if (/leafletViews/.test(r.url())) mapFiles.push(r.url())
  })
  await page.goto('/')
  await expect(page.locator('.index-bar__city')).toBeVisible()
  // The screens without a map first: once loaded, the library stays.
  const inOrder = [...screens].sort((a, b) => Number(drawsMap(a[0])) - Number(drawsMap(b[0])))
  // The ten screens without a map come first, then the three with one; the sort is stable, so each
  // group keeps the order of the table.
  for (const [path, text] of inOrder) {
    const screen = await openScreen(page, path)
    await expect(screen.getByText(text, { exact: false }).first()).toBeVisible()
    await expect(page.getByText('敬请期待')).toHaveCount(0)
    // The path is passed as the message, so a failure names its screen. The map library may arrive
    // after the text does, hence the poll in the other branch.
    if (!drawsMap(path)) expect(mapFiles, path).toEqual([])
    else await expect.poll(() => mapFiles.length, { message: path }).toBeGreaterThan(0)
  }
  expect(pageErrors).toEqual([])
})
