import type { ScreenModule } from '@/core/router'
import IndexIndex from './IndexIndex.vue'
import BusinessDetails from './BusinessDetails.vue'
import ProductList from './ProductList.vue'
import Recommend from './Recommend.vue'
import RushPurchase from './RushPurchase.vue'
import ValueGoods from './ValueGoods.vue'

// The route containers and the tab bar load with the catalogue, in one chunk.
export { default as Container } from '@/core/router/Container.vue'
export { default as RootContainer } from '@/core/router/RootContainer.vue'
export { default as Tabbar } from '@/core/router/Tabbar.vue'
export { default as NotFound } from '@/core/router/NotFound.vue'

// The screens of this folder by route name; routes not listed here show a placeholder.
export const screens: ScreenModule['screens'] = {
  productList: ProductList,
  recommend: Recommend,
  businessDetails: BusinessDetails,
  valueGoods: ValueGoods,
  rushPurchase: RushPurchase,
  IndexIndex,
}
