import { ref } from 'vue'
import type { Rebuild } from '@/helpers/screenScope'

// How often the shown screen was rebuilt: part of each routed screen's key, so a rebuild
// creates the screen afresh and leaves its container, the tab bar and other screens be.
export const screenRebuilds = ref(0)

export const rebuildShownScreen: Rebuild = () => {
  screenRebuilds.value++
}
