/** An amount from the backend as shown: as received, "0.00" when it is empty or 0. */
export function shownAmount(value: unknown): string {
  if (value === undefined || value === null) return '0.00'
  if (typeof value !== 'string' && typeof value !== 'number') return '0.00'
  const text = String(value).trim()
  return text === '' || Number(text) === 0 ? '0.00' : text
}
