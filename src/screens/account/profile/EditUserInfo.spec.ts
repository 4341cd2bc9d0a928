import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { toast } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import { ERROR_TEXT } from '@/helpers/pagedList'
import type { FakeAnswer } from '@/test/fakeBackend'
import EditUserInfo from './EditUserInfo.vue'
import { apiPaths } from '@/core/api'
import { backendPerTest, press, toasts } from '@/test/screenSpec'

const RECORD = apiPaths.user.getCustomerinfoByIdApp
const SAVE = apiPaths.user.editCustomerinfoApp
const record = {
  custId: 57,
  nickName: '王阿姨',
  phone: '13800000000',
  headPortrait: 'http://127.0.0.1:8088/oss/bbs/a.png',
  sex: 1,
  birthday: '1950-03-07',
  province: 11,
  city: 1101,
  area: 110105,
  addrs: '北京市北京市朝阳区',
  address: '幸福路8号',
}
const backend = backendPerTest((b) =>
  b
    .reply(RECORD, { code: 200, data: record })
    .reply(SAVE, { code: 200, msg: '修改成功' })
    .reply(apiPaths.common.listProvince, { code: 200, data: [{ id: 32, name: '江苏省' }] })
    .reply(apiPaths.common.listCityByProId, { code: 200, data: [{ id: 3201, name: '南京市' }] })
    .reply(apiPaths.common.listAreaByCitId, { code: 200, data: [{ id: 320102, name: '玄武区' }] }),
)

// The query's id is another customer's: the session's own record is the one edited.
const open = (title: string, userId = '57') =>
  renderScreen(EditUserInfo, {
    route: `/userContainer/editUserInfo?id=99&title=${encodeURIComponent(title)}`,
    storage: { token: '"cust-1"', userId },
  })

const done = (wrapper: VueWrapper) => press(wrapper, '.edit-user-info__done')
const nickName = (wrapper: VueWrapper) =>
  (wrapper.find('input[name="nickName"]').element as HTMLInputElement).value
const saved = () => backend.to(SAVE).map((r) => r.query)
const unchanged =
  'token=cust-1&custId=57&headPortrait=http%3A%2F%2F127.0.0.1%3A8088%2Foss%2Fbbs%2Fa.png' +
  '&nickName=NAME&sex=SEX&spare1=1950-03-07&province=PROVINCE&city=CITY&area=AREA' +
  '&address=%E5%B9%B8%E7%A6%8F%E8%B7%AF8%E5%8F%B7&phone=13800000000'
const wire = (parts: Record<string, string>) =>
  Object.entries(parts).reduce((text, [k, v]) => text.replace(k, v), unchanged)
const asRecord = {
  NAME: encodeURIComponent('王阿姨'),
  SEX: '1',
  PROVINCE: '11',
  CITY: '1101',
  AREA: '110105',
}

