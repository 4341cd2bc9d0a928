import { useScreenScope, type ScreenScope } from '@/helpers/screenScope'

/**
 * A delayed step of the screen where a newer one replaces the one still pending (a second
 * pull before the first one's load); like every step of the scope, none runs once it is left.
 */
export function useLatestStep(scope: ScreenScope = useScreenScope()) {
  let newest = 0
  return (ms: number, step: () => void) => {
    const mine = ++newest
    scope.later(ms, () => {
      if (mine === newest) step()
    })
  }
}
