/*
 * Serves the region lists one level at a time, so a caller picks a province, asks for its cities
 * by proId, then for a city's districts by citId.
 */
import { ok, sessionRefused, type CallContext, type Envelope } from '../protocol'
import { cities, districts, provinces, type Area } from '../seeds/areas'
import type { Domain } from '../state'

// Region lists: provinces, their cities, their districts, each a guest may read.

const rows = (list: Area[]) => list.map(({ id, name }) => ({ id, name }))
/**
 * Ids are compared as text because the query carries strings. An unknown or missing parent gives
 * an empty list, not a refusal.
 */
const childrenOf = (list: Area[], parent: string | undefined) =>
  rows(list.filter((a) => String(a.parentId) === String(parent ?? '')))

function needsToken(handler: (ctx: CallContext) => Envelope) {
  return (ctx: CallContext) => (ctx.userId === undefined ? sessionRefused() : handler(ctx))
}

export const areas: Domain = {
  seed() {},
  handlers() {
    return {
      'area/listProvince.action': needsToken(() => ok(rows(provinces))),
      'area/listCityByProId.action': needsToken(({ query }) => ok(childrenOf(cities, query.proId))),
      'area/listAreaByCitId.action': needsToken(({ query }) =>
        ok(childrenOf(districts, query.citId)),
      ),
    }
  },
}
