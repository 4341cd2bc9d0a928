import { ref } from 'vue'
import type { PagedList } from '@/helpers/pagedList'
import { useScreenScope } from '@/helpers/screenScope'

/**
 * When a pull's indicator ends: at once (`pull`), when the delayed load is started (`load`),
 * or when the promise of that load settles (`reply`).
 */
export type PullEnd = 'pull' | 'load' | 'reply'

/**
 * Pull-to-refresh on the screen's scope: `onRefresh(load)` runs `load` `delay` ms after the
 * pull. A newer pull replaces one still waiting; once the screen is left none runs.
 */
export function usePullRefresh(delay: number, end: PullEnd = 'load') {
  const scope = useScreenScope()
  const isLoading = ref(false)
  const stop = () => (isLoading.value = false)
  let newest = 0

  function onRefresh(load: () => unknown) {
    const mine = ++newest
    isLoading.value = end !== 'pull'
    scope.later(delay, () => {
      if (mine !== newest) return
      if (end === 'reply') return void Promise.resolve(load()).finally(stop)
      stop()
      void load()
    })
  }

  return { isLoading, onRefresh }
}

/**
 * Pull down on a paged list: it starts over 300 ms after the pull, the indicator showing
 * until the reply. Leaving the screen drops the pending start and any reply.
 */
export function usePagedRefresh(list: PagedList<unknown>) {
  const refresh = usePullRefresh(300, 'reply')
  useScreenScope().onLeave(() => list.clear())
  return { isLoading: refresh.isLoading, onRefresh: () => refresh.onRefresh(list.restart) }
}
