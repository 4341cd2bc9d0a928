import { api } from '@/core/api'
import { tokenInfoOf } from '@/core/api/types'
import { useUserInfo } from '@/core/store/userInfo'
import { readsAsZero } from '@/helpers/session'
import { read, readRaw } from '@/helpers/storage'

/**
 * Ask for a guest token when no customer is stored (the key is absent or reads as 0), or
 * when the stored token is missing or unreadable: without one no screen could send
 * anything, whatever `userId` says. Resolves once the answer is applied (start-up does not
 * wait for it). A refusal, a failed call or a reply without a usable token changes nothing.
 */
export async function startGuestSession(): Promise<void> {
  const stored = readRaw('userId')
  const customer = stored !== undefined && !readsAsZero(stored)
  if (customer && read('token') !== undefined) return
  let info
  try {
    info = tokenInfoOf(await api.common.getTemporaryToken())
  } catch {
    return
  }
  if (!info) return
  const session = useUserInfo()
  session.SAVE_TOKEN(info.token)
  session.SAVE_USER_ID(info.userId)
}
