/*
 * Keeps cart lines in one array on the state record and answers the list, add and remove calls
 * over it. A line stores ids, the text of its chosen spec ids, a quantity and a unit price. Names,
 * pictures and freight are looked up in the storefront state and the spec choices when the cart is
 * listed. The handlers and the seed step reach the array through one accessor that fills it on
 * first use, so neither depends on the other having run.
 */
import { forCustomer, ok, refuse, type CallContext } from '../protocol'
import { sampleUrl } from '../samples'
import { demoCustomer } from '../seeds/customers'
import type { Db, Domain } from '../state'
import { specGroups } from './goodsChoices'
import { storefrontOf } from './storefrontStore'

// The server cart: each customer's lines, grouped by merchant when listed. The session's
// customer owns the cart, whatever `custId` or `userId` says.

interface CartLine {
  goodsCartId: number
  custId: number
  goodsId: number
  businceId: number
  goodsSpceId: string
  goodsTotal: number
  /** Unit price in yuan, as the goods details sent it. */
  goodsPrice: number
}

export interface CartState {
  lines: CartLine[]
  nextId: number
}

/** The demo customer's cart at start: two merchants, one line with two spec choices. */
const demoLines: Omit<CartLine, 'goodsCartId' | 'custId'>[] = [
  { goodsId: 1101, businceId: 1, goodsSpceId: '110101,110111', goodsTotal: 2, goodsPrice: 12.5 },
  { goodsId: 3101, businceId: 3, goodsSpceId: '310101', goodsTotal: 1, goodsPrice: 75 },
  { goodsId: 1102, businceId: 1, goodsSpceId: '110201', goodsTotal: 1, goodsPrice: 12 },
]

/**
 * Line ids run from 11 in list order, so three demo lines get 11, 12 and 13 and `nextId` starts at
 * 14, clear of them.
 */
function seededCart(): CartState {
  const lines = demoLines.map((l, i) => ({
    ...l,
    goodsCartId: 11 + i,
    custId: demoCustomer.userId,
  }))
  return { lines, nextId: 11 + lines.length }
}

const cart = (db: Db): CartState => (db.cart ??= seededCart())

interface SpecChoice {
  goodSpecId: number
  specName: string
  specValue: string
}

/** The goods' spec choices as the goods-details calls list them. */
function specChoices(ctx: CallContext, goodsId: number): SpecChoice[] {
  return specGroups(goodsId, ctx.origin).flatMap((g) => g.array)
}

function lineRecord(db: Db, ctx: CallContext, line: CartLine) {
  const state = storefrontOf(db)
  const goods = state.goods.find((g) => g.goodId === line.goodsId)
  const merchant = state.merchants.find((m) => m.businceId === line.businceId)
  // '110101,110111' becomes [110101, 110111]. An empty text becomes [0], which matches no choice
  // id, so both spec texts come out empty.
  const ids = line.goodsSpceId.split(',').map(Number)
  // The choices keep the order of the spec groups, not the order of the ids in the line, so names
  // and values pair up position by position when joined.
  const chosen = specChoices(ctx, line.goodsId).filter((c) => ids.includes(c.goodSpecId))
  return {
    goodsCartId: line.goodsCartId,
    goodsId: line.goodsId,
    goodName: goods?.goodName ?? `商品${line.goodsId}`,
    goodPic: sampleUrl(ctx.origin, goods?.pic ?? 'goods'),
    goodsPrice: line.goodsPrice,
    goodsTotal: line.goodsTotal,
    goodsSpceId: line.goodsSpceId,
    businceId: line.businceId,
    businesName: merchant?.businesName ?? '',
    expressPrice: goods?.expressPrice ?? 0,
    specName: chosen.map((c) => c.specName).join('/'),
    specValue: chosen.map((c) => c.specValue).join('/'),
  }
}

/** The customer's lines as merchant groups, in the order each merchant first occurs. */
function groupsOf(db: Db, ctx: CallContext, custId: number) {
  const groups: { businceId: number; businesName: string; goodsinfo: unknown[] }[] = []
  // The demo lines belong to merchants 1, 3 and 1, which gives two groups: merchant 1 with goods
  // 1101 and 1102, then merchant 3 with 3101.
  for (const line of cart(db).lines.filter((l) => l.custId === custId)) {
    const record = lineRecord(db, ctx, line)
    let group = groups.find((g) => g.businceId === line.businceId)
    if (!group) {
      group = { businceId: line.businceId, businesName: record.businesName, goodsinfo: [] }
      groups.push(group)
    }
    group.goodsinfo.push(record)
  }
  return groups
}

/**
 * A missing text becomes NaN and an empty one 0, so both give undefined, as do '2.5' and '-1'.
 */
const positiveWhole = (text: string | undefined) => {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

export const cartDomain: Domain = {
  seed(db) {
    cart(db)
  },
  handlers(db) {
    return {
      'goodcart/listGoodsCartByUserId.action': forCustomer((custId, ctx) =>
        ok(groupsOf(db, ctx, custId)),
      ),
      // The same goods with the same choice adds to its line.
      'goodcart/saveGoodsCart.action': forCustomer((custId, { query }) => {
        const goodsId = positiveWhole(query.goodsId)
        const total = positiveWhole(query.goodsTotal)
        const price = Number(query.goodsPrice)
        const goods = storefrontOf(db).goods.find((g) => g.goodId === goodsId)
        if (!goods || goodsId === undefined) return refuse('商品不存在')
        if (total === undefined) return refuse('数量不正确')
        // A missing price is NaN and is refused here; zero is allowed.
        if (!Number.isFinite(price) || price < 0) return refuse('价格不正确')
        const goodsSpceId = query.goodsSpceId ?? ''
        const state = cart(db)
        const same = state.lines.find(
          (l) => l.custId === custId && l.goodsId === goodsId && l.goodsSpceId === goodsSpceId,
        )
        // Only the quantity grows: the line keeps its id and the unit price it was first saved
        // with.
        if (same) same.goodsTotal += total
        else
          state.lines.push({
            goodsCartId: state.nextId++,
            custId,
            goodsId,
            businceId: goods.businceId,
            goodsSpceId,
            goodsTotal: total,
            goodsPrice: price,
          })
        return ok(undefined, '添加购物车成功')
      }),
      'goodcart/cancelGoodsCart.action': forCustomer((custId, { query }) => {
        // Empty pieces go before the conversion, since Number('') would turn them into id 0:
        // '11,,12' gives 11 and 12.
        const ids = new Set((query.id ?? '').split(',').filter(Boolean).map(Number))
        const state = cart(db)
        const before = state.lines.length
        // Both tests must hold, so an id from another customer's cart removes nothing.
        state.lines = state.lines.filter((l) => !(l.custId === custId && ids.has(l.goodsCartId)))
        // One removed line is enough for success; the refusal comes only when no id matched.
        return before === state.lines.length
          ? refuse('请选择要删除的商品')
          : ok(undefined, '删除成功')
      }),
    }
  },
}
