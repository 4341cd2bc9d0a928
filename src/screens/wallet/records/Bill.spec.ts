/*
 * Checks two screens that show wallet records: the short bill list and the details of a single
 * record. Each test sets the backend's reply, renders the screen and compares the text of its
 * rows, so the labels, signs and times are tested as the user reads them. The bill needs the
 * customer record for its wallet id, while the details ask with the record id from the route.
 */
import { describe, expect, it } from 'vitest'
import { renderScreen } from '@/test/render'
import { backendPerTest } from '@/test/screenSpec'
import Bill from './Bill.vue'
import WalletUseRecord from './WalletUseRecord.vue'
import { apiPaths } from '@/core/api'

const CUSTOMER = apiPaths.user.getCustomerinfoByIdApp
const LIST = apiPaths.wallet.listWalletUseRecordApp
const DETAIL = apiPaths.wallet.getWalletUseRecordDetailInfoByWalletIdApp
const storage = { token: '"t-1"', userId: '57' }
const backend = backendPerTest((b) => b.reply(CUSTOMER, { code: 200, data: { walletId: 9057 } }))

const at = '2024-05-03 08:05:00'

describe('bill rows', () => {
  // Income is -1, as a number or as the text '-1'; every other kind gets a minus. Kinds without a
  // label, here 12 and null, show an empty one but keep their amount. The text '8.80' keeps its
  // final zero because amounts are not converted to numbers.
  it.each([
    [-1, 12.5, '收入', '+12.5', true],
    [0, 3, '购买商品', '-3', false],
    [1, '8.80', '购买服务', '-8.80', false],
    [2, 1, '发红包', '-1', false],
    [3, 1, '赠送积分', '-1', false],
    [4, 1, '转增慈善币', '-1', false],
    [5, 1, '购买会员', '-1', false],
    [6, 1, '积分兑换', '-1', false],
    [7, 100, '余额提现', '-100', false],
    [8, 1, '积分提现', '-1', false],
    [9, 1, '慈善币提现', '-1', false],
    [12, 1, '', '-1', false],
    ['-1', 2, '收入', '+2', true],
    [null, 5, '', '-5', false],
  ])('kind %s of %s: label "%s", amount "%s"', async (useType, amount, label, shown, red) => {
    backend.reply(LIST, { code: 200, data: [{ walletUseId: 1, useType, amount, createTime: at }] })
    const { wrapper } = await renderScreen(Bill, { route: '/userContainer/bill', storage })
    const row = wrapper.find('.bill__row')
    // The label and the time are separate texts that read as one: for kind 0 the title is
    // 购买商品05-03 08:05, without year or seconds.
    expect(row.find('.van-cell__title').text()).toBe(`${label}05-03 08:05`)
    expect(row.find('.van-cell__value').text()).toBe(shown)
    expect(row.find('.bill__income').exists()).toBe(red)
  })

  it('asks page 1 of 10 of every kind with the record wallet id, and shows at most ten', async () => {
    // Two more rows than the request asks for, so the limit of ten has to come from the screen.
    const many = Array.from({ length: 12 }, (_, i) => ({ walletUseId: i, useType: 0, amount: i }))
    backend.reply(LIST, { code: 200, data: many, totalRows: 12 })
    const { wrapper } = await renderScreen(Bill, { route: '/userContainer/bill', storage })
    expect(backend.to(LIST).map((r) => r.query)).toEqual([
      'token=t-1&walletId=9057&objType=0&page=1&rows=10&useType=0',
    ])
    expect(wrapper.findAll('.bill__row')).toHaveLength(10)
  })

  it.each([
    ['no records', { code: 200, data: [] }, { code: 200, data: { walletId: 9 } }],
    ['a refused customer record', { code: 200, data: [{}] }, { code: 400, msg: 'no' }],
  ])('%s: the empty-list picture alone', async (_, list, customer) => {
    // In the second case the list does have a row to give, so the picture there is due to the
    // refused customer record.
    backend.reply(LIST, list).reply(CUSTOMER, customer)
    const { wrapper } = await renderScreen(Bill, { route: '/userContainer/bill', storage })
    expect(wrapper.find('.bill__empty').exists()).toBe(true)
    expect(wrapper.findAll('.bill__row')).toHaveLength(0)
  })
})

describe('record details', () => {
  const open = () =>
    renderScreen(WalletUseRecord, {
      route: '/userContainer/delanceDetailsId?walletUseId=77',
      storage,
    })
  // The amount line comes first, then the cells in page order.
  const lines = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => [
    wrapper.find('.use-detail__amount').text(),
    ...wrapper.findAll('.van-cell').map((c) => c.text()),
  ]

  // Here income shows its plus sign but no label, unlike in the bill, because the details name
  // only spending. Kind 15 has no label either, yet counts as spending and gets a minus.
  it.each([
    [{ useType: -1, amount: 20 }, ['交易金额+20', '交易类型', '交易时间2024-05-03 08:05'], true],
    [
      { useType: 7, amount: 50 },
      ['交易金额-50', '交易类型余额提现', '交易时间2024-05-03 08:05'],
      false,
    ],
    [{ useType: 15, amount: 1 }, ['交易金额-1', '交易类型', '交易时间2024-05-03 08:05'], false],
  ])('%j shows %j', async (record, shown, red) => {
    backend.reply(DETAIL, { code: 200, data: [{ walletUseId: 77, createTime: at, ...record }] })
    const { wrapper } = await open()
    expect(backend.to(DETAIL).map((r) => r.query)).toEqual(['token=t-1&walletUseId=77'])
    expect(lines(wrapper)).toEqual(shown)
    expect(wrapper.find('.use-detail__income').exists()).toBe(red)
  })

  // A refusal and an empty success look the same on the screen.
  it.each([
    { code: 400, msg: '记录不存在' },
    { code: 200, data: [] },
  ])('a reply without a record (%j) leaves the labels without values', async (reply) => {
    backend.reply(DETAIL, reply)
    const { wrapper } = await open()
    expect(lines(wrapper)).toEqual(['交易金额', '交易类型', '交易时间'])
  })
})
