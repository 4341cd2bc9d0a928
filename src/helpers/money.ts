// Money is computed in whole fen and turned back into yuan once, so sums never carry
// float noise. A missing, empty or unreadable amount counts as 0.

/** Whatever a reply holds for an amount: only numbers and numeric texts count. */
export type Amount = unknown

/** Yuan to whole fen, rounded to the nearest fen. */
export function toFen(yuan: Amount): number {
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return 0
  const text = typeof yuan === 'number' ? yuan.toString() : yuan.trim()
  if (text === '') return 0
  const n = Number(text)
  if (!Number.isFinite(n)) return 0
  // Shift by string so 1.15 becomes 115 exactly, not 114.99999999999999.
  const [mantissa, exponent = '0'] = n.toExponential().split('e')
  const shifted = Number(`${mantissa}e${Number(exponent) + 2}`)
  return Math.round(shifted)
}

/** Whole fen back to yuan as a number (3.45, 28, 0.3). */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100
}

/** Sum of price × count over lines, in fen. */
export function sumFen<T>(
  lines: readonly T[],
  price: (line: T) => Amount,
  count: (line: T) => number = () => 1,
): number {
  return lines.reduce((total, line) => total + toFen(price(line)) * Math.trunc(count(line) || 0), 0)
}

/** Fen as yuan text with two decimals ("3.45", "0.30", "59.70"). */
export function formatFen(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount as yuan text with two decimals. */
export function formatYuan(yuan: Amount): string {
  return formatFen(toFen(yuan))
}

/** price × count in yuan, without float noise (1.15 × 3 = 3.45). */
export function multiplyYuan(price: Amount, count: number): number {
  return fenToYuan(toFen(price) * count)
}

/** Sum of amounts in yuan, without float noise. */
export function addYuan(...amounts: Amount[]): number {
  return fenToYuan(amounts.reduce<number>((total, a) => total + toFen(a), 0))
}
