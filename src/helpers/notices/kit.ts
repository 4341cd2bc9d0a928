// The kit's toasts, dialogs and notices, with their styles, in one place.
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style/index'

export { clearToast, loading, loadingSpinner, toast } from './toasts'

/** A confirm dialog; resolves true on confirm, false on cancel. */
export async function confirm(options: {
  title?: string
  message: string
  confirmButtonText?: string
  confirmButtonColor?: string
  cancelButtonText?: string
}): Promise<boolean> {
  try {
    await showConfirmDialog({ ...options, allowHtml: false })
    return true
  } catch {
    return false
  }
}

export async function alert(options: {
  title?: string
  message: string
  confirmButtonText?: string
}): Promise<void> {
  await showDialog({ ...options, allowHtml: false })
}

/** Closes whatever dialog is open. */
export { closeDialog } from 'vant/es/dialog'
