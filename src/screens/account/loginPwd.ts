import { isLoginPwd, isPhone } from '@/helpers/validate'

// The local checks of the reset and change screens; each returns the first fault's
// toast text, or undefined when there is none.

/** What the reset and the change screens say when a new password breaks the rule. */
export const LOGIN_PWD_RULE_TEXT = '6~16位字符，至少包含数字.字母.符号中的2种'

/** The phone and the SMS code, as both screens check them before anything is sent. */
export function phoneCodeFault(phone: string, code: string): string | undefined {
  if (phone === '') return '请输入手机号'
  if (!isPhone(phone)) return '手机号格式不正确'
  if (code === '') return '请输入验证码'
  return undefined
}

/** The new password, then its repetition where the screen asks for one. */
export function newPwdFault(pwd: string, repeat?: string): string | undefined {
  if (pwd === '') return '请输入新密码'
  if (!isLoginPwd(pwd)) return LOGIN_PWD_RULE_TEXT
  if (repeat === undefined) return undefined
  if (repeat === '') return '请再次输入您的新密码'
  // Compared exactly: nothing is trimmed.
  if (pwd !== repeat) return '两次密码不一样'
  return undefined
}
