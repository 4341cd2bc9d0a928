import { vi } from 'vitest'
import type * as Kit from '@/helpers/notices/kit'

// The two stand-ins of '@/helpers/notices/kit' the specs use, each set up in one line:
//   vi.mock('@/helpers/notices/kit', () => import('@/test/noticesMock').then((m) => m.quiet()))
// A factory may not reach the test file's own variables (vi.mock is hoisted above them), so
// anything a spec wants different goes in as overrides built inside the factory.

type KitNotices = typeof Kit
type Overrides = Partial<KitNotices>

/** Every notice a recording no-op; a confirm is answered "cancel", an alert closes at once. */
export function quiet(overrides: Overrides = {}): KitNotices {
  return {
    toast: vi.fn(),
    loading: vi.fn(),
    loadingSpinner: vi.fn(),
    clearToast: vi.fn(),
    confirm: vi.fn(async () => false),
    alert: vi.fn(async () => undefined),
    closeDialog: vi.fn(),
    ...overrides,
  } as KitNotices
}

/** The real notices, each behind a spy that records its calls. */
export async function passThrough(overrides: Overrides = {}): Promise<KitNotices> {
  const real = await vi.importActual<KitNotices>('@/helpers/notices/kit')
  return {
    ...real,
    toast: vi.fn(real.toast),
    loading: vi.fn(real.loading),
    loadingSpinner: vi.fn(real.loadingSpinner),
    clearToast: vi.fn(real.clearToast),
    confirm: vi.fn(real.confirm),
    alert: vi.fn(real.alert),
    ...overrides,
  }
}
