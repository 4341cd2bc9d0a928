// The pass of the binding flow: the pay-password step issues it, the card-number step
// takes it. Opening the card-number step by its address, or again from the history,
// finds none and goes back to the card list. It lives in memory only.
let issued = false

export function issueBindingPass(): void {
  issued = true
}

/** True once per issued pass. */
export function takeBindingPass(): boolean {
  const had = issued
  issued = false
  return had
}
