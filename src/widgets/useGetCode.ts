import { ref } from 'vue'
import { isSuccess, messageOf } from '@/core/api'
import { useScreen } from '@/core/useScreen'
import { isPhone } from '@/helpers/validate'

export interface GetCodeSource {
  /** The host form's phone, as typed. */
  phone: () => string
}

/**
 * Sending an SMS code with its 60-second resend countdown. The state and the ticks live in
 * the calling component's scope: they end with it, so a screen that is opened anew starts
 * ready, and a reply that lands after it was left shows nothing.
 */
export function useGetCode(source: GetCodeSource) {
  const {
    api,
    notices: { toast },
    scope,
  } = useScreen()
  /** Seconds shown in the countdown label. */
  const count = ref(60)
  /** True while the send control is shown, false while the countdown label is. */
  const show = ref(true)
  /** True while a countdown runs. */
  let counting = false

  function tick() {
    if (count.value > 0 && count.value <= 60) {
      count.value -= 1
      scope.later(1000, tick)
    } else {
      show.value = true
      counting = false
    }
  }

  async function getCode() {
    const phone = source.phone()
    if (phone === '') return toast('手机号不能为空')
    if (!isPhone(phone)) return toast('手机号格式不正确')
    // One request per countdown.
    if (counting) return

    // The countdown starts before the request and never waits for it.
    count.value = 60
    show.value = false
    counting = true
    scope.later(1000, tick)

    let reply
    try {
      reply = await api.common.getSendCode({ phone })
    } catch {
      // The request layer shows its own notice; the countdown runs on.
      return
    }
    const msg = messageOf(reply)
    if (isSuccess(reply) && msg !== '') toast(msg)
  }

  return { count, show, getCode }
}
