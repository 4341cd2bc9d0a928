import type { Ref } from 'vue'
import { useScreenScope } from '@/helpers/screenScope'

/**
 * Pull-to-refresh on the screen's scope. The handler it returns takes what to load: that runs
 * `delay` ms after the pull, when `isLoading` (the indicator) ends; with `holds` false the
 * indicator ends at the pull itself. A newer pull replaces one still waiting; once the screen
 * is left none runs. Kept this small on purpose: the home tab's first load carries it.
 */
export function usePullRefresh(isLoading: Ref<boolean>, delay: number, holds = true) {
  const { later } = useScreenScope()
  let newest = 0
  return (load: () => unknown) => {
    const mine = ++newest
    isLoading.value = holds
    later(delay, () => {
      if (mine !== newest) return
      isLoading.value = false
      void load()
    })
  }
}
