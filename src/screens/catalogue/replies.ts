import { listOf, type Reply } from '@/core/api'

const isRecord = (v: unknown): v is object =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** A reply's list without the elements that are not records, so no row reads a null. */
export function recordsOf<T extends object>(reply: Reply<T[]> | null | undefined): T[] {
  return listOf(reply).filter(isRecord) as T[]
}
