import type { ScreenScope } from '@/helpers/screenScope'

// The kit's toasts, loaded at their first use: the home tab's first frame (the first screen
// of the app) does not wait for their code and styles.
type Toasts = typeof import('@/helpers/notices/toasts')

let loaded: Promise<Toasts> | undefined

/**
 * Runs `use` with the notices once they are loaded, while the screen of `scope` is still
 * shown; calls run in the order they were made.
 */
export function withNotices(scope: ScreenScope, use: (toasts: Toasts) => void): void {
  loaded ??= import('@/helpers/notices/toasts')
  void scope
    .guard(loaded)
    .then(use)
    .catch(() => undefined)
}
