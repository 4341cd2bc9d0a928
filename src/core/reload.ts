import { inject, type InjectionKey } from 'vue'

/** Rebuilds the current route's container and screen, so their creation steps run again. */
export type Reload = () => void

export const reloadKey: InjectionKey<Reload> = Symbol('reload')

export function useReload(): Reload {
  return inject(reloadKey, () => undefined)
}
