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

/** One wire spec as its sent name and where its value comes from. */
function parseWire(spec: string): {
  wire: string
  field?: string
  fixed?: ParamValue
  nonEmptyOnly?: boolean
} {
  const arrow = spec.indexOf('<-')
  if (arrow > 0) return { wire: spec.slice(0, arrow), field: spec.slice(arrow + 2) }
  const eq = spec.indexOf('=')
  if (eq > 0) {
    const raw = spec.slice(eq + 1)
    const fixed = /^-?\d+(\.\d+)?$/.test(raw) ? Number(raw) : raw
    return { wire: spec.slice(0, eq), fixed }
  }
  if (spec.endsWith('?'))
    return { wire: spec.slice(0, -1), field: spec.slice(0, -1), nonEmptyOnly: true }
  return { wire: spec, field: spec }
}

function buildParams(wires: readonly string[], args: Record<string, ParamValue>): Params {
  const params: Params = {}
  for (const spec of wires) {
    const { wire, field, fixed, nonEmptyOnly } = parseWire(spec)
    if (field === undefined) {
      params[wire] = fixed
      continue
    }
    const value = args[field]
    if (nonEmptyOnly && (typeof value !== 'string' || value === '')) continue
    params[wire] = value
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
