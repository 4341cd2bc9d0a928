/*
 * Tests both ways of copying by replacing browser functions: a clipboard that accepts the text,
 * and one that rejects so that `copyText` goes on to the selection copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText } from './copyText'

describe('clipboard copy', () => {
  const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
  afterEach(() => {
    if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard)
    vi.restoreAllMocks()
  })
  // Being configurable lets the next case define the property again; otherwise a second definition
  // would throw.
  const withClipboard = (writeText: (text: string) => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })

  it('copies through the clipboard', async () => {
    const writeText = vi.fn(async () => undefined)
    withClipboard(writeText)
    expect(await copyText('ab12cd34')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('ab12cd34')
  })

  it.each([
    [false, false],
    [true, true],
  ])(
    'a refused clipboard falls back to the selection copy (it copies: %s)',
    async (copies, result) => {
      withClipboard(async () => {
        throw new Error('NotAllowedError')
      })
      // The fallback first checks that this is a function, and its return value becomes the
      // result.
      Object.defineProperty(document, 'execCommand', { value: () => copies, configurable: true })
      expect(await copyText('ab12cd34')).toBe(result)
      // The helper textarea must be gone whether or not the copy worked.
      expect(document.querySelector('textarea')).toBeNull()
    },
  )
})
