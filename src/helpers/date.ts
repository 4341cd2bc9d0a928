import dayjs, { type Dayjs } from 'dayjs'

// Backend dates as text in the phone's local time. A value no reading accepts shows as "".

// Year-month-day with an optional time of day, read as local time (dayjs does so too).
const localText =
  /^\d{4}[-/](0?[1-9]|1[0-2])[-/](0?[1-9]|[12]\d|3[01])(?:[T ]\d{1,2}:\d{1,2}(?::\d{1,2}(?:\.\d{1,3})?)?)?$/
// The same with an explicit zone ("Z" or "+08:00"): a point in time.
const zonedText =
  /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/

function pointInTime(value: unknown): Dayjs | undefined {
  let read: Dayjs | undefined
  if (typeof value === 'number') read = Number.isFinite(value) ? dayjs(value) : undefined
  else if (value instanceof Date) read = dayjs(value)
  else if (typeof value === 'string') {
    const text = value.trim()
    if (localText.test(text) || zonedText.test(text)) read = dayjs(text)
    // Milliseconds sent as text.
    else if (/^-?\d{9,}$/.test(text)) read = dayjs(Number(text))
  }
  return read?.isValid() ? read : undefined
}

/** A time value or date text as milliseconds since the epoch; undefined when unreadable. */
export function instantOf(value: unknown): number | undefined {
  return pointInTime(value)?.valueOf()
}

const patternLetters = /YYYY|MM|DD|HH|mm|ss/g

function format(value: unknown, pattern: string): string {
  const at = pointInTime(value)
  // Only these letters are fields; every other character stands for itself.
  return at ? pattern.replace(patternLetters, (letters) => at.format(letters)) : ''
}

export const time = (value: unknown, pattern = 'YYYY-MM-DD HH:mm') => format(value, pattern)
export const time1 = (value: unknown, pattern = 'YYYY-MM') => format(value, pattern)
export const time2 = (value: unknown, pattern = 'MM-DD HH:mm') => format(value, pattern)
export const time3 = (value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss') => format(value, pattern)

/**
 * Year-month-day without leading zeros ("2021-3-5"). A date-only text is read as a local
 * date, so it keeps its own calendar date in every time zone.
 */
export function formatDate(value: unknown): string {
  const at = pointInTime(value)
  return at ? at.format('YYYY-M-D') : ''
}
