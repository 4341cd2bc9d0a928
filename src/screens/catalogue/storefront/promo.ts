import { onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { useScreenApi, isSuccess, recordsOf, type Bannerinfo } from '@/core/api'
import { copySession } from '@/core/storedSession'
import { queryText } from '@/helpers/routeQuery'

/** What both promotional pages read when created: the title, the session and the banners. */
export function usePromoPage() {
  const api = useScreenApi()
  const route = useRoute()
  const session = copySession()
  const title = queryText(route.query.title)
  const bannerList = ref<Bannerinfo[]>([])

  async function loadBanners() {
    const token = session.token
    try {
      const reply = await api.product.listBannerinfoProductApp({ token })
      if (isSuccess(reply)) bannerList.value = recordsOf(reply)
    } catch {
      // Reported by the request layer.
    }
  }

  onMounted(loadBanners)
  return { session, title, bannerList }
}
