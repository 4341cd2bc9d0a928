import { api } from '@/core/api'
import { isSuccess, recordOf } from '@/core/api/types'
import { useUserInfo } from '@/core/store/userInfo'
import { readsAsZero } from '@/helpers/session'
import { readRaw } from '@/helpers/storage'

/**
 * Ask for a guest token when no customer is stored: the key is absent or reads as 0.
 * Resolves once the answer is applied (start-up does not wait for it).
 */
export async function startGuestSession(): Promise<void> {
  const stored = readRaw('userId')
  if (stored !== undefined && !readsAsZero(stored)) return
  let reply
  try {
    reply = await api.common.getTemporaryToken()
  } catch {
    return
  }
  const info = isSuccess(reply) ? recordOf(reply) : undefined
  if (!info || typeof info.token !== 'string') return
  const session = useUserInfo()
  session.SAVE_TOKEN(info.token)
  session.SAVE_USER_ID(info.userId)
}
