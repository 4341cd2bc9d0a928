import { afterAll, describe, expect, it } from 'vitest'

// Node reads TZ afresh when it changes, so this file runs its dates at UTC-10.
const before = process.env.TZ
process.env.TZ = 'Pacific/Honolulu'
afterAll(() => {
  if (before === undefined) delete process.env.TZ
  else process.env.TZ = before
})

const { formatDate, time } = await import('./date')

describe('formatDate west of UTC', () => {
  it('really runs at UTC-10', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(600)
  })

  it.each([
    ['2021-03-05', '2021-3-5'],
    ['2021-01-01', '2021-1-1'],
    ['2021-03-05 00:00:00', '2021-3-5'],
  ])('a date text %s keeps its own date: %s', (value, text) => {
    expect(formatDate(value)).toBe(text)
  })

  it('shows a time value in the local zone', () => {
    // 2021-03-05 08:00 UTC is still 4 March at UTC-10.
    expect(formatDate(Date.UTC(2021, 2, 5, 8))).toBe('2021-3-4')
    expect(time(0)).toBe('1969-12-31 14:00')
  })
})
