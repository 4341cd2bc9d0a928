import { ref } from 'vue'
import { isSuccess, recordsOf, type CollectInfo } from '@/core/api'
import { newestOnly, STALE } from '@/helpers/newestOnly'
import type { SessionCopy } from '@/core/storedSession'
import { useScreen } from '@/core/useScreen'

/** A favourite with its tick of the edit mode. */
export type CollectRow = CollectInfo & { checked: boolean }

/**
 * The favourites of the selected kind (`active` is also the `objectType` asked for). Only
 * the newest load counts, so a quick tab change never shows the other kind's rows; a
 * failed load after a tab change shows the error state instead of the other kind.
 */
export function useCollection(session: SessionCopy) {
  const { api } = useScreen()
  const active = ref(1)
  const shopList = ref<CollectRow[]>([])
  /** The kind the rows are of. */
  const shownKind = ref(1)
  const failed = ref(false)
  const total = ref(0)
  const latest = newestOnly()

  function calculate() {
    total.value = shopList.value.filter((row) => row.checked).length
  }

  async function load() {
    const kind = active.value
    try {
      const reply = await latest(
        api.collect.listCollectInfoByCustId({ userId: session.userId, objectType: kind }),
      )
      if (reply === STALE) return
      if (isSuccess(reply)) {
        shopList.value = recordsOf(reply).map((row) => ({ ...row, checked: false }))
        shownKind.value = kind
        failed.value = false
        total.value = 0
        return
      }
    } catch {
      // Reported by the request layer; a superseded load's failure arrives as STALE.
    }
    if (shownKind.value !== kind) {
      shopList.value = []
      failed.value = true
    }
  }

  function selectTab(index: number) {
    active.value = index
    void load()
  }

  function toggle(row: CollectRow) {
    row.checked = !row.checked
    calculate()
  }

  return {
    active,
    shopList,
    shownKind,
    failed,
    total,
    load,
    selectTab,
    toggle,
    cancel: latest.cancel,
  }
}
