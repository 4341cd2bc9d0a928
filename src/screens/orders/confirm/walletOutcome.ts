import type { ScreenNotices } from '@/helpers/notices/screenNotices'
import type { useWalletPay, WalletPayOutcome } from '@/payment'
import type { HandoffKind } from './handoff'

type WalletPay = ReturnType<typeof useWalletPay>

/**
 * What a confirmation does with the wallet payment's reply: 3 s later it opens the success
 * page or shows the refusal. The cart and buy-now screens clear the typed password at once;
 * the quick cart keeps it in its cells until the popup closes. A payment without a usable
 * reply is handled by the wallet payment itself.
 */
export function confirmationOutcome(
  kind: HandoffKind,
  wallet: () => WalletPay,
  succeeded: () => void,
  { toast }: Pick<ScreenNotices, 'toast'>,
): WalletPayOutcome {
  const finish = () =>
    wallet().later(3000, () => {
      wallet().close()
      succeeded()
    })
  if (kind === 'quick')
    return {
      paid: finish,
      refused: (msg) =>
        wallet().later(3000, () => {
          wallet().pwd.value = ''
          toast(msg)
        }),
    }
  return {
    paid() {
      wallet().pwd.value = ''
      finish()
    },
    refused(msg) {
      wallet().pwd.value = ''
      wallet().later(3000, () => toast(msg))
    },
  }
}
