import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { confirm } from '@/helpers/notices/kit'

// The kit's dialogs as a spec sees them: they hang off the document body, the last one
// drawn is the one on top.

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

/** The confirm dialogs asked so far, by message. */
export const confirmMessages = () =>
  vi.mocked(confirm).mock.calls.map(([options]) => options.message)
