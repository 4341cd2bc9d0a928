import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import './core/styles.css'
import App from './core/App.vue'
import { createAppRouter, installAuthGuard } from './core/router'
import { useUserInfo } from './core/store/userInfo'
import { startGuestSession } from './core/session'
import './core/api'

// Start-up, in order: store, root screen, router with its push guard, backend client
// (imported above), login guard, guest session (not awaited), mount.
const pinia = createPinia()
useUserInfo(pinia)
const app = createApp(App)
app.use(pinia)
const router = createAppRouter()
installAuthGuard(router)
void startGuestSession()
app.use(router)
app.mount('#app')
