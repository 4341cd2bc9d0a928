import { to } from '@/core/router'
import { useScreen } from '@/core/useScreen'
import { cardUnknownNotice, outcomeNotice, type MoneyOutcome } from '@/payment/moneyOutcome'

/**
 * A card bound or unbound with an unknown outcome may be bound or unbound already: the
 * customer is told, and the card list, fetched anew, shows which (as after a success, the
 * list opens 2000 ms later).
 */
export function useCardUnknown() {
  const {
    notices: { toast },
    scope,
  } = useScreen()
  return function cardUnknown(outcome: MoneyOutcome<unknown> & { kind: 'unknown' }) {
    toast(outcomeNotice(outcome, cardUnknownNotice))
    scope.later(2000, () => void scope.router.push(to('bank')))
  }
}
