import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'

// Test helpers of this folder's specs: the kit's number keyboard and dialogs, which live
// on the document body.

const keyboards = () => [...document.body.querySelectorAll<HTMLElement>('.van-number-keyboard')]

/** The keys of the keyboard that is shown (the last one drawn when several are). */
function visibleKeys(): HTMLElement[] {
  const shown = keyboards().filter((k) => k.style.display !== 'none')
  const board = shown.at(-1) ?? keyboards().at(-1)
  return board ? [...board.querySelectorAll<HTMLElement>('.van-key')] : []
}

async function touch(key: HTMLElement) {
  const touches = [{ clientX: 0, clientY: 0 }] as unknown as Touch[]
  key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches }))
  key.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
  await flushPromises()
}

/** Types the characters on the shown number keyboard. */
export async function typeKeys(text: string) {
  for (const ch of text) {
    const key = visibleKeys().find((k) => k.textContent?.trim() === ch)
    if (!key) throw new Error(`no key ${ch}`)
    await touch(key)
  }
}

export async function deleteKey() {
  const key = visibleKeys().find((k) => k.classList.contains('van-key--delete'))
  if (!key) throw new Error('no delete key')
  await touch(key)
}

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
