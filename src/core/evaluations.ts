import type { EvaluateCount } from '@/core/api'

/** The evaluation filter tabs in order: label, the count on the label, the `object` sent. */
export const evaluateFilter = [
  { label: '全部', count: 'all', object: 0 },
  { label: '好评', count: 'high', object: 5 },
  { label: '中评', count: 'middle', object: 3 },
  { label: '差评', count: 'low', object: 1 },
] as const satisfies readonly { label: string; count: keyof EvaluateCount; object: number }[]

/** The word of a whole score a customer gives. */
export const evaluateScore: Record<1 | 2 | 3 | 4 | 5, string> = {
  1: '非常差',
  2: '差',
  3: '一般',
  4: '好',
  5: '非常好',
}

/** A tab label: the text followed directly by its count, or the text alone without one. */
export function filterLabel(index: number, counts: EvaluateCount): string {
  const tab = evaluateFilter[index]
  if (!tab) return ''
  const count: unknown = counts[tab.count]
  const shown =
    (typeof count === 'number' && Number.isFinite(count)) ||
    (typeof count === 'string' && count.trim() !== '')
  return shown ? `${tab.label}${String(count)}` : tab.label
}

/** The pictures of an evaluation: its `spare1` URLs split at ",". */
export function evaluationPictures(spare1: unknown): string[] {
  if (typeof spare1 !== 'string') return []
  return spare1
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '')
}
