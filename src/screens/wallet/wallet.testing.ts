import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'

// Test helpers of this folder's specs: the kit's number keyboard and dialogs, which live
// on the document body.

export { deleteKey, typeKeys } from '@/test/keyboard'

/** The message of the dialog on screen, "" when none is shown. */
export function dialogText(): string {
  const shown = [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (d) => d.style.display !== 'none',
  )
  return shown.at(-1)?.querySelector('.van-dialog__message')?.textContent ?? ''
}

/** Taps a button of the dialog on screen: "confirm" or "cancel". */
export async function answerDialog(button: 'confirm' | 'cancel') {
  const el = [...document.body.querySelectorAll<HTMLElement>(`.van-dialog__${button}`)].at(-1)
  if (!el) throw new Error(`no dialog ${button}`)
  el.click()
  await flushPromises()
}

/** The names of the routes pushed from now on, as the guard sees them (before any loading). */
export function recordPushes(router: Router): string[] {
  const pushed: string[] = []
  router.beforeEach((to) => void pushed.push(to.fullPath))
  return pushed
}

export { unmountEach } from '@/test/screenSpec'

/** How many cells of the shown password field hold a digit. */
export function filledCells(root: ParentNode = document.body): number {
  return [...root.querySelectorAll<HTMLElement>('.van-password-input__item i')].filter(
    (dot) => dot.style.visibility !== 'hidden',
  ).length
}
