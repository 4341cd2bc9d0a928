import { onMounted, ref, shallowRef } from 'vue'
import {
  isSuccess,
  recordOf,
  recordsOf,
  type EvaluateCount,
  type EvaluateInfo,
  type Reply,
} from '@/core/api'
import { newestOnly, STALE } from '@/helpers/newestOnly'
import { evaluateFilter } from '@/core/evaluations'

export interface EvaluateCalls {
  /** First page of 10 of one filter value. */
  list(object: number): Promise<Reply<EvaluateInfo[]>>
  counts(): Promise<Reply<EvaluateCount>>
}

/**
 * The four filter tabs over a first page of evaluations. Only the newest tab's reply
 * counts; when it fails, the rows of another tab never stay under the new highlight:
 * the list shows its error state until a retry.
 */
export function useEvaluateFilters(calls: EvaluateCalls) {
  const index = ref(0)
  const rows = shallowRef<EvaluateInfo[]>([])
  const counts = ref<EvaluateCount>({})
  const loading = ref(false)
  const failed = ref(false)
  const latest = newestOnly()

  async function loadList(object: number) {
    loading.value = true
    failed.value = false
    try {
      const reply = await latest(calls.list(object))
      if (reply === STALE) return
      if (isSuccess(reply)) rows.value = recordsOf(reply)
      else failed.value = true
    } catch {
      // Reported by the request layer; an older tab's failure arrives as STALE instead.
      failed.value = true
    } finally {
      if (!latest.pending) loading.value = false
    }
  }

  async function loadCounts() {
    try {
      const reply = await calls.counts()
      if (isSuccess(reply)) counts.value = recordOf(reply) ?? {}
    } catch {
      // Reported by the request layer.
    }
  }

  const objectOf = (tab: number) => evaluateFilter[tab]?.object ?? 0

  function switchItem(tab: number) {
    index.value = tab
    void loadList(objectOf(tab))
  }

  const retry = () => void loadList(objectOf(index.value))

  onMounted(() => {
    void loadList(0)
    void loadCounts()
  })

  return { index, rows, counts, loading, failed, switchItem, retry }
}

export type EvaluateFilters = ReturnType<typeof useEvaluateFilters>
