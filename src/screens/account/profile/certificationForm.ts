import { isIdCardNum, isPhone } from '@/helpers/validate'

export interface CertificationForm {
  name: string
  phone: string
  cardNum: string
  /** Uploaded photo URLs, "" while none. */
  front: string
  back: string
  checked: boolean
}

/** The first fault of the form in the order the customer is told, or undefined. */
export function certificationFault(form: CertificationForm): string | undefined {
  if (form.name === '') return '请输入姓名'
  if (form.phone === '') return '请输入手机号'
  if (!isPhone(form.phone)) return '手机号格式不正确'
  if (form.cardNum === '') return '请输入证件号'
  if (!isIdCardNum(form.cardNum)) return '证件号格式不正确'
  if (form.front === '') return '请上传法人身份证正面图'
  if (form.back === '') return '请上传法人身份证反面图'
  if (!form.checked) return '请勾选用户服务协议'
  return undefined
}
