import type { ScreenModule } from '@/core/router'
import Find from './Find.vue'

// The screens of this folder by route name; routes not listed here show a placeholder.
export const screens: ScreenModule['screens'] = {
  Find,
}
