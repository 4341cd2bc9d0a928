import { onUnmounted, ref } from 'vue'
import { api, isSuccess, messageOf } from '@/core/api'
import { toast } from '@/helpers/feedback'
import { isPhone } from '@/helpers/validate'

/** Shown when the screen holds no token yet (the guest token had not arrived when it opened). */
export const NO_SESSION_TEXT = '请稍后重试'

export interface GetCodeSource {
  /** The host form's phone, as typed. */
  phone: () => string
  /** The token to send, read when the code is sent. */
  token: () => string | undefined
}

/**
 * Sending an SMS code with its 60-second resend countdown. The state lives with the
 * calling component: the interval is cleared when it is unmounted, so a screen that is
 * opened anew starts ready.
 */
export function useGetCode(source: GetCodeSource) {
  /** Seconds shown in the countdown label. */
  const count = ref(60)
  /** True while the send control is shown, false while the countdown label is. */
  const show = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    if (count.value > 0 && count.value <= 60) {
      count.value -= 1
    } else {
      show.value = true
      stop()
    }
  }

  async function getCode() {
    const phone = source.phone()
    if (phone === '') return toast('手机号不能为空')
    if (!isPhone(phone)) return toast('手机号格式不正确')
    // One request per countdown.
    if (timer !== undefined) return
    const token = source.token()
    if (token === undefined) return toast(NO_SESSION_TEXT)

    // The countdown starts before the request and never waits for it.
    count.value = 60
    show.value = false
    timer = setInterval(tick, 1000)

    let reply
    try {
      reply = await api.common.getSendCode({ token, phone })
    } catch {
      // The request layer shows its own notice; the countdown runs on.
      return
    }
    const msg = messageOf(reply)
    if (isSuccess(reply) && msg !== '') toast(msg)
  }

  onUnmounted(stop)

  return { count, show, getCode }
}
