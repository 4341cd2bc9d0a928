import { ref } from 'vue'
import type { PagedList } from '@/helpers/pagedList'
import { useScreenScope } from '@/helpers/screenScope'
import { usePullRefresh } from './usePullRefresh'

/**
 * Pull down on a paged list: it starts over 300 ms after the pull, the indicator showing
 * until the reply. Leaving the screen drops the pending start and any reply.
 */
export function usePagedRefresh(list: PagedList<unknown>) {
  const isLoading = ref(false)
  const refresh = usePullRefresh(isLoading, 300)
  useScreenScope().onLeave(() => list.clear())
  // The start-over puts the indicator back up (in the same tick) until its reply.
  function restart() {
    isLoading.value = true
    return list.restart().finally(() => (isLoading.value = false))
  }
  return { isLoading, onRefresh: () => refresh(restart) }
}
