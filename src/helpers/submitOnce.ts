import { ref, type Ref } from 'vue'

// "One request per submission": while a submit is pending, and after it succeeded,
// further taps do nothing until the screen is left. After a refusal or a failed call
// the control works again.

export interface SubmitGuard {
  /** True while a submission is pending or has succeeded. */
  readonly locked: Ref<boolean>
  /**
   * Runs `submit` unless locked. `submit` resolves true when the submission succeeded
   * (the control stays locked) and false when it was refused (the control unlocks).
   */
  run(submit: () => Promise<boolean>): Promise<void>
  unlock(): void
}

export function useSubmitOnce(): SubmitGuard {
  const locked = ref(false)
  async function run(submit: () => Promise<boolean>) {
    if (locked.value) return
    locked.value = true
    try {
      locked.value = await submit()
    } catch {
      locked.value = false
    }
  }
  return { locked, run, unlock: () => (locked.value = false) }
}
