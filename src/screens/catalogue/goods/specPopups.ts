import { ref } from 'vue'
import type { SpecChoice } from './specChoice'

/**
 * The three specification popups. Each opening and each close by the close icon fetches
 * the groups again; the close icon also empties the chosen label (the choices stay).
 * Add to cart and buy now test for a guest first.
 */
export function useSpecPopups(
  spec: SpecChoice,
  loadSpecs: () => void,
  passesGuestTest: () => boolean,
) {
  const specShow = ref(false)
  const cartShow = ref(false)
  const fastShow = ref(false)

  function openSpec() {
    specShow.value = true
    loadSpecs()
  }

  function openCart() {
    if (!passesGuestTest()) return
    cartShow.value = true
    loadSpecs()
  }

  function openFast() {
    if (!passesGuestTest()) return
    fastShow.value = true
    loadSpecs()
  }

  function confirmSpec() {
    specShow.value = false
    loadSpecs()
  }

  function closeByIcon() {
    loadSpecs()
    spec.showSelectSpec.value = ''
  }

  /** After a cart add or a buy-now. */
  function closePurchase() {
    cartShow.value = false
    fastShow.value = false
  }

  return {
    specShow,
    cartShow,
    fastShow,
    openSpec,
    openCart,
    openFast,
    confirmSpec,
    closeByIcon,
    closePurchase,
  }
}
