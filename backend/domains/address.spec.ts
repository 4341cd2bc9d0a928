/*
 * Checks three groups of calls through the same test client: delivery addresses, messages and the
 * city lists. Address cases log in as the demo customer, who starts with one default address,
 * change the book and then read the list back to see the effect. They count on a fresh seed per
 * case, since one of them deletes that only address. Message and city cases rest on seeded counts
 * and names in the same way.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../standIn.testing'

const { call, login: customerToken } = useStandIn()

const LIST = 'custaddress/listCustaddressByIdApp.action'
const SAVE = 'custaddress/saveCustaddressApp.action'
const EDIT = 'custaddress/editCustaddressApp.action'
/**
 * A valid save request, default flag included ('0' marks the default). It carries the save call's
 * key provice; an edit needs the same value under province.
 */
const form = {
  name: '李大爷',
  phone: '13911112222',
  provice: '32',
  city: '3201',
  area: '320102',
  address: '中山路1号',
  isDefault: '0',
  spare1: '103.834,36.061',
}

type Row = Record<string, unknown>
/**
 * Sends custId 1 although the demo customer is 57. Getting rows back at all shows that the token
 * picks the owner.
 */
const rows = async (token: string) =>
  (await call(LIST, { token, custId: '1', page: '1', rows: '10' })).data as Row[]

describe('stand-in addresses', () => {
  it('saves with provice, names the region, and a new default takes the mark from the old one', async () => {
    const token = await customerToken()
    expect(await call(SAVE, { token, custId: '1', ...form })).toMatchObject({
      code: 200,
      msg: '添加成功',
    })
    // New rows are appended, so the seeded address comes first and the saved one second.
    const [old, added] = await rows(token)
    expect(old.isDefault).toBe(1)
    // The region ids went out as text and come back as numbers, because the reply carries the ids
    // of the matched regions.
    expect(added).toMatchObject({
      name: '李大爷',
      province: 32,
      provinceName: '江苏省',
      cityName: '南京市',
      areaName: '玄武区',
      isDefault: 0,
      spare1: '103.834,36.061',
    })
    expect(added).not.toHaveProperty('custId')
  })

  // The first row leaves provice empty, so no province is found. In the second, 440305 belongs to
  // city 4403 and not to 3201.
  it.each([
    ['the province sent as province', { ...form, provice: '', province: '32' }],
    ['a district of another city', { ...form, area: '440305', city: '3201' }],
    ['a bad phone', { ...form, phone: '12911112222' }],
  ])('refuses %s with a message', async (_, query) => {
    const token = await customerToken()
    const reply = await call(SAVE, { token, ...query })
    expect(reply.code).toBe(400)
    expect(reply.msg).not.toBe('')
  })

  it('edits by province, and only the addresses of the token’s customer', async () => {
    const token = await customerToken()
    const [mine] = await rows(token)
    const edit = {
      addressId: String(mine.addressId),
      name: ' 王奶奶 ',
      phone: '13911112222',
      province: '44',
      city: '4403',
      area: '440305',
      address: '科技园',
      isDefault: '1',
    }
    expect((await call(EDIT, { token, ...edit })).code).toBe(200)
    // An edit alters the row in place, so it is still the first. Its flag '1' takes the default
    // mark off, and no other address receives it.
    expect((await rows(token))[0]).toMatchObject({
      name: '王奶奶',
      phone: '13911112222',
      areaName: '南山区',
      isDefault: 1,
    })

    const guest = ((await call('customer/getTemporaryToken.action', {})).data as { token: string })
      .token
    expect((await call(EDIT, { token: guest, ...edit, custId: '57' })).code).toBe(400)
    // The list handler itself has no refusal, so this 400 shows that a guest is turned away before
    // it runs.
    expect((await call(LIST, { token: guest, custId: '57' })).code).toBe(400)
  })

  describe.each([
    ['a blank name', { name: '  ' }],
    ['no name', { name: '' }],
    ['a blank street', { address: ' \t' }],
    ['an empty phone', { phone: '' }],
    ['a phone of letters', { phone: 'abc' }],
    ['a district of another city', { area: '440305' }],
  ])('%s', (_, change) => {
    it('is refused by a save and by an edit, and changes nothing', async () => {
      const token = await customerToken()
      // The replies hold copies of the rows, so this snapshot does not follow later changes to the
      // book.
      const before = await rows(token)
      const save = await call(SAVE, { token, ...form, ...change })
      // The change is spread last so that it overrides the valid value. The province is passed
      // again because the edit call does not read provice.
      const edit = await call(EDIT, {
        token,
        ...form,
        province: form.provice,
        addressId: String(before[0].addressId),
        ...change,
      })
      expect([save.code, edit.code]).toEqual([400, 400])
      expect(save.msg).toBeTruthy()
      // The messages agree because both calls run the same contact check and the same region
      // check, in that order.
      expect(edit.msg).toBe(save.msg)
      expect(await rows(token)).toEqual(before)
    })
  })

  it('deletes by id and finds the default address', async () => {
    const token = await customerToken()
    const [mine] = await rows(token)
    const dflt = await call('custaddress/getCustaddressByCustIdApp.action', { token })
    expect(dflt.data).toMatchObject({ addressId: mine.addressId })
    // Deleting takes the address number as id, while reading one address takes it as addressId.
    expect(
      (await call('custaddress/deleteCustaddress.action', { token, id: String(mine.addressId) }))
        .code,
    ).toBe(200)
    expect(await rows(token)).toEqual([])
    expect(
      (
        await call('custaddress/getCustaddressByIdApp.action', {
          token,
          addressId: String(mine.addressId),
        })
      ).code,
    ).toBe(400)
  })
})

describe('stand-in messages', () => {
  it('counts the unread, marks all read on clearing, and deletes', async () => {
    const token = await customerToken()
    const unread = async () =>
      (await call('information/getUnreadInformationApp.action', { token })).data
    expect(await unread()).toBe(3)
    expect((await call('information/delInformationLogical.action', { token, id: '1' })).code).toBe(
      200,
    )
    // The count drops from 3 to 2, so message 1 was an unread one.
    expect(await unread()).toBe(2)
    expect((await call('information/clearInformationLogical.action', { token })).code).toBe(200)
    expect(await unread()).toBe(0)
    expect((await call('information/delAllInformationLogical.action', { token })).msg).toBe(
      '删除成功',
    )
  })
})

describe('stand-in cities', () => {
  it('groups the cities by letter and finds them by name, the empty text matching none', async () => {
    const token = await customerToken()
    const groups = (await call('area/getAllCity.action', { token })).data as {
      pinYin: string
      name: Row[]
    }[]
    // The groups come in alphabetical order, and letters without a city (I, O, U and V) have no
    // group.
    expect(groups.map((g) => g.pinYin).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    // Spreading the name counts whole characters rather than UTF-16 units.
    const threeChars = groups
      .flatMap((g) => g.name)
      .filter((c) => [...String(c.cityName)].length === 3)
    expect(threeChars.length).toBeGreaterThan(9)
    expect((await call('area/getAllCityByName.action', { token, name: '兰州' })).data).toEqual([
      { areaCode: '620100', name: '兰州市' },
    ])
    // Every name contains the empty text, so a bare substring test would return all the cities
    // here.
    expect((await call('area/getAllCityByName.action', { token, name: '' })).data).toEqual([])
  })
})
