import type { ScreenModule } from '@/core/router'

// The screens of this folder by route name, each loaded on first use; routes not listed here
// show a placeholder.
export const screens: ScreenModule['screens'] = {
  Find: () => import('./Find.vue'),
  moneyBag: () => import('./hub/MoneyBag.vue'),
}
