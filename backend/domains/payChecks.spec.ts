import { afterEach, describe, expect, it, vi } from 'vitest'
import { cardBinding as binding, useStandIn } from '../standIn.testing'
import { checkNeededText, demoPayPassword, setPayPassword, walletOf } from './walletStore'

// Money leaves the wallet or a card is bound or unbound only right after a right
// pay-password check of the same customer: five minutes at most, one move per check.

const { standIn, call, walletLogin, holderCheck } = useStandIn()

interface Move {
  /** Sends the move; `n` makes each send a different one (another card, another amount). */
  send(token: string, walletId: string, n: number): ReturnType<typeof call>
  /** What the move changes, read back. */
  effect(token: string): Promise<unknown>
}

const cardCount = async (token: string) =>
  ((await call('bankcard/listBankcardinfoApp.action', { token })).data as unknown[]).length

const moves: [string, Move][] = [
  [
    'a withdrawal',
    {
      // Ignores `n`: a second withdrawal of 1 lowers the balance again, so the effect still
      // differs.
      send: (token, walletId) =>
        call('wallet/withdrawalBalanceApp.action', { token, walletId, balance: '1' }),
      effect: async (token) =>
        (
          (await call('wallet/getWalletinfoByIdApp.action', { token })).data as {
            wallerinfo: { balance: number }
          }
        ).wallerinfo.balance,
    },
  ],
  [
    'a card binding',
    {
      // `n` is the last digit of the card number, so a second send binds another card and is not a
      // repeat of the first.
      send: async (token, _w, n) => {
        await holderCheck(token)
        return call('bankcard/saveBankcardinfo.action', {
          token,
          ...binding,
          cardNumber: `622588001234987${n}`,
        })
      },
      effect: cardCount,
    },
  ],
  [
    'a card unbinding',
    {
      // Sends 0 and 1 delete cards 301 and 302, so both must belong to the customer that
      // `walletLogin` signs in by default.
      send: (token, _w, n) => call('bankcard/deleteBankcardinfo.action', { token, id: 301 + n }),
      effect: cardCount,
    },
  ],
]

const check = (token: string, pwd = demoPayPassword) =>
  call('wallet/verificationPayPwd.action', { token, pwd })

describe.each(moves)('%s', (_name, move) => {
  afterEach(() => vi.useRealTimers())

  it('is refused without a check, after a wrong one and after a check of another customer', async () => {
    const { token, walletId } = await walletLogin()
    const other = await walletLogin('13900000000')
    const before = await move.effect(token)
    expect(await move.send(token, walletId, 0)).toMatchObject({ code: 400, msg: checkNeededText })
    expect((await check(token, '000000')).code).toBe(400)
    expect(await move.send(token, walletId, 0)).toMatchObject({ code: 400, msg: checkNeededText })
    // The other customer's check has to succeed; otherwise the refusal that follows would not show
    // that checks are kept per customer.
    setPayPassword(walletOf(standIn.db(), 58), demoPayPassword)
    expect((await check(other.token)).code).toBe(200)
    expect(await move.send(token, walletId, 0)).toMatchObject({ code: 400, msg: checkNeededText })
    expect(await move.effect(token)).toEqual(before)
  })

  it('is accepted once per right check', async () => {
    const { token, walletId } = await walletLogin()
    const before = await move.effect(token)
    expect((await check(token)).code).toBe(200)
    expect((await move.send(token, walletId, 0)).code).toBe(200)
    const after = await move.effect(token)
    expect(after).not.toEqual(before)
    expect(await move.send(token, walletId, 1)).toMatchObject({ code: 400, msg: checkNeededText })
    expect(await move.effect(token)).toEqual(after)
    expect((await check(token)).code).toBe(200)
    expect((await move.send(token, walletId, 1)).code).toBe(200)
  })

  it('takes a check of up to five minutes ago, not older', async () => {
    // Fakes `Date` alone, so timers and pending calls keep running while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { token, walletId } = await walletLogin()
    vi.setSystemTime(new Date('2027-01-02T09:00:00Z'))
    await check(token)
    // Exactly 5:00 after the check, the last moment at which it still counts.
    vi.setSystemTime(new Date('2027-01-02T09:05:00Z'))
    expect((await move.send(token, walletId, 0)).code).toBe(200)
    // The first check was spent by the move, so a new one starts at 09:05:00; at 09:10:01 it is
    // 5:01 old.
    await check(token)
    vi.setSystemTime(new Date('2027-01-02T09:10:01Z'))
    expect(await move.send(token, walletId, 1)).toMatchObject({ code: 400, msg: checkNeededText })
  })
})

describe('a refused move', () => {
  it('keeps its check for the corrected one', async () => {
    const { token, walletId } = await walletLogin()
    await check(token)
    const short = await call('wallet/withdrawalBalanceApp.action', {
      token,
      walletId,
      balance: '5000',
    })
    expect(short).toMatchObject({ code: 400, msg: '余额不足' })
    // No new check is made in between, so this success shows that the refusal for lack of balance
    // left the check unspent.
    const right = await call('wallet/withdrawalBalanceApp.action', {
      token,
      walletId,
      balance: '9',
    })
    expect(right.code).toBe(200)
  })
})
