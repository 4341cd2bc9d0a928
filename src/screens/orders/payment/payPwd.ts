import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, codeOf, replyCode } from '@/core/api'
import { to } from '@/core/router'
import { clearToast, confirm, loading } from '@/helpers/feedback'
import { read } from '@/helpers/storage'
import { useScreenTimers } from '@/screens/account/useScreenTimers'

/**
 * `payPwdGate`: runs `action` when the customer has a pay password; otherwise, after a
 * 500 ms loading notice, offers to set one ("设置" opens `setPayPwd`). Other replies and
 * failed calls do nothing; the returned promise does not reject for them.
 */
export function usePayPwdGate() {
  const router = useRouter()
  const { later, left } = useScreenTimers()
  return async function payPwdGate(action: () => void | Promise<void>): Promise<void> {
    let reply
    try {
      reply = await api.bank.getWalletPayPwdinfoByIdApp({
        token: read('token'),
        userId: read('userId'),
      })
    } catch {
      return // the request layer has shown its notice
    }
    // A reply that lands after its screen was left acts on no other screen.
    if (left()) return
    const code = codeOf(reply)
    if (code === replyCode.success) return void (await action())
    if (code !== replyCode.refused) return
    loading('加载中...', 500)
    later(500, () => {
      clearToast()
      void confirm({
        title: '提示',
        message: '您暂时还没有支付密码，请先设置支付密码',
        confirmButtonText: '设置',
        cancelButtonText: '取消',
      }).then((set) => {
        if (set) void router.push(to('setPayPwd'))
      })
    })
  }
}

/**
 * `wrongPwdDialog`: "重试" clears the typed password and shows the keyboard again;
 * "忘记密码" opens `retrievePwd`.
 */
export function useWrongPwdDialog(pwd: Ref<string>, keyboard: Ref<boolean>) {
  const router = useRouter()
  return async function wrongPwdDialog(): Promise<void> {
    const retry = await confirm({
      message: '支付密码错误，请重试',
      confirmButtonText: '重试',
      cancelButtonText: '忘记密码',
    })
    if (retry) {
      keyboard.value = true
      pwd.value = ''
    } else {
      await router.push(to('retrievePwd'))
    }
  }
}

/**
 * `payPwdCheck`: has the backend check `typed` (only `pwd` goes out); runs `onRight` when it
 * is right, opens the wrong-password dialog when it is wrong; other replies and failed calls
 * do nothing.
 */
export function usePayPwdCheck(pwd: Ref<string>, keyboard: Ref<boolean>) {
  const wrongPwdDialog = useWrongPwdDialog(pwd, keyboard)
  return async function payPwdCheck(typed: string, onRight: () => void | Promise<void>) {
    let reply
    try {
      reply = await api.wallet.verificationPayPwd({ token: read('token'), pwd: typed })
    } catch {
      return // the request layer has shown its notice
    }
    const code = codeOf(reply)
    if (code === replyCode.success) await onRight()
    else if (code === replyCode.refused) await wrongPwdDialog()
  }
}
