import { ok, page, type CallContext } from '../protocol'
import { sampleUrl } from '../samples'
import type { Db, Domain } from '../state'
import { merchantRecord, storefrontOf } from './storefrontStore'

// The merchants tab (all merchants, by name and business type) and the screen of one
// business type (its banners and merchants), both paged.

const idOf = (value: string | undefined) => (value === undefined ? NaN : Number(value))

function cards(
  db: Db,
  ctx: CallContext,
  keep: (m: { businceTypeId: number; businesName: string }) => boolean,
) {
  const state = storefrontOf(db)
  return state.merchants.filter(keep).map((m) => merchantRecord(state, ctx, m))
}

export const merchantsTab: Domain = {
  seed() {
    // The merchants live in the storefront state.
  },
  handlers(db) {
    return {
      // `businceType` 0 or absent: every type; `businesName` matches part of the name.
      'busince/listBusinceinfoApp.action': (ctx) => {
        const type = idOf(ctx.query.businceType) || 0
        const name = ctx.query.businesName ?? ''
        const rows = cards(
          db,
          ctx,
          (m) => (type === 0 || m.businceTypeId === type) && m.businesName.includes(name),
        )
        return page(rows, ctx.query)
      },
      'banner/listBannerinfoCatagoryApp.action': ({ query, origin }) => {
        const type = idOf(query.catagory)
        if (!Number.isFinite(type)) return ok([])
        return ok(
          [1, 2, 3].map((n) => ({
            bannerId: type * 100 + n,
            bannerPicture: sampleUrl(origin, `type-${type}-banner-${n}`),
          })),
        )
      },
      'busince/listBusinceinfoCatagoryApp.action': (ctx) => {
        const type = idOf(ctx.query.catagory)
        return page(
          cards(db, ctx, (m) => m.businceTypeId === type),
          ctx.query,
        )
      },
    }
  },
}
