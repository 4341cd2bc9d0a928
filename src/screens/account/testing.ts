import { vi } from 'vitest'
import { loading } from '@/helpers/feedback'
import type { FakeAnswer, FakeBackend } from '@/test/fakeBackend'

/**
 * The loading notices shown so far, each as its text and duration, with options only when
 * some were given (a notice shown with the defaults reads the same whoever passed them on).
 */
export const loadings = () =>
  vi
    .mocked(loading)
    .mock.calls.map((call) => (call[2] === undefined ? call.slice(0, 2) : call.slice(0, 3)))

/** Holds every reply to `path` until the test releases it with an answer. */
export function holdReply(backend: FakeBackend, path: string): (answer: FakeAnswer) => void {
  let release: (answer: FakeAnswer) => void = () => undefined
  backend.on(path, () => new Promise<FakeAnswer>((resolve) => (release = resolve)))
  return (answer) => release(answer)
}
