import type { ScreenMap } from '@/core/router'

// This folder's screens other than the home tab, by route name. Their loaders, with the lists
// of files each one preloads, are a chunk of their own, fetched at the first visit to any of them.
export const screens: Omit<ScreenMap<'catalogue'>, 'IndexIndex'> = {
  productList: () => import('./storefront/ProductList.vue'),
  recommend: () => import('./storefront/Recommend.vue'),
  businessDetails: () => import('./storefront/BusinessDetails.vue'),
  valueGoods: () => import('./storefront/ValueGoods.vue'),
  rushPurchase: () => import('./storefront/RushPurchase.vue'),
  Business: () => import('./merchants/Business.vue'),
  category: () => import('./merchants/Category.vue'),
  productDetails: () => import('./goods/ProductDetails.vue'),
  effective: () => import('./goods/ExpiredGoods.vue'),
  evaluateDetails: () => import('./goods/EvaluateDetails.vue'),
  search: () => import('./search/Search.vue'),
  list: () => import('./search/SearchList.vue'),
  collection: () => import('./favourites/Collection.vue'),
}
