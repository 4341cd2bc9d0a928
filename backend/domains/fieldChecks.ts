// The field checks a backend makes itself, whatever the app checked before sending.

/** A mainland mobile number: 11 digits, 1 then 3-9. */
export const isMobile = (phone: string | undefined) => /^1[3-9][0-9]{9}$/.test(phone ?? '')

/** A resident ID number: 18 characters (the last a digit or X) or the old 15 digits. */
export const isIdNumber = (text: string | undefined) =>
  /^[0-9]{17}[0-9X]$|^[0-9]{15}$/.test(text ?? '')

/** The text without its surrounding blanks; a missing one is empty. */
export const trimmed = (text: string | undefined) => (text ?? '').trim()
