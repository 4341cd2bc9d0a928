import { reactive, ref } from 'vue'
import { messageOf, type Customerinfo } from '@/core/api'
import { to } from '@/core/router'
import { useScreen } from '@/core/useScreen'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { isIdCardNum, isPhone } from '@/helpers/validate'
import { moneyOutcome, outcomeNotice, payPwdUnknownNotice } from '@/payment/moneyOutcome'
import { networkTimeoutNotice } from '@/core/submitNotices'
import { fetchCustomerRecord } from '@/core/customerRecord'
import { walletIdOf } from '../hub/walletId'

/** `set`: the first pay password; `retrieve`: a new one when the old is forgotten. */
export type ResetMode = 'set' | 'retrieve'

/**
 * The four panels of setting or retrieving the pay password by ID number and SMS code.
 * Entries live in memory only; the repeat never goes on the wire.
 */
export function usePwdReset(mode: ResetMode) {
  const {
    api,
    router,
    notices: { alert, clearToast, loading, toast },
    session,
    scope,
  } = useScreen()
  const submit = useSubmitOnce()
  const dataForm = reactive({ cardNum: '', phone: '', code: '', password: '', newPassword: '' })
  const panel = ref<1 | 2 | 3 | 4>(1)
  const showKeyboard = ref(true)
  const info = ref<Customerinfo | undefined>()

  void fetchCustomerRecord(session)
    .then((reply) => {
      if (reply) info.value = reply.record
    })
    .catch(() => undefined)

  async function checkId() {
    const { cardNum } = dataForm
    if (cardNum === '') return toast('请输入身份证号')
    if (!isIdCardNum(cardNum)) return toast('身份证号格式不正确')
    // Only the set screen asks the backend; the retrieve screen leaves it to the submission.
    if (mode === 'retrieve') return void (panel.value = 2)
    // The ID number check changes nothing: after any other answer it may be asked again.
    const outcome = await moneyOutcome(api.wallet.getRealNameAuthByCardNumApp({ cardNum }))
    if (outcome.kind !== 'done') return say(outcomeNotice(outcome, networkTimeoutNotice))
    if (panel.value === 1) {
      panel.value = 2
      showKeyboard.value = true
    }
  }

  function say(notice: string) {
    if (notice) toast(notice)
  }

  function checkPhoneCode() {
    const { phone, code } = dataForm
    if (phone === '') return toast('请输入手机号')
    if (!isPhone(phone)) return toast('联系方式不正确')
    if (code === '') return toast('请输入验证码')
    panel.value = 3
    if (mode === 'retrieve') showKeyboard.value = true
  }

  function send() {
    const { cardNum, phone, code, password } = dataForm
    const args = {
      walletId: walletIdOf(info.value),
      code,
      phone,
      password,
      cardNum,
    }
    void submit.run(async () => {
      const outcome = await moneyOutcome(
        mode === 'set'
          ? api.wallet.setPayPasswordByCodeApp(args)
          : api.wallet.editPayPasswordByCodeApp(args),
      )
      if (outcome.kind === 'refused') {
        await alert({ title: '提示', message: outcome.msg })
        // Back to the first panel with every entry as it was.
        panel.value = 1
        return false
      }
      if (outcome.kind === 'unknown') {
        // The password may be the new one now: nothing more is sent, and the screen is
        // left as after a success, towards where a forgotten password is retrieved.
        await alert({ title: '提示', message: outcomeNotice(outcome, payPwdUnknownNotice) })
        leave()
        return true
      }
      const msg = messageOf(outcome.reply)
      if (mode === 'set') toast(msg)
      leave(msg)
      return true
    })
  }

  /** Set: back to the screen that opened it; retrieve: the payment settings, 500 ms later. */
  function leave(msg?: string) {
    if (mode === 'set') return router.back()
    loading('', 500)
    scope.later(500, () => {
      clearToast()
      if (msg !== undefined) toast(msg)
      void router.push(to('paymentSettings'))
    })
  }

  /** The repeat must equal the first entry. */
  function sameTwice(): boolean {
    if (dataForm.newPassword === dataForm.password) return true
    toast('两次密码不一致')
    return false
  }

  /** The repeat's sixth digit: the set screen sends, the retrieve screen only compares. */
  function repeatComplete() {
    if (sameTwice() && mode === 'set') send()
  }

  /** The retrieve screen's button under the repeat. */
  function confirmRepeat() {
    if (sameTwice()) send()
  }

  return {
    dataForm,
    panel,
    showKeyboard,
    checkId: () => void checkId().catch(() => undefined),
    checkPhoneCode,
    firstComplete: () => void (panel.value = 4),
    repeatComplete,
    confirmRepeat,
  }
}
