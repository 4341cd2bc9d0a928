import { ok, type CallContext } from '../protocol'
import { sampleUrl } from '../samples'
import {
  banners,
  businessTypes,
  latestVersion,
  merchants,
  type CatalogueMerchant,
} from '../seeds/catalogue'
import type { Domain } from '../state'

// The catalogue: the home tab's banners, business types and recommended merchants, and
// the app's version record. Pictures get absolute URLs at reply time from the origin the
// request reached.

export function merchantCard(m: CatalogueMerchant, ctx: CallContext) {
  const { cover, ...rest } = m
  return { ...rest, coverUrl: sampleUrl(ctx.origin, cover) }
}

export const catalogue: Domain = {
  seed() {
    // Read-only seeds: nothing to keep per run.
  },
  handlers() {
    return {
      // Home tab.
      'banner/listBannerinfoApp.acton': (ctx) =>
        ok(
          banners.map((b) => ({
            bannerId: b.bannerId,
            bannerPicture: sampleUrl(ctx.origin, b.picture),
          })),
        ),
      'busincetype/listBusincetypeApp.action': (ctx) =>
        ok(businessTypes.map((t) => ({ ...t, icon: sampleUrl(ctx.origin, t.icon) }))),
      'busince/listBusinceinfoIndexApp.action': (ctx) =>
        ok(merchants.map((m) => merchantCard(m, ctx))),

      // Update check.
      'version/getVersionInfoByNum.action': (ctx) =>
        ok({
          versionNum: latestVersion.versionNum,
          replaceMsg: latestVersion.replaceMsg,
          download: `${ctx.origin}/${latestVersion.file}`,
        }),
    }
  },
}
