import { computed, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { newestOnly, STALE } from './newestOnly'

// One paged list for every screen that shows rows page by page. The screen passes a
// loader; the list asks for page 1 on `restart()` and for the next page on `next()`.
// A refused or failed page leaves the page number at the last page that arrived and
// puts the list into its error state, so it never loops asking page after page; a
// tap on the kit's error text (or `retry()`) asks for that page again.

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

/** One page as it arrived, or undefined when the backend refused it. */
export type PageOutcome<T> = { rows: T[]; totalRows?: number } | undefined

/**
 * Fetches one page. Resolves the page (or undefined for a refusal); rejects on a
 * transport failure. It reads the screen's current query itself.
 */
export type PageLoader<T> = (page: number, rows: number) => Promise<PageOutcome<T>>

export const FINISHED_TEXT = '没有更多了'
export const ERROR_TEXT = '加载失败，点击重试'

export interface PagedList<T> {
  readonly items: Readonly<ShallowRef<readonly T[]>>
  readonly state: Readonly<Ref<PagedState>>
  /** The last page that arrived (0 before the first). */
  readonly page: Readonly<Ref<number>>
  /** `totalRows` of the last page, when it carried one. */
  readonly total: Readonly<Ref<number | undefined>>
  readonly loading: ComputedRef<boolean>
  readonly finished: ComputedRef<boolean>
  /** For the kit's list (`v-model:error`): clearing it lets the list ask again. */
  readonly error: Ref<boolean>
  /** Empties the list and asks for page 1; replies of earlier queries are dropped. */
  restart(): Promise<void>
  /** Asks for the page after the last one that arrived, unless busy or finished. */
  next(): Promise<void>
  /** Asks again for the page that failed. */
  retry(): Promise<void>
  /** Empties the list and drops every outstanding reply, asking for nothing. */
  clear(): void
}

export function usePagedList<T>(
  load: PageLoader<T>,
  options: { rows?: number } = {},
): PagedList<T> {
  const size = options.rows ?? 10
  const items = shallowRef<readonly T[]>([])
  const state = shallowRef<PagedState>('idle')
  const page = shallowRef(0)
  const total = shallowRef<number | undefined>(undefined)
  const newest = newestOnly()

  function arrive(outcome: PageOutcome<T>, asked: number) {
    if (!outcome || !Array.isArray(outcome.rows)) {
      state.value = 'error'
      return
    }
    const { rows, totalRows } = outcome
    page.value = asked
    total.value =
      typeof totalRows === 'number' && Number.isFinite(totalRows) ? totalRows : undefined
    if (total.value !== undefined && items.value.length >= total.value) {
      state.value = 'done'
      return
    }
    if (rows.length > 0) items.value = [...items.value, ...rows]
    state.value = rows.length < size ? 'done' : 'idle'
  }

  async function fetch(asked: number) {
    state.value = 'loading'
    try {
      const outcome = await newest(load(asked, size))
      if (outcome === STALE) return
      arrive(outcome, asked)
    } catch {
      state.value = 'error'
    }
  }

  function clear() {
    newest.cancel()
    items.value = []
    page.value = 0
    total.value = undefined
    state.value = 'idle'
  }

  function restart() {
    clear()
    return fetch(1)
  }

  function next() {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve()
    return fetch(page.value + 1)
  }

  const error = computed({
    get: () => state.value === 'error',
    set: (on: boolean) => {
      if (!on && state.value === 'error') state.value = 'idle'
    },
  })

  return {
    items,
    state,
    page,
    total,
    loading: computed(() => state.value === 'loading'),
    finished: computed(() => state.value === 'done'),
    error,
    restart,
    next,
    retry: next,
    clear,
  }
}
