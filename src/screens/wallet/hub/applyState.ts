// The customer's partner applications, as the hub and the partner screens read them.
// Exported names (kept stable for the partner screens):
//   joinTypeCode        the kinds of application, sent as `joinType`
//   JoinType            0 (merchant) | 1 (regional agent)
//   approvalStateCode   the states of an application, with the route each kind opens
//   ApprovalState       0 (under review) | 1 (rejected) | 2 (approved)
//   approvalStateOf     the `approvalState` of a reply, or undefined
//   applyRouteOf        the route a lookup reply leads to for a kind, or undefined
//   fetchApplyRecord    asks the backend for the state of one kind of application
import { codeOf, recordOf, replyCode, type Api, type ApplyRecord, type Reply } from '@/core/api'
import type { RouteName } from '@/core/router/routes'

export const joinTypeCode = {
  merchant: 0,
  region: 1,
} as const

export type JoinType = (typeof joinTypeCode)[keyof typeof joinTypeCode]

export type ApprovalState = 0 | 1 | 2

/** Per state: what it means and the status page of each kind. `none` is the form to apply with. */
export const approvalStateCode = {
  0: { state: 'under review', routes: ['UnderwayBusiness', 'UnderwayRegion'] },
  1: { state: 'rejected', routes: ['BusinessFail', 'RegionFail'] },
  2: { state: 'approved', routes: ['BusinessSuccessful', 'RegionSuccessful'] },
  none: { state: 'no application yet', routes: ['business', 'region'] },
} as const satisfies Record<
  ApprovalState | 'none',
  { state: string; routes: readonly [RouteName, RouteName] }
>

/** The `approvalState` of a 200 reply as a known state; any other value gives undefined. */
export function approvalStateOf(reply: Reply<ApplyRecord> | undefined): ApprovalState | undefined {
  if (codeOf(reply) !== replyCode.success) return undefined
  const value = recordOf(reply)?.approvalState
  const state = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return state === 0 || state === 1 || state === 2 ? state : undefined
}

/**
 * Where a lookup reply leads: 200 with a known state to its status page, 400 (no
 * application of that kind) to the form; anything else to nowhere.
 */
export function applyRouteOf(
  joinType: JoinType,
  reply: Reply<ApplyRecord> | undefined,
): RouteName | undefined {
  const code = codeOf(reply)
  if (code === replyCode.refused) return approvalStateCode.none.routes[joinType]
  const state = approvalStateOf(reply)
  return state === undefined ? undefined : approvalStateCode[state].routes[joinType]
}

/** Asked through the screen's scoped service table. */
export function fetchApplyRecord(services: Pick<Api, 'wallet'>, joinType: JoinType) {
  return services.wallet.getApplyRecordCustId({ joinType })
}
