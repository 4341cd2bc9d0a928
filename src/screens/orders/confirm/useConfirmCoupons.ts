import { ref } from 'vue'
import { isSuccess, recordsOf, type Api } from '@/core/api'
import { read } from '@/core/storage'
import { couponEntry, type CouponEntry } from '../shared'

// The confirmation's coupon list and the coupon chosen in it. The order gets no deduction
// from it: the choice is only shown.

export function useConfirmCoupons(api: Api) {
  const coupons = ref<CouponEntry[]>([])
  const chosenCoupon = ref(-1)
  const showCoupon = ref(false)

  async function loadCoupons() {
    const reply = await api.card.getCustCardRollByCustId({
      userId: read('userId'),
      type: 0,
    })
    if (!isSuccess(reply)) return
    coupons.value = recordsOf(reply).map(couponEntry)
  }
  // Not awaited: the list fills in when it comes.
  void loadCoupons().catch(() => undefined)

  function chooseCoupon(index: number) {
    showCoupon.value = false
    chosenCoupon.value = index
  }

  return { coupons, chosenCoupon, showCoupon, chooseCoupon }
}
