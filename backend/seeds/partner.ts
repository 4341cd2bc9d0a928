import type { HeldCoupon } from '../domains/partnerStore'

/** The demo customer's coupons at start: two to use, one used, two expired. */
export const demoCoupons: Omit<HeldCoupon, 'id' | 'custId'>[] = [
  {
    cardRollId: 11,
    name: '满100减10',
    discount: 10,
    startTime: '2021-03-05',
    endTime: '2030-12-31',
    state: 0,
    useState: 0,
  },
  {
    cardRollId: 12,
    name: '家政服务券',
    discount: 30,
    startTime: '2024-01-01 08:00:00',
    endTime: '2030-06-30 23:59:59',
    state: 0,
    useState: 0,
  },
  {
    cardRollId: 13,
    name: '助浴体验券',
    discount: 20,
    startTime: '2021-03-05',
    endTime: '2021-12-31',
    state: 1,
    useState: 1,
  },
  {
    cardRollId: 14,
    name: '新人专享券',
    discount: 5,
    startTime: '2020-01-01',
    endTime: '2020-06-30',
    state: 2,
    useState: 2,
  },
  {
    cardRollId: 15,
    name: '理疗优惠券',
    discount: 15,
    startTime: '2020-07-01',
    endTime: '2020-12-31',
    state: 2,
    useState: 2,
  },
]
