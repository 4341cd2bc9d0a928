import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { confirm } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import NewsNotification from './NewsNotification.vue'
import { stubNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'
import { backendPerTest, toasts } from '@/test/screenSpec'

stubNotices({ confirm: async () => true })

const LIST = apiPaths.news.listInformationApp
const UNREAD = apiPaths.news.getUnreadInformationApp
const CLEAR = apiPaths.news.clearInformationLogical
const DEL_ALL = apiPaths.news.delAllInformationLogical
const DEL = apiPaths.news.delInformationLogical

let unread = 3
const backend = backendPerTest((b) => {
  unread = 3
  return b
    .reply(LIST, { code: 200, data: [{ infoId: 9, infoTitle: '其他消息', state: 0 }] })
    .on(UNREAD, () => ({ body: { code: 200, data: unread } }))
    .on(CLEAR, () => {
      unread = 0
      return { body: { code: 200, msg: '已全部标为已读' } }
    })
    .reply(DEL_ALL, { code: 200, msg: '删除成功' })
    .reply(DEL, { code: 200, msg: '已删除' })
})
beforeEach(() => vi.mocked(confirm).mockClear())

const open = () =>
  renderScreen(NewsNotification, {
    route: '/newsNotification',
    storage: { token: '"t-3"', userId: '57' },
  })
const title = (w: VueWrapper) => w.find('.news-centre__title').text()
const rowTitles = (w: VueWrapper) =>
  w.findAll('.news-centre__row .van-cell__title').map((r) => r.text())
const sent = (path: string) => backend.to(path).map((r) => r.query)

describe('message centre', () => {
  it('asks for the list with the token alone and the unread count, and lists the four fixed rows', async () => {
    const { wrapper } = await open()
    expect(sent(LIST)).toEqual(['token=t-3'])
    expect(sent(UNREAD)).toEqual(['token=t-3'])
    expect(title(wrapper)).toBe('消息(3)')
    expect(rowTitles(wrapper)).toEqual(['交易物流', '账户通知', '商城消息', '客服助手'])
  })

  it('sends the token stored when it sends, not the one stored when it opened', async () => {
    const { wrapper } = await open()
    localStorage.setItem('token', '"t-4"')
    await wrapper.find('.news-centre__clear').trigger('click')
    await flushPromises()
    expect(sent(CLEAR)).toEqual(['token=t-4'])
    expect(sent(UNREAD)).toEqual(['token=t-3', 'token=t-4'])
  })

  it('the icon clears at once, with no message, and the count is fetched again', async () => {
    const { wrapper } = await open()
    await wrapper.find('.news-centre__clear').trigger('click')
    await flushPromises()
    expect(sent(CLEAR)).toEqual(['token=t-3'])
    expect(vi.mocked(confirm)).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(sent(UNREAD)).toHaveLength(2)
    expect(title(wrapper)).toBe('消息(0)')
  })

  it('deleting 商城消息 sends its id 3, toasts the reply and keeps the row', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.news-centre__delete')[2].trigger('click')
    await flushPromises()
    expect(sent(DEL)).toEqual(['token=t-3&id=3'])
    expect(toasts()).toEqual(['已删除'])
    expect(rowTitles(wrapper)).toContain('商城消息')
    expect(sent(LIST)).toHaveLength(2)
  })

  it('清空 asks first; confirmed it deletes all, toasts and refreshes', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(vi.mocked(confirm).mock.calls[0][0]).toMatchObject({
      title: '提示',
      message: '确定删除全部消息吗？',
      confirmButtonColor: '#14D212',
    })
    expect(sent(DEL_ALL)).toEqual(['token=t-3'])
    expect(toasts()).toEqual(['删除成功'])
    expect(sent(UNREAD)).toHaveLength(2)
  })

  it('cancelling 清空 sends nothing', async () => {
    vi.mocked(confirm).mockResolvedValueOnce(false)
    const { wrapper } = await open()
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(sent(DEL_ALL)).toEqual([])
  })

  it.each([
    ['a refusal', { status: 200, body: { code: 400, msg: '失败' } }],
    ['a failed call', { status: 500, body: '' }],
  ])('after %s of an action nothing changes and nothing is toasted', async (_, answer) => {
    backend.on(DEL, answer).on(CLEAR, answer)
    const { wrapper } = await open()
    await wrapper.find('.news-centre__delete').trigger('click')
    await wrapper.find('.news-centre__clear').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(sent(UNREAD)).toHaveLength(1)
    expect(title(wrapper)).toBe('消息(3)')
  })
})

describe('left while a deletion is out', () => {
  it('the late reply toasts nothing and asks for no list', async () => {
    const release = backend.hold(DEL_ALL)
    const { wrapper } = await open()
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(backend.to(DEL_ALL)).toHaveLength(1)
    const asked = backend.requests.length
    wrapper.unmount()
    release({ body: { code: 200, msg: '删除成功' } })
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(backend.requests).toHaveLength(asked)
  })
})
