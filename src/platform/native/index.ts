import type { NativeBridge } from './types'

export type * from './types'

// The shell puts its bridge on `window.__nativeBridge` before the bundle runs; so do
// the end-to-end tests (page.addInitScript). It is read once, when this module loads.
declare global {
  interface Window {
    __nativeBridge?: NativeBridge
  }
}

function fromWindow(): NativeBridge | undefined {
  try {
    const found = typeof window === 'undefined' ? undefined : window.__nativeBridge
    return typeof found === 'object' && found !== null ? found : undefined
  } catch {
    return undefined
  }
}

let installed: NativeBridge | undefined = fromWindow()

/** The shell's bridge, or undefined outside the shell (callers take their no-bridge path). */
export function nativeBridge(): NativeBridge | undefined {
  return installed
}

/** Puts a bridge in place (unit tests pass a recording double; undefined removes it). */
export function installBridge(bridge: NativeBridge | undefined): void {
  installed = bridge
}
