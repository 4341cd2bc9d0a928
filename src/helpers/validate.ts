// Form checks. Each tests the whole text as typed: nothing is trimmed.

const idCard15 = /^[1-9][0-9]{7}(0[0-9]|1[0-2])([0-2][0-9]|3[01])[0-9]{3}$/
const idCard18 = /^[1-9][0-9]{5}[1-9][0-9]{3}(0[0-9]|1[0-2])([0-2][0-9]|3[01])[0-9]{3}[0-9X]$/

/** A resident ID number in its 15- or 18-character form (no check digit, no calendar). */
export function isIdCardNum(text: string): boolean {
  return idCard15.test(text) || idCard18.test(text)
}

/** An 11-digit mobile number. */
export function isPhone(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text)
}

/** The middle four digits of the first 11-digit run replaced by "****". */
export function maskPhone(text: string): string {
  return text.replace(/([0-9]{3})[0-9]{4}([0-9]{4})/, '$1****$2')
}

// No "u" flag on purpose: length counts UTF-16 code units, and "." refuses line breaks.
const loginPwd = /^(?![0-9]+$)(?![A-Za-z]+$)(?![^0-9A-Za-z]+$).{6,16}$/

/** 6 to 16 characters mixing at least two of digits, letters and other characters. */
export function isLoginPwd(text: string): boolean {
  return loginPwd.test(text)
}

const amount = /^(?:[1-9][0-9]{0,7}(?:\.[0-9]{1,2})?|0\.(?:0[1-9]|[1-9][0-9]?))$/

/** A money amount from 0.01 up to eight integer digits with at most two decimals. */
export function isAmount(text: string): boolean {
  return amount.test(text)
}

export const validate = { isIdCardNum, isPhone, maskPhone, isLoginPwd, isAmount }
