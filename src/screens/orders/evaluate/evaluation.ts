import { goodsTypeCode } from '../shared/codes'
import { queryText } from '@/helpers/routeQuery'

// The evaluation form and the record it sends, by the order's kind.

export interface EvaluationForm {
  /** The goods rating, whole stars 1 to 5. */
  object: number
  evaluateContext: string
  quality: number
  attitude: number
  speed: number
  /** "匿名评价": shown and tickable, sent nowhere. */
  checked: boolean
}

export const initialForm = (): EvaluationForm => ({
  object: 3,
  evaluateContext: '',
  quality: 3,
  attitude: 3,
  speed: 3,
  checked: false,
})

export type OrderKind = typeof goodsTypeCode.goods | typeof goodsTypeCode.service

/** The `objectType` query as a kind; a missing or unreadable one is neither kind. */
export function kindOf(query: unknown): OrderKind | undefined {
  const text = queryText(query)
  if (text.trim() === '') return undefined
  const n = Number(text)
  return n === goodsTypeCode.goods || n === goodsTypeCode.service ? n : undefined
}

/** The evaluation's argument record; the service function sends it in its own key order. */
export function evaluationRecord(
  orderId: string,
  kind: OrderKind,
  form: EvaluationForm,
  pictures: readonly string[],
) {
  const base = {
    orderId,
    objectType: kind,
    object: form.object,
    spare1: pictures.join(','),
    evaluateContext: form.evaluateContext,
  }
  return kind === goodsTypeCode.service
    ? { ...base, quality: form.quality, attitude: form.attitude, speed: form.speed }
    : base
}
