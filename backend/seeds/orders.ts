import type { Consignee, NewOrderLine } from '../domains/orderBook'
import { demoCustomer } from './customers'

// The demo customer's orders at start: one or more of every state the app knows.

const minute = 60_000
const day = 24 * 60 * minute

export const demoConsignee: Consignee = {
  name: demoCustomer.nickName,
  phone: demoCustomer.phone,
  address: '甘肃省兰州市城关区庆阳路158号',
}

export interface SeedOrder {
  state: number
  lines: NewOrderLine[]
  /** How long ago it was placed. */
  ago: number
  msg?: string
  discount?: number
}

// Every state the app knows, goods and service orders among them; all placed at reset time
// minus `ago`, so an unpaid one still has most of its 30-minute window.
export const seedOrders: SeedOrder[] = [
  {
    state: 101,
    ago: 3 * minute,
    lines: [
      { goodsId: 1101, price: 12.5, number: 2 },
      { goodsId: 1103, price: 0.1, number: 1 },
    ],
    msg: '少放盐',
  },
  {
    state: 101,
    ago: 8 * minute,
    lines: [{ goodsId: 1201, price: 68, number: 1, specValue: '60分钟' }],
  },
  { state: 201, ago: 2 * day, lines: [{ goodsId: 1102, price: 12, number: 3, expressPrice: 2 }] },
  {
    state: 301,
    ago: 3 * day,
    lines: [
      { goodsId: 3101, price: 99, number: 1 },
      { goodsId: 1101, price: 12.5, number: 1 },
    ],
  },
  { state: 302, ago: 3 * day + 40 * minute, lines: [{ goodsId: 2102, price: 45, number: 1 }] },
  {
    state: 401,
    ago: 5 * day,
    lines: [
      { goodsId: 1102, price: 12, number: 2 },
      { goodsId: 1103, price: 0.1, number: 2 },
    ],
  },
  {
    state: 401,
    ago: 6 * day,
    lines: [{ goodsId: 2101, price: 120, number: 1, specValue: '三居室' }],
    discount: 10,
  },
  { state: 402, ago: 9 * day, lines: [{ goodsId: 1202, price: 39.9, number: 1 }] },
  { state: 501, ago: 12 * day, lines: [{ goodsId: 1101, price: 12.5, number: 4 }] },
  { state: 502, ago: 15 * day, lines: [{ goodsId: 2201, price: 150, number: 1 }] },
  { state: 102, ago: 18 * day, lines: [{ goodsId: 1103, price: 0.1, number: 5 }] },
  { state: 103, ago: 20 * day, lines: [{ goodsId: 1301, price: 99, number: 1 }] },
  { state: 202, ago: 22 * day, lines: [{ goodsId: 3101, price: 99, number: 1 }] },
  { state: 203, ago: 25 * day, lines: [{ goodsId: 1201, price: 68, number: 1 }] },
]
