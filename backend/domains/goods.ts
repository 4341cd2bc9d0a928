/*
 * Answers the goods-details calls and the name search from the storefront state, with coupons and
 * specifications read from fixed seeds. Incoming ids pass through one converter that turns a
 * missing value into NaN. Since NaN equals nothing and is no seed key, such a request finds no
 * goods, coupons, specifications or evaluations without a separate check.
 */
import { ok, page, pageRows, refuse, type CallContext } from '../protocol'
import { sampleUrl } from '../samples'
import { coupons } from '../seeds/goods'
import type { Goods } from '../seeds/storefront'
import type { Db, Domain } from '../state'
import { specGroups } from './goodsChoices'
import {
  collectState,
  evaluationRow,
  goodsCard,
  matchesFilter,
  merchantRecord,
  storefrontOf,
} from './storefrontStore'

// Goods details: the record, its specification groups, its coupons and evaluations; and
// the goods search by name.

const idOf = (value: string | undefined) => (value === undefined ? NaN : Number(value))

/**
 * Coupon ids come from the goods id and the position: the first two coupons of goods 1101 are
 * 11011 and 11012. The ids stay distinct between goods for up to ten coupons each.
 */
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

/**
 * Builds on the goods card and adds pictures, the collect state and the merchant's fields. If no
 * merchant matches, the shop fields are undefined and `isQuality` is 0; otherwise a `goodComment`
 * of 4.5 gives 1 and 4.4 gives 0.
 */
function details(db: Db, ctx: CallContext, g: Goods) {
  const state = storefrontOf(db)
  const merchant = state.merchants.find((m) => m.businceId === g.businceId)
  const shop = merchant ? merchantRecord(state, ctx, merchant) : undefined
  // Picture names count from 1, so kind 'photo' with count 3 ends in -photo-1, -photo-2 and
  // -photo-3.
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
    const find = (id: string | undefined) =>
      storefrontOf(db).goods.find((g) => g.goodId === idOf(id))
    return {
      'goodsinfo/listGoodsinfoAllApp.action': (ctx) => {
        const g = find(ctx.query.goodId)
        return g ? ok(details(db, ctx, g)) : refuse('商品不存在')
      },
      'goodsSpce/listGoodsSpceApp.action': ({ query, origin }) =>
        ok(specGroups(idOf(query.goodId), origin)),
      'coupon/listCouponInfoByGoodsId.action': ({ query }) => ok(couponRows(idOf(query.goodsId))),
      'evaluate/listGoodsInfoApp.action': ({ query, origin }) => {
        // A missing or non-numeric filter falls back to 0.
        const object = Number(query.object) || 0
        const rows = storefrontOf(db).evaluations.filter(
          (e) => e.goodsId === idOf(query.goodsId) && matchesFilter(e.object, object),
        )
        return ok(pageRows(rows, query).map((e) => evaluationRow(e, origin)))
      },
      'evaluate/listGoodsInfoCountApp.action': ({ query }) => {
        // The rows are picked by goods once, and the three bands are counted from them with the
        // same filter function the evaluation list uses, so counts and lists agree.
        const rows = storefrontOf(db).evaluations.filter((e) => e.goodsId === idOf(query.goodsId))
        const count = (object: number) => rows.filter((e) => matchesFilter(e.object, object)).length
        return ok({ all: rows.length, high: count(5), middle: count(3), low: count(1) })
      },
      // Part of the name matches; the empty text matches every goods item.
      'goodsinfo/listGoodsinfoToPageApp.action': ({ query, origin }) => {
        // Every text includes the empty text, which is why a missing name lists all goods.
        const name = query.goodName ?? ''
        const rows = storefrontOf(db)
          .goods.filter((g) => g.goodName.includes(name))
          .map((g) => goodsCard(g, origin))
        return page(rows, query)
      },
    }
  },
}
