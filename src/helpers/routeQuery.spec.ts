/*
 * Checks how route-query values become text, using queries parsed by a real router with an
 * in-memory history.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { queryText } from './routeQuery'

describe('queryText', () => {
  // Read from the query the router makes of a link, so the forms are the real ones.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/shop', component: { render: () => null } }],
  })
  it.each([
    ['a single value', '/shop?id=42', '42'],
    ['an empty value', '/shop?id=', ''],
    ['a key without a value', '/shop?id', ''],
    ['a repeated key', '/shop?id=1&id=2', ''],
    ['no such key', '/shop?other=1', ''],
    ['an encoded text', '/shop?id=%E5%85%B0%E5%B7%9E%20a', '兰州 a'],
  ])('%s: %s reads as %j', (_case, link, text) => {
    // Decoding is the router's work: `queryText` returns a string unchanged, and the list ['1',
    // '2'] of the repeated key falls through to "".
    expect(queryText(router.resolve(link).query.id)).toBe(text)
  })

  it('gives the stated stand-in for anything but a single text, and keeps an empty text', () => {
    // An explicit undefined makes `absent.length` 1, so it is returned instead of "".
    expect(queryText(undefined, undefined)).toBeUndefined()
    expect(queryText(['1', '2'], undefined)).toBeUndefined()
    expect(queryText('', undefined)).toBe('')
    expect(queryText('7', undefined)).toBe('7')
  })
})
