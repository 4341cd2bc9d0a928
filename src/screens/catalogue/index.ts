import type { ScreenModule } from '@/core/router'
import { afterWaitingTasks } from '@/helpers/paint'
import IndexIndex from './IndexIndex.vue'

// The route containers, the tab bar and the home tab load together, in one chunk; every other
// screen is loaded on first use.
export { default as Container } from '@/core/router/Container.vue'
export { default as RootContainer } from '@/core/router/RootContainer.vue'
export { default as Tabbar } from '@/core/router/Tabbar.vue'

// The screens of this folder by route name; routes not listed here show a placeholder.
export const screens: ScreenModule['screens'] = {
  productList: () => import('./storefront/ProductList.vue'),
  recommend: () => import('./storefront/Recommend.vue'),
  businessDetails: () => import('./storefront/BusinessDetails.vue'),
  valueGoods: () => import('./storefront/ValueGoods.vue'),
  rushPurchase: () => import('./storefront/RushPurchase.vue'),
  Business: () => import('./merchants/Business.vue'),
  category: () => import('./merchants/Category.vue'),
  productDetails: () => import('./goods/ProductDetails.vue'),
  effective: () => import('./goods/Effective.vue'),
  evaluateDetails: () => import('./goods/EvaluateDetails.vue'),
  search: () => import('./search/Search.vue'),
  list: () => import('./search/SearchList.vue'),
  collection: () => import('./favourites/Collection.vue'),
  // The merchant list the start-up asked for is often in by now: applied before the tab's first
  // render, its cards come with the first frame instead of a second layout of the whole page.
  IndexIndex: () => afterWaitingTasks().then(() => ({ default: IndexIndex })),
}
