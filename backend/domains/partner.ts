import { forSessionCustomer, ok, refuse, type Query } from '../protocol'
import { demoCustomer } from '../seeds/customers'
import { demoCoupons } from '../seeds/partner'
import type { Db, Domain } from '../state'
import { isIdNumber, isMobile, trimmed } from './fieldChecks'
import { applicationOf, partnerOf, type JoinType } from './partnerStore'

// The partner side of a customer: the coupons they hold, and their merchant and
// regional-agent applications. A submitted application stays under review (0): the
// review happens outside the app (tests answer the state lookup with its outcome).

const merchantFields = [
  'linkName',
  'linkPhone',
  'businesName',
  'businceType',
  'province',
  'city',
  'area',
  'address',
  'legalName',
  'legalPhone',
  'legalCardNum',
  'legalCard',
  'creditCode',
  'certificate',
]
const agentFields = [
  'linkName',
  'linkPhone',
  'custCardNum',
  'custCardPic',
  'province',
  'city',
  'area',
]

const phoneFields = ['linkPhone', 'legalPhone']
const idNumberFields = ['legalCardNum', 'custCardNum']

/** Why an application's trimmed fields are refused, or undefined when they all pass. */
function applicationFault(sent: Query): string | undefined {
  if (Object.values(sent).some((v) => v === '')) return '请填写完整的申请信息'
  if (phoneFields.some((f) => f in sent && !isMobile(sent[f]))) return '手机号格式不正确'
  if (idNumberFields.some((f) => f in sent && !isIdNumber(sent[f]))) return '身份证号格式不正确'
  return undefined
}

function apply(db: Db, joinType: JoinType, fields: string[]) {
  return forSessionCustomer(({ query }, custId) => {
    const sent = Object.fromEntries(fields.map((f) => [f, trimmed(query[f])]))
    const fault = applicationFault(sent)
    if (fault) return refuse(fault)
    if (applicationOf(db, custId, joinType)) return refuse('您已提交过申请，请勿重复提交')
    partnerOf(db).applications.push({ custId, joinType, approvalState: 0, fields: sent })
    return ok(undefined, '提交成功')
  })
}

export const partner: Domain = {
  seed(db) {
    const coupons = demoCoupons.map((c, i) => ({ ...c, id: 501 + i, custId: demoCustomer.userId }))
    db.partner = { coupons, applications: [] }
  },
  handlers(db) {
    return {
      'custcard/listCustCardRollByStateApp.action': forSessionCustomer(({ query }, custId) =>
        ok(
          partnerOf(db)
            .coupons.filter((c) => c.custId === custId && String(c.useState) === query.useState)
            .map(({ custId: _owner, ...coupon }) => coupon),
        ),
      ),
      'applyrecord/saveBusinceinfoApp.action': apply(db, 0, merchantFields),
      'applyrecord/saveBusinceAreainfoApp.action': apply(db, 1, agentFields),
    }
  },
}
