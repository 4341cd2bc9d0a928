/*
 * Checks bank cards and partner applications through the test client, logged in as customer 57 or
 * 58. Binding a card needs two earlier calls, a pay-password check and a holder check with the
 * same details; a successful binding uses up both, while a refused one leaves them. Unbinding
 * needs and uses up the pay-password check alone. Many cases repeat or omit these steps on
 * purpose, so their order matters. The partner cases send a complete application with one field
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { cardBinding as binding, useStandIn } from '../standIn.testing'
import { holderCheckNeededText } from './bank'
import { demoPayPassword, setPayPassword, walletOf } from './walletStore'

// Bank cards and the partner side belong to the session's customer, whatever the query says.

const { standIn, call, login, holderCheck } = useStandIn()

/** A right pay-password check, which a binding or unbinding needs just before. */
const checked = async (token: string) =>
  expect(
    (await call('wallet/verificationPayPwd.action', { token, pwd: demoPayPassword })).code,
  ).toBe(200)

/**
 * The custId goes out as 57 by default, whoever the token belongs to, so the result shows that the
 * session decides.
 */
const cardsOf = async (token: string, custId = '57') =>
  (
    (await call('bankcard/listBankcardinfoApp.action', { token, custId })).data as {
      cardNumber: string
    }[]
  ).map((c) => c.cardNumber)

describe('stand-in bank cards', () => {
  it("binds to the session's customer, lists and unbinds only their own cards", async () => {
    const demo = await login('13800000000')
    const other = await login('13900000000')
    expect(await cardsOf(demo)).toEqual(['6222020200112345678', '6253620012344321'])
    // Another customer asking with the demo customer's id sees only their own (none).
    expect(await cardsOf(other, '57')).toEqual([])

    // Customer 58 is given the demo pay password directly in the state, so that the check just
    // below can pass.
    setPayPassword(walletOf(standIn.db(), 58), demoPayPassword)
    await checked(other)
    await holderCheck(other)
    expect(
      (await call('bankcard/saveBankcardinfo.action', { token: other, custId: '57', ...binding }))
        .code,
    ).toBe(200)
    expect(await cardsOf(other)).toEqual(['6225880012349876'])
    expect(await cardsOf(demo)).toHaveLength(2)
    // The same number twice is refused.
    await checked(demo)
    // With both checks passed, the refusal comes from the number itself. It is bound to customer
    // 58, so a number must be unique across all customers and not just within one.
    await holderCheck(demo)
    expect((await call('bankcard/saveBankcardinfo.action', { token: demo, ...binding })).code).toBe(
      400,
    )

    // Card 301 exists but is customer 57's, and customer 58 is answered as if it did not.
    const demoCard = await call('bankcard/listBankcardDetailInfoApp.action', {
      token: other,
      bankCardId: '301',
    })
    expect(demoCard.code).toBe(400)
    // The binding above used up the earlier check. Without a new one this unbinding would be
    // refused for that reason and would prove nothing about ownership.
    await checked(other)
    expect(
      (await call('bankcard/deleteBankcardinfo.action', { token: other, id: '301' })).code,
    ).toBe(400)
    // No new pay-password check is needed: the refused binding of this customer did not use theirs
    // up.
    expect(
      (await call('bankcard/deleteBankcardinfo.action', { token: demo, id: '301' })).code,
    ).toBe(200)
    expect(await cardsOf(demo)).toEqual(['6253620012344321'])
  })

  it.each([
    ['a wrong SMS code', { code: '000000' }],
    ['an ID number of 17 characters', { cardNum: '11010519491231002' }],
    ['no holder name', { nickName: '' }],
  ])('the holder check refuses %s', async (_case, change) => {
    const token = await login('13800000000')
    // The change is spread after the valid details, so one field at a time is wrong.
    const reply = await call('realname/getRealNameAuthByUserApp.action', {
      token,
      custId: '57',
      ...binding,
      ...change,
    })
    expect(reply.code).toBe(400)
    expect(reply.msg).toBeTruthy()
  })

  const bind = (token: string) => call('bankcard/saveBankcardinfo.action', { token, ...binding })

  // Each row sets up a different state before the binding. A refused check stores nothing, a check
  // with another name, ID number or phone stores details that differ from the binding's, and
  // another customer's check is stored under that customer's id.
  it.each([
    ['no holder check', async () => {}],
    ['a refused holder check', (token: string) => holderCheck(token, { code: '000000' })],
    ['a check of another holder', (token: string) => holderCheck(token, { nickName: '王奶奶' })],
    [
      'a check of another ID number',
      (token: string) => holderCheck(token, { cardNum: '110101195003071224' }),
    ],
    ['a check of another phone', (token: string) => holderCheck(token, { phone: '13911112222' })],
    [
      "another customer's check",
      async () => {
        await holderCheck(await login('13900000000'))
      },
    ],
    [
      'a check a binding has used',
      async (token: string) => {
        // Binds once, which uses up the holder check, and then removes the new card (401, the
        // first number handed out) so that the card list is back to the seeded two.
        await holderCheck(token)
        await checked(token)
        expect((await bind(token)).code).toBe(200)
        await checked(token)
        expect((await call('bankcard/deleteBankcardinfo.action', { token, id: '401' })).code).toBe(
          200,
        )
      },
    ],
  ])('a binding after %s is refused and binds nothing', async (_case, before) => {
    const token = await login('13800000000')
    await before(token)
    // Read after the set-up, since one row binds and unbinds a card on the way.
    const cards = await cardsOf(token)
    // The pay-password check is tested first. Without it the binding would be refused with that
    // message instead of the holder one.
    await checked(token)
    expect(await bind(token)).toMatchObject({ code: 400, msg: holderCheckNeededText })
    expect(await cardsOf(token)).toEqual(cards)
    // The pay-password check stands for the binding once the holder is checked.
    expect((await holderCheck(token)).code).toBe(200)
    // Succeeds without another pay-password check, because the refused attempt left the earlier
    // one in place.
    expect((await bind(token)).code).toBe(200)
  })

  it('a guest token gets no cards', async () => {
    const guest = (await call('customer/getTemporaryToken.action', {})).data as { token: string }
    // Guests are refused with 402 here, not with the 400 of a failed field check.
    expect((await call('bankcard/listBankcardinfoApp.action', { token: guest.token })).code).toBe(
      402,
    )
  })
})

