import { vi } from 'vitest'
import type * as Feedback from '@/helpers/feedback'

// The two stand-ins of '@/helpers/feedback' the specs use, each set up in one line:
//   vi.mock('@/helpers/feedback', () => import('@/test/feedbackMock').then((m) => m.quiet()))
// A factory may not reach the test file's own variables (vi.mock is hoisted above them), so
// anything a spec wants different goes in as overrides built inside the factory.

type FeedbackModule = typeof Feedback
type Overrides = Partial<FeedbackModule>

/** Every notice a recording no-op; a confirm is answered "cancel", an alert closes at once. */
export function quiet(overrides: Overrides = {}): FeedbackModule {
  return {
    toast: vi.fn(),
    loading: vi.fn(),
    loadingSpinner: vi.fn(),
    clearToast: vi.fn(),
    confirm: vi.fn(async () => false),
    alert: vi.fn(async () => undefined),
    closeDialogs: vi.fn(),
    ...overrides,
  } as FeedbackModule
}

/** The real notices, each behind a spy that records its calls. */
export async function passThrough(overrides: Overrides = {}): Promise<FeedbackModule> {
  const real = await vi.importActual<FeedbackModule>('@/helpers/feedback')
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
