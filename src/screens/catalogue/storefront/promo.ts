import { onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { useScreenApi, isSuccess, recordsOf, type Bannerinfo } from '@/core/api'
import { queryText } from '@/helpers/routeQuery'

/** What both promotional pages read when created: the title and the banners. */
export function usePromoPage() {
  const api = useScreenApi()
  const route = useRoute()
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
