import { flushPromises } from '@vue/test-utils'
import { tap } from '@/test/render'

/** Types digits on the pay-password popup's number keyboard, as a finger would. */
export async function typePwd(digits: string) {
  const keys = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard .van-key')]
  for (const digit of digits) {
    const key = keys.find((k) => k.textContent === digit)!
    await tap({
      trigger: async (event, init) =>
        void key.dispatchEvent(Object.assign(new Event(event, { bubbles: true }), init)),
    })
  }
  await flushPromises()
}
