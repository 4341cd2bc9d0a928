import { sampleUrl } from '../samples'
import { specs } from '../seeds/goods'

// The goods' specification choices: their ids, values and prices, as the goods details list
// them and as the cart, the orders and their prices read them.

const choiceId = (goodId: number, group: number, choice: number) =>
  goodId * 100 + group * 10 + choice + 1

/** The goods' choices by id with their prices in yuan; empty for goods without choices. */
export function choicePrices(goodId: number): Map<number, number> {
  const prices = new Map<number, number>()
  ;(specs[goodId] ?? []).forEach(([, choices], g) =>
    choices.forEach(([, price], c) => prices.set(choiceId(goodId, g, c), price)),
  )
  return prices
}

/** The goods' choices by id with their values as the customer chose them. */
export function choiceValues(goodId: number): Map<number, string> {
  const values = new Map<number, string>()
  ;(specs[goodId] ?? []).forEach(([, choices], g) =>
    choices.forEach(([value], c) => values.set(choiceId(goodId, g, c), value)),
  )
  return values
}

export function specGroups(goodId: number, origin: string) {
  return (specs[goodId] ?? []).map(([name, choices], g) => ({
    name,
    array: choices.map(([specValue, price], c) => {
      const goodSpecId = choiceId(goodId, g, c)
      return {
        goodSpecId,
        specName: name,
        specValue,
        price,
        specificaPic: sampleUrl(origin, `spec-${goodSpecId}`),
      }
    }),
  }))
}
