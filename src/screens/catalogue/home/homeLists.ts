import type { Bannerinfo, Businceinfo, Busincetype, Reply } from '@/core/api'
// The first screen's groups only (the same objects as `api`'s): start-up does not load the table.
// Sent by the start-up before any screen exists, so not through a screen's scope.
// eslint-disable-next-line no-restricted-imports
import { firstApi as api } from '@/core/api/firstServices'
import { copySession, hasStoredUser, storedToken } from '@/core/storedSession'

/** The home tab's three list calls, as it sends them. */
export interface HomeLists {
  shops: Promise<Reply<Businceinfo[]>>
  banners: Promise<Reply<Bannerinfo[]>>
  types: Promise<Reply<Busincetype[]>>
}

/** Sends the home tab's three calls with the session's token, merchants first. */
export function sendHomeLists(): HomeLists {
  return {
    shops: api.home.listBusinceinfoIndexApp(),
    banners: api.home.listBannerInfo(),
    types: api.home.listBusincetypeApp(),
  }
}

// The first home tab's calls, sent while its code still loads. Only the first home tab
// created may take them; after that (or once another route is shown) none is sent early.
let early: { token: string; lists: HomeLists } | undefined
let homeShown = false

/** Sends the home tab's calls early, when the session is known and no home tab exists yet. */
export function prefetchHomeLists(): void {
  if (homeShown || early) return
  const token = storedToken()
  if (!hasStoredUser(copySession()) || token === undefined) return
  const lists = sendHomeLists()
  // A failure is the home tab's to handle when it takes the reply.
  Object.values(lists).forEach((reply: Promise<unknown>) => reply.catch(() => undefined))
  early = { token, lists }
}

/**
 * The early calls for a home tab created with `token`, once; undefined when there are none.
 * A home tab created without a session takes none, and none are sent for it later.
 */
export function takeHomeLists(token: string | undefined): HomeLists | undefined {
  homeShown = true
  const found = early && early.token === token ? early.lists : undefined
  early = undefined
  return found
}

/** No early calls from now on (the first screen is not the home tab). */
export function dropHomeLists(): void {
  homeShown = true
  early = undefined
}
