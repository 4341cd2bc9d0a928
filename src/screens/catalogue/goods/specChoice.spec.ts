/*
 * Taps chips on the specification choice and checks the values derived from them: summed price,
 * label, joined ids and picture. It needs no screen, since the groups are set by hand before the
 * taps.
 */
import { describe, expect, it } from 'vitest'
import { useSpecChoice } from './specChoice'

const choice = (
  goodSpecId: number,
  specName: string,
  specValue: string,
  price: number | string,
) => ({
  goodSpecId,
  specName,
  specValue,
  price,
  specificaPic: `http://pics.test/s${goodSpecId}.png`,
})
/**
 * One price is a text on purpose: '0.2' and 0.1 must add up to exactly 0.3.
 */
const groups = [
  { name: '份量', array: [choice(11, '份量', '标准份', 10), choice(12, '份量', '大份', '0.2')] },
  { name: '口味', array: [choice(21, '口味', '清淡', 0.1), choice(22, '口味', '少辣', 0)] },
]

describe('specification choice', () => {
  // A tap is a group position, then a chip position. Label and ids follow group order whatever the
  // tap order: taste before portion still gives '12,21'. The picture appears only while the last
  // group has a choice.
  it.each([
    { taps: [[0, 0]], price: 10, label: '标准份', ids: '11', pic: undefined },
    {
      taps: [
        [0, 0],
        [1, 0],
      ],
      price: 10.1,
      label: '标准份 - 清淡',
      ids: '11,21',
      pic: 's21',
    },
    {
      taps: [
        [1, 0],
        [0, 1],
      ],
      price: 0.3,
      label: '大份 - 清淡',
      ids: '12,21',
      pic: 's21',
    },
    {
      taps: [
        [0, 0],
        [0, 1],
      ],
      price: 0.2,
      label: '大份',
      ids: '12',
      pic: undefined,
    },
    {
      taps: [
        [0, 0],
        [0, 0],
      ],
      price: 0,
      label: '',
      ids: '',
      pic: undefined,
    },
    {
      taps: [
        [0, 0],
        [1, 1],
        [1, 1],
      ],
      price: 10,
      label: '标准份',
      ids: '11',
      pic: undefined,
    },
    { taps: [[1, 1]], price: 0, label: '少辣', ids: '22', pic: 's22' },
  ])('taps $taps: price $price, "$label", ids "$ids"', ({ taps, price, label, ids, pic }) => {
    const spec = useSpecChoice()
    spec.setGroups(groups)
    for (const [g, k] of taps) spec.choose(g, k)
    expect(spec.price.value).toBe(price)
    expect(spec.showSelectSpec.value).toBe(label)
    expect(spec.specId.value).toBe(ids)
    // `&&` passes an absent `pic` through as `undefined` instead of building an address from it.
    expect(spec.specificaPic.value).toBe(pic && `http://pics.test/${pic}.png`)
  })

  it('keeps choices at their group positions when the groups arrive again', () => {
    const spec = useSpecChoice()
    spec.setGroups(groups)
    spec.choose(0, 1)
    // The clone holds equal but distinct objects, so clearing the choice below works only if
    // choices are compared by id.
    spec.setGroups(structuredClone(groups))
    expect(spec.isChosen(0, 1)).toBe(true)
    // The same choice in the fresh groups clears it.
    spec.choose(0, 1)
    expect(spec.isChosen(0, 1)).toBe(false)
    expect(spec.specId.value).toBe('')
  })

  it('has an empty price before the first choice and ignores a chip that is not there', () => {
    const spec = useSpecChoice()
    // The null entry is filtered out, which leaves the group without a chip at position 0.
    spec.setGroups([{ name: '空', array: [null as never] }])
    spec.choose(0, 0)
    spec.choose(3, 0)
    // Still '' and not 0, because an ignored tap skips the recomputation; clearing a made choice
    // would give 0.
    expect(spec.price.value).toBe('')
    expect(spec.specId.value).toBe('')
  })
})
