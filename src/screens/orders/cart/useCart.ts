/*
 * Loads the customer's cart, keeps its ticks and totals in step, and hands the ticked lines to
 * checkout or to deletion. The ticks on the lines are the source: each tap changes them, then
 * settleTicks derives the group ticks, "全选" and finally the totals. Checkout and deletion both
 * read the ticked lines and use the unit count as their test for an empty choice.
 */
import { computed, ref } from 'vue'
import { isRecord, isSuccess, listOf, messageOf, type GoodsCart } from '@/core/api'
import { to } from '@/core/router'
import { useScreen } from '@/core/useScreen'
import { fenToYuan, sumFen } from '@/helpers/money'
import { read } from '@/core/storage'
import { handOff } from '@/core/orderHandoff'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { useOrderSubmit } from '../shared/orderSubmit'

// The server cart as this screen ticks it: a line's tick, its group's tick and "全选" follow
// one another; quantities change only here, for this checkout.

export interface CartLine extends GoodsCart {
  isGoods: 0 | 1
  count: 1
  goodsTotal: number
}

export interface CartGroup {
  /**
   * Unchecked server data, like the other fields kept through the index signature below.
   */
  businesName?: unknown
  goodsinfo: CartLine[]
  isShop: 0 | 1
  [field: string]: unknown
}

/** A quantity as the stepper keeps it: a whole number of at least 1. */
const quantity = (value: unknown) => {
  // "3" gives 3 and 2.7 gives 2; 0, negatives and text that is no number give 1.
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

function groupsOf(data: unknown[]): CartGroup[] {
  // Entries that are no records are dropped, and a group without a goods array gets an empty one,
  // so later loops need no checks. Everything starts unticked.
  return data.filter(isRecord).map((group) => ({
    ...group,
    isShop: 0,
    goodsinfo: (Array.isArray(group.goodsinfo) ? group.goodsinfo : [])
      .filter(isRecord)
      .map((line) => ({ ...line, isGoods: 0, count: 1, goodsTotal: quantity(line.goodsTotal) })),
  }))
}

export function useCart() {
  const { api, router, notices, scope } = useScreen()
  const { reload } = scope
  const { toast } = notices
  const submit = useOrderSubmit(notices)
  const deletion = useSubmitOnce()
  const orderData = ref<CartGroup[]>([])
  const isAll = ref<0 | 1>(0)
  const allPrice = ref(0)
  const allCount = ref(0)
  const operator = ref(false)

  const ticked = () => orderData.value.flatMap((g) => g.goodsinfo.filter((l) => l.isGoods === 1))
  const allTicked = (lines: CartLine[]) => lines.every((l) => l.isGoods === 1)

  async function load() {
    const reply = await api.cart.listGoodsCartByUserId({ userId: read('userId') })
    if (isSuccess(reply)) orderData.value = groupsOf(listOf(reply))
  }

  // The totals are plain refs, so a changed quantity shows in them once this has run. The sum is
  // taken in fen: 1.15 x 3 is 345 fen, then 3.45.
  function countPrice() {
    if (orderData.value.length === 0) return
    const lines = ticked()
    allPrice.value = fenToYuan(
      sumFen(
        lines,
        (l) => l.goodsPrice,
        (l) => l.goodsTotal,
      ),
    )
    allCount.value = lines.reduce((sum, l) => sum + l.goodsTotal, 0)
  }

  function settleTicks() {
    for (const group of orderData.value) group.isShop = allTicked(group.goodsinfo) ? 1 : 0
    isAll.value = allTicked(orderData.value.flatMap((g) => g.goodsinfo)) ? 1 : 0
    countPrice()
  }

  function selectGoods(line: CartLine) {
    line.isGoods = line.isGoods === 1 ? 0 : 1
    settleTicks()
  }

  // Leaves the totals alone, so selectAll can tick each group and settle once at the end.
  function tickGroup(group: CartGroup, on: boolean) {
    group.isShop = on ? 1 : 0
    for (const line of group.goodsinfo) line.isGoods = on ? 1 : 0
  }

  function selectShop(group: CartGroup) {
    tickGroup(group, group.isShop === 0)
    settleTicks()
  }

  function selectAll() {
    // every() is true for an empty list, so without this return an empty cart would turn "全选" on.
    if (orderData.value.length === 0) return
    const on = isAll.value === 0
    for (const group of orderData.value) tickGroup(group, on)
    settleTicks()
  }

  const allPriceText = computed(() => (allPrice.value === 0 ? '0.00' : String(allPrice.value)))

  function checkout() {
    if (allCount.value <= 0) return toast('请选择一件商品')
    // Stored before the navigation, so the order is in place when the next screen opens.
    handOff(ticked(), allPrice.value)
    void router.push(to('confirmOrder'))
  }

  // A success rebuilds the screen from the cart as the backend now holds it; a refusal or a
  // failure says why and keeps the ticks, the quantities and the edit mode for another try.
  function delGoods() {
    if (allCount.value <= 0) return toast('请选择一件商品')
    // Collected from the groups, so the ids follow cart order, not tap order.
    const ids = ticked().map((l) => l.goodsCartId)
    // While one deletion is out, a second tap sends nothing.
    return deletion.run(async () => {
      const reply = await submit(() => api.cart.cancelGoodsCart({ goodsCartId: ids.join(',') }))
      if (!reply) return false
      toast(messageOf(reply))
      reload()
      return true
    })
  }

  return {
    orderData,
    isAll,
    allPrice,
    allPriceText,
    allCount,
    operator,
    load,
    selectGoods,
    selectShop,
    selectAll,
    countPrice,
    checkout,
    delGoods,
  }
}
