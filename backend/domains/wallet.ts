import { ok, page, refuse, type CallContext } from '../protocol'
import { checkoutForm } from '../outside'
import { demoCustomer, testSmsCode, uncertifiedCustomer } from '../seeds/customers'
import type { Customer, Db, Domain } from '../state'
import { forCustomerRecord } from './customerStore'
import { timeText } from './orderBook'
import { applicationOf, type JoinType } from './partnerStore'
import {
  addWalletUse,
  balanceYuan,
  checkNeededText,
  credit,
  debit,
  hasFreshCheck,
  isPayPassword,
  payPasswordFault,
  setPayPassword,
  spendCheck,
  walletById,
  walletOf,
  type Wallet,
  type WalletUse,
} from './walletStore'

// The wallet summary, recharge and withdrawal, the wallet's records, the pay-password set,
// reset and change, and the partner-application lookup. The session's customer owns the
// wallet, whatever `custId` says. Nothing is logged: queries carry passwords, ID numbers
// and SMS codes.

const hour = 3600_000

/** 25 records, one every three and a half days back from now, newest first: three pages of
 *  the list, every kind, over this month and the ones before it, none later than now. */
function seedUses(wallet: Wallet, now = Date.now()): void {
  const kinds = [-1, 0, 1, 7, -1, 2, 5, 0, 6, -1, 3, 4, 8, 9, 0, -1, 1, 7, 0, -1, 5, 0, 1, -1, 0]
  // Oldest first, so the newest ends on top.
  for (let i = kinds.length - 1; i >= 0; i--) {
    const at = now - (i * 84 + 1 + (i % 8)) * hour
    addWalletUse(wallet, { useType: kinds[i], amountFen: 1000 + i * 250, createTime: timeText(at) })
  }
}

/** Amounts as the app sends them: up to 8 integer digits and 2 decimals, above 0. */
function fenOf(text: string | undefined): number | undefined {
  if (!text || !/^\d{1,8}(\.\d{1,2})?$/.test(text)) return undefined
  const [whole, part = ''] = text.split('.')
  const fen = Number(whole) * 100 + Number(part.padEnd(2, '0'))
  return fen > 0 ? fen : undefined
}

const useRecord = (use: WalletUse) => ({
  walletUseId: use.walletUseId,
  useType: use.useType,
  amount: use.amountFen / 100,
  createTime: use.createTime,
})

/** `useType` of a list request: 0 all, -1 income, 1 every kind of spending. */
function matchesFilter(use: WalletUse, filter: string | undefined): boolean {
  if (filter === '-1') return use.useType === -1
  if (filter === '1') return use.useType !== -1
  return true
}

/** A picked date narrows the list to that date's month. */
const inMonthOf = (use: WalletUse, date: string | undefined) =>
  !date || use.createTime.slice(0, 7) === date.slice(0, 7)

/** The checks of a set or reset by SMS code; the refusal, or undefined when all pass. */
function codeReset(customer: Customer, wallet: Wallet | undefined, query: CallContext['query']) {
  if (!wallet) return '钱包信息有误'
  // An uncertified customer's empty ID number matches nothing, not even an empty one.
  if (!customer.cardNum || query.cardNum !== customer.cardNum) return '身份证号与实名信息不符'
  if (query.phone !== customer.phone) return '手机号与当前账号不符'
  if (query.code !== testSmsCode) return '验证码错误'
  if (!isPayPassword(query.password)) return '支付密码须为6位数字'
  return undefined
}

const bankCount = (db: Db, custId: number) =>
  (db.bank?.cards ?? []).filter((c) => c.custId === custId).length

