// Route queries come from links anyone can write: a key may be missing, given without a value
// (`?a`, read as null) or given twice (`?a=1&a=2`, read as a list). Only a single text counts.

/** A route-query value as text; `absent` (by default "") for anything but a single text. */
export function queryText(value: unknown): string
export function queryText<T>(value: unknown, absent: T): string | T
export function queryText(value: unknown, ...absent: unknown[]): unknown {
  // Not a default value: an `absent` given as undefined must stay undefined.
  if (typeof value === 'string') return value
  return absent.length > 0 ? absent[0] : ''
}
