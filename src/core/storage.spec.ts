/*
 * Checks how persisted values turn into stored text and back. The read tests set the raw text
 * themselves and the write tests inspect it, so an error made alike in encoding and decoding
 * cannot cancel itself out.
 */
import { describe, expect, it } from 'vitest'
import {
  read,
  readCartLines,
  readQuickCart,
  readRaw,
  remove,
  write,
  type StorageKey,
} from './storage'

describe('persisted keys', () => {
  // `cart` is listed in both of its forms, a list and a `QuickCart`; `tude` is kept as bare text,
  // without JSON quotes.
  it.each<[StorageKey, string, unknown]>([
    ['token', '"abc"', 'abc'],
    ['userId', '57', 57],
    ['userId', '0', 0],
    [
      'city',
      '{"cityCode":"620100","cityName":"兰州市"}',
      { cityCode: '620100', cityName: '兰州市' },
    ],
    ['cart', '[{"goodsId":1}]', [{ goodsId: 1 }]],
    ['cart', '{"businceId":8,"selectFood":[]}', { businceId: 8, selectFood: [] }],
    ['price', '12.5', 12.5],
    ['address1', '{"addressId":3}', { addressId: 3 }],
    ['tude', '103.83,36.06', '103.83,36.06'],
    ['activeIndex', '2', 2],
    ['historyList', '["米","面"]', ['米', '面']],
  ])('%s %s reads as its value', (key, text, value) => {
    localStorage.setItem(key, text)
    expect(read(key)).toEqual(value)
  })

  // Some rows are valid JSON of the wrong type: '"57"' is a string, not a number, and [1,2] holds
  // no records. The empty `price` needs its own check, since Number('') would give 0 and not an
  // absent price.
  it.each<[StorageKey, string]>([
    ['token', 'abc'],
    ['token', '{"t":1}'],
    ['userId', 'abc'],
    ['userId', '"57"'],
    ['userId', ''],
    ['city', '{"cityName":'],
    ['city', '"兰州"'],
    ['cart', '{"businceId":8}'],
    ['cart', '[1,2]'],
    ['cart', 'null'],
    ['price', 'abc'],
    ['price', ''],
    ['address1', '[]'],
    ['activeIndex', 'two'],
    ['historyList', '[1]'],
    ['historyList', '{"0":"米"}'],
  ])('%s holding %j reads as absent', (key, text) => {
    localStorage.setItem(key, text)
    expect(() => read(key)).not.toThrow()
    expect(read(key)).toBeUndefined()
  })

  it('reads an absent key as absent', () => {
    expect(read('token')).toBeUndefined()
    expect(readRaw('userId')).toBeUndefined()
  })

  it.each<[StorageKey, unknown, string]>([
    ['token', 'abc', '"abc"'],
    ['userId', 0, '0'],
    ['userId', 57, '57'],
    ['city', { cityName: '北京市' }, '{"cityName":"北京市"}'],
    ['price', 59.7, '59.7'],
    ['tude', '103.83,36.06', '103.83,36.06'],
    ['state', 1, '1'],
  ])('writes %s as its stored text', (key, value, text) => {
    // The table pairs keys with values of unknown type, so the cast stands in for the per-key type
    // check.
    write(key, value as never)
    expect(localStorage.getItem(key)).toBe(text)
  })

  // The `session` flag of the key selects sessionStorage, and write, read and remove must all
  // follow it.
  it('keeps nativeVersion in the storage for the current run', () => {
    write('nativeVersion', '1.0.2')
    expect(sessionStorage.getItem('nativeVersion')).toBe('1.0.2')
    expect(localStorage.getItem('nativeVersion')).toBeNull()
    expect(read('nativeVersion')).toBe('1.0.2')
    remove('nativeVersion')
    expect(sessionStorage.getItem('nativeVersion')).toBeNull()
  })

  // Both readers decode the same key, and each write replaces the other form, so just one of them
  // answers at a time.
  it('tells the two cart forms apart', () => {
    write('cart', [{ goodsId: 1 }])
    expect(readCartLines()).toEqual([{ goodsId: 1 }])
    expect(readQuickCart()).toBeUndefined()
    write('cart', { businceId: 8, selectFood: [] } as never)
    expect(readQuickCart()).toEqual({ businceId: 8, selectFood: [] })
    expect(readCartLines()).toBeUndefined()
  })
})
