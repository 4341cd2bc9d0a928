import { afterAll, beforeEach } from 'vitest'
import { buildStandIn } from './server'

export interface Body<D = unknown> {
  code: number
  msg?: string
  data?: D
  totalRows?: number
}

type Query = Record<string, string | number>

/** A card binding as the app sends it, for the demo customer's holder details. */
export const cardBinding = {
  nickName: '王阿姨',
  phone: '13800000000',
  code: '123456',
  cardNum: '11010519491231002X',
  bankName: '招商银行',
  bankCode: 'CMB',
  cardType: 'DC',
  cardNumber: '6225880012349876',
}

/**
 * One stand-in per spec file, its data reset before each test, and the calls its tests
 * make: the query string carries every field, as the app sends them.
 */
export function useStandIn() {
  const standIn = buildStandIn()
  afterAll(() => standIn.server.close())
  beforeEach(() => standIn.reset())

  async function send<D = unknown>(
    method: 'GET' | 'POST',
    path: string,
    query: Query = {},
  ): Promise<Body<D>> {
    const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
    const reply = await standIn.server.inject({ method, url: `/${path}?${params}` })
    return reply.json() as Body<D>
  }

  const call = <D = unknown>(path: string, query: Query = {}) => send<D>('POST', path, query)

  async function guestToken() {
    return (await call<{ token: string }>('customer/getTemporaryToken.action')).data?.token ?? ''
  }

  /** A logged-in customer's token (the demo customer unless told). */
  async function login(phone = '13800000000', password = 'abc123') {
    const reply = await call<{ token: string }>('customer/login.action', { phone, password })
    return reply.data?.token ?? ''
  }

  /** A logged-in customer's token and the id of their wallet. */
  async function walletLogin(phone = '13800000000') {
    const reply = await call<{ token: string; userId: number }>('customer/login.action', {
      phone,
      password: 'abc123',
    })
    const token = reply.data?.token ?? ''
    const info = await call<{ walletId: number }>('customer/getCustomerinfoByIdApp', {
      token,
      custId: String(reply.data?.userId),
    })
    return { token, walletId: String(info.data?.walletId) }
  }

  /** The holder check a card binding needs, passed for `cardBinding`'s holder unless told. */
  async function holderCheck(token: string, holder: Partial<typeof cardBinding> = {}) {
    const { nickName, phone, code, cardNum } = { ...cardBinding, ...holder }
    return call('realname/getRealNameAuthByUserApp.action', {
      token,
      cardNum,
      nickName,
      phone,
      code,
    })
  }

  return { standIn, send, call, guestToken, login, walletLogin, holderCheck }
}
