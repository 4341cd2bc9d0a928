import type { NavigationGuardWithThis, RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { isGuestNow } from '@/core/storedSession'

/** The login screen for a refused `target`: `redirect` holds its path and query. */
export function loginLocation(target: Pick<RouteLocationNormalizedLoaded, 'fullPath'>) {
  return { path: '/Login', query: { redirect: target.fullPath } }
}

/** Sends a guest who opens a login-only route to the login screen, with `redirect`. */
export const authGuard: NavigationGuardWithThis<undefined> = (to) => {
  if (to.meta.requireAuth && isGuestNow()) return loginLocation(to)
  return true
}

/**
 * Make push settle quietly: a refused navigation (same location, redirected by the
 * guard, overtaken, or failed while loading a screen) becomes the result, never an error.
 */
export function installPushGuard(router: Router): void {
  const push = router.push.bind(router)
  router.push = (to) => push(to).catch((failure: unknown) => failure as undefined)
  // Without a listener the router prints a failed navigation to the console.
  router.onError(() => undefined)
}
