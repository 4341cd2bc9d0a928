import type { CardBinInfo } from '@/platform/bankCard'

/** What the card-number step hands to the holder step: the lookup and the digits typed. */
export interface BindingCard extends CardBinInfo {
  cardNumber: string
}

export function isBindingCard(value: unknown): value is BindingCard {
  if (typeof value !== 'object' || value === null) return false
  const card = value as Record<string, unknown>
  return ['cardNumber', 'bankCode', 'bankName', 'cardType', 'cardTypeName'].every(
    (key) => typeof card[key] === 'string',
  )
}
