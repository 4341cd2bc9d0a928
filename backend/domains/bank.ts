import { forSessionCustomer, ok, refuse } from '../protocol'
import { demoCustomer, testSmsCode } from '../seeds/customers'
import type { Db, Domain } from '../state'
import { isIdNumber, isMobile, trimmed } from './fieldChecks'
import { checkNeededText, hasFreshCheck, spendCheck } from './walletStore'

// Bound bank cards per customer, the bank codes the app has pictures for, and the
// holder check before binding. The session's customer, never `custId`, owns the cards.
// Nothing is logged: the queries carry card and ID numbers and SMS codes.

export interface BoundCard {
  bankCardId: number
  custId: number
  bankName: string
  bankCode: string
  cardNumber: string
  cardType: string
  nickName: string
}

/** The holder details of a passed holder check, which the binding must repeat. */
interface PassedHolderCheck {
  nickName: string
  cardNum: string
  phone: string
}

export interface BankState {
  cards: BoundCard[]
  nextId: number
  /** Per customer, their last passed holder check not yet used by a binding. */
  holderChecks: Map<number, PassedHolderCheck>
}

/** The refusal of a binding without a passed holder check of the same holder. */
export const holderCheckNeededText = '请先验证持卡人信息'

/** Codes with both an icon and a card background among the app's pictures. */
export const knownBankCodes = [
  'ABC',
  'BJBANK',
  'BOC',
  'CCB',
  'CEB',
  'CIB',
  'CITIC',
  'CMB',
  'CMBC',
  'COMM',
  'CZBANK',
  'GCB',
  'GSBANK',
  'HXBANK',
  'ICBC',
  'LZYH',
  'PSBC',
  'SHBANK',
]

/**
 * Seeding adds the id and owner that are left out here.
 */
const demoCards: Omit<BoundCard, 'bankCardId' | 'custId'>[] = [
  {
    bankName: '中国工商银行',
    bankCode: 'ICBC',
    cardNumber: '6222020200112345678',
    cardType: 'DC',
    nickName: '王阿姨',
  },
  {
    bankName: '中国建设银行',
    bankCode: 'CCB',
    cardNumber: '6253620012344321',
    cardType: 'CC',
    nickName: '王阿姨',
  },
]

function seededBank(): BankState {
  const cards = demoCards.map((card, i) => ({
    ...card,
    bankCardId: 301 + i,
    custId: demoCustomer.userId,
  }))
  return { cards, nextId: 401, holderChecks: new Map() }
}

const state = (db: Db): BankState => (db.bank ??= seededBank())

/**
 * Copies the card without its owner and holder name, so replies carry neither.
 */
const publicCard = ({ custId: _owner, nickName: _holder, ...card }: BoundCard) => card

export const bank: Domain = {
  seed(db) {
    db.bank = seededBank()
  },
  handlers(db) {
    const cardsOf = (custId: number) => state(db).cards.filter((c) => c.custId === custId)
    const cardOf = (custId: number, id: unknown) =>
      cardsOf(custId).find((c) => String(c.bankCardId) === String(id))
    return {
      'bankcard/listBankcardinfoApp.action': forSessionCustomer((_ctx, custId) =>
        ok(cardsOf(custId).map(publicCard)),
      ),
      'bankcard/listBankcardCodeInfoApp.action': () =>
        ok(knownBankCodes.map((bankCode) => ({ bankCode }))),
      'bankcard/listBankcardDetailInfoApp.action': forSessionCustomer(({ query }, custId) => {
        const card = cardOf(custId, query.bankCardId)
        return card ? ok(publicCard(card)) : refuse('银行卡不存在')
      }),
      'bankcard/deleteBankcardinfo.action': forSessionCustomer(({ query }, custId) => {
        if (!hasFreshCheck(db, custId)) return refuse(checkNeededText)
        const card = cardOf(custId, query.id)
        if (!card) return refuse('银行卡不存在')
        spendCheck(db, custId)
        state(db).cards = state(db).cards.filter((c) => c !== card)
        return ok(undefined, '解绑成功')
      }),
      // The check carries no card number: it passes the holder, whose card the binding
      // that follows names with the same holder details.
      'realname/getRealNameAuthByUserApp.action': forSessionCustomer(({ query }, custId) => {
        const nickName = trimmed(query.nickName)
        if (!nickName) return refuse('持卡人姓名不能为空')
        if (!isIdNumber(query.cardNum)) return refuse('身份证号格式不正确')
        if (!isMobile(query.phone)) return refuse('手机号格式不正确')
        if (query.code !== testSmsCode) return refuse('验证码错误，请重新获取')
        state(db).holderChecks.set(custId, {
          nickName,
          cardNum: query.cardNum ?? '',
          phone: query.phone ?? '',
        })
        return ok(undefined, '验证通过')
      }),
      'bankcard/saveBankcardinfo.action': forSessionCustomer(({ query }, custId) => {
        const {
          cardNumber = '',
          bankName = '',
          bankCode = '',
          cardType = '',
          nickName = '',
        } = query
        if (!hasFreshCheck(db, custId)) return refuse(checkNeededText)
        const holder = state(db).holderChecks.get(custId)
        if (
          !holder ||
          holder.nickName !== trimmed(nickName) ||
          holder.cardNum !== query.cardNum ||
          holder.phone !== query.phone
        )
          return refuse(holderCheckNeededText)
        if (query.code !== testSmsCode) return refuse('验证码错误，请重新获取')
        if (!/^[0-9]{12,19}$/.test(cardNumber)) return refuse('银行卡号不正确')
        if (!bankCode || !bankName) return refuse('暂不支持该银行卡')
        if (state(db).cards.some((c) => c.cardNumber === cardNumber))
          return refuse('该银行卡已绑定')
        spendCheck(db, custId)
        state(db).holderChecks.delete(custId)
        state(db).cards.push({
          bankCardId: state(db).nextId++,
          custId,
          bankName,
          bankCode,
          cardNumber,
          cardType,
          nickName: holder.nickName,
        })
        return ok(undefined, '绑定成功')
      }),
    }
  },
}
