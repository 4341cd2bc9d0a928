import type { ScreenModule } from '@/core/router'
import { afterWaitingTasks } from '@/helpers/paint'
import IndexIndex from './IndexIndex.vue'

// The route containers, the tab bar and the home tab load together, in one chunk; every other
// screen is loaded on first use.
export { default as Container } from '@/core/router/Container.vue'
export { default as RootContainer } from '@/core/router/RootContainer.vue'
export { default as Tabbar } from '@/core/router/Tabbar.vue'

// The home tab by route name; the folder's other screens are listed in `later`.
export const screens: ScreenModule['screens'] = {
  // The merchant list the start-up asked for is often in by now: applied before the tab's first
  // render, its cards come with the first frame instead of a second layout of the whole page.
  IndexIndex: () => afterWaitingTasks().then(() => ({ default: IndexIndex })),
}

export const later: ScreenModule['later'] = () => import('./laterScreens')
