import { lasting, type LastingWork } from '@/helpers/lastingWork'
import { useScreenScope, type ScreenScope } from '@/helpers/screenScope'
import { api } from './services'

/**
 * The backend as a screen sees it: every call goes through the screen's scope, so once the
 * screen is left nothing more is sent and no reply still out acts.
 */
export function useScreenApi(scope: ScreenScope = useScreenScope()): typeof api {
  return scope.services(api)
}

/** The backend for the named exception `work`: sent while the screen is shown, answered even after. */
export function useLastingApi(
  work: LastingWork,
  scope: ScreenScope = useScreenScope(),
): typeof api {
  return lasting(scope, work).services(api)
}
