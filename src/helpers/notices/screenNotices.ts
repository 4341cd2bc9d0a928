import * as kit from './kit'
import { useScreenScope, type ScreenScope } from '../screenScope'

// The screen's toasts, loading notices and dialogs. Once the screen is left none is shown, its
// loading notice is cleared (a text toast shown just before leaving stays: it tells what
// happened) and a dialog it opened closes without its answer acting.

// The loading notice on screen, by the scope that showed it.
let shownBy: object | undefined

export interface ScreenNotices {
  toast: typeof kit.toast
  loading: typeof kit.loading
  loadingSpinner: typeof kit.loadingSpinner
  clearToast(): void
  /** Resolves true on confirm, false on cancel; once the screen is left, never. */
  confirm: typeof kit.confirm
  alert: typeof kit.alert
}

export function useScreenNotices(scope: ScreenScope = useScreenScope()): ScreenNotices {
  // Stands for this screen in `shownBy` while its loading notice is up.
  const owner = {}
  let dialogOpen = false

  function own(duration: number) {
    shownBy = owner
    // A notice that has run out is no longer this screen's to clear.
    if (duration > 0) setTimeout(() => shownBy === owner && (shownBy = undefined), duration)
  }

  scope.onLeave(() => {
    if (shownBy === owner) {
      shownBy = undefined
      kit.clearToast()
    }
    if (dialogOpen) kit.closeDialog()
  })

  async function dialog<T>(open: () => Promise<T>): Promise<T> {
    if (!scope.active) return scope.call(open)
    dialogOpen = true
    try {
      return await scope.call(open)
    } finally {
      dialogOpen = false
    }
  }

  return {
    toast(...args) {
      if (!scope.active) return
      shownBy = undefined
      kit.toast(...args)
    },
    // Handed on as given, so the notice keeps the kit's defaults for what the screen left out.
    loading(...args) {
      if (!scope.active) return
      own(args[1] ?? 0)
      kit.loading(...args)
    },
    loadingSpinner(...args) {
      if (!scope.active) return
      own(args[0] ?? 0)
      kit.loadingSpinner(...args)
    },
    clearToast() {
      if (!scope.active) return
      if (shownBy === owner) shownBy = undefined
      kit.clearToast()
    },
    confirm: (options) => dialog(() => kit.confirm(options)),
    alert: (options) => dialog(() => kit.alert(options)),
  }
}
