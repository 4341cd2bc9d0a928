/*
 * Drives the account calls end to end: each case takes a guest token or logs in, sends queries by
 * action path and checks the reply envelope's code, message or data. Password changes are proved
 * by logging in again, not by looking at stored customers. The cases share phone numbers, so they
 * need a freshly seeded state each time: the first registers 13912345678, which later rows expect
 * to be unknown.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../standIn.testing'
import { testSmsCode } from '../seeds/customers'

const { send, guestToken } = useStandIn()
const call = (method: 'GET' | 'POST', path: string, query: Record<string, string>) =>
  send<{ token?: string; userId?: number }>(method, path, query)

async function login(phone: string, password: string) {
  return call('POST', 'customer/login.action', { phone, password })
}

describe('stand-in account calls', () => {
  it('registration creates a customer who can then log in', async () => {
    const token = await guestToken()
    // The one guest token serves the whole registration, as none of these calls needs a customer
    // session.
    const fresh = { token, phone: '13912345678' }
    expect((await call('POST', 'customer/verificationPhone.action', fresh)).code).toBe(200)
    expect((await call('GET', 'admin/getSendCode.action', fresh)).code).toBe(200)
    const made = await call('POST', 'customer/saveCustomerinfoApp.action', {
      ...fresh,
      code: testSmsCode,
      password: 'pw_1',
    })
    expect(made.code).toBe(200)
    const session = await login('13912345678', 'pw_1')
    expect(session.code).toBe(200)
    // The demo customer has id 57, so a higher id shows that the login found the new customer and
    // not a seeded one.
    expect(session.data?.userId).toBeGreaterThan(57)
  })

  // Each row breaks one rule and satisfies the checks before it. The wrong-code registration uses
  // a free number and the wrong-code reset a registered one, so both get as far as the code
  // comparison.
  it.each([
    ['a taken number on the check', 'customer/verificationPhone.action', { phone: '13800000000' }],
    [
      'an unknown number on the reset check',
      'customer/verificationPhoneDont.action',
      { phone: '13912345678' },
    ],
    [
      'registering a taken number',
      'customer/saveCustomerinfoApp.action',
      { phone: '13800000000', code: testSmsCode, password: 'x' },
    ],
    [
      'registering with a wrong code',
      'customer/saveCustomerinfoApp.action',
      { phone: '13912345678', code: '000000', password: 'x' },
    ],
    [
      'resetting an unknown number',
      'customer/dontPassword.action',
      { phone: '13912345678', code: testSmsCode, password: 'abc123' },
    ],
    [
      'resetting with a wrong code',
      'customer/dontPassword.action',
      { phone: '13800000000', code: '000000', password: 'abc123' },
    ],
  ])('refuses %s with a message', async (_case, path, query) => {
    const reply = await call('POST', path, { token: await guestToken(), ...query })
    expect(reply.code).toBe(400)
    expect(reply.msg).toEqual(expect.any(String))
  })

  it('a code sent by POST is refused', async () => {
    // The phone is valid and the token is accepted, which leaves the method as the reason for the
    // refusal.
    const reply = await call('POST', 'admin/getSendCode.action', {
      token: await guestToken(),
      phone: '13800000000',
    })
    expect(reply.code).toBe(400)
  })

  it('a reset changes the password the login checks', async () => {
    const token = await guestToken()
    const reply = await call('POST', 'customer/dontPassword.action', {
      token,
      phone: '13800000000',
      code: testSmsCode,
      password: 'new_1',
    })
    expect(reply.code).toBe(200)
    // The message is compared here because it shows that the old password failed, rather than some
    // other check.
    expect((await login('13800000000', 'abc123')).msg).toBe('账号或密码错误')
    expect((await login('13800000000', 'new_1')).code).toBe(200)
  })

  it('the change is for the session customer only, with their own phone', async () => {
    const guest = await guestToken()
    // A guest's user id matches no customer, so the call is refused although custId, phone and
    // code all fit customer 57.
    const asGuest = await call('POST', 'customer/editPassword.action', {
      token: guest,
      custId: '57',
      phone: '13800000000',
      code: testSmsCode,
      password: 'new_1',
    })
    expect(asGuest.code).toBe(400)

    const token = (await login('13800000000', 'abc123')).data?.token ?? ''
    const base = { token, custId: '57', code: testSmsCode, password: 'new_1' }
    // 13900000000 is another customer's number. The right code does not help, since the phone is
    // compared with the session customer's own.
    const otherPhone = await call('POST', 'customer/editPassword.action', {
      ...base,
      phone: '13900000000',
    })
    expect(otherPhone.code).toBe(400)
    const wrongCode = await call('POST', 'customer/editPassword.action', {
      ...base,
      phone: '13800000000',
      code: '000000',
    })
    expect(wrongCode.code).toBe(400)
    // The refused attempts left the password alone and the token usable, so the same session can
    // still make the change.
    const done = await call('POST', 'customer/editPassword.action', {
      ...base,
      phone: '13800000000',
    })
    expect(done.code).toBe(200)
    expect((await login('13800000000', 'new_1')).code).toBe(200)
  })
})
