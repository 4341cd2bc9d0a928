import { onBeforeUnmount, ref } from 'vue'
import type { PagedList } from '@/helpers/pagedList'

/**
 * Pull down on a paged list: it starts over `delay` ms after the pull, the indicator
 * showing until the reply. Leaving the screen drops the pending start and any reply.
 */
export function usePagedRefresh(list: PagedList<unknown>, delay = 300) {
  const isLoading = ref(false)
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  function onRefresh() {
    isLoading.value = true
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      void list.restart().finally(() => (isLoading.value = false))
    }, delay)
  }

  onBeforeUnmount(() => {
    clearTimeout(refreshTimer)
    list.clear()
  })
  return { isLoading, onRefresh }
}
