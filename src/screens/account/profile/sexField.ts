import type { ParamValue } from '@/core/api/request'

// `sexCode` on the editor's radios: the record may give it as a number or as its text.

const codeText = (value: unknown): string | undefined => {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^-?\d+$/.test(text) ? String(Number(text)) : undefined
}

/** The radio value of a received `sex`: "1" for 1 or "1"; "" (no radio) when there is none. */
export function sexOnForm(received: unknown): string {
  return codeText(received) ?? ''
}

/**
 * What a save sends: the chosen code as its number; with none chosen, the record's value as
 * it came (an absent one stays absent), never a number made up from nothing.
 */
export function sexToSend(onForm: string, received: unknown): ParamValue {
  const code = codeText(onForm)
  if (code !== undefined) return Number(code)
  if (typeof received === 'number') return Number.isFinite(received) ? received : undefined
  return typeof received === 'string' || received === null ? received : undefined
}
