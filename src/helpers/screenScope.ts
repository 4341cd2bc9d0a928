import {
  getCurrentScope,
  hasInjectionContext,
  inject,
  onScopeDispose,
  type InjectionKey,
} from 'vue'
import { routerKey, type RouteLocationRaw, type Router } from 'vue-router'

// A screen's work ends when the screen is left. Everything a screen starts that can act
// later (a reply, a delayed step, a navigation, a rebuild; notices in `notices/screenNotices.ts`) goes through its scope,
// and the scope is disposed with the screen: from then on nothing it started acts. A screen
// never asks "was I left?" itself.

/** Rebuilds the routed screen that is shown now; provided by the app's root. */
export type Rebuild = () => void
export const rebuildKey: InjectionKey<Rebuild> = Symbol('rebuild')

/** Navigation that happens only while the screen is shown. */
export interface ScreenRouter {
  push(to: RouteLocationRaw): Promise<unknown>
  replace(to: RouteLocationRaw): Promise<unknown>
  back(): void
  go(delta: number): void
  readonly currentRoute: Router['currentRoute']
}

export interface ScreenScope {
  /** Sends `send()` and hands back its answer; once the screen is left nothing is sent and no answer arrives. */
  call<T>(send: () => Promise<T>): Promise<T>
  /**
   * The service table with every function sent through `call`: `scope.services(api).cart.x(...)`
   * sends nothing and answers nothing once the screen is left.
   */
  services<T extends object>(table: T): T
  /** The answer of a promise started elsewhere, only while the screen is shown. */
  guard<T>(pending: Promise<T>): Promise<T>
  /** Runs `step` after `ms` unless the screen is left first (or was already). */
  later(ms: number, step: () => void): void
  /**
   * Resolves after `ms` while the screen is shown; never once it was left. Dropped by
   * `cancelSteps()` on a screen still shown, it rejects.
   */
  wait(ms: number): Promise<void>
  /** Drops every delayed step still pending, and ends every pending `wait()` (rejected). */
  cancelSteps(): void
  router: ScreenRouter
  /** Rebuilds this screen, only while it is the one shown. */
  reload(): void
  /** Runs `dispose` when the screen is left (a dialog closing, a listener going). */
  onLeave(dispose: () => void): void
  /** True while the screen is shown. */
  readonly active: boolean
}

export const never = <T>() => new Promise<T>(() => undefined)

const scopes = new WeakMap<object, ScreenScope>()

/**
 * The scope of the screen (or component) being set up. Composables used by one screen share
 * its scope, so a flow that spans several of them (check, then pay) stops as one.
 */
export function useScreenScope(): ScreenScope {
  const owner = getCurrentScope()
  const known = owner && scopes.get(owner)
  if (known) return known
  // A widget mounted on its own (no router, no root) still gets a scope: it just cannot navigate.
  const context = hasInjectionContext()
  const scope = createScope(
    context ? inject(routerKey, undefined) : undefined,
    context ? inject(rebuildKey, undefined) : undefined,
  )
  if (owner) scopes.set(owner, scope)
  return scope
}

function createScope(router: Router | undefined, rebuild: Rebuild | undefined): ScreenScope {
  let left = false
  // Each pending step's timer, with the rejection of the wait it ends, if it is one.
  const timers = new Map<ReturnType<typeof setTimeout>, ((cancelled: Error) => void) | undefined>()
  const leaving = new Set<() => void>()
  const shownAt = router?.currentRoute.value.fullPath

  function later(ms: number, step: () => void, cancel?: (cancelled: Error) => void) {
    if (left) return
    const id = setTimeout(() => {
      timers.delete(id)
      if (!left) step()
    }, ms)
    timers.set(id, cancel)
  }

  // A screen that was left ends its waits by never answering them; one still shown rejects
  // them, so the flow that waited ends (and its busy flag with it) instead of hanging.
  function cancelSteps() {
    for (const [id, cancel] of timers) {
      clearTimeout(id)
      if (!left) cancel?.(new Error('step cancelled'))
    }
    timers.clear()
  }

  function guard<T>(pending: Promise<T>): Promise<T> {
    if (left) return never()
    return new Promise<T>((resolve, reject) => {
      pending.then(
        (value) => void (left || resolve(value)),
        (failure: unknown) => void (left || reject(failure)),
      )
    })
  }

  const scope: ScreenScope = {
    call<T>(send: () => Promise<T>): Promise<T> {
      if (left) return never()
      let pending: Promise<T>
      try {
        pending = send()
      } catch (failure) {
        pending = Promise.reject(failure)
      }
      return guard(pending)
    },
    services: (table) => scopedTable(table, scope.call),
    guard,
    later,
    wait: (ms) =>
      left ? never() : new Promise<void>((resolve, reject) => later(ms, resolve, reject)),
    cancelSteps,
    router: {
      push: (to) => (left || !router ? Promise.resolve() : router.push(to)),
      replace: (to) => (left || !router ? Promise.resolve() : router.replace(to)),
      back: () => void (left || router?.back()),
      go: (delta) => void (left || router?.go(delta)),
      get currentRoute() {
        if (!router) throw new Error('no router')
        return router.currentRoute
      },
    },
    reload() {
      if (left || !rebuild) return
      if (router && router.currentRoute.value.fullPath !== shownAt) return
      rebuild()
    },
    onLeave: (dispose) => void leaving.add(dispose),
    get active() {
      return !left
    },
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      left = true
      cancelSteps()
      for (const dispose of leaving) dispose()
      leaving.clear()
    })
  }
  return scope
}

type Call = ScreenScope['call']

export function scopedTable<T extends object>(table: T, call: Call): T {
  const groups = new Map<PropertyKey, unknown>()
  return new Proxy(table, {
    get(target, key) {
      const group: unknown = Reflect.get(target, key)
      if (typeof group !== 'object' || group === null) return group
      if (!groups.has(key)) groups.set(key, scopedGroup(group, call))
      return groups.get(key)
    },
  })
}

function scopedGroup(group: object, call: Call): object {
  return new Proxy(group, {
    get(target, key) {
      const fn: unknown = Reflect.get(target, key)
      if (typeof fn !== 'function') return fn
      // Looked up at each call, so a test's spy on the table is seen.
      return (...args: unknown[]) =>
        call(() => (Reflect.get(target, key) as (...a: unknown[]) => Promise<unknown>)(...args))
    },
  })
}
