import { createCardBinLookup } from './lookup'
import { binTable } from './prefixes'

export type * from './types'
export { cardTypeNames, createCardBinLookup, noMatch } from './lookup'

/** The bank and card type of a card number typed so far, from the app's own prefix table. */
export const lookupCardBin = createCardBinLookup(binTable)
