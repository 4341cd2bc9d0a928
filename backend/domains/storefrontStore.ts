/*
 * Holds the storefronts' data for a db and builds the reply records from it. storefrontOf hands
 * out the state kept in db.storefront, so callers with the same db share it and see each other's
 * changes. Favourites are text keys made by favouriteKey, which seeding, saving and testing must
 * all use to match. The record builders return new objects with picture names turned into URLs and
 * leave the stored rows alone.
 */
import type { CallContext } from '../protocol'
import { sampleUrl } from '../samples'
import { businessTypes, directory, type CatalogueMerchant } from '../seeds/catalogue'
import { demoCustomer } from '../seeds/customers'
import {
  categories,
  demoFavourites,
  goods,
  merchantExtras,
  news,
  seedEvaluations,
  type Category,
  type Evaluation,
  type Goods,
  type News,
} from '../seeds/storefront'
import type { Db } from '../state'

// The storefronts' state (merchants, goods, evaluations, news, favourites) shared by the
// storefront, merchants, goods, cart and order-price calls, and the records they reply with.

export interface StorefrontState {
  merchants: CatalogueMerchant[]
  categories: Category[]
  goods: Goods[]
  evaluations: Evaluation[]
  news: News[]
  /** `${userId}:${objectType}:${objectId}` of every favourite. */
  favourites: Set<string>
}

/**
 * The key is text because a Set compares objects by identity, so equal arrays would not match. The
 * favourites list splits it at the colons, so the order of the parts must stay.
 */
export function favouriteKey(userId: number, objectType: number, objectId: number) {
  return `${userId}:${objectType}:${objectId}`
}

/**
 * The goods array is copied, so adding or removing goods in one state does not reach the seeds,
 * though the goods objects are shared. merchants, categories and news are the seed arrays
 * themselves, and a change to them would show in every state.
 */
export function seededStorefront(): StorefrontState {
  return {
    merchants: directory,
    categories,
    goods: [...goods],
    evaluations: seedEvaluations(),
    news,
    favourites: new Set(
      demoFavourites.map(([type, id]) => favouriteKey(demoCustomer.userId, type, id)),
    ),
  }
}

/** The storefronts' state, seeded on first use. */
export const storefrontOf = (db: Db): StorefrontState => (db.storefront ??= seededStorefront())

/**
 * isNew, superId and benefitId are taken out of the card, and pic is replaced by a full URL named
 * goodPic.
 */
export function goodsCard(g: Goods, origin: string) {
  const { pic, isNew: _n, superId: _s, benefitId: _b, ...rest } = g
  return { ...rest, goodPic: sampleUrl(origin, pic) }
}

export function collectState(
  state: StorefrontState,
  ctx: CallContext,
  objectType: number,
  objectId: number,
) {
  // 0 means saved and 1 means not saved. A guest is looked up as user 0, for whom no favourite can
  // be saved, and so gets 1.
  return state.favourites.has(favouriteKey(ctx.userId ?? 0, objectType, objectId)) ? 0 : 1
}

// The home tab's merchants with the storefront's own fields.
export function merchantRecord(state: StorefrontState, ctx: CallContext, m: CatalogueMerchant) {
  const { cover, ...rest } = m
  // Order matters: the extras override directory fields of the same name, and the fields below
  // override both. A merchant without extras adds nothing, since spreading undefined is allowed.
  return {
    ...rest,
    ...merchantExtras[m.businceId],
    coverUrl: sampleUrl(ctx.origin, cover),
    busTypeName: businessTypes.find((t) => t.businceTypeId === m.businceTypeId)?.busTypeName,
    certificate: sampleUrl(ctx.origin, `licence-${m.businceId}`),
    collectState: collectState(state, ctx, 2, m.businceId),
  }
}

/** Filter values of the evaluation tabs: 5 good, 3 medium, 1 bad, 0 all. */
export function matchesFilter(score: number, object: number): boolean {
  // The three bands leave no gap and do not overlap: 4 is good, 3.5 is medium and 2.9 is bad.
  if (object === 5) return score >= 4
  if (object === 3) return score >= 3 && score < 4
  if (object === 1) return score < 3
  return true
}

/**
 * The avatar follows from the id, so an evaluation keeps the same one: id 7 gives avatar-4 and id
 * 8 gives avatar-1. The pictures become one comma-joined text, empty when there are none.
 */
export function evaluationRow(e: Evaluation, origin: string) {
  return {
    evaluateId: e.evaluateId,
    headPortrait: sampleUrl(origin, `avatar-${(e.evaluateId % 4) + 1}`),
    nickName: e.nickName,
    createTime: e.createTime,
    object: e.object,
    evaluateContext: e.evaluateContext,
    spare1: e.pictures.map((p) => sampleUrl(origin, p)).join(','),
  }
}
