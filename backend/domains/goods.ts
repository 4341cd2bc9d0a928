import { ok, page, pageRows, refuse, type CallContext } from '../protocol'
import { sampleUrl } from '../samples'
import type { Db, Domain } from '../state'
import {
  collectState,
  evaluationRow,
  goodsCard,
  matchesFilter,
  merchantRecord,
  stateOf,
  type Goods,
} from './storefront'

// Goods details: the record, its specification groups, its coupons and evaluations; and
// the goods search by name.

const idOf = (value: string | undefined) => (value === undefined ? NaN : Number(value))

/** Specification groups by goods id: group name, then (value, price in yuan) per choice. */
const specs: Record<number, [string, [string, number][]][]> = {
  1101: [
    [
      '份量',
      [
        ['标准份', 12.5],
        ['大份', 16],
      ],
    ],
    [
      '口味',
      [
        ['清淡', 0],
        ['少辣', 0],
      ],
    ],
  ],
  1102: [
    [
      '份量',
      [
        ['单人份', 12],
        ['双人份', 22],
      ],
    ],
  ],
  1201: [
    [
      '时长',
      [
        ['60分钟', 68],
        ['90分钟', 98],
      ],
    ],
    [
      '护理',
      [
        ['基础', 0],
        ['含足部护理', 20],
      ],
    ],
    [
      '时段',
      [
        ['上午', 0],
        ['下午', 0],
      ],
    ],
  ],
  1202: [
    [
      '次数',
      [
        ['单次', 39.9],
        ['三次', 109],
      ],
    ],
  ],
  1301: [
    [
      '疗程',
      [
        ['单次', 99],
        ['五次', 450],
      ],
    ],
  ],
  2101: [
    [
      '户型',
      [
        ['一居室', 128],
        ['两居室', 158],
        ['三居室', 188],
      ],
    ],
  ],
  2201: [
    [
      '时长',
      [
        ['一晚', 200],
        ['一周', 1280],
      ],
    ],
  ],
  3101: [
    [
      '口味',
      [
        ['清淡', 0],
        ['家常', 0],
      ],
    ],
  ],
}

const choiceId = (goodId: number, group: number, choice: number) =>
  goodId * 100 + group * 10 + choice + 1

/** The goods' choices by id with their prices in yuan; empty for goods without choices. */
export function choicePrices(goodId: number): Map<number, number> {
  const prices = new Map<number, number>()
  ;(specs[goodId] ?? []).forEach(([, choices], g) =>
    choices.forEach(([, price], c) => prices.set(choiceId(goodId, g, c), price)),
  )
  return prices
}

/** The goods' choices by id with their values as the customer chose them. */
export function choiceValues(goodId: number): Map<number, string> {
  const values = new Map<number, string>()
  ;(specs[goodId] ?? []).forEach(([, choices], g) =>
    choices.forEach(([value], c) => values.set(choiceId(goodId, g, c), value)),
  )
  return values
}

function specGroups(goodId: number, origin: string) {
  return (specs[goodId] ?? []).map(([name, choices], g) => ({
    name,
    array: choices.map(([specValue, price], c) => {
      const goodSpecId = choiceId(goodId, g, c)
      return {
        goodSpecId,
        specName: name,
        specValue,
        price,
        specificaPic: sampleUrl(origin, `spec-${goodSpecId}`),
      }
    }),
  }))
}

/** Coupons offered with a goods item, one of each state where there are several. */
const coupons: Record<number, [name: string, discount: number, state: number][]> = {
  1101: [
    ['午餐立减券', 3, 0],
    ['新客专享券', 5, 1],
    ['周末满减券', 2, 2],
  ],
  1201: [['助浴体验券', 10, 0]],
  2101: [
    ['保洁满减券', 20, 0],
    ['老客回馈券', 15, 2],
  ],
}

function couponRows(goodId: number) {
  return (coupons[goodId] ?? []).map(([name, discount, state], i) => ({
    id: goodId * 10 + i + 1,
    name,
    discount,
    startTime: '2026-12-1',
    endTime: state === 2 ? '2026-12-20' : '2027-1-31',
    state,
    useState: state === 2 ? 2 : 0,
  }))
}

function details(db: Db, ctx: CallContext, g: Goods) {
  const state = stateOf(db)
  const merchant = state.merchants.find((m) => m.businceId === g.businceId)
  const shop = merchant ? merchantRecord(state, ctx, merchant) : undefined
  const pictures = (kind: string, count: number) =>
    Array.from({ length: count }, (_, i) => sampleUrl(ctx.origin, `${g.pic}-${kind}-${i + 1}`))
  return {
    ...goodsCard(g, ctx.origin),
    goodsPic: sampleUrl(ctx.origin, g.pic),
    bannerPicture: pictures('photo', 3).join(','),
    detail: pictures('detail', 2).join(','),
    collectState: collectState(state, ctx, 1, g.goodId),
    businId: g.businceId,
    businesName: shop?.businesName,
    coverUrl: shop?.coverUrl,
    isQuality: (shop?.goodComment ?? 0) >= 4.5 ? 1 : 0,
    goodComment: shop?.goodComment,
    phone: (shop as { phone?: unknown } | undefined)?.phone,
  }
}

export const goodsDetails: Domain = {
  seed() {
    // Read-only seeds; goods and evaluations live in the storefront state.
  },
  handlers(db) {
    const find = (id: string | undefined) => stateOf(db).goods.find((g) => g.goodId === idOf(id))
    return {
      'goodsinfo/listGoodsinfoAllApp.action': (ctx) => {
        const g = find(ctx.query.goodId)
        return g ? ok(details(db, ctx, g)) : refuse('商品不存在')
      },
      'goodsSpce/listGoodsSpceApp.action': ({ query, origin }) =>
        ok(specGroups(idOf(query.goodId), origin)),
      'coupon/listCouponInfoByGoodsId.action': ({ query }) => ok(couponRows(idOf(query.goodsId))),
      'evaluate/listGoodsInfoApp.action': ({ query, origin }) => {
        const object = Number(query.object) || 0
        const rows = stateOf(db).evaluations.filter(
          (e) => e.goodsId === idOf(query.goodsId) && matchesFilter(e.object, object),
        )
        return ok(pageRows(rows, query).map((e) => evaluationRow(e, origin)))
      },
      'evaluate/listGoodsInfoCountApp.action': ({ query }) => {
        const rows = stateOf(db).evaluations.filter((e) => e.goodsId === idOf(query.goodsId))
        const count = (object: number) => rows.filter((e) => matchesFilter(e.object, object)).length
        return ok({ all: rows.length, high: count(5), middle: count(3), low: count(1) })
      },
      // Part of the name matches; the empty text matches every goods item.
      'goodsinfo/listGoodsinfoToPageApp.action': ({ query, origin }) => {
        const name = query.goodName ?? ''
        const rows = stateOf(db)
          .goods.filter((g) => g.goodName.includes(name))
          .map((g) => goodsCard(g, origin))
        return page(rows, query)
      },
    }
  },
}
