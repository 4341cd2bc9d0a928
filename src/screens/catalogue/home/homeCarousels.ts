import { shallowRef, type Component } from 'vue'
import type { Bannerinfo } from '@/core/api'
import { safeSrc } from '@/helpers/urls'

// The home tab's two carousels are drawn after its first cards (see `useHomeLists`) and their
// code loads then. Their lists are shown once it is there, so the place held for the type
// slider never collapses in between; code that fails to load leaves them out until the next try.
export const BannerList = shallowRef<Component>()
export const CategoryList = shallowRef<Component>()

let carouselCode: Promise<void> | undefined

export function loadCarousels(): Promise<void> {
  carouselCode ??= Promise.all([
    import('@/widgets/BannerList.vue'),
    import('@/widgets/CategoryList.vue'),
  ]).then(
    ([banners, types]) => {
      BannerList.value = banners.default
      CategoryList.value = types.default
    },
    () => {
      carouselCode = undefined
    },
  )
  return carouselCode
}

/**
 * Starts loading the first banner's picture (the largest on screen) as soon as its list is
 * there: the carousel that shows it comes a frame and a code load later and finds it ready.
 */
export function warmFirstBanner(banners: Bannerinfo[]): void {
  const src = safeSrc(banners[0]?.bannerPicture)
  if (src === '') return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = src
}
