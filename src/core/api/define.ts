import { apiGet, apiPost, type ParamValue, type Params } from './request'
import type { Reply } from './types'

// A service function is data: its path and its wire parameters in the order sent.
//   'phone'            the record field `phone`, sent as `phone`
//   'custId<-userId'   the record field `userId`, sent as `custId`
//   'page=1'           the fixed value 1, whatever the caller gives
//   'goodName?'        sent only when the record's field is a non-empty text
//   'token'            the session's token, read when the call is sent (none stored: the
//                      guest token, once come); a caller's own `token` goes instead

type FieldOf<S extends string> = S extends `${string}<-${infer F}`
  ? F
  : S extends `${string}=${string}`
    ? never
    : S extends `${infer F}?`
      ? F
      : S

/** The argument record of a service function: only the fields its row names. */
export type ArgsOf<W extends readonly string[]> = { [K in FieldOf<W[number]>]?: ParamValue }

export type ServiceFn<W extends readonly string[], T> = (args?: ArgsOf<W>) => Promise<Reply<T>>

/** The wire parameters of one call, in the row's order, from the caller's record. */
function buildParams(wires: readonly string[], args: Record<string, ParamValue>): Params {
  const params: Params = {}
  for (const spec of wires) {
    const [sent, from] = spec.split('<-')
    const [name, fixed] = sent.split('=')
    if (from !== undefined) params[sent] = args[from]
    else if (fixed !== undefined)
      params[name] = /^-?\d+(\.\d+)?$/.test(fixed) ? Number(fixed) : fixed
    else if (!sent.endsWith('?')) params[sent] = args[sent]
    else {
      const field = sent.slice(0, -1)
      const value = args[field]
      if (typeof value === 'string' && value !== '') params[field] = value
    }
  }
  return params
}

/** Phantom marker for a function's reply `data` type. */
export const data = <T>(): T => undefined as T

function define<const W extends readonly string[], T>(
  method: 'GET' | 'POST',
  path: string,
  wires: W,
): ServiceFn<W, T> {
  const send = method === 'GET' ? apiGet : apiPost
  return (args = {} as ArgsOf<W>) =>
    send<T>(path, buildParams(wires, args as Record<string, ParamValue>))
}

export function post<const W extends readonly string[], T = unknown>(
  path: string,
  wires: W,
  _data?: T,
): ServiceFn<W, T> {
  return define<W, T>('POST', path, wires)
}

export function get<const W extends readonly string[], T = unknown>(
  path: string,
  wires: W,
  _data?: T,
): ServiceFn<W, T> {
  return define<W, T>('GET', path, wires)
}

/** A POST whose whole reply body is the record itself (or its text when not JSON). */
export function postBody<const W extends readonly string[], T>(
  path: string,
  wires: W,
  _data?: T,
): (args?: ArgsOf<W>) => Promise<T | string> {
  return (args = {} as ArgsOf<W>) =>
    apiPost<T>(path, buildParams(wires, args as Record<string, ParamValue>)) as Promise<T | string>
}
