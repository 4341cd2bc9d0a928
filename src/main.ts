import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './core/styles.css'
import App from './core/App.vue'
import { createAppRouter, installAuthGuard, opensOnHome } from './core/router'
import { useUserInfo } from './core/store/userInfo'

// Start-up, in order: store, root screen, router with its push guard, login guard, backend
// client with the guest session (not awaited), mount. The backend client is a chunk of its
// own that the launch page preloads beside this one (the first screen needs it too), so
// this chunk holds no more than the start-up needs before the first screen.
const client = import('@/core/session')
const homeLists = import('@/screens/catalogue/home/homeLists')
const pinia = createPinia()
useUserInfo(pinia)
const app = createApp(App)
app.use(pinia)
const router = createAppRouter()
installAuthGuard(router)
// When the app opens on the home tab, its list calls go out as soon as the session is known,
// while the tab's code still loads; the tab takes the replies when it is created.
const opensHome = opensOnHome(router)
void client.then(({ startGuestSession, leaveLoginOnlyScreens }) => {
  leaveLoginOnlyScreens(router)
  return startGuestSession().then(() =>
    opensHome ? homeLists.then(({ prefetchHomeLists }) => prefetchHomeLists()) : undefined,
  )
})
router.afterEach((to) => {
  if (to.name !== 'IndexIndex') void homeLists.then(({ dropHomeLists }) => dropHomeLists())
})
app.use(router)
app.mount('#app')
