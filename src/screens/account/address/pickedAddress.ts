import type { Custaddress, Id } from '@/core/api'
import { read, remove, write } from '@/core/storage'

// `address1` is the copy of the address an order confirmation was handed. It follows that
// address: an edit of it rewrites the copy, a delete of it drops the copy, so no order goes
// out with an old name and phone or with an address that is gone.

const sameAddress = (picked: Custaddress, addressId: Id | undefined) =>
  addressId !== undefined && String(picked.addressId) === String(addressId)

/** After a successful edit of `addressId`: the picked copy, when it is that address, takes the edit. */
export function rewritePickedAddress(addressId: Id | undefined, edited: Record<string, unknown>) {
  const picked = read('address1')
  if (!picked || !sameAddress(picked, addressId)) return
  write('address1', { ...picked, ...edited, addressId: picked.addressId } as Custaddress)
}

/** After a successful delete of `addressId`: the picked copy, when it is that address, goes. */
export function dropPickedAddress(addressId: Id | undefined) {
  const picked = read('address1')
  if (picked && sameAddress(picked, addressId)) remove('address1')
}
