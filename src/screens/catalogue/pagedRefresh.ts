import { ref } from 'vue'
import type { PagedList } from '@/helpers/pagedList'
import { useScreenScope } from '@/helpers/screenScope'
import { useLatestStep } from './latestStep'

/**
 * Pull down on a paged list: it starts over `delay` ms after the pull, the indicator
 * showing until the reply. Leaving the screen drops the pending start and any reply.
 */
export function usePagedRefresh(list: PagedList<unknown>, delay = 300) {
  const scope = useScreenScope()
  const later = useLatestStep(scope)
  const isLoading = ref(false)

  function onRefresh() {
    isLoading.value = true
    later(delay, () => void list.restart().finally(() => (isLoading.value = false)))
  }

  scope.onLeave(() => list.clear())
  return { isLoading, onRefresh }
}