/**
 * A complete agent application. Cases spread it and then override a field, so it must stay valid
 * as a whole.
 */
const agent = {
  linkName: '王阿姨',
  linkPhone: '13800000000',
  custCardNum: '11010519491231002X',
  custCardPic: 'a,b',
  province: '44',
  city: '4401',
  area: '440106',
}
/**
 * A complete merchant application; it needs more fields than the agent one, among them the legal
 * person's name, phone and ID number.
 */
const merchant = {
  linkName: '王阿姨',
  linkPhone: '13800000000',
  businesName: '王阿姨家政',
  businceType: '1',
  province: '44',
  city: '4401',
  area: '440106',
  address: '体育西路1号',
  legalName: '王阿姨',
  legalPhone: '13800000000',
  legalCardNum: '11010519491231002X',
  legalCard: 'a,b',
  creditCode: '91440101MA59XXXX',
  certificate: 'c',
}

describe('stand-in partner side', () => {
  it('lists held coupons by use state', async () => {
    const token = await login('13800000000')
    // Returns the use state of each coupon rather than its name, so the results show both how many
    // came back and that none is of another state.
    const names = async (useState: string) =>
      (
        (
          await call('custcard/listCustCardRollByStateApp.action', {
            token,
            userId: '57',
            useState,
          })
        ).data as {
          useState: number
        }[]
      ).map((c) => c.useState)
    // The seed gives customer 57 two coupons in state 0, one in state 1 and two in state 2.
    expect(await names('0')).toEqual([0, 0])
    expect(await names('1')).toEqual([1])
    expect(await names('2')).toEqual([2, 2])
  })

  it('takes one complete application per kind, which then is under review', async () => {
    const token = await login('13800000000')
    // The application without an area must not be kept, or the complete one after it would be
    // refused as a second of its kind.
    expect(
      (await call('applyrecord/saveBusinceAreainfoApp.action', { token, ...agent, area: '' })).code,
    ).toBe(400)
    expect(
      (await call('applyrecord/saveBusinceAreainfoApp.action', { token, ...agent })).code,
    ).toBe(200)
    expect(
      (await call('applyrecord/saveBusinceAreainfoApp.action', { token, ...agent })).code,
    ).toBe(400)
    // joinType 1 asks for the agent application, and approvalState 0 is the state of one under
    // review.
    const state = await call('applyrecord/getApplyRecordCustId.action', { token, joinType: '1' })
    expect(state.data).toMatchObject({ approvalState: 0 })
  })

  const merchantPath = 'applyrecord/saveBusinceinfoApp.action'
  const agentPath = 'applyrecord/saveBusinceAreainfoApp.action'
  // Spaces and tabs count as blank. The last row has 17 digits, one short of the 18 characters in
  // the valid ID number.
  it.each([
    ['a merchant contact of blanks', merchantPath, merchant, { linkName: '   ' }],
    ['a merchant name of blanks', merchantPath, merchant, { businesName: ' ' }],
    ['a legal person of blanks', merchantPath, merchant, { legalName: '\t' }],
    ['a merchant phone of letters', merchantPath, merchant, { linkPhone: 'abc' }],
    ['a legal phone of letters', merchantPath, merchant, { legalPhone: 'abc' }],
    ['a legal ID number of one digit', merchantPath, merchant, { legalCardNum: '1' }],
    ['an agent name of blanks', agentPath, agent, { linkName: '  ' }],
    ['an agent phone of letters', agentPath, agent, { linkPhone: 'abc' }],
    ['an agent ID number of one digit', agentPath, agent, { custCardNum: '1' }],
    ['an agent ID number of 17 digits', agentPath, agent, { custCardNum: '11010519491231002' }],
  ])('refuses %s and keeps no application', async (_case, path, fields, change) => {
    const token = await login('13800000000')
    const reply = await call(path, { token, ...fields, ...change })
    expect(reply.code).toBe(400)
    expect(reply.msg).toBeTruthy()
    // Merchant applications are looked up with joinType 0 and agent ones with 1.
    const joinType = path === merchantPath ? '0' : '1'
    // A 400 here means there is no application of that kind, so the refused one was not stored.
    expect((await call('applyrecord/getApplyRecordCustId.action', { token, joinType })).code).toBe(
      400,
    )
    // The same application made whole is then taken.
    expect((await call(path, { token, ...fields })).code).toBe(200)
  })

  it('keeps the texts of an application trimmed', async () => {
    const token = await login('13800000000')
    // The phone has a leading space and is still accepted, so trimming comes before the format
    // check.
    const reply = await call(merchantPath, {
      token,
      ...merchant,
      linkName: ' 王阿姨 ',
      linkPhone: ' 13800000000',
    })
    expect(reply.code).toBe(200)
    // Reads the state directly, to see the texts as they were stored and not as a reply gives
    // them.
    const { applications } = standIn.db().partner as {
      applications: { custId: number; fields: object }[]
    }
    const kept = applications.find((a) => a.custId === 57)
    expect(kept?.fields).toMatchObject({ linkName: '王阿姨', linkPhone: '13800000000' })
  })
})
