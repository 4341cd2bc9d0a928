import { shallowRef, watch, type Component, type Ref, type ShallowRef } from 'vue'

/**
 * A component whose code is fetched the first time `shown` turns true: most starts never show
 * it, and the first screen does not wait for it. Undefined until then, and for good when the
 * code could not be fetched (nothing is shown this time).
 */
export function loadWhenShown(
  shown: Readonly<Ref<boolean>>,
  load: () => Promise<{ default: Component }>,
): Readonly<ShallowRef<Component | undefined>> {
  const component = shallowRef<Component>()
  const stop = watch(
    shown,
    (now) => {
      if (!now) return
      stop()
      load()
        .then((m) => (component.value = m.default))
        .catch(() => undefined)
    },
    { flush: 'sync' },
  )
  return component
}
