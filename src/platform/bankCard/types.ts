/** Card type letter codes as the backend stores them. */
export type CardTypeCode = 'DC' | 'CC' | 'SCC' | 'PC'

/** What the lookup finds for a card number; all four fields are "" when nothing matches. */
export interface CardBinInfo {
  bankCode: string
  bankName: string
  cardType: CardTypeCode | ''
  cardTypeName: string
}

/** One issuer prefix: numbers starting with `prefix` belong to that bank and card type. */
export interface BinRow {
  prefix: string
  bankCode: string
  cardType: CardTypeCode
}

export interface BinTable {
  rows: readonly BinRow[]
  /** Bank names by letter code. */
  banks: Readonly<Record<string, string>>
}
