import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './core/styles.css'
import App from './core/App.vue'
import { createAppRouter, installAuthGuard } from './core/router'
import { useUserInfo } from './core/store/userInfo'
import { dropHomeLists, prefetchHomeLists, startGuestSession } from './core/session'
import './core/api'

// Start-up, in order: store, root screen, router with its push guard, backend client
// (imported above), login guard, guest session (not awaited), mount.
const pinia = createPinia()
useUserInfo(pinia)
const app = createApp(App)
app.use(pinia)
const router = createAppRouter()
installAuthGuard(router)
// When the app opens on the home tab, its list calls go out as soon as the session is known,
// while the tab's code still loads; the tab takes the replies when it is created.
const opensHome = router.resolve(window.location.hash.slice(1) || '/').name === 'IndexIndex'
void startGuestSession().then(() => (opensHome ? prefetchHomeLists() : undefined))
router.afterEach((to) => (to.name === 'IndexIndex' ? undefined : dropHomeLists()))
app.use(router)
app.mount('#app')
