// Phone numbers are often pasted with separators or the country code ("138 0000 0000",
// "138-0000-0000", "+86 13800000000"). A phone field keeps only the digits, and drops a
// leading 86 before eleven digits, before any length limit or check sees the text.

/** The digits of a typed or pasted phone number, without a leading 86 before eleven digits. */
export function phoneDigits(text: string): string {
  const digits = text.replace(/[^0-9]/g, '')
  return /^86[0-9]{11}$/.test(digits) ? digits.slice(2) : digits
}

/** What a phone field of `maxlength` characters keeps of a typed or pasted text. */
export function phoneFieldValue(text: string, maxlength: number): string {
  return phoneDigits(text).slice(0, maxlength)
}
