/*
 * Checks which page or form a lookup reply opens for each kind of application, handing kind and
 * reply straight to `applyRouteOf` so that no request is made.
 */
import { describe, expect, it } from 'vitest'
import { applyRouteOf, joinTypeCode } from './applyState'

describe('where an application lookup leads', () => {
  const { merchant, region } = joinTypeCode
  // Codes and states sent as text count like numbers, so '2' opens the approved page. The empty
  // state needs its own row: Number('') is 0, which would pass for under review.
  it.each([
    [merchant, { code: 200, data: { approvalState: 0 } }, 'UnderwayBusiness'],
    [merchant, { code: 200, data: { approvalState: 1 } }, 'BusinessFail'],
    [merchant, { code: 200, data: { approvalState: 2 } }, 'BusinessSuccessful'],
    [merchant, { code: 400, msg: '暂无申请' }, 'business'],
    [region, { code: 200, data: { approvalState: 0 } }, 'UnderwayRegion'],
    [region, { code: 200, data: { approvalState: 1 } }, 'RegionFail'],
    [region, { code: '200', data: { approvalState: '2' } }, 'RegionSuccessful'],
    [region, { code: 400 }, 'region'],
    [merchant, { code: 200, data: { approvalState: 3 } }, undefined],
    [region, { code: 200, data: null }, undefined],
    [region, { code: 200, data: { approvalState: '' } }, undefined],
    [merchant, { code: 402, data: { approvalState: 0 } }, undefined],
    [merchant, '<html>oops</html>', undefined],
  ])('kind %s, reply %j: %s', (kind, reply, route) => {
    expect(applyRouteOf(kind, reply)).toBe(route)
  })
})
