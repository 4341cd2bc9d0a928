import type { Query } from '../protocol'
import type { Db } from '../state'

// The partner side of the customers: the coupons they hold and their applications, read by
// the partner calls and by the wallet's application lookup.

export interface HeldCoupon {
  id: number
  custId: number
  cardRollId: number
  name: string
  discount: number
  startTime: string
  endTime: string
  /** 0 can be used, 1 used, 2 expired. */
  state: 0 | 1 | 2
  /** The tab it is listed under: 0 not used, 1 used, 2 expired. */
  useState: 0 | 1 | 2
}

/** 0 merchant, 1 regional agent. */
export type JoinType = 0 | 1

export interface Application {
  custId: number
  joinType: JoinType
  /** 0 under review, 1 rejected, 2 approved. */
  approvalState: 0 | 1 | 2
  /** The fields as sent, trimmed, the token left out. */
  fields: Query
}

export interface PartnerState {
  coupons: HeldCoupon[]
  applications: Application[]
}

/** The partner state, empty until the partner calls' seed fills it. */
export const partnerOf = (db: Db): PartnerState =>
  (db.partner ??= { coupons: [], applications: [] })

/** The customer's application of that kind, if they have sent one. */
export function applicationOf(db: Db, custId: number, joinType: JoinType): Application | undefined {
  return partnerOf(db).applications.find((a) => a.custId === custId && a.joinType === joinType)
}
