/*
 * Sets the guest, customer and stored-id tests side by side on the same `userId` texts, and checks
 * which parts of a session copy are fixed and which stay live.
 */
import { describe, expect, it } from 'vitest'
import { copySession, hasStoredUser, hasUserIdText, isCustomer, isGuestNow } from './storedSession'

// The tests are not interchangeable: a missing key is no guest and counts as a customer, yet is no
// stored user. Blank text reads as 0 but still counts as id text, unlike the empty one.
describe('login tests', () => {
  // stored userId | guard: guest | isCustomer | hasStoredUser | hasUserIdText
  it.each<[string | undefined, boolean, boolean, boolean, boolean]>([
    ['57', false, true, true, true],
    ['0', true, false, true, true],
    [' 0 ', true, false, true, true],
    ['', true, false, true, false],
    ['  ', true, false, true, true],
    [undefined, false, true, false, false],
    ['abc', false, true, true, true],
  ])('userId %j', (stored, guest, customer, storedUser, text) => {
    if (stored !== undefined) localStorage.setItem('userId', stored)
    const copy = copySession()
    expect(isGuestNow()).toBe(guest)
    expect(isCustomer(copy)).toBe(customer)
    expect(hasStoredUser(copy)).toBe(storedUser)
    expect(hasUserIdText(copy)).toBe(text)
  })

  it('copies the decoded token and id, and keeps the copy after later writes', () => {
    localStorage.setItem('token', '"t"')
    localStorage.setItem('userId', '57')
    const copy = copySession()
    // The copy must keep 57, as its id fields were read once, when it was made.
    localStorage.setItem('userId', '0')
    expect(copy).toEqual({ userIdText: '57', token: 't', userId: 57 })
  })

  // `token` is a getter, so a guest token that arrives later is seen without a new copy.
  it('reads the token afresh at each use', () => {
    const copy = copySession()
    expect(copy.token).toBeUndefined()
    localStorage.setItem('token', '"guest-2"')
    expect(copy.token).toBe('guest-2')
  })

  it('gives no token for a token stored without its JSON quotes', () => {
    localStorage.setItem('token', 't')
    expect(copySession().token).toBeUndefined()
  })
})
