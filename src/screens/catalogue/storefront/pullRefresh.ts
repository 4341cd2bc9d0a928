import { onBeforeUnmount, ref } from 'vue'

const refreshDelay = 2000

/** Pull down: the indicator shows for 2 s, then ends and the list loads again. */
export function usePullRefresh() {
  const isLoading = ref(false)
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  function onRefresh(load: () => unknown) {
    isLoading.value = true
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => {
      isLoading.value = false
      void load()
    }, refreshDelay)
  }

  onBeforeUnmount(() => clearTimeout(refreshTimer))
  return { isLoading, onRefresh }
}
