import type { ScreenMap, ScreenModule } from '@/core/router'
import { afterWaitingTasks } from '@/helpers/frameWaits'
import HomeTab from './home/HomeTab.vue'

// The home tab loads with the route containers and the tab bar, in one chunk (the build joins
// them); every other screen is loaded on first use.

// The home tab by route name; the folder's other screens are listed in `later`.
export const screens: Pick<ScreenMap<'catalogue'>, 'IndexIndex'> = {
  // The merchant list the start-up asked for is often in by now: applied before the tab's first
  // render, its cards come with the first frame instead of a second layout of the whole page.
  IndexIndex: () => afterWaitingTasks().then(() => ({ default: HomeTab })),
}

export const later: ScreenModule['later'] = () => import('./laterScreens')
