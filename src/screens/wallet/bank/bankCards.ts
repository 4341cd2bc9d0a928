import { cardTypeNames, type CardTypeCode } from '@/platform/bankCard'

// How a bound card is shown: its type label, its masked number and its bank pictures.

/** The label of a `cardType` letter code; any other value has none. */
export function cardTypeLabel(cardType: unknown): string {
  return typeof cardType === 'string' && Object.hasOwn(cardTypeNames, cardType)
    ? cardTypeNames[cardType as CardTypeCode]
    : ''
}

function lastFourDigits(cardNumber: unknown): string {
  if (typeof cardNumber !== 'string' && typeof cardNumber !== 'number') return ''
  return String(cardNumber).replace(/\D/g, '').slice(-4)
}

// Only the last four digits of a card number ever reach the screen.
export const listMask = (cardNumber: unknown) => `****  ****  ****  ${lastFourDigits(cardNumber)}`
export const detailMask = (cardNumber: unknown) => `**** **** **** ${lastFourDigits(cardNumber)}`

const iconDir = 'static/bankInfo/icon/'
export const defaultIcon = `${iconDir}default.svg`

/** A bank code fit for a picture path: letters and digits, at most 16. */
export function pictureCode(code: unknown): string | undefined {
  return typeof code === 'string' && /^[A-Za-z0-9]{1,16}$/.test(code) ? code : undefined
}

/** The bank icon of `code`; the default icon when the code is not usable or not known. */
export function getImgSrc(code: unknown, known: (code: string) => boolean = () => true): string {
  const usable = pictureCode(code)
  return usable && known(usable) ? `${iconDir}${usable}.svg` : defaultIcon
}

/** The code part of the card background path: "" gives the plain background. */
export function getBgIcon(code: unknown, known: (code: string) => boolean = () => true): string {
  const usable = pictureCode(code)
  return usable && usable !== 'default' && known(usable) ? usable : ''
}

export const backgroundSrc = (codePart: string) =>
  `static/bankInfo/background/card_bg${codePart}.png`
