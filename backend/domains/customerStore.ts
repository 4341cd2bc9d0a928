import { forCustomer, refuse, type CallContext, type Envelope } from '../protocol'
import type { Customer, Db } from '../state'

// The session's customer record, for the calls of several domains that read or change it.

/** The session's customer; guests and unknown tokens get no record. */
export function sessionCustomer(db: Db, ctx: CallContext): Customer | undefined {
  return ctx.userId ? db.customers.find((c) => c.userId === ctx.userId) : undefined
}

/** As `forCustomer`, with the session's customer record. */
export const forCustomerRecord = (
  db: Db,
  handler: (customer: Customer, ctx: CallContext) => Envelope,
) =>
  forCustomer((_custId, ctx) => {
    const customer = sessionCustomer(db, ctx)
    return customer ? handler(customer, ctx) : refuse('请先登录')
  })
