import type { Ref } from 'vue'
import { codeOf, messageOf, replyCode, useScreenApi } from '@/core/api'
import { to } from '@/core/router'
import { useScreenNotices } from '@/helpers/notices/screenNotices'
import { useScreenScope } from '@/helpers/screenScope'
import { read } from '@/core/storage'

// The pay-password flows run on the scope of the screen that uses them: once it is left, a
// reply still out never arrives, so no later step (the payment, a dialog, a navigation) runs.

/**
 * `payPwdGate`: runs `action` when the customer has a pay password; otherwise, after a
 * 500 ms loading notice, offers to set one ("设置" opens `setPayPwd`). Other replies and
 * failed calls do nothing; the returned promise does not reject for them.
 */
export function usePayPwdGate() {
  const scope = useScreenScope()
  const api = useScreenApi(scope)
  const notices = useScreenNotices(scope)
  return async function payPwdGate(action: () => void | Promise<void>): Promise<void> {
    let reply
    try {
      reply = await api.bank.getWalletPayPwdinfoByIdApp({
        userId: read('userId'),
      })
    } catch {
      return // the request layer has shown its notice
    }
    const code = codeOf(reply)
    if (code === replyCode.success) return void (await action())
    if (code !== replyCode.refused) return
    notices.loading('加载中...', 500)
    scope.later(500, () => {
      notices.clearToast()
      void notices
        .confirm({
          title: '提示',
          message: '您暂时还没有支付密码，请先设置支付密码',
          confirmButtonText: '设置',
          cancelButtonText: '取消',
        })
        .then((set) => {
          if (set) void scope.router.push(to('setPayPwd'))
        })
    })
  }
}

/** What the wrong-password dialog says when the refusal gives no text of its own. */
export const wrongPwdText = '支付密码错误，请重试'

/**
 * `wrongPwdDialog`: shows the refusal's `msg` (the backend's own, e.g. that the pay password
 * is locked after too many tries), else `wrongPwdText`. "重试" clears the typed password and
 * shows the keyboard again; "忘记密码" opens `retrievePwd`.
 */
export function useWrongPwdDialog(pwd: Ref<string>, keyboard: Ref<boolean>) {
  const scope = useScreenScope()
  const notices = useScreenNotices(scope)
  return async function wrongPwdDialog(msg = ''): Promise<void> {
    const retry = await notices.confirm({
      message: msg || wrongPwdText,
      confirmButtonText: '重试',
      cancelButtonText: '忘记密码',
    })
    if (retry) {
      keyboard.value = true
      pwd.value = ''
    } else {
      await scope.router.push(to('retrievePwd'))
    }
  }
}

/**
 * `payPwdCheck`: has the backend check `typed` (only `pwd` goes out); runs `onRight` when it
 * is right, opens the wrong-password dialog when it is wrong. A check that got no reply or
 * another answer clears the six cells and shows the keyboard again, so the password can be
 * typed anew (the request layer has told of a call without a reply).
 */
export function usePayPwdCheck(pwd: Ref<string>, keyboard: Ref<boolean>) {
  const api = useScreenApi()
  const wrongPwdDialog = useWrongPwdDialog(pwd, keyboard)
  const typeAgain = () => {
    pwd.value = ''
    keyboard.value = true
  }
  return async function payPwdCheck(typed: string, onRight: () => void | Promise<void>) {
    let reply
    try {
      reply = await api.wallet.verificationPayPwd({ pwd: typed })
    } catch {
      return typeAgain()
    }
    const code = codeOf(reply)
    if (code === replyCode.success) await onRight()
    else if (code === replyCode.refused) await wrongPwdDialog(messageOf(reply))
    else typeAgain()
  }
}
