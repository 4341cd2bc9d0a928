/*
 * Covers two screens that read the same customer record: the security list, whose rows lead to
 * certification and the phone change, and the bound-accounts list. Each test sets the record's
 * reply first and then renders, because the rows are filled from the request made on opening. Rows
 * are addressed by position, so a change in their order on either screen breaks these tests even
 * when the texts stay right.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { renderScreen } from '@/test/render'
import AccountRelation from './AccountRelation.vue'
import AccountSecurity from './AccountSecurity.vue'
import { apiPaths } from '@/core/api'
import { backendPerTest, press, toasts } from '@/test/screenSpec'

const RECORD = apiPaths.user.getCustomerinfoByIdApp
const backend = backendPerTest()
const storage = { token: '"cust-1"', userId: '57' }
const rows = (wrapper: VueWrapper) => wrapper.findAll('.van-cell')
const value = (wrapper: VueWrapper, at: number) => rows(wrapper)[at].find('.van-cell__value').text()

describe('account security', () => {
  // Of these values only 1 counts as certified. The text "2" gets the same label and target as 0.
  it.each([
    [1, '已认证', 'certificationSuccessful', { type: '1' }],
    [0, '未认证', 'certification', {}],
    ['2', '未认证', 'certification', {}],
  ])(
    'isFaceAuth %j shows %s and opens %s once, also from the value text',
    async (isFaceAuth, label, screen, query) => {
      backend.reply(RECORD, { code: 200, data: { isFaceAuth, phone: '13800000000' } })
      const { wrapper, router } = await renderScreen(AccountSecurity, {
        route: '/userContainer/accountSecurity',
        storage,
      })
      expect(value(wrapper, 0)).toBe(label)
      const push = vi.spyOn(router, 'push')
      // The click lands on the span inside the value and has to bubble up to the row. One push in
      // total shows that the inner text and the row do not both navigate.
      await press(wrapper, '.van-cell:first-child .van-cell__value span')
      expect(push).toHaveBeenCalledTimes(1)
      // With no query expected, the pushed location must lack the `query` key, because an empty
      // object there would not match.
      expect(push).toHaveBeenCalledWith(
        Object.keys(query).length ? { name: screen, query } : { name: screen },
      )
    },
  )

  it('passes the masked phone on; bound accounts are not open yet; back opens settings', async () => {
    backend.reply(RECORD, { code: 200, data: { isFaceAuth: 1, phone: '13800000000' } })
    const { wrapper, router } = await renderScreen(AccountSecurity, {
      route: '/userContainer/accountSecurity',
      storage,
    })
    // The first three and last four digits stay: 13800000000 becomes 138****0000. The same masked
    // text is what the phone change receives below, not the full number.
    expect(value(wrapper, 3)).toBe('138****0000')
    const push = vi.spyOn(router, 'push')
    await rows(wrapper)[1].trigger('click')
    expect(toasts()).toEqual(['暂未开通'])
    await rows(wrapper)[3].trigger('click')
    await press(wrapper, '.van-nav-bar__left')
    // The list holds two entries, so the tap on row 1 gave its toast without navigating.
    expect(push.mock.calls).toEqual([
      [{ name: 'editPhone', query: { phone: '138****0000' } }],
      [{ name: 'setup' }],
    ])
  })

  it('without a record: "未认证", no number, and the phone change opens with an empty phone', async () => {
    backend.reply(RECORD, { code: 400, msg: 'no' })
    const { wrapper, router } = await renderScreen(AccountSecurity, {
      route: '/userContainer/accountSecurity',
      storage,
    })
    // A refused record reads as not certified, and the phone stays empty, with no mask characters.
    expect([value(wrapper, 0), value(wrapper, 3)]).toEqual(['未认证', ''])
    const push = vi.spyOn(router, 'push')
    await rows(wrapper)[3].trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'editPhone', query: { phone: '' } })
  })
})

describe('bound accounts', () => {
  // The expected pair is in row order. bindType 2 marks the first row and 1 the second, as a
  // number or as text, but only when userBindState is 1: state 0 with type 2 marks neither.
  it.each([
    [{ userBindState: 1, bindType: 2 }, ['已关联账号', '未关联']],
    [{ userBindState: '1', bindType: '1' }, ['未关联', '已关联账号']],
    [{ userBindState: 0, bindType: 2 }, ['未关联', '未关联']],
    [{}, ['未关联', '未关联']],
  ])('%j shows QQ and WeChat as %j', async (data, shown) => {
    backend.reply(RECORD, { code: 200, data })
    const { wrapper } = await renderScreen(AccountRelation, {
      route: '/userContainer/accountRelation',
      storage,
    })
    expect(rows(wrapper).map((r) => r.find('.van-cell__value').text())).toEqual(shown)
  })
})
