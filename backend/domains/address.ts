/*
 * Keeps the delivery addresses of all customers in one in-memory book and answers the calls that
 * list, read, save, edit and delete them. The wrapper passes each handler the customer id, and
 * every lookup filters by it. Save and edit run the same contact and region checks before touching
 * the book, then clear the default mark from the customer's other rows. Rows leave as copies
 * without their owner.
 */
import { forCustomer, ok, pageRows, refuse, type Query } from '../protocol'
import { cities, districts, provinces } from '../seeds/areas'
import { demoCustomer } from '../seeds/customers'
import type { Db, Domain } from '../state'
import { isMobile, trimmed } from './fieldChecks'

// Delivery addresses per customer. Every call acts on the token's customer: the `custId`
// the app sends is not trusted. The new-address call names the province `provice`.

interface Address {
  addressId: number
  /**
   * The owner, set from the session on saving; it is the key of every lookup and is left out of
   * replies.
   */
  custId: number
  name: string
  phone: string
  province: number
  city: number
  area: number
  /**
   * The three names are copied from the region lists along with the ids, so ids and names must be
   * changed together.
   */
  provinceName: string
  cityName: string
  areaName: string
  address: string
  /** 0 the default, 1 not. */
  isDefault: number
  spare1?: string
}

export interface AddressBook {
  rows: Address[]
  /**
   * Must stay above every addressId in rows, or a new address would share its number with an old
   * one.
   */
  nextId: number
}

const MAX_ADDRESSES = 20
/**
 * Seeds the book on first use if nothing has yet. Handlers call this each time instead of keeping
 * the result, because seeding replaces the whole object.
 */
const book = (db: Db): AddressBook => (db.addressBook ??= seedBook())

/**
 * Builds new objects on each call, so edits in one state cannot reach another.
 */
function seedBook(): AddressBook {
  return {
    nextId: 502,
    rows: [
      {
        addressId: 501,
        custId: demoCustomer.userId,
        name: '王阿姨',
        phone: demoCustomer.phone,
        province: 11,
        city: 1101,
        area: 110105,
        provinceName: '北京市',
        cityName: '北京市',
        areaName: '朝阳区',
        address: '建国路88号3单元501',
        isDefault: 0,
      },
    ],
  }
}

/**
 * Compares as text, so '32' finds id 32 while '032' or a missing id finds nothing.
 */
const byId = <T extends { id: number }>(list: T[], id: string | undefined) =>
  list.find((a) => String(a.id) === id)

/** The region ids and names of a request, or undefined unless they name one region. */
function region(province: string | undefined, city: string | undefined, area: string | undefined) {
  const p = byId(provinces, province)
  const c = byId(cities, city)
  const d = byId(districts, area)
  // Each level must be the parent of the next: 32, 3201, 320102 passes, while 32, 3201, 440305
  // fails because that district's parent is 4403.
  if (!p || !c || !d || c.parentId !== p.id || d.parentId !== c.id) return undefined
  return {
    province: p.id,
    city: c.id,
    area: d.id,
    provinceName: p.name,
    cityName: c.name,
    areaName: d.name,
  }
}

/** The consignee, phone and street of a save or an edit, or the refusal when one is missing
 *  or blank. Both calls check the same. */
function contact(query: Query): { name: string; phone: string; address: string } | string {
  const name = trimmed(query.name)
  const street = trimmed(query.address)
  const phone = query.phone ?? ''
  // A returned string is the refusal text and an object is the cleaned fields; callers tell them
  // apart with typeof.
  if (name === '' || !isMobile(phone) || street === '') return '请填写完整的收货信息'
  return { name, phone, address: street }
}

/**
 * Only '1' means not default. A missing flag counts as 0 and makes the address the default.
 */
const defaultFlag = (v: string | undefined) => (v === '1' ? 1 : 0)

function makeDefault(rows: Address[], custId: number, chosen: Address) {
  // The chosen row must already have its new flag. Taking the mark off a row changes no other row,
  // so a customer may have no default at all.
  if (chosen.isDefault !== 0) return
  for (const row of rows) if (row.custId === custId && row !== chosen) row.isDefault = 1
}

const shown = ({ custId: _custId, ...row }: Address) => row

export const address: Domain = {
  seed(db) {
    db.addressBook = seedBook()
  },
  handlers(db) {
    // Another customer's address number gives the same result as one that does not exist.
    const own = (custId: number, id: string | undefined) =>
      book(db).rows.find((r) => r.custId === custId && String(r.addressId) === id)
    return {
      'custaddress/listCustaddressByIdApp.action': forCustomer((custId, { query }) => {
        const mine = book(db).rows.filter((r) => r.custId === custId)
        return ok(pageRows(mine, query).map(shown))
      }),
      'custaddress/getCustaddressByIdApp.action': forCustomer((custId, { query }) => {
        const row = own(custId, query.addressId)
        return row ? ok(shown(row)) : refuse('地址不存在')
      }),
      'custaddress/getCustaddressByCustIdApp.action': forCustomer((custId) => {
        // Finds nothing once the default address is deleted or unmarked, as no other address takes
        // its place.
        const row = book(db).rows.find((r) => r.custId === custId && r.isDefault === 0)
        return row ? ok(shown(row)) : refuse('暂无默认地址')
      }),
      'custaddress/saveCustaddressApp.action': forCustomer((custId, { query }) => {
        const fields = contact(query)
        if (typeof fields === 'string') return refuse(fields)
        const where = region(query.provice, query.city, query.area)
        if (!where) return refuse('所在地区不正确')
        const rows = book(db).rows
        // Counts this customer's rows only. With 19 saved the next is accepted, and with 20 it is
        // refused.
        if (rows.filter((r) => r.custId === custId).length >= MAX_ADDRESSES)
          return refuse(`最多保存${MAX_ADDRESSES}个收货地址`)
        // The number is taken after all the checks, so a refused save uses none up. spare1 is left
        // out when not sent, rather than stored as undefined.
        const row: Address = {
          addressId: book(db).nextId++,
          custId,
          ...fields,
          ...where,
          isDefault: defaultFlag(query.isDefault),
          ...(query.spare1 === undefined ? {} : { spare1: query.spare1 }),
        }
        rows.push(row)
        makeDefault(rows, custId, row)
        return ok(undefined, '添加成功')
      }),
      'custaddress/editCustaddressApp.action': forCustomer((custId, { query }) => {
        const row = own(custId, query.addressId)
        if (!row) return refuse('地址不存在')
        const fields = contact(query)
        if (typeof fields === 'string') return refuse(fields)
        const where = region(query.province, query.city, query.area)
        if (!where) return refuse('所在地区不正确')
        // Assigning into the existing row keeps its number, owner and place in the list.
        Object.assign(row, where, fields, {
          isDefault: defaultFlag(query.isDefault),
        })
        makeDefault(book(db).rows, custId, row)
        return ok(undefined, '修改成功')
      }),
      'custaddress/deleteCustaddress.action': forCustomer((custId, { query }) => {
        const row = own(custId, query.id)
        if (!row) return refuse('地址不存在')
        // The row was just found in this same array, so indexOf cannot give -1, which would make
        // splice remove the last address.
        book(db).rows.splice(book(db).rows.indexOf(row), 1)
        return ok(undefined, '删除成功')
      }),
    }
  },
}
