import { to } from '@/core/router'
import { useScreenNotices } from '@/helpers/notices/screenNotices'
import { useScreenScope } from '@/helpers/screenScope'
import { cardUnknownNotice, outcomeNotice, type MoneyOutcome } from '@/payment/moneyOutcome'

/**
 * A card bound or unbound with an unknown outcome may be bound or unbound already: the
 * customer is told, and the card list, fetched anew, shows which (as after a success, the
 * list opens 2000 ms later).
 */
export function useCardUnknown() {
  const scope = useScreenScope()
  const { toast } = useScreenNotices(scope)
  return function cardUnknown(outcome: MoneyOutcome<unknown> & { kind: 'unknown' }) {
    toast(outcomeNotice(outcome, cardUnknownNotice))
    scope.later(2000, () => void scope.router.push(to('bank')))
  }
}
