import { ref } from 'vue'
import { isSuccess, recordsOf, type WalletUse } from '@/core/api'
import { usePagedList } from '@/helpers/pagedList'
import { useScreen } from '@/core/useScreen'
import { fetchCustomerRecord } from '@/core/customerRecord'
import { walletIdOf } from '../hub/walletId'
import { walletUseFilter } from './walletUseKinds'

/** A page is shown 1000 ms after its reply, under a loading notice. */
const showDelay = 1000

/**
 * The records list of `balanceDetails`: the wallet id from the customer record, the tab's
 * `useType`, the picked date, paging, refresh and tab changes. A page is added only after
 * its wait; until then the list counts as loading, so no next page is asked for, and a
 * reply of a replaced tab, date or refresh is dropped by the list.
 */
export function useRecordFeed() {
  const {
    api,
    notices: { loading },
    session,
    scope,
  } = useScreen()
  const { wait } = scope
  const walletId = ref<string | number | undefined>()
  const useType = ref<number>(walletUseFilter[0].useType)
  const time = ref('')
  const isLoading = ref(false)
  /** The customer record of the current start is in: only then may the list page on. */
  let ready = false

  const list = usePagedList<WalletUse>(async (page, rows) => {
    loading('', showDelay)
    let reply
    try {
      reply = await api.wallet.listWalletUseRecordApp({
        walletId: walletId.value,
        objType: 0,
        page,
        rows,
        createTime: time.value,
        useType: useType.value,
      })
    } finally {
      // The pull indicator ends with the reply, whatever it is.
      isLoading.value = false
    }
    if (!isSuccess(reply)) return undefined
    await wait(showDelay)
    return { rows: recordsOf(reply), totalRows: reply.totalRows }
  })

  /** The customer record, then page 1 with its wallet id; a refusal asks for no records. */
  async function start() {
    ready = false
    list.clear()
    let record
    try {
      record = (await fetchCustomerRecord(session, api))?.record
    } catch {
      record = undefined
    }
    if (!record) {
      isLoading.value = false
      return
    }
    walletId.value = walletIdOf(record)
    ready = true
    await list.restart()
  }

  /** The kit's "load more": ignored until the wallet id of the current start is known. */
  function loadMore() {
    return ready ? list.next() : Promise.resolve()
  }

  /** The tab shows at once; its list follows 1000 ms later, from page 1. */
  async function changeTab(index: number) {
    loading('', showDelay)
    await wait(showDelay)
    useType.value = walletUseFilter[index]?.useType ?? 0
    // Before the wallet id is known, the start in progress asks with the new tab.
    if (ready) await list.restart()
  }

  /** Pull down: 300 ms later the list empties, and the record and page 1 are fetched again. */
  async function refresh() {
    isLoading.value = true
    await wait(300)
    await start()
  }

  return { list, time, isLoading, start, loadMore, changeTab, refresh }
}
