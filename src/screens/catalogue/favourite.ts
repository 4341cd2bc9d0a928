import { ref, type Ref } from 'vue'
import { isSuccess, type Id } from '@/core/api'
import { to } from '@/core/router'
import { isCustomer, type SessionCopy } from '@/core/storedSession'
import { useScreen } from '@/core/useScreen'

/** The favourite state a merchant or goods record carries in `collectState`. */
export const collectStateCode = { notFavourite: 1, favourite: 0 } as const

/** What a favourite is, sent as `objectType`. */
export const objectTypeCode = { goods: 1, merchant: 2 } as const
export type ObjectType = (typeof objectTypeCode)[keyof typeof objectTypeCode]

/** Which icon a `collectState` shows: add, remove, or none for any other value. */
export function favouriteIcon(collectState: unknown): 'add' | 'remove' | undefined {
  // A number or a numeric text only: a blank, a boolean or a list is no code.
  const text = typeof collectState === 'string' ? collectState.trim() : undefined
  if (typeof collectState !== 'number' && !text) return undefined
  const code = Number(text ?? collectState)
  if (code === collectStateCode.notFavourite) return 'add'
  if (code === collectStateCode.favourite) return 'remove'
  return undefined
}

export interface FavouriteOptions {
  session: SessionCopy
  objectType: ObjectType
  objectId: () => Id | undefined
  /** The screen's whole load, run after a change; the icon follows its new record. */
  reload: () => Promise<unknown>
  /** A guest's tap on the remove icon: nothing (storefronts) or the login screen. */
  guestRemove?: 'ignore' | 'login'
}

export interface Favourite {
  /** True while the call and the reload it started are pending; taps are ignored. */
  busy: Ref<boolean>
  tap(collectState: unknown): Promise<void>
}

export function useFavourite(options: FavouriteOptions): Favourite {
  const { api, router } = useScreen()
  const busy = ref(false)

  async function tap(collectState: unknown) {
    const icon = favouriteIcon(collectState)
    if (!icon || busy.value) return
    if (!isCustomer(options.session)) {
      if (icon === 'add' || options.guestRemove === 'login') void router.push(to('login'))
      return
    }
    const objectId = options.objectId()
    if (objectId === undefined || objectId === '') return
    busy.value = true
    try {
      const args = { objectId, objectType: options.objectType }
      const reply =
        icon === 'add'
          ? await api.collect.saveCollectInfoApp(args)
          : await api.collect.editCollectInfoApp(args)
      if (isSuccess(reply)) await options.reload()
    } catch {
      // The request layer has already reported a transport failure.
    } finally {
      busy.value = false
    }
  }

  return { busy, tap }
}
