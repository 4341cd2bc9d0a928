import type { Router } from 'vue-router'
import type { Bannerinfo, Businceinfo, Busincetype, Reply } from '@/core/api'
// The first screen's groups only (the same objects as `api`'s): start-up does not load the table.
import { firstApi as api } from '@/core/api/firstServices'
import { askGuestSession, onCustomerSessionRefused } from '@/core/api/request'
import { loginLocation } from '@/core/router'
import { useUserInfo } from '@/core/store/userInfo'
import { copySession, hasStoredUser, readsAsZero } from './storedSession'
import { read, readRaw, removeCustomerKeys } from './storage'

/**
 * Ask for a guest token when no customer is stored (the key is absent or reads as 0), or
 * when the stored token is missing or unreadable: without one no screen could send
 * anything, whatever `userId` says. Resolves once the answer is applied (start-up does not
 * wait for it). A refusal, a failed call or a reply without a usable token changes nothing.
 */
export async function startGuestSession(): Promise<void> {
  const stored = readRaw('userId')
  const customer = stored !== undefined && !readsAsZero(stored)
  if (customer && read('token') !== undefined) return
  // The same request that calls sent meanwhile without a token wait for.
  await askGuestSession().catch(() => undefined)
}

/**
 * The customer leaves the phone (a log-out the backend accepted): every key of theirs goes,
 * the phone is a guest at once (user id 0, no token) and takes a guest session as the
 * start-up does. When that guest-token call fails, the next call sent asks again.
 */
export function endCustomerSession(): Promise<void> {
  removeCustomerKeys()
  const session = useUserInfo()
  session.SAVE_USER_ID(0)
  session.token = undefined
  session.city = undefined
  return startGuestSession()
}

/**
 * When the backend refuses the customer's session, a screen that requires login gives way to
 * the login screen (in its place, so the back button does not return to it), with the way back
 * to it as the login guard gives it; a screen a guest may use stays. Returns the removal of
 * the watch.
 */
export function leaveLoginOnlyScreens(router: Router): () => void {
  return onCustomerSessionRefused(() => {
    const shown = router.currentRoute.value
    if (shown.meta.requireAuth) void router.replace(loginLocation(shown))
  })
}

/** The home tab's three list calls, as it sends them. */
export interface HomeLists {
  shops: Promise<Reply<Businceinfo[]>>
  banners: Promise<Reply<Bannerinfo[]>>
  types: Promise<Reply<Busincetype[]>>
}

/** Sends the home tab's three calls with `token` (none: the guest token asked for), merchants first. */
export function sendHomeLists(token: string | undefined): HomeLists {
  return {
    shops: api.home.listBusinceinfoIndexApp({ token }),
    banners: api.home.listBannerInfo({ token }),
    types: api.home.listBusincetypeApp({ token }),
  }
}

// The first home tab's calls, sent while its code still loads. Only the first home tab
// created may take them; after that (or once another route is shown) none is sent early.
let early: { token: string; lists: HomeLists } | undefined
let homeShown = false

/** Sends the home tab's calls early, when the session is known and no home tab exists yet. */
export function prefetchHomeLists(): void {
  if (homeShown || early) return
  const session = copySession()
  const token = session.token
  if (!hasStoredUser(session) || token === undefined) return
  const lists = sendHomeLists(token)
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
