import { ref } from 'vue'
import { useLatestStep } from '../latestStep'

const refreshDelay = 2000

/** Pull down: the indicator shows for 2 s, then ends and the list loads again. */
export function usePullRefresh() {
  const later = useLatestStep()
  const isLoading = ref(false)

  function onRefresh(load: () => unknown) {
    isLoading.value = true
    later(refreshDelay, () => {
      isLoading.value = false
      void load()
    })
  }

  return { isLoading, onRefresh }
}
