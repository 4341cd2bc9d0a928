// The route containers and the tab bar, loaded as one module. The build puts them in the home
// tab's chunk (see `firstScreenChunks` in vite.config.ts): every start needs both.
export { default as Container } from './Container.vue'
export { default as RootContainer } from './RootContainer.vue'
export { default as Tabbar } from './Tabbar.vue'
