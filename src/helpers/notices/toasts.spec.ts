/*
 * Checks what the toast helpers pass on to the kit, whose toast module is replaced by spies so
 * that nothing is drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { showLoadingToast, showToast } from 'vant/es/toast'
import { loading, loadingSpinner, toast } from './toasts'

// Vitest hoists this above the imports, so `toasts.ts` gets the spies when it loads.
vi.mock('vant/es/toast', () => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))

describe('toasts', () => {
  it('shows a message and skips an empty one (a reply without msg)', () => {
    toast('已收藏', 1500)
    toast('')
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ message: '已收藏', duration: 1500, forbidClick: false }],
    ])
  })

  it.each([
    ['a loading notice blocks taps by default', () => loading('加载中...', 1000), true],
    ['unless told otherwise', () => loading('', 500, { blockTaps: false }), false],
    ['the spinner likewise', () => loadingSpinner(2000), true],
    ['and can leave the screen usable', () => loadingSpinner(1000, { blockTaps: false }), false],
  ])('%s', (_case, show, blocks) => {
    // `calls[0]` below must be this row's own call, not one recorded by an earlier row.
    vi.mocked(showLoadingToast).mockClear()
    show()
    expect(vi.mocked(showLoadingToast).mock.calls[0][0]).toMatchObject({ forbidClick: blocks })
  })
})