export const wallet: Domain = {
  seed(db) {
    const demo = walletOf(db, demoCustomer.userId)
    Object.assign(demo, { charCurrency: 1280, pensionFen: 365_050 })
    seedUses(demo)
    // The second demo customer's applications, one rejected, one approved; the first
    // customer has none yet and sends their own (which then is under review).
    db.partner?.applications.push(
      { custId: uncertifiedCustomer.userId, joinType: 0, approvalState: 1, fields: {} },
      { custId: uncertifiedCustomer.userId, joinType: 1, approvalState: 2, fields: {} },
    )
  },
  handlers(db) {
    let nextTrade = 1
    const own = (c: Customer) => walletOf(db, c.userId)
    return {
      'wallet/getWalletinfoByIdApp.action': forCustomerRecord(db, (c) => {
        const w = own(c)
        return ok({
          wallerinfo: {
            walletId: w.walletId,
            balance: balanceYuan(w),
            brokerage: (w.pensionFen ?? 0) / 100,
            charCurrency: w.charCurrency ?? 0,
          },
          bankNum: bankCount(db, c.userId),
        })
      }),
      'realname/getRealNameAuthByCardNumApp.action': forCustomerRecord(db, (c, { query }) =>
        c.isFaceAuth === 1 && query.cardNum === c.cardNum
          ? ok(undefined, '验证通过')
          : refuse('身份证号与实名信息不符'),
      ),
      'wallet/setPayPasswordByCodeApp.action': forCustomerRecord(db, (c, { query }) => {
        const w = walletById(db, c.userId, query.walletId)
        const fault = codeReset(c, w, query)
        if (fault || !w) return refuse(fault ?? '钱包信息有误')
        setPayPassword(w, query.password)
        return ok(undefined, '支付密码设置成功')
      }),
      'wallet/editPayPasswordByCodeApp.action': forCustomerRecord(db, (c, { query }) => {
        const w = walletById(db, c.userId, query.walletId)
        const fault = codeReset(c, w, query)
        if (fault || !w) return refuse(fault ?? '钱包信息有误')
        setPayPassword(w, query.password)
        return ok(undefined, '支付密码重置成功')
      }),
      'wallet/editPayPasswordByPwdApp.action': forCustomerRecord(db, (c, { query }) => {
        const w = walletById(db, c.userId, query.walletId)
        if (!w) return refuse('钱包信息有误')
        const fault = payPasswordFault(w, query.oldPassword, '原支付密码错误')
        if (fault) return refuse(fault)
        if (!isPayPassword(query.password)) return refuse('支付密码须为6位数字')
        setPayPassword(w, query.password)
        return ok(undefined, '支付密码修改成功')
      }),
      // The stand-in's checkout always "pays": the recharge is credited when the form is made.
      'wallet/addBalanceApp.action': forCustomerRecord(db, (c, { query, origin }) => {
        if (query.payMethod !== '2') return refuse('暂不支持该支付方式')
        const fen = fenOf(query.payPrice)
        if (fen === undefined) return refuse('金额格式不正确')
        const w = own(c)
        credit(w, fen)
        addWalletUse(w, { useType: -1, amountFen: fen, createTime: timeText(Date.now()) })
        const tradeNo = `R${Date.now()}${nextTrade++}`
        const fields = {
          out_trade_no: tradeNo,
          total_amount: (fen / 100).toFixed(2),
          subject: '余额充值',
          // Back to the wallet, which shows the new balance.
          return_path: '#/userContainer/moneyBag',
        }
        return ok(checkoutForm(origin, fields), '操作成功')
      }),
      'wallet/withdrawalBalanceApp.action': forCustomerRecord(db, (c, { query }) => {
        if (!hasFreshCheck(db, c.userId)) return refuse(checkNeededText)
        const w = walletById(db, c.userId, query.walletId)
        if (!w) return refuse('钱包信息有误')
        const fen = fenOf(query.balance)
        if (fen === undefined) return refuse('金额格式不正确')
        if (fen > 1_000_000) return refuse('单笔最大提现金额为10000元')
        if (!debit(w, fen)) return refuse('余额不足')
        spendCheck(db, c.userId)
        addWalletUse(w, { useType: 7, amountFen: fen, createTime: timeText(Date.now()) })
        return ok(undefined, '提现申请已提交')
      }),
      'walletuse/listWalletUseRecordApp.action': forCustomerRecord(db, (c, { query }) => {
        const w = walletById(db, c.userId, query.walletId)
        if (!w) return refuse('钱包信息有误')
        const rows = (w.uses ?? [])
          .filter((u) => matchesFilter(u, query.useType) && inMonthOf(u, query.createTime))
          .map(useRecord)
        return page(rows, query)
      }),
      'walletuse/getWalletUseRecordDetailInfoByWalletIdApp.action': forCustomerRecord(
        db,
        (c, { query }) => {
          const use = own(c).uses?.find((u) => String(u.walletUseId) === query.walletUseId)
          return use ? ok([useRecord(use)]) : refuse('记录不存在')
        },
      ),
      'applyrecord/getApplyRecordCustId.action': forCustomerRecord(db, (c, { query }) => {
        if (query.joinType !== '0' && query.joinType !== '1') return refuse('申请类型有误')
        const found = applicationOf(db, c.userId, Number(query.joinType) as JoinType)
        return found ? ok({ approvalState: found.approvalState }) : refuse('暂无申请记录')
      }),
    }
  },
}
