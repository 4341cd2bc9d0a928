import { flushPromises } from '@vue/test-utils'

// The kit's number keyboard as a finger uses it. Keyboards hang off the document body; the
// one typed on is the shown one (the last one drawn when several are).

const keyboards = () => [...document.body.querySelectorAll<HTMLElement>('.van-number-keyboard')]

function visibleKeys(): HTMLElement[] {
  const shown = keyboards().filter((k) => k.style.display !== 'none')
  const board = shown.at(-1) ?? keyboards().at(-1)
  return board ? [...board.querySelectorAll<HTMLElement>('.van-key')] : []
}

/** The kit listens for touches on the key's wrapper. */
async function touch(key: HTMLElement) {
  const touches = [{ clientX: 0, clientY: 0 }] as unknown as Touch[]
  key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches }))
  key.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
  await flushPromises()
}

/** Types the characters on the shown number keyboard; "<" presses its delete key. */
export async function typeKeys(text: string) {
  for (const ch of text) {
    const key = visibleKeys().find((k) =>
      ch === '<' ? k.classList.contains('van-key--delete') : k.textContent?.trim() === ch,
    )
    if (!key) throw new Error(`no key ${ch}`)
    await touch(key)
  }
}

export const deleteKey = () => typeKeys('<')

/** How many cells of the shown password field hold a digit. */
export function filledCells(root: ParentNode = document.body): number {
  return [...root.querySelectorAll<HTMLElement>('.van-password-input__item i')].filter(
    (dot) => dot.style.visibility !== 'hidden',
  ).length
}
