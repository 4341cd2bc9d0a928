/*
 * Tests the saved-address list as a plain list and, with type=select in the query, as a chooser.
 * The fake backend answers three rows, and address1 is filled in storage beforehand, so a test can
 * tell a row tap that stores a record from one that leaves storage alone. In select mode the first
 * tap stores the row and steps back, while the edit icon opens the edit form instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { renderScreen } from '@/test/render'
import AddressManagement from './AddressManagement.vue'
import { LIST, session } from './address.testing'
import { backendPerTest } from '@/test/screenSpec'

/**
 * The records differ in isDefault, where 0 marks a default address. The extra spare2 on the first
 * shows that a tap stores the whole record, not just the fields on display.
 */
const rows = [
  {
    addressId: 7,
    name: '王阿姨',
    phone: '13800000000',
    provinceName: '北京市',
    cityName: '北京市',
    areaName: '朝阳区',
    address: '建国路88号',
    isDefault: 0,
    spare2: 'kept',
  },
  {
    addressId: 8,
    name: '李大爷',
    phone: '13911112222',
    provinceName: '江苏省',
    cityName: '南京市',
    areaName: '玄武区',
    address: '中山路1号',
    isDefault: 1,
  },
  {
    addressId: 9,
    name: '张叔',
    phone: '13711112222',
    provinceName: '广东省',
    cityName: '深圳市',
    areaName: '南山区',
    address: '科技园',
    isDefault: 0,
  },
]
const backend = backendPerTest((b) => b.reply(LIST, { code: 200, data: rows }))

/** The list opened from another screen, so that one step back has somewhere to go. */
async function openFrom(query: string) {
  const rendered = await renderScreen(AddressManagement, {
    route: `/userContainer/addressManagement${query}`,
    storage: { ...session, address1: '{"addressId":1}' },
  })
  return rendered
}

const row = (w: VueWrapper, i: number) => w.findAll('.address-row')[i]

describe('address list', () => {
  it('asks for the first ten of the session customer and shows each row with its tag', async () => {
    const { wrapper } = await openFrom('')
    expect(backend.to(LIST).map((r) => r.query)).toEqual(['token=t-7&custId=57&page=1&rows=10'])
    expect(wrapper.findAll('.address-row')).toHaveLength(3)
    expect(row(wrapper, 1).find('.address-row__line').text()).toBe('江苏省南京市玄武区中山路1号')
    // Rows one and three have isDefault 0 and carry the tag; the middle one has 1 and does not.
    expect(
      wrapper.findAll('.address-row').map((r) => r.find('.address-row__default').exists()),
    ).toEqual([true, false, true])
  })

  it.each([
    ['a refusal', { code: 400, msg: '请先登录' }],
    ['a reply whose data is no list', { code: 200, data: { addressId: 1 } }],
  ])('stays empty after %s', async (_, reply) => {
    backend.reply(LIST, reply)
    const { wrapper } = await openFrom('')
    expect(wrapper.findAll('.address-row')).toHaveLength(0)
  })
})

describe('select mode', () => {
  it('a row tap stores the whole record under address1 and steps back', async () => {
    const { wrapper, router } = await openFrom('?type=select')
    let stepped = 0
    // Counting replaces the real step back, so the screen stays in place and its storage can be
    // examined.
    router.back = () => void stepped++
    await row(wrapper, 0).trigger('click')
    expect(JSON.parse(localStorage.getItem('address1') ?? 'null')).toEqual(rows[0])
    expect(stepped).toBe(1)
  })

  it('the first tap chooses: a second one before the step back lands is ignored', async () => {
    const { wrapper, router } = await openFrom('?type=select')
    let stepped = 0
    router.back = () => void stepped++
    await row(wrapper, 0).trigger('click')
    // The screen is still up because back does nothing here. Without the guard, address1 would now
    // hold the third row and the count would be 2.
    await row(wrapper, 2).trigger('click')
    expect(JSON.parse(localStorage.getItem('address1') ?? 'null')).toEqual(rows[0])
    expect(stepped).toBe(1)
  })

  it('the edit icon opens the edit form and leaves address1 as it was', async () => {
    const { wrapper, router } = await openFrom('?type=select')
    // The icon sits inside the row, so its click must not count as a row tap as well; the
    // unchanged address1 below shows that it does not.
    await row(wrapper, 1).find('.address-row__edit').trigger('click')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/userContainer/editAddress?addressId=8'),
    )
    expect(localStorage.getItem('address1')).toBe('{"addressId":1}')
  })

  // Select mode needs exactly type=select: both a missing and a different type leave the rows
  // inert.
  it.each(['', '?type=other'])('with the query %j a row tap does nothing', async (query) => {
    const { wrapper, router } = await openFrom(query)
    let stepped = 0
    router.back = () => void stepped++
    await row(wrapper, 0).trigger('click')
    await flushPromises()
    expect(localStorage.getItem('address1')).toBe('{"addressId":1}')
    expect(stepped).toBe(0)
  })
})
