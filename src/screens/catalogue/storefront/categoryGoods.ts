import { ref } from 'vue'
import {
  isSuccess,
  recordsOf,
  type Goodcatagory,
  type Goodsinfo,
  type Id,
  type Reply,
} from '@/core/api'
import { newestOnly, STALE } from '@/helpers/newestOnly'

// A category column and the goods of its selected category. Each page brings its own two
// calls; the loading order, the first-category pick and the late-reply guard are shared.

export interface CategoryGoodsOptions {
  categories: () => Promise<Reply<Goodcatagory[]>>
  goods: (catagoryId: Id) => Promise<Reply<Goodsinfo[]>>
  /** Takes the goods of a successful newest reply. */
  show: (goods: Goodsinfo[]) => void
}

export function useCategoryGoods(options: CategoryGoodsOptions) {
  const CategoryList = ref<Goodcatagory[]>([])
  const catagoryId = ref<Id | undefined>()
  // A category tapped while another's goods load: only the newest reply fills the list.
  const latest = newestOnly()
  /** The newest goods load failed: the list shows its error state with a tap to retry. */
  const failed = ref(false)

  /** The categories; the first one is selected and its goods load. */
  async function loadCategories() {
    try {
      const reply = await options.categories()
      if (!isSuccess(reply)) return
      CategoryList.value = recordsOf(reply)
      const first = CategoryList.value[0]
      if (!first) return
      catagoryId.value = first.catagoryId
      await loadGoods()
    } catch {
      // Reported by the request layer.
    }
  }

  async function loadGoods() {
    if (catagoryId.value === undefined) return
    try {
      const reply = await latest(options.goods(catagoryId.value))
      if (reply === STALE) return
      // A failed newest load never leaves another category's goods under the highlight.
      failed.value = !isSuccess(reply)
      if (isSuccess(reply)) options.show(recordsOf(reply))
    } catch {
      // Reported by the request layer; an older category's failure arrives as STALE.
      failed.value = true
    }
  }

  function onClick(id: Id | undefined) {
    catagoryId.value = id
    void loadGoods()
  }

  return { CategoryList, catagoryId, failed, loadCategories, loadGoods, onClick }
}

export type CategoryGoods = ReturnType<typeof useCategoryGoods>
