/*
 * Exercises the hand-off record through localStorage: what a new hand-off resets, how a
 * confirmation opened earlier notices a change, and what becomes of stored text that is not of the
 * form. An opened hand-off is a snapshot, and the change check compares it with storage as it
 * stands at that moment.
 */
import { describe, expect, it } from 'vitest'
import { handOff, handoffChanged, openHandoff, recordHandoffOrder } from './orderHandoff'

const line = { goodsId: 1, goodsPrice: 10, goodsTotal: 1 }
const order = { orderId: '31', basis: '{}', outcome: 'unpaid' as const }

describe('the confirmation hand-off', () => {
  it('starts every hand-off anew, without the last one’s order', () => {
    handOff([line], 10)
    const first = openHandoff()
    recordHandoffOrder(first, order)
    expect(openHandoff().handoff.order).toEqual(order)
    handOff([line], 10)
    const second = openHandoff()
    expect(second.handoff.id).not.toBe(first.handoff.id)
    expect(second.handoff.order).toBeUndefined()
    expect(localStorage.getItem('price')).toBe('10')
  })

  it.each([
    ['a new hand-off', () => handOff([line], 10)],
    ['the cart written over', () => localStorage.setItem('cart', JSON.stringify([line, line]))],
  ])('tells %s since it was opened, and records nothing into the new one', (_c, change) => {
    handOff([line], 10)
    const opened = openHandoff()
    expect(handoffChanged(opened)).toBe(false)
    change()
    expect(handoffChanged(opened)).toBe(true)
    const current = openHandoff().handoff
    recordHandoffOrder(opened, order)
    // After a mere `cart` change the id still matches, so the order does go into that same
    // hand-off; only under a new id must the stored record stay as it was.
    if (current.id !== opened.handoff.id) expect(openHandoff().handoff).toEqual(current)
  })

  it.each([
    ['corrupt text', '{'],
    ['a record without an id', '{"order":null}'],
    [
      'an order of an unknown outcome',
      '{"id":"h","order":{"orderId":"1","basis":"","outcome":"x"}}',
    ],
  ])('reads %s as absent and starts a record of its own', (_c, text) => {
    localStorage.setItem('cart', JSON.stringify([line]))
    localStorage.setItem('handoff', text)
    const opened = openHandoff()
    expect(opened.handoff.order).toBeUndefined()
    // The replacement is written back at once, so a second opening finds the same id.
    expect(JSON.parse(localStorage.getItem('handoff') ?? '{}').id).toBe(opened.handoff.id)
  })
})
