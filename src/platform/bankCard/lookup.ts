import type { BinTable, CardBinInfo, CardTypeCode } from './types'

/** The label of each card type, as the lookup names it. */
export const cardTypeNames: Readonly<Record<CardTypeCode, string>> = {
  DC: '储蓄卡',
  CC: '信用卡',
  SCC: '准贷记卡',
  PC: '预付费卡',
}

export const noMatch: Readonly<CardBinInfo> = Object.freeze({
  bankCode: '',
  bankName: '',
  cardType: '',
  cardTypeName: '',
})

/**
 * A lookup over `table`: the longest prefix that the typed digits start with decides.
 * It runs on the phone, at once, on every change of the field (0 to 19 digits);
 * anything but digits matches nothing.
 */
export function createCardBinLookup(table: BinTable): (digits: string) => CardBinInfo {
  // Longest first, so a narrower range wins over the wider one it sits in.
  const rows = [...table.rows].sort((a, b) => b.prefix.length - a.prefix.length)
  return (digits) => {
    if (!/^[0-9]{1,19}$/.test(digits)) return { ...noMatch }
    const row = rows.find((r) => digits.startsWith(r.prefix))
    const bankName = row ? table.banks[row.bankCode] : undefined
    if (!row || bankName === undefined) return { ...noMatch }
    return {
      bankCode: row.bankCode,
      bankName,
      cardType: row.cardType,
      cardTypeName: cardTypeNames[row.cardType],
    }
  }
}
