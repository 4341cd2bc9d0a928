import type { Component } from 'vue'
import {
  createRouter,
  createWebHashHistory,
  type RouteLocationRaw,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { authGuard, installPushGuard } from './guards'
export { loginLocation } from './guards'
import {
  routeTable,
  tabRouteNames,
  type ContainerDef,
  type FolderRouteName,
  type RouteDef,
  type RouteName,
  type ScreenFolder,
} from './routes'

declare module 'vue-router' {
  interface RouteMeta {
    requireAuth?: boolean
    /** Index of the route's container record; set on containers only. */
    container?: number
  }
}

/** Loads one screen: each screen is a chunk of its own, so adding screens never grows another's load. */
export type ScreenLoader = () => Promise<{ default: Component }>

/** A folder's screens: one for each of its route names, so a missing screen does not compile. */
export type ScreenMap<F extends ScreenFolder> = Record<FolderRouteName<F>, ScreenLoader>

export interface ScreenModule {
  screens: Partial<Record<RouteName, ScreenLoader>>
  /** More of the folder's screens, in a chunk of their own: looked up when `screens` lacks one. */
  later?: () => Promise<ScreenModule>
}

// One lazy chunk per screen folder; the containers and the tab bar ride with the home tab's.
const folders: Record<ScreenFolder, () => Promise<ScreenModule>> = {
  catalogue: () => import('@/screens/catalogue'),
  account: () => import('@/screens/account'),
  orders: () => import('@/screens/orders'),
  wallet: () => import('@/screens/wallet'),
}
const layout = () => import('./layout')

function screenOf(def: RouteDef): () => Promise<Component> {
  const name = (def.name ?? def.sameAs) as RouteName
  return async () => {
    const folder = await folders[def.folder]()
    const load = folder.screens[name] ?? (await folder.later?.())?.screens[name]
    if (!load) throw new Error(`no screen for route ${name}`)
    return (await load()).default
  }
}

const isTab = (name: string | undefined) =>
  (tabRouteNames as readonly string[]).includes(name ?? '')

function childRecord(def: RouteDef): RouteRecordRaw {
  const meta = def.requireAuth ? { requireAuth: true } : {}
  const base = { path: def.path, meta, ...(def.name ? { name: def.name } : {}) }
  if (isTab(def.name ?? def.sameAs)) {
    const tab = screenOf(def)
    return {
      ...base,
      components: { Index: tab, default: tab, Tabbar: () => layout().then((m) => m.Tabbar) },
    }
  }
  if (def.name === 'not-found') {
    // The root container shows only `Index`, so the page goes there too, without the tab bar.
    // A chunk of its own: the first screen does not carry its bar and button.
    const page = () => import('./NotFound.vue')
    return { ...base, components: { default: page, Index: page } }
  }
  return { ...base, component: screenOf(def) }
}

function containerRecord(def: ContainerDef, index: number): RouteRecordRaw {
  const container =
    def.kind === 'root'
      ? () => layout().then((m) => m.RootContainer)
      : () => layout().then((m) => m.Container)
  return {
    path: def.path,
    component: container,
    meta: { container: index },
    children: def.children.map(childRecord),
  }
}

const containers = routeTable as readonly ContainerDef[]
const rootIndex = containers.findIndex((c) => c.kind === 'root')

// As the router reads paths: any case, one trailing slash or none.
const normalPath = (path: string) => path.toLowerCase().replace(/\/$/, '')

// The home tab's paths, read without a lookup, which would warn for every path of a container
// not added yet.
const homePaths = new Set(
  containers[rootIndex].children
    .filter((def) => (def.name ?? def.sameAs) === 'IndexIndex')
    .map((def) => normalPath(`/${def.path}`)),
)

const isHomePath = (location: string) => homePaths.has(normalPath(location.split(/[?#]/)[0] ?? ''))

// The containers holding the route of a name, read from the table's texts: no matcher built.
const containersNamed = (name: string) =>
  containers.flatMap((container, index) =>
    container.children.some((def) => def.name === name) ? [index] : [],
  )

const laterName = Symbol('the other containers')

// What the router's methods take, as far as a name goes.
type RouterLocation = string | { name?: unknown }

/**
 * The app's router. When the app opens on the home tab it starts with the tab container only
 * and takes the others when they are first needed: a push, replace or lookup by a later name
 * adds that name's container, and a navigation to a later path or a history step adds them all.
 * Matching a hundred paths is work neither the first screen nor a customer who stays on the
 * tabs needs, and a tap on a merchant builds the dozen matchers of its own container only.
 * Paths are all static and distinct, so the order in which containers are added changes no match.
 */
export function createAppRouter(history?: RouterHistory): Router {
  const add = (indexes: readonly number[]) => {
    for (const index of indexes) {
      if (!late.delete(index)) continue
      router.addRoute(containerRecord(containers[index], index))
    }
    if (late.size > 0) return
    window.removeEventListener('popstate', addAll)
    if (router.hasRoute(laterName)) router.removeRoute(laterName)
  }
  const addAll = () => add([...late])
  // Listening before the history exists runs this before the history's own listener.
  const browser = typeof window !== 'undefined'
  if (browser) window.addEventListener('popstate', addAll)
  const own = history ?? createWebHashHistory()
  const opensHome = browser && isHomePath(own.location)
  // The containers not added yet; each record is built when it is added.
  const late = new Set(opensHome ? [...containers.keys()].filter((i) => i !== rootIndex) : [])
  if (!opensHome && browser) window.removeEventListener('popstate', addAll)
  // Until then, any other path is taken by a record that adds them all and matches again; a
  // path no container knows stays unmatched, as before.
  const takeLate: RouteRecordRaw = {
    path: '/:later(.*)*',
    name: laterName,
    redirect: (to) => {
      addAll()
      return to.fullPath
    },
  }
  const router = createRouter({
    history: own,
    routes: opensHome
      ? [containerRecord(containers[rootIndex], rootIndex), takeLate]
      : containers.map(containerRecord),
    sensitive: false,
    strict: false,
  })
  // A lookup of a name no record has throws: every way in by name (push, replace, `resolve`,
  // a router link) takes the name's container first. The app's guards redirect by path.
  if (opensHome)
    for (const method of ['push', 'replace', 'resolve'] as const) {
      const original = router[method] as (location: RouterLocation, ...rest: unknown[]) => never
      router[method] = (location: RouterLocation, ...rest: unknown[]) => {
        if (late.size > 0 && typeof location === 'object' && typeof location.name === 'string')
          add(containersNamed(location.name))
        return original(location, ...rest)
      }
    }
  installPushGuard(router)
  return router
}

/** True when the router was created at the home tab's location. */
export function opensOnHome(router: Router): boolean {
  // Only then was it created with the stand-in record for the later paths.
  return router.options.routes.some((record) => record.name === laterName)
}

export function installAuthGuard(router: Router): void {
  router.beforeEach(authGuard)
}

/** A typed location by route name: an unknown name does not compile. */
export function to(name: RouteName, query?: Record<string, string | number>): RouteLocationRaw {
  return query
    ? { name, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) }
    : { name }
}
