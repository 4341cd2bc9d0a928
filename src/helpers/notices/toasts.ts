// The kit's toasts with their styles; `kit.ts` adds the dialogs. The home tab's first
// notices need only these, so its first load carries no dialog code.
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style/index'

/** A text toast; it replaces the one on screen. A reply without a message shows none. */
export function toast(
  message: string,
  duration = 2000,
  { position }: { position?: 'top' | 'middle' | 'bottom' } = {},
): void {
  if (message === '') return
  showToast({ message, duration, forbidClick: false, ...(position ? { position } : {}) })
}

/** A loading notice, blocking taps unless told otherwise. `message` may be empty. */
export function loading(message = '', duration = 0, { blockTaps = true } = {}): void {
  showLoadingToast({ message, duration, forbidClick: blockTaps })
}

/**
 * A loading notice (blocking taps unless told otherwise), drawn with the rotating spinner: its animation runs
 * off the main thread, unlike the circular one, so a screen that is still being built
 * under it is not slowed down.
 */
export function loadingSpinner(duration = 0, { blockTaps = true } = {}): void {
  showLoadingToast({ message: '', duration, forbidClick: blockTaps, loadingType: 'spinner' })
}

export function clearToast(): void {
  closeToast()
}