describe('profile editor save', () => {
  it('shows no pane and sends nothing while the record is not answered yet', async () => {
    const release = backend.hold(RECORD, { body: { code: 200, data: record } })
    const { wrapper } = await open('设置昵称')
    expect(wrapper.find('input[name="nickName"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain(ERROR_TEXT)
    await done(wrapper)
    expect(saved()).toEqual([])
    await release()
    expect(nickName(wrapper)).toBe('王阿姨')
  })

  it("fetches and saves the session's record, all nine fields, then opens basic information", async () => {
    const { wrapper, router } = await open('设置昵称')
    expect(backend.to(RECORD).map((r) => r.params)).toEqual([{ token: 'cust-1', custId: '57' }])
    expect((wrapper.find('input[name="nickName"]').element as HTMLInputElement).value).toBe(
      '王阿姨',
    )
    await done(wrapper)
    expect(saved()).toEqual([wire(asRecord)])
    expect(toasts()).toEqual(['修改成功'])
    await vi.waitUntil(() => router.currentRoute.value.name === 'IndexUserInfo', { timeout: 5000 })
  })

  it('one tap saves once', async () => {
    backend.on(SAVE, { status: 200, body: { code: 200, msg: '修改成功' }, delay: 50 })
    const { wrapper } = await open('设置昵称')
    await done(wrapper)
    await done(wrapper)
    await vi.advanceTimersByTimeAsync(60)
    expect(saved()).toHaveLength(1)
  })

  it('a save answered after the editor was left neither toasts nor opens basic information', async () => {
    backend.on(SAVE, { status: 200, body: { code: 200, msg: '修改成功' }, delay: 50 })
    const { wrapper, router } = await open('设置昵称')
    const push = vi.spyOn(router, 'push')
    vi.mocked(toast).mockClear()
    await done(wrapper)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(60)
    expect(saved()).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', { body: { code: 400, msg: '昵称不可用' } }, ['昵称不可用']],
    ['refused without a message', { body: { code: 500 } }, ['网络超时，请重新刷新']],
    ['answered with a page, not JSON', { body: '<html>busy</html>' }, ['网络超时，请重新刷新']],
    ['too long to be taken (431)', { status: 431, body: '' }, ['网络超时，请重新刷新']],
    // The request layer tells of these itself; the screen adds nothing.
    ['not answered at all', { networkError: true as const }, []],
    ['failed with HTTP 500', { status: 500, body: '' }, []],
  ])(
    'a save %s says so, stays, keeps the typing and can be sent again',
    async (_, answer, told) => {
      backend.on(SAVE, answer)
      const { wrapper, router } = await open('设置昵称')
      await wrapper.find('input[name="nickName"]').setValue('新名字')
      vi.mocked(toast).mockClear()
      await done(wrapper)
      expect(toasts()).toEqual(told)
      expect(router.currentRoute.value.name).toBe('editUserInfo')
      expect((wrapper.find('input[name="nickName"]').element as HTMLInputElement).value).toBe(
        '新名字',
      )
      await done(wrapper)
      expect(saved()).toHaveLength(2)
    },
  )

  it.each<[string, FakeAnswer]>([
    ['an empty record', { body: { code: 200, data: {} } }],
    ['a record without its id', { body: { code: 200, data: { ...record, custId: undefined } } }],
    ['a record without its phone', { body: { code: 200, data: { ...record, phone: '' } } }],
    ['a record without the fields shown', { body: { code: 200, data: { custId: 57 } } }],
    ['a list instead of a record', { body: { code: 200, data: [record] } }],
    ['a refusal', { body: { code: 400, msg: 'no' } }],
    ['no reply', { networkError: true }],
  ])('%s is a failed load: no form, nothing sent, and a tap asks again', async (_, answer) => {
    backend.on(RECORD, answer)
    const { wrapper, router } = await open('设置昵称')
    expect(wrapper.find('input[name="nickName"]').exists()).toBe(false)
    expect(wrapper.find('.load-failed').text()).toBe(ERROR_TEXT)
    await done(wrapper)
    expect(saved()).toEqual([])
    expect(router.currentRoute.value.name).toBe('editUserInfo')

    const release = backend.hold(RECORD, { body: { code: 200, data: record } })
    await press(wrapper, '.load-failed')
    expect(backend.to(RECORD)).toHaveLength(2)
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    await release()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(nickName(wrapper)).toBe('王阿姨')
    await done(wrapper)
    expect(saved()).toEqual([wire(asRecord)])
  })

  it.each([
    ['设置昵称', 'nickName', 20],
    ['设置地址', 'address', 100],
  ])(
    'on %s the %s takes at most %i characters and its counter shows it',
    async (title, name, max) => {
      const { wrapper } = await open(title)
      const input = wrapper.find(`input[name="${name}"]`)
      await input.setValue('长'.repeat(max + 5))
      expect((input.element as HTMLInputElement).value).toBe('长'.repeat(max))
      expect(wrapper.find('.van-field__word-limit').text()).toBe(`${max}/${max}`)
      await done(wrapper)
      expect(backend.to(SAVE)[0].params[name]).toBe('长'.repeat(max))
    },
  )
})

describe('profile editor sex', () => {
  // What the record holds, the radio shown as chosen, and what "完成" then sends unchanged.
  it.each([
    [1, ['女'], '1'],
    ['1', ['女'], '1'],
    [' 0 ', ['男'], '0'],
    [2, [], '2'],
    ['', [], ''],
    [null, [], undefined],
    [undefined, [], undefined],
  ])('a record sex %j shows %j and is sent as %j', async (sex, chosen, sent) => {
    backend.reply(RECORD, { code: 200, data: { ...record, sex } })
    const { wrapper } = await open('设置性别')
    const checked = wrapper
      .findAll('.van-cell')
      .filter((c) => c.find('.van-radio__icon--checked').exists())
    expect(checked.map((c) => c.text())).toEqual(chosen)
    await done(wrapper)
    expect(backend.to(SAVE)[0].params.sex).toBe(sent)
    expect(saved()[0]).not.toContain('NaN')
  })

  it('an absent sex is sent as chosen once a radio is tapped', async () => {
    backend.reply(RECORD, { code: 200, data: { ...record, sex: undefined } })
    const { wrapper } = await open('设置性别')
    await press(wrapper, '.van-cell:last-child')
    await done(wrapper)
    expect(backend.to(SAVE)[0].params.sex).toBe('1')
  })
})

describe('profile editor panes', () => {
  it('the sex pane preselects the record\'s "女"; choosing "男" saves sex 0 as a number', async () => {
    const { wrapper } = await open('设置性别')
    const checked = () =>
      wrapper.findAll('.van-cell').filter((c) => c.find('.van-radio__icon--checked').exists())
    expect(checked().map((c) => c.text())).toEqual(['女'])
    await press(wrapper, '.van-cell:first-child')
    expect(checked().map((c) => c.text())).toEqual(['男'])
    await done(wrapper)
    expect(saved()).toEqual([wire({ ...asRecord, SEX: '0' })])
  })

  it('the birthday pane writes the picked date padded, sent as spare1', async () => {
    const { wrapper } = await open('设置生日')
    await press(wrapper, '.van-cell')
    await press(wrapper, '.van-picker__confirm')
    expect(wrapper.find('.van-cell__value').text()).toBe('1945-01-01')
    await done(wrapper)
    expect(saved()[0]).toContain('&spare1=1945-01-01&')
  })

  it('the address pane shows the three names joined and saves the three ids', async () => {
    const { wrapper } = await open('设置地址')
    expect((wrapper.find('input[name="addrs"]').element as HTMLInputElement).value).toBe(
      '北京市北京市朝阳区',
    )
    await press(wrapper, 'input[name="addrs"]')
    for (const name of ['江苏省', '南京市', '玄武区']) {
      await wrapper
        .findAll('.region-picker .van-cell')
        .find((c) => c.text() === name)!
        .trigger('click')
      await flushPromises()
    }
    expect((wrapper.find('input[name="addrs"]').element as HTMLInputElement).value).toBe(
      '江苏省南京市玄武区',
    )
    await done(wrapper)
    expect(saved()).toEqual([wire({ ...asRecord, PROVINCE: '32', CITY: '3201', AREA: '320102' })])
  })
})
