import type { InjectionKey, Ref } from 'vue'

export type CheckerValue = string | number

/** What a `Checker` hands its items. */
export interface CheckerGroup {
  isChosen(value: CheckerValue): boolean
  disabled: Ref<boolean>
  choose(value: CheckerValue): void
}

export const checkerKey: InjectionKey<CheckerGroup> = Symbol('checker')

/**
 * The group's next value after a tap on `value`. Radio: the tapped value, or none when it
 * was already chosen and a choice is not required. Checkbox: the list with the value
 * added or taken out, at most `max` long.
 */
export function nextValue(
  type: 'radio' | 'checkbox',
  current: CheckerValue | CheckerValue[] | undefined,
  value: CheckerValue,
  options: { required?: boolean; max?: number } = {},
): CheckerValue | CheckerValue[] | undefined {
  if (type === 'radio') {
    if (current === value) return options.required ? value : undefined
    return value
  }
  const list = Array.isArray(current) ? current : []
  if (list.includes(value)) return list.filter((v) => v !== value)
  if (options.max !== undefined && list.length >= options.max) return list
  return [...list, value]
}
