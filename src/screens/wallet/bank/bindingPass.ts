import { watch, type Ref, type WatchHandle } from 'vue'

// The pass of the binding flow: the pay-password step issues it, the card-number step needs
// it. It lasts while the customer moves between the card-number and holder steps (a step
// back shows the number step again, empty, without asking for the password again) and ends
// once the binding is sent or the flow is left for any other screen. Opening the
// card-number step by its address finds none and goes back to the card list. It lives in
// memory only.

const flowSteps = new Set<unknown>(['addCardNumber', 'verifyBankInfo'])
let issued = false
let watching: WatchHandle | undefined

export function endBindingPass(): void {
  issued = false
  watching?.()
  watching = undefined
}

/** Issued on the password step; `route` is the app's current route, watched for leaving. */
export function issueBindingPass(route: Readonly<Ref<{ readonly name?: unknown }>>): void {
  endBindingPass()
  issued = true
  // Issued from the password check's reply, outside any screen's setup: the watcher belongs
  // to no screen and outlives the one that issued it, until the pass ends.
  watching = watch(
    () => route.value.name,
    (name) => {
      if (!flowSteps.has(name)) endBindingPass()
    },
  )
}

export function hasBindingPass(): boolean {
  return issued
}
