/*
 * Mounts the screen at /find for a stored customer and checks its fixed texts and where its taps
 * lead. The open helper renders over the fake backend made in beforeEach and keeps the wrapper in
 * a shared variable, so afterEach can unmount it before the backend is restored. Cases read
 * notices from the mocked toast and navigation from the router's current route.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/helpers/notices/kit'
import { fakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import Find from './Find.vue'
import { quietNotices } from '@/test/noticesMock'

quietNotices()

const customer = { token: '"t"', userId: '57' }

describe('Find', () => {
  let backend: ReturnType<typeof fakeBackend>
  let shown: VueWrapper | undefined
  beforeEach(() => {
    // The entry cases compare the whole call list, so a call left over from an earlier index would
    // fail the next one.
    vi.mocked(toast).mockClear()
    backend = fakeBackend()
  })
  afterEach(() => {
    shown?.unmount()
    backend.restore()
  })

  async function open() {
    const rendered = await renderScreen(Find, { route: '/find', storage: customer })
    shown = rendered.wrapper
    return rendered
  }

  it('shows the title and the four entries with their subtitles, and calls no service', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('发现')
    expect(wrapper.findAll('.van-cell__title > span').map((c) => c.text())).toEqual([
      '我的好友',
      '扫一扫',
      '我的推广',
      '摇一摇',
    ])
    expect(wrapper.findAll('.van-cell__label').map((c) => c.text())).toEqual([
      '分享身边的奇闻趣事',
      '扫描二维码添加朋友',
      '邀请好友赢福利',
      '摇取福利以及超值惊喜',
    ])
    expect(backend.requests).toEqual([])
  })

  it.each([0, 1, 2, 3])('entry %i shows "暂未开通" for 100 ms and stays', async (index) => {
    const { wrapper, router } = await open()
    await wrapper.findAll('.van-cell')[index].trigger('click')
    expect(vi.mocked(toast).mock.calls).toEqual([['暂未开通', 100]])
    expect(router.currentRoute.value.name).toBe('Find')
  })

  it('opens the message centre from the bell', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('.van-nav-bar__right').trigger('click')
    // The route changes some time after the click, so the name is polled instead of read once.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('newsNotification'))
  })
})
