import type { RouteName } from './routes'

// In-memory route parameters. A hash router keeps only path and query, so the one
// screen that receives data this way takes it from here; it is gone after the first
// read, as when the entry is re-entered from the history.
const pending = new Map<RouteName, unknown>()

export function handRouteData(name: RouteName, data: unknown): void {
  pending.set(name, data)
}

export function takeRouteData<T>(name: RouteName): T | undefined {
  const data = pending.get(name) as T | undefined
  pending.delete(name)
  return data
}
