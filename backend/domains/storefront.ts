/*
 * Answers the storefront calls by filtering the state from storefrontOf with ids from the query
 * and turning the matching rows into reply records. seed puts a new state into the db, and the
 * handlers that need it fetch it at each call instead of holding on to it, so they follow a
 * reseeded db. Favourites are the one part these handlers change: toggleFavourite writes their
 * keys, and the favourites list and merchantRecord read them. The promotional categories come
 * straight from the seed constants.
 */
import { ok, pageRows, refuse, type CallContext, type Query } from '../protocol'
import { sampleUrl } from '../samples'
import { benefitCategories, superCategories, type Category } from '../seeds/storefront'
import type { Db, Domain } from '../state'
import {
  evaluationRow,
  favouriteKey,
  goodsCard,
  matchesFilter,
  merchantRecord,
  seededStorefront,
  storefrontOf,
} from './storefrontStore'

// Storefronts: a merchant's banners, header, details, news, goods categories and goods,
// evaluations, favourites, and the two promotional goods pages.

const idOf = (value: string | undefined) => (value === undefined ? NaN : Number(value))

/**
 * Serves the merchant, super and benefit categories alike, turning the seed's picture name into a
 * URL under the caller's origin.
 */
function categoryCard(c: Category, origin: string) {
  return {
    catagoryId: c.catagoryId,
    catagoryName: c.catagoryName,
    catagoryPic: sampleUrl(origin, c.pic),
  }
}

/**
 * Saving and cancelling share one path and can be repeated: a second save keeps a single key, and
 * cancelling something that was not saved still replies with success.
 */
function toggleFavourite(db: Db, ctx: CallContext, add: boolean) {
  const state = storefrontOf(db)
  // No user id becomes 0, and 0 is refused, so no key is saved for a guest.
  const userId = ctx.userId ?? 0
  if (!userId) return refuse('请先登录')
  const { objectId, objectType } = ctx.query
  // The type is compared as text, so exactly '1' for goods or '2' for merchants gets through. An
  // absent or non-numeric objectId turns into NaN and is refused before it can end up in a key.
  if (!['1', '2'].includes(objectType ?? '') || !Number.isFinite(idOf(objectId)))
    return refuse('参数错误')
  const key = favouriteKey(userId, Number(objectType), idOf(objectId))
  if (add) state.favourites.add(key)
  else state.favourites.delete(key)
  return ok(null, add ? '收藏成功' : '已取消收藏')
}

