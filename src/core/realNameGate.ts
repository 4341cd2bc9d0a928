import { to } from '@/core/router'
import { useScreenNotices } from '@/helpers/notices/screenNotices'
import { useScreenScope, type ScreenScope } from '@/helpers/screenScope'
import { isGuestNow } from './storedSession'

// Operations open only to a customer who passed real-name certification ask first; the
// dialog is the same everywhere but for its message.

export const realNameMessages = {
  /** Payment settings, phone change and bank cards share this text. */
  bankCard: '您还未实名认证,暂不能添加银行卡,请先实名认证！谢谢配合',
  pay: '您还未实名认证,暂不能支付,请先实名认证！谢谢配合',
  recharge: '您还未实名认证，暂时无法充值，请先实名认证！谢谢配合',
  withdrawal: '您还未实名认证，暂时无法提现，请先实名认证！谢谢配合',
} as const

/** The real-name state of a customer record, read loosely ("1" counts as 1); else undefined. */
export function faceAuthOf(record: unknown): number | undefined {
  if (typeof record !== 'object' || record === null) return undefined
  const value = (record as { isFaceAuth?: unknown }).isFaceAuth
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export const isCertified = (record: unknown) => faceAuthOf(record) === 1

/**
 * The gate of one screen, on that screen's scope: once the screen is left its dialog closes
 * without acting and its 500 ms step before certification opens is dropped.
 */
export function useRealNameGate(scope: ScreenScope = useScreenScope()) {
  const { router } = scope
  const { confirm, loading } = useScreenNotices(scope)
  // Only the newest "去认证" opens certification; the screen's other steps are not the gate's to drop.
  let newest = 0

  /** The dialog; on "去认证" certification opens after a short loading notice. */
  async function realNameGate(message: string): Promise<void> {
    const go = await confirm({
      title: '提示',
      message,
      confirmButtonText: '去认证',
      confirmButtonColor: '#14D212',
      cancelButtonText: '取消',
    })
    if (!go) return
    loading('加载中...', 500)
    const mine = ++newest
    scope.later(500, () => void (mine === newest && router.push(to('certification'))))
  }

  /** Test on 0: stops only a record that says "not certified"; an empty one passes. */
  function passOnZero(record: unknown, message: string): boolean {
    if (faceAuthOf(record) !== 0) return true
    void realNameGate(message)
    return false
  }

  /** Test on 1: a guest goes to login; only a certified record passes. */
  function passOnOne(record: unknown, message: string): boolean {
    if (isGuestNow()) {
      void router.push(to('login'))
      return false
    }
    if (isCertified(record)) return true
    void realNameGate(message)
    return false
  }

  return { realNameGate, passOnZero, passOnOne }
}
