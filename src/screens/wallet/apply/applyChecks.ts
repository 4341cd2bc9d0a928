import { isPhone } from '@/helpers/validate'

// The ordered checks of the two application forms: the first that fails is shown and
// nothing is sent. Texts are tested as typed: blanks count as filled.

type Rule<F> = [passes: (form: F) => boolean, message: string]

export interface Photos {
  front: string
  back: string
}

export interface MerchantForm extends Photos {
  linkName: string
  linkPhone: string
  businesName: string
  businceType: string | number | undefined
  addr: string
  address: string
  legalName: string
  legalPhone: string
  legalCardNum: string
  creditCode: string
  licence: string
  checked: boolean
}

export interface AgentForm extends Photos {
  linkName: string
  linkPhone: string
  addr: string
  custCardNum: string
  checked: boolean
}

const filled = (text: string) => text !== ''

const applicant: Rule<{ linkName: string; linkPhone: string }>[] = [
  [(f) => filled(f.linkName), '请输入申请人的姓名'],
  [(f) => filled(f.linkPhone), '请输入联系方式'],
  [(f) => isPhone(f.linkPhone), '联系方式不正确'],
]
const region: Rule<{ addr: string }> = [(f) => filled(f.addr), '请选择商户地区']
const idPhotos: Rule<Photos>[] = [
  [(f) => filled(f.front), '请上传法人身份证正面图'],
  [(f) => filled(f.back), '请上传法人身份证反面图'],
]
const agreement: Rule<{ checked: boolean }> = [(f) => f.checked, '请勾选用户服务协议']

const merchantRules: Rule<MerchantForm>[] = [
  ...applicant,
  [(f) => filled(f.businesName), '请输入您的商户名称'],
  [
    (f) => f.businceType !== undefined && f.businceType !== '' && f.businceType !== 0,
    '请选择商户类型',
  ],
  region,
  [(f) => filled(f.address), '请输入详细地址'],
  [(f) => filled(f.legalName), '请输入法人姓名'],
  // The legal person's phone and ID number are only tested for emptiness.
  [(f) => filled(f.legalPhone), '请输入法人联系方式'],
  [(f) => filled(f.legalCardNum), '请输入法人身份证号'],
  ...idPhotos,
  [(f) => filled(f.creditCode), '请输入统一信用社代码'],
  [(f) => filled(f.licence), '请上传营业执照'],
  agreement,
]

// The region comes before the ID number, though the ID field stands above it.
const agentRules: Rule<AgentForm>[] = [
  ...applicant,
  region,
  [(f) => filled(f.custCardNum), '请输入法人身份证号'],
  ...idPhotos,
  agreement,
]

function firstFault<F>(rules: Rule<F>[], form: F): string | undefined {
  return rules.find(([passes]) => !passes(form))?.[1]
}

export const merchantFault = (form: MerchantForm) => firstFault(merchantRules, form)
export const agentFault = (form: AgentForm) => firstFault(agentRules, form)

/** The two ID photos as the backend takes them: front URL, a comma, back URL. */
export const idPhotoPair = ({ front, back }: Photos) => `${front},${back}`
