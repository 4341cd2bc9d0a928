import { vi } from 'vitest'
import type * as Kit from '@/helpers/notices/kit'

// Every spec gets '@/helpers/notices/kit' as this stand-in (set up in setup.ts): the real
// notices, each behind a spy that records its calls. A spec that wants some of them
// different says so once at its top, for the whole file:
//   quietNotices()                            every notice a no-op
//   stubNotices({ confirm: async () => true }) these answered so, the others real
// A spec testing the kit itself takes the real module with vi.unmock.

type KitNotices = typeof Kit
type Stubs = Partial<KitNotices>

const names = [
  'toast',
  'loading',
  'loadingSpinner',
  'clearToast',
  'confirm',
  'alert',
  'closeDialog',
] as const satisfies readonly (keyof KitNotices)[]

// This file's stubs; each test file gets its own copy of this module.
const stubs: Stubs = {}

/** The kit's stand-in: each notice a spy that runs the file's stub, or the real notice. */
export async function kitStandIn(): Promise<KitNotices> {
  const real = await vi.importActual<KitNotices>('@/helpers/notices/kit')
  const spyOn = (name: (typeof names)[number]) =>
    // The real notice is read when called: a spec that mocks the toasts module leaves
    // out the ones it never shows.
    vi.fn((...args: unknown[]) => (stubs[name] ?? real[name])(...(args as [never, never])))
  return Object.fromEntries(names.map((name) => [name, spyOn(name)])) as unknown as KitNotices
}

/** These notices answered by the given stand-ins for the whole file; the others stay real. */
export function stubNotices(overrides: Stubs): void {
  Object.assign(stubs, overrides)
}

/** Every notice a no-op for the whole file; a confirm is answered "cancel", an alert closes at once. */
export function quietNotices(overrides: Stubs = {}): void {
  stubNotices({
    toast: () => undefined,
    loading: () => undefined,
    loadingSpinner: () => undefined,
    clearToast: () => undefined,
    confirm: async () => false,
    alert: async () => undefined,
    closeDialog: () => undefined,
    ...overrides,
  })
}
