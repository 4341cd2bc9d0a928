/*
 * Keeps the issuer prefixes as nested literals, bank code to prefix to card type, and flattens
 * them once at module load into the plain row list that the lookup scans. The bank code ties the
 * two literals together: a code used under byBank also needs its name in banks. The types do not
 * enforce that, and the lookup answers with empty fields for a row whose bank has no name.
 */
import type { BinRow, BinTable, CardTypeCode } from './types'

// Issuer prefixes of the banks the app has pictures for. Not a complete register:
// a number the table does not know goes on with empty bank fields, and the backend
// decides when the card is bound.

const banks: Record<string, string> = {
  ICBC: '中国工商银行',
  ABC: '中国农业银行',
  BOC: '中国银行',
  CCB: '中国建设银行',
  COMM: '交通银行',
  CMB: '招商银行',
  PSBC: '中国邮政储蓄银行',
  CITIC: '中信银行',
  CEB: '中国光大银行',
  CMBC: '中国民生银行',
  CIB: '兴业银行',
  HXBANK: '华夏银行',
  GDB: '广发银行',
  SPABANK: '平安银行',
  BJBANK: '北京银行',
  SHBANK: '上海银行',
  CZBANK: '浙商银行',
  GCB: '广州银行',
  NCB: '南昌银行',
  NJCB: '南京银行',
  NBBANK: '宁波银行',
}

// Per bank: prefix -> card type.
const byBank: Record<string, Record<string, CardTypeCode>> = {
  ICBC: {
    '622202': 'DC',
    '622208': 'DC',
    '621226': 'DC',
    '955880': 'DC',
    '625330': 'CC',
    '427020': 'CC',
    '622230': 'SCC',
    '620058': 'PC',
  },
  ABC: {
    '622848': 'DC',
    '622845': 'DC',
    '95599': 'DC',
    '622836': 'CC',
    '625996': 'CC',
    '622821': 'SCC',
  },
  BOC: {
    '621661': 'DC',
    '621785': 'DC',
    '456351': 'DC',
    '625908': 'CC',
    '622752': 'SCC',
    '623572': 'PC',
  },
  CCB: {
    '621700': 'DC',
    '622700': 'DC',
    '436742': 'DC',
    '625362': 'CC',
    '622166': 'CC',
    '622280': 'SCC',
  },
  COMM: { '622262': 'DC', '622260': 'DC', '521899': 'CC', '622250': 'CC' },
  CMB: { '622588': 'DC', '621483': 'DC', '622575': 'CC', '439225': 'CC' },
  PSBC: { '621799': 'DC', '622188': 'DC', '621098': 'DC', '625919': 'CC' },
  CITIC: { '622690': 'DC', '621771': 'DC', '622696': 'CC', '433666': 'CC' },
  CEB: { '622666': 'DC', '622660': 'DC', '625978': 'CC', '622663': 'CC' },
  CMBC: { '622622': 'DC', '415599': 'DC', '622617': 'CC', '545392': 'CC' },
  CIB: { '622908': 'DC', '622909': 'DC', '622901': 'CC', '451289': 'CC' },
  HXBANK: { '622630': 'DC', '622636': 'CC' },
  GDB: { '622568': 'DC', '625809': 'CC' },
  SPABANK: { '622155': 'DC', '622298': 'DC', '622525': 'CC' },
  BJBANK: { '602969': 'DC', '622853': 'CC' },
  SHBANK: { '622892': 'DC', '622279': 'CC' },
  CZBANK: { '621718': 'DC', '622309': 'CC' },
  GCB: { '622467': 'DC', '625277': 'CC' },
  NCB: { '621269': 'DC', '622161': 'CC' },
  NJCB: { '622303': 'DC', '628242': 'CC' },
  NBBANK: { '621418': 'DC', '622282': 'CC' },
}

/**
 * One row per inner entry: '622202': 'DC' under ICBC becomes { prefix: '622202', bankCode: 'ICBC',
 * cardType: 'DC' }. Integer-like keys are enumerated in ascending numeric order, not as written,
 * so row order carries no meaning and the lookup sorts by length itself. A prefix listed under two
 * banks would give two rows, and the bank written first would win.
 */
const rows: BinRow[] = Object.entries(byBank).flatMap(([bankCode, prefixes]) =>
  Object.entries(prefixes).map(([prefix, cardType]) => ({ prefix, bankCode, cardType })),
)

export const binTable: BinTable = { rows, banks }
