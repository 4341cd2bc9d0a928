import { computed, ref, toRaw } from 'vue'
import { isRecord, type Goodsinfo, type QuickCart } from '@/core/api'
import { to } from '@/core/router'
import { fenToYuan, formatFen, formatYuan, sumFen, toFen, type Amount } from '@/helpers/money'
import { useScreen } from '@/core/useScreen'
import { isCustomer } from '@/core/storedSession'
import { handOff } from '@/core/orderHandoff'
import { usePullRefresh } from '@/widgets/usePullRefresh'

// The steppers, unit count, choice, total and checkout that the three goods menus share.

/** A goods card with the units chosen on it. */
export type MenuGoods = Goodsinfo & { num: number }

/** A reply list as cards, every record starting at 0 units. */
export function withNum(list: unknown[]): MenuGoods[] {
  return list.filter(isRecord).map((g) => ({ ...(g as Goodsinfo), num: 0 }))
}

export const hasDiscount = (g: Goodsinfo) => toFen(g.discountPrice) !== 0

/** The one price of a storefront card: the discount price when set, else the retail price. */
export const cardPrice = (g: Goodsinfo) =>
  formatYuan(hasDiscount(g) ? g.discountPrice : g.retailPrice)

export const retailPrice = (g: Goodsinfo): Amount => g.retailPrice
export const payablePrice = (g: Goodsinfo): Amount =>
  hasDiscount(g) ? g.discountPrice : g.retailPrice

const checkoutDelay = 500

/**
 * What the storefront shows around a goods menu's columns: the banner (193 px), the news
 * line (40), the tabs (44) and the cart bar (50 and its 1 px line). With exactly that taken
 * from the window the cart bar sits on the bottom edge, with no strip under it.
 */
export const storefrontOffset = 193 + 40 + 44 + 51

export function useGoodsPicker(priceOf: (g: Goodsinfo) => Amount) {
  const {
    router,
    notices: { loading },
    session,
    scope,
  } = useScreen()
  const shopList = ref<MenuGoods[]>([])
  // One line per goods item, in the order first picked. Kept across categories and
  // reloads, so what the customer chose is what the checkout gets.
  const selectFood = ref<MenuGoods[]>([])
  const isLoading = ref(false)
  const onRefresh = usePullRefresh(isLoading, 2000)
  let checkingOut = false

  const hot = computed(() => selectFood.value.reduce((units, g) => units + g.num, 0))
  const totalFen = computed(() => sumFen(selectFood.value, priceOf, (g) => g.num))

  const keyOf = (g: Goodsinfo) => String(g.goodId)
  const lineOf = (g: Goodsinfo) => selectFood.value.find((line) => keyOf(line) === keyOf(g))

  /** The guest test of every stepper tap: a guest gets the login screen and nothing changes. */
  function passesGuestTest(): boolean {
    if (isCustomer(session)) return true
    void router.push(to('login'))
    return false
  }

  function plus(item: MenuGoods) {
    if (!passesGuestTest()) return
    const line = lineOf(item)
    if (line) line.num += 1
    else selectFood.value.push({ ...toRaw(item), num: 1 })
    item.num = lineOf(item)?.num ?? 0
  }

  function minus(item: MenuGoods) {
    if (!passesGuestTest()) return
    const line = lineOf(item)
    if (!line || line.num <= 0) return
    line.num -= 1
    item.num = line.num
    if (line.num === 0) selectFood.value = selectFood.value.filter((g) => g !== line)
  }

  // A tap on the stepper area sends a guest to the login screen.
  function testGuestAtSteppers() {
    passesGuestTest()
  }

  /** A loaded list replaces the cards, each showing the units already picked of it. */
  function showGoods(list: unknown[]) {
    shopList.value = withNum(list).map((g) => ({ ...g, num: lineOf(g)?.num ?? 0 }))
  }

  /** "去结算": the cart is read 500 ms after the tap, so a stepper tap meanwhile counts. */
  function checkout(build: () => QuickCart) {
    if (totalFen.value === 0 || checkingOut) return
    checkingOut = true
    // Not blocking: a stepper tap during the wait is part of the stored cart.
    loading('', checkoutDelay, { blockTaps: false })
    scope.later(checkoutDelay, () => {
      handOff(build())
      void router.push(to('confirmOrder1')).finally(() => {
        checkingOut = false
      })
    })
  }

  /** The chosen records as plain data, each with the unit price the total adds. */
  const chosen = () =>
    selectFood.value.map((g) => ({ ...toRaw(g), goodsPrice: fenToYuan(toFen(priceOf(g))) }))

  return {
    session,
    shopList,
    selectFood,
    hot,
    isLoading,
    totalFen,
    plus,
    minus,
    testGuestAtSteppers,
    showGoods,
    onRefresh,
    checkout,
    chosen,
  }
}

export type GoodsPicker = ReturnType<typeof useGoodsPicker>

/** The storefront menus' checkout: the total as text with two decimals, and the merchant. */
export function useMerchantCheckout(picker: GoodsPicker, businceId: () => string) {
  const total = computed(() => formatFen(picker.totalFen.value))

  function checkout() {
    picker.checkout(() => ({
      selectFood: picker.chosen(),
      totalMoney: total.value,
      hot: picker.hot.value,
      id: businceId(),
    }))
  }

  return { total, checkout }
}
