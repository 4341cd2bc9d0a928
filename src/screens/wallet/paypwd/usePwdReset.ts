import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, codeOf, messageOf, replyCode, type Customerinfo } from '@/core/api'
import { to } from '@/core/router'
import { alert, clearToast, loading, toast } from '@/helpers/feedback'
import { copySession, storedToken } from '@/helpers/session'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { isIdCardNum, isPhone } from '@/helpers/validate'
import { useScreenTimers } from '@/screens/account/useScreenTimers'
import { fetchCustomerRecord, walletIdOf } from '../hub/customerRecord'

/** `set`: the first pay password; `retrieve`: a new one when the old is forgotten. */
export type ResetMode = 'set' | 'retrieve'

/**
 * The four panels of setting or retrieving the pay password by ID number and SMS code.
 * Entries live in memory only; the repeat never goes on the wire.
 */
export function usePwdReset(mode: ResetMode) {
  const router = useRouter()
  const session = copySession()
  const { later } = useScreenTimers()
  const submit = useSubmitOnce()
  const dataForm = reactive({ cardNum: '', phone: '', code: '', password: '', newPassword: '' })
  const panel = ref<1 | 2 | 3 | 4>(1)
  const showKeyboard = ref(true)
  const info = ref<Customerinfo | undefined>()
  let left = false

  void fetchCustomerRecord(session)
    .then((record) => {
      if (record) info.value = record
    })
    .catch(() => undefined)

  async function checkId() {
    const { cardNum } = dataForm
    if (cardNum === '') return toast('请输入身份证号')
    if (!isIdCardNum(cardNum)) return toast('身份证号格式不正确')
    // Only the set screen asks the backend; the retrieve screen leaves it to the submission.
    if (mode === 'retrieve') return void (panel.value = 2)
    const reply = await api.wallet.getRealNameAuthByCardNumApp({ token: storedToken(), cardNum })
    const code = codeOf(reply)
    if (code === replyCode.success && panel.value === 1) {
      panel.value = 2
      showKeyboard.value = true
    } else if (code === replyCode.refused) toast(messageOf(reply))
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
      token: storedToken(),
      walletId: walletIdOf(info.value),
      code,
      phone,
      password,
      cardNum,
    }
    void submit.run(async () => {
      const reply = await (mode === 'set'
        ? api.wallet.setPayPasswordByCodeApp(args)
        : api.wallet.editPayPasswordByCodeApp(args))
      const msg = messageOf(reply)
      const result = codeOf(reply)
      // Answered after the customer left: a step back now would leave the screen they are on.
      if (left) return result === replyCode.success
      if (result === replyCode.success) {
        if (mode === 'set') {
          toast(msg)
          router.back()
        } else {
          loading('', 500)
          later(500, () => {
            clearToast()
            toast(msg)
            void router.push(to('paymentSettings'))
          })
        }
        return true
      }
      if (result === replyCode.refused) {
        await alert({ title: '提示', message: msg })
        // Back to the first panel with every entry as it was.
        if (!left) panel.value = 1
      }
      return false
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
    leave: () => (left = true),
  }
}
