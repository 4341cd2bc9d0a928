import { onBeforeUnmount, ref, watch } from 'vue'
import type { Bannerinfo, Businceinfo, Busincetype, Reply } from '@/core/api'
import { isSuccess, recordsOf } from '@/core/api/types'
import { takeHomeLists, sendHomeLists } from './homeLists'
import { useUserInfo } from '@/core/store/userInfo'
import { newestOnly, STALE, type Latest } from '@/helpers/newestOnly'
import { afterNextPaint } from '@/helpers/frameWaits'
import { copySession, hasStoredUser } from '@/core/storedSession'
import {
  readPhonePosition,
  storeLocation,
  withDistances,
  type LocationResult,
} from '@/platform/geolocation'

/** What the banner and type carousels need from the screen that draws them. */
export interface HomeCarousels {
  /** Readies what they need before their lists are shown. */
  ready?: () => Promise<void>
  /** A banner list has arrived; it is shown once the cards' frame is painted. */
  bannersArrived?: (banners: Bannerinfo[]) => void
}

const isPlaced = (p: { lng: string; lat: string }) => p.lng.trim() !== '' && p.lat.trim() !== ''

/**
 * The home tab's three lists. They load when the screen is created with a stored session;
 * on a first start, when the guest session arrives while the screen is shown, they load
 * then, once. A refresh reads the session stored at that moment.
 */
export function useHomeLists(carousels: HomeCarousels = {}) {
  const bannerList = ref<Bannerinfo[]>([])
  const typeList = ref<Busincetype[]>([])
  const shopList = ref<Businceinfo[]>([])
  // Until the first types reply settles, the screen holds the slider's place.
  const typesPending = ref(true)
  // The position stored before creation; a first position found while shown fills it in.
  let position = readPhonePosition()
  let loaded = false

  const latest = { banners: newestOnly(), types: newestOnly(), shops: newestOnly() }
  // The cards are what the customer waits for: a banner or type list that arrives while the
  // frame with new cards is still to be drawn is shown in the frame after, so that the two
  // carousels' set-up (each measures the page) does not hold up the cards.
  const cardsFrame = afterNextPaint()
  // Only the newest reply of each list counts; anything but a 200 leaves the list as it was.
  async function load<T extends object>(
    guard: Latest,
    call: Promise<Reply<T[]>>,
    apply: (list: T[]) => void,
    // Shown after the cards' frame; a function is also told of the list when it arrives.
    behindCards: boolean | ((list: T[]) => void) = false,
  ) {
    let reply: Reply<T[]> | typeof STALE
    try {
      reply = await guard(call)
    } catch {
      return
    }
    if (reply === STALE || !isSuccess(reply)) return
    const list = recordsOf(reply)
    if (behindCards) {
      if (typeof behindCards === 'function') behindCards(list)
      await cardsFrame.passed()
      await carousels.ready?.()
    }
    apply(list)
  }

  function loadLists(session = copySession()) {
    const token = hasStoredUser(session) ? session.token : undefined
    // The first home tab may take the calls the start-up sent for it with the same token.
    const early = loaded ? undefined : takeHomeLists(token)
    // No stored user yet: the start-up's guest session is on its way, and the watch below
    // loads then. A stored user without a token sends, and the call waits for a guest token.
    if (!hasStoredUser(session)) return
    loaded = true
    // The merchants go first: their cards are what the customer waits for.
    const lists = early ?? sendHomeLists()
    void load(latest.shops, lists.shops, (l) => {
      shopList.value = withDistances(l, position)
      cardsFrame.start()
    })
    void load(
      latest.banners,
      lists.banners,
      (l) => (bannerList.value = l),
      (l) => carousels.bannersArrived?.(l),
    )
    void load(latest.types, lists.types, (l) => (typeList.value = l), true).finally(
      () => (typesPending.value = false),
    )
  }

  /** The home tab's geolocation completion: stored for later screens, and used here only
   * when no position was known, so the cards on screen get their distances. */
  function onLocated(result: LocationResult) {
    storeLocation(result)
    if (isPlaced(position)) return
    const found = readPhonePosition()
    if (!isPlaced(found)) return
    position = found
    shopList.value = [...withDistances(shopList.value, position)]
  }

  // The start-up's guest session is stored through the session store.
  const store = useUserInfo()
  watch(
    () => [store.token, store.userId],
    () => {
      if (!loaded) loadLists()
    },
  )

  onBeforeUnmount(() => {
    cardsFrame.cancel()
    Object.values(latest).forEach((guard) => guard.cancel())
  })

  return { bannerList, typeList, shopList, typesPending, loadLists, onLocated }
}
