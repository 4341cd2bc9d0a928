import { onMounted, ref } from 'vue'
import { useScreen } from '@/core/useScreen'
import { isSuccess, recordsOf, type Bannerinfo } from '@/core/api'
import { queryText } from '@/helpers/routeQuery'

/** What both promotional pages read when created: the title and the banners. */
export function usePromoPage() {
  const { api, route } = useScreen()
  const title = queryText(route.query.title)
  const bannerList = ref<Bannerinfo[]>([])

  async function loadBanners() {
    try {
      const reply = await api.product.listBannerinfoProductApp()
      if (isSuccess(reply)) bannerList.value = recordsOf(reply)
    } catch {
      // Reported by the request layer.
    }
  }

  onMounted(loadBanners)
  return { title, bannerList }
}
