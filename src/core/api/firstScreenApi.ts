import { useScreenScope, type ScreenScope } from '@/helpers/screenScope'
import { firstApi } from './firstServices'

/** The first screen's groups through its scope, without the whole service table in its chunk. */
export function useFirstScreenApi(scope: ScreenScope = useScreenScope()): typeof firstApi {
  return scope.services(firstApi)
}
