/*
 * Checks that the session store reads its first values from localStorage and that its actions
 * write back to both the store and the stored key, except for the address, which is held in memory
 * only.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserInfo } from './userInfo'

// A new Pinia makes the store's setup run again, so keys must be set before the first useUserInfo
// call in a test.
beforeEach(() => setActivePinia(createPinia()))

describe('userInfo store', () => {
  it('starts from the persisted keys, a bad value counting as absent', () => {
    localStorage.setItem('token', '"t"')
    localStorage.setItem('userId', 'abc')
    localStorage.setItem('city', '{"cityName":"北京市"}')
    const session = useUserInfo()
    expect(session.token).toBe('t')
    expect(session.userId).toBeUndefined()
    expect(session.city).toEqual({ cityName: '北京市' })
    expect(session.localtionAddress).toBe('')
  })

  it('SAVE_TOKEN stores the token as JSON text', () => {
    useUserInfo().SAVE_TOKEN('abc')
    expect(localStorage.getItem('token')).toBe('"abc"')
    expect(useUserInfo().token).toBe('abc')
  })

  it.each([
    [0, '0', 0],
    [57, '57', 57],
    ['57', '57', 57],
    ['0', '0', 0],
  ])('SAVE_USER_ID with %j stores %s', (payload, text, value) => {
    const session = useUserInfo()
    session.SAVE_USER_ID(payload)
    expect(localStorage.getItem('userId')).toBe(text)
    expect(session.userId).toBe(value)
  })

  // Blank text must not turn into 0 here, or a customer's id 57 would be overwritten with the
  // guest id.
  it.each(['abc', '', ' '])('SAVE_USER_ID with %j changes nothing', (payload) => {
    localStorage.setItem('userId', '57')
    const session = useUserInfo()
    session.SAVE_USER_ID(payload)
    expect(localStorage.getItem('userId')).toBe('57')
    expect(session.userId).toBe(57)
  })

  it('cityObj persists the city; Location_Address stays in memory', () => {
    const session = useUserInfo()
    session.cityObj({ cityCode: '110100', cityName: '北京市' })
    session.Location_Address({ name: '广场' })
    expect(localStorage.getItem('city')).toBe('{"cityCode":"110100","cityName":"北京市"}')
    expect(session.localtionAddress).toEqual({ name: '广场' })
    // Only 'city' was written; the address added no key.
    expect(localStorage.length).toBe(1)
  })
})
