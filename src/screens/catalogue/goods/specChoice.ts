import { ref, shallowRef } from 'vue'
import { isRecord, type GoodsSpce, type GoodsSpceGroup } from '@/core/api'
import { fenToYuan, sumFen } from '@/helpers/money'

// The specification choice of goods details: at most one choice per group, kept by group
// position, so a reload of the groups leaves the choices where they were.

/** The choices of a group that are records. */
export function choicesOf(group: GoodsSpceGroup | undefined): GoodsSpce[] {
  return Array.isArray(group?.array) ? group.array.filter(isRecord) : []
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function useSpecChoice() {
  const specList = shallowRef<GoodsSpceGroup[]>([])
  /** Per group position: the chosen choice, or none. */
  const selectArr = ref<(GoodsSpce | undefined)[]>([])
  /** Per group position: the position of the chosen chip, or -1. */
  const subIndex = ref<number[]>([])
  /** The choices as of the last recomputation. */
  const result = ref<(GoodsSpce | undefined)[]>([])
  /** Sum of the chosen prices in yuan; '' before the first choice. */
  const price = ref<number | ''>('')
  const showSelectSpec = ref('')
  const specificaPic = ref<string | undefined>()
  const specId = ref('')

  function specItem() {
    result.value = specList.value.map((_, g) => selectArr.value[g])
    const chosen = result.value.filter((c): c is GoodsSpce => c !== undefined)
    price.value = fenToYuan(sumFen(chosen, (c) => c.price))
    showSelectSpec.value = chosen.map((c) => text(c.specValue)).join(' - ')
    specId.value = chosen.map((c) => text(c.goodSpecId)).join(',')
    const last = result.value[specList.value.length - 1]
    specificaPic.value =
      last && typeof last.specificaPic === 'string' ? last.specificaPic : undefined
  }

  /** A tap on chip `k` of group `g`: the same choice again clears the group. */
  function choose(g: number, k: number) {
    const c = choicesOf(specList.value[g])[k]
    if (!c) return
    const current = selectArr.value[g]
    const same = current !== undefined && current.goodSpecId === c.goodSpecId
    selectArr.value[g] = same ? undefined : c
    subIndex.value[g] = same ? -1 : k
    specItem()
  }

  /** New groups from the backend; choices stay at their positions. */
  function setGroups(groups: GoodsSpceGroup[]) {
    specList.value = groups
  }

  const isChosen = (g: number, k: number) => (subIndex.value[g] ?? -1) === k

  return {
    specList,
    selectArr,
    subIndex,
    result,
    price,
    showSelectSpec,
    specificaPic,
    specId,
    choose,
    setGroups,
    isChosen,
  }
}

export type SpecChoice = ReturnType<typeof useSpecChoice>
