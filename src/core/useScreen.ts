import { useRoute, type RouteLocationNormalizedLoaded } from 'vue-router'
import { useScreenNotices, type ScreenNotices } from '@/helpers/notices/screenNotices'
import { useScreenScope, type ScreenRouter, type ScreenScope } from '@/helpers/screenScope'
import { useScreenApi } from './api/screenApi'
import type { Api } from './api/services'
import { copySession, type SessionCopy } from './storedSession'

/** What a screen (or a composable of one) works with; all of it ends with the screen. */
export interface Screen {
  /** The backend through the screen's scope: nothing is sent or answered once it is left. */
  readonly api: Api
  readonly router: ScreenRouter
  readonly route: RouteLocationNormalizedLoaded
  readonly notices: ScreenNotices
  /** The session as the screen copied it when first asked for, kept for its life. */
  readonly session: SessionCopy
  /** For delayed steps, guarded promises, leave hooks and rebuilds. */
  readonly scope: ScreenScope
}

/**
 * The screen's entry: `const { api, router, notices } = useScreen()` in its setup. Each part
 * is made when first taken, so a screen pays only for what it takes. The home tab's first
 * files keep their lighter entry (`useFirstScreenApi`, `withNotices`): this one carries the
 * whole service table and the dialogs.
 */
export function useScreen(): Screen {
  const scope = useScreenScope()
  let api: Api | undefined
  let notices: ScreenNotices | undefined
  let session: SessionCopy | undefined
  let route: RouteLocationNormalizedLoaded | undefined
  return {
    scope,
    router: scope.router,
    get api() {
      return (api ??= useScreenApi(scope))
    },
    get notices() {
      return (notices ??= useScreenNotices(scope))
    },
    get session() {
      return (session ??= copySession())
    },
    get route() {
      return (route ??= useRoute())
    },
  }
}