export const storefront: Domain = {
  seed(db) {
    db.storefront = seededStorefront()
  },
  handlers(db) {
    // idOf gives NaN for an absent id, and NaN equals nothing, so a query without businceId finds
    // no merchant.
    const merchant = (query: Query) =>
      storefrontOf(db).merchants.find((m) => m.businceId === idOf(query.businceId))
    return {
      'banner/listBannerinfoBusinceApp.action': ({ query, origin }) => {
        const m = merchant(query)
        // An unknown merchant gets an empty list here, while the detail call refuses it.
        if (!m) return ok([])
        // Ids stay distinct between merchants because n is below 10: merchant 12 gets 121, 122 and
        // 123.
        return ok(
          [1, 2, 3].map((n) => ({
            bannerId: m.businceId * 10 + n,
            bannerPicture: sampleUrl(origin, `shop-${m.businceId}-banner-${n}`),
          })),
        )
      },
      'busince/listCagatoryByBusinceIdApp.action': (ctx) => {
        const m = merchant(ctx.query)
        // The reply is a list even though it holds one merchant at most.
        return ok(m ? [merchantRecord(storefrontOf(db), ctx, m)] : [])
      },
      'busince/getBusinceInfoDetailInfo.action': (ctx) => {
        const m = merchant(ctx.query)
        return m ? ok(merchantRecord(storefrontOf(db), ctx, m)) : refuse('商家不存在')
      },
      'information/listInformationApp.action': ({ query }) => {
        // A condition applies only when its parameter is given, and both must hold. A value that
        // is given but is not a number becomes NaN and matches nothing.
        const rows = storefrontOf(db).news.filter(
          (n) =>
            (query.createUser === undefined || n.createUser === idOf(query.createUser)) &&
            (query.infoType === undefined || n.infoType === idOf(query.infoType)),
        )
        // createUser serves the filter above and is dropped from the reply.
        return ok(rows.map(({ createUser: _c, ...row }) => row))
      },
      'goodcatagory/listGoodcatagoryApp.action': ({ query, origin }) =>
        ok(
          storefrontOf(db)
            .categories.filter((c) => c.businceId === idOf(query.businceId))
            .map((c) => categoryCard(c, origin)),
        ),
      // With a merchant: its goods of one category; without: the value-goods category.
      'goodsinfo/listCatagoryIdGoodsApp.action': ({ query, origin }) => {
        // The same query field is compared with superId when no merchant is given and with
        // catagoryId when one is. Without it the id is NaN and the list is empty.
        const catagoryId = idOf(query.catagoryId)
        const rows =
          query.businceId === undefined
            ? storefrontOf(db).goods.filter((g) => g.superId === catagoryId)
            : storefrontOf(db).goods.filter(
                (g) => g.businceId === idOf(query.businceId) && g.catagoryId === catagoryId,
              )
        return ok(rows.map((g) => goodsCard(g, origin)))
      },
      'goodsinfo/listIsNewBusinceGoodsApp.action': ({ query, origin }) => {
        const rows = storefrontOf(db).goods.filter(
          (g) => g.isNew && g.businceId === idOf(query.businceId),
        )
        // Paging comes after the filter, so a page is filled with this merchant's new goods alone.
        return ok(pageRows(rows, query).map((g) => goodsCard(g, origin)))
      },
      'evaluate/listEvaluateInfoApp.action': ({ query, origin }) => {
        // An absent or non-numeric object becomes 0, which matchesFilter treats as no filter.
        const object = Number(query.object) || 0
        const rows = storefrontOf(db).evaluations.filter(
          (e) => e.businceId === idOf(query.businceId) && matchesFilter(e.object, object),
        )
        return ok(pageRows(rows, query).map((e) => evaluationRow(e, origin)))
      },
      'evaluate/listEvaluateInfoCountApp.action': ({ query }) => {
        const rows = storefrontOf(db).evaluations.filter(
          (e) => e.businceId === idOf(query.businceId),
        )
        // Uses the same rule as the evaluation list, so each count agrees with the rows its tab
        // shows. Scores 5, 4, 3 and 2 give all 4, high 2, middle 1 and low 1.
        const count = (object: number) => rows.filter((e) => matchesFilter(e.object, object)).length
        return ok({ all: rows.length, high: count(5), middle: count(3), low: count(1) })
      },
      'collect/saveCollectInfoApp.action': (ctx) => toggleFavourite(db, ctx, true),
      'collect/editCollectInfoApp.action': (ctx) => toggleFavourite(db, ctx, false),
      'collect/listCollectInfoByCustId.action': (ctx) => {
        const state = storefrontOf(db)
        const userId = ctx.userId ?? 0
        if (!userId) return refuse('请先登录')
        const objectType = Number(ctx.query.objectType)
        // Turns each key back into three numbers: '57:2:12' becomes 57, 2 and 12, and yields id 12
        // when user 57 asks for type 2.
        const ids = [...state.favourites]
          .map((key) => key.split(':').map(Number))
          .filter(([u, t]) => u === userId && t === objectType)
          .map(([, , id]) => id)
        // Rows follow the order of the goods or merchants list, not the order of saving, and an id
        // with no matching row drops out. Any type other than 1 is looked up among the merchants.
        if (objectType === 1) {
          return ok(
            state.goods.filter((g) => ids.includes(g.goodId)).map((g) => goodsCard(g, ctx.origin)),
          )
        }
        return ok(
          state.merchants
            .filter((m) => ids.includes(m.businceId))
            .map((m) => merchantRecord(state, ctx, m)),
        )
      },
      'banner/listBannerinfoProductApp.action': ({ origin }) =>
        ok(
          [1, 2].map((n) => ({
            bannerId: 900 + n,
            bannerPicture: sampleUrl(origin, `promo-${n}`),
          })),
        ),
      'goodcatagory/listGoodCatagorySuperProductPAllApp.action': ({ origin }) =>
        ok(superCategories.map((c) => categoryCard(c, origin))),
      'goodcatagory/listGoodCatagoryProductPAllApp.action': ({ origin }) =>
        ok(benefitCategories.map((c) => categoryCard(c, origin))),
      'goodsinfo/listGoodsinfoByBenefitAppToPage.action': ({ query, origin }) =>
        ok(
          storefrontOf(db)
            .goods.filter((g) => g.benefitId === idOf(query.catagoryId))
            .map((g) => goodsCard(g, origin)),
        ),
    }
  },
}
