import { read, remove, write } from '@/core/storage'

// The search history under `historyList`: texts, newest first, never one text twice.

export function readHistory(): string[] {
  return read('historyList') ?? []
}

/** The text put at the front; an equal entry (exact, case-sensitive) moves there. */
export function withSearch(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((entry) => entry !== text)]
}

export function saveHistory(history: string[]): void {
  write('historyList', history)
}

export function forgetHistory(): void {
  remove('historyList')
}
