import { ref } from 'vue'
import { isSuccess } from '@/core/api'
import { to } from '@/core/router'
import { isCustomer, type SessionCopy } from '@/core/storedSession'
import { handOff } from '@/core/orderHandoff'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { buyNowLine, buyNowPrice, cartUnitPrice, type GoodsDetails } from './goodsDetails'
import type { SpecChoice } from './specChoice'
import { useScreen } from '@/core/useScreen'
import { useSubmitNotices } from '@/core/submitNotices'

// Add to cart and buy now, with the quantity the three popups share.
export function usePurchase(
  id: string,
  session: SessionCopy,
  info: () => GoodsDetails,
  spec: SpecChoice,
  close: () => void,
) {
  const { api, router, notices } = useScreen()
  const { toast } = notices
  const outcome = useSubmitNotices(notices)
  const num = ref(1)
  const cartGuard = useSubmitOnce()

  /** A guest gets the login screen instead. */
  function passesGuestTest(): boolean {
    if (isCustomer(session)) return true
    void router.push(to('login'))
    return false
  }

  /** "确定" of the add-to-cart popup; taps while the call is out are ignored. */
  function addToCart() {
    if (spec.specId.value === '') {
      toast('请选择规格')
      return Promise.resolve()
    }
    return cartGuard.run(async () => {
      try {
        const reply = await api.cart.saveGoodsCart({
          userId: session.userId,
          goodId: Number(id),
          businceId: info().businId,
          goodsSpceId: spec.specId.value,
          goodsTotal: num.value,
          goodsPrice: cartUnitPrice(info(), spec.price.value),
        })
        if (isSuccess(reply)) {
          toast('添加购物车成功!')
          close()
        } else {
          // Never silent: the popup stays open with the choices, and says why.
          outcome.refused(reply)
        }
      } catch (failure) {
        outcome.failed(failure)
      }
      // Unlocked either way: the customer may add another specification afterwards.
      return false
    })
  }

  /** "确定" of the buy-now popup: one cart line and its amount for the confirmation. */
  function buyNow() {
    if (spec.specId.value === '') {
      toast('请选择规格')
      return
    }
    const choices = {
      result: spec.result.value,
      groups: spec.specList.value.length,
      specId: spec.specId.value,
      pic: spec.specificaPic.value,
      price: spec.price.value,
    }
    handOff(
      [buyNowLine(info(), choices, num.value, session.userId)],
      buyNowPrice(info(), spec.price.value, num.value),
    )
    close()
    void router.push(to('confirmOrder2'))
  }

  return { num, adding: cartGuard.locked, passesGuestTest, addToCart, buyNow }
}
