import { isIdCardNum, isPhone } from '@/helpers/validate'

export interface HolderForm {
  nickName: string
  cardNum: string
  phone: string
  code: string
}

/** The first failed check of the holder form, in the order the customer is told; none: undefined. */
export function holderFault(form: HolderForm, agreed: boolean): string | undefined {
  if (form.nickName === '') return '姓名不能为空'
  if (form.cardNum === '') return '身份证不能为空'
  if (!isIdCardNum(form.cardNum)) return '身份证号格式不正确'
  if (form.phone === '') return '手机号不能为空'
  if (!isPhone(form.phone)) return '手机号格式不正确'
  if (form.code === '') return '验证码不能为空'
  if (!agreed) return '请阅读并同意用户服务协议'
  return undefined
}
