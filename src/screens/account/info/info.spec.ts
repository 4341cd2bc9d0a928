import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { confirm } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import Feedback from './Feedback.vue'
import NewsSettings from './NewsSettings.vue'
import Privacy from './Privacy.vue'
import { stubNotices } from '@/test/noticesMock'
import { backendPerTest, toasts } from '@/test/screenSpec'

stubNotices({ confirm: async () => true })

const backend = backendPerTest()
beforeEach(() => vi.mocked(confirm).mockClear())

describe('privacy screen', () => {
  it('shows every status cell as 未开启 and sends nothing', async () => {
    const { wrapper } = await renderScreen(Privacy, { route: '/userContainer/privacy' })
    const values = wrapper.findAll('.van-cell__value').map((v) => v.text())
    expect(values).toEqual(Array(5).fill('未开启'))
    expect(backend.requests).toEqual([])
  })
})

describe('message settings switches', () => {
  const sound = (w: VueWrapper) => w.find('.news-settings__sound')

  it.each([
    [true, true, []],
    [false, false, ['取消当前操作']],
  ])('turning sound on, confirmed %s: the switch is on %s', async (yes, on, shown) => {
    vi.mocked(confirm).mockResolvedValueOnce(yes)
    const { wrapper } = await renderScreen(NewsSettings, { route: '/userContainer/news' })
    await sound(wrapper).trigger('click')
    await flushPromises()
    expect(vi.mocked(confirm).mock.calls[0][0]).toEqual({
      title: '提醒',
      message: '是否打开声音提醒？',
    })
    expect(sound(wrapper).classes('van-switch--on')).toBe(on)
    expect(toasts()).toEqual(shown)
  })

  it('turning vibration off asks with the leading blank', async () => {
    const { wrapper } = await renderScreen(NewsSettings, { route: '/userContainer/news' })
    const vibration = wrapper.find('.news-settings__vibration')
    await vibration.trigger('click')
    await flushPromises()
    await vibration.trigger('click')
    await flushPromises()
    expect(vi.mocked(confirm).mock.calls[1][0].message).toBe(' 是否关闭震动提醒？')
    expect(vibration.classes('van-switch--on')).toBe(false)
  })
})

describe('feedback pictures', () => {
  const picture = (type: string, size: number) => {
    const file = new File(['x'], 'p', { type })
    Object.defineProperty(file, 'size', { value: size })
    return file
  }
  async function pick(w: VueWrapper, ...files: File[]) {
    const input = w.find('input[type="file"]')
    const acted = () => toasts().length + items(w).length
    const before = acted()
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    // The kit reads the file before it checks the size or lists it: done once it has
    // refused (a toast) or listed it.
    await vi.waitFor(() => expect(acted()).toBeGreaterThan(before))
    await flushPromises()
  }
  const items = (w: VueWrapper) => w.findAll('.van-uploader__preview')
  const open = () => renderScreen(Feedback, { route: '/userContainer/feedback' })

  it.each([
    ['a PNG picture', picture('image/png', 1000), '请上传 jpg 格式图片'],
    ['a 600 kB JPEG', picture('image/jpeg', 600 * 1024), '文件大小不能超过 500kb'],
  ])('refuses %s', async (_, file, message) => {
    const { wrapper } = await open()
    await pick(wrapper, file)
    expect(toasts()).toEqual([message])
    expect(items(wrapper)).toHaveLength(2)
  })

  it('with the two samples only one more fits; it shows 上传中... then 上传失败, sending nothing', async () => {
    const { wrapper } = await open()
    await pick(wrapper, picture('image/jpeg', 1000))
    expect(items(wrapper)).toHaveLength(3)
    expect(wrapper.find('.van-uploader__upload').isVisible()).toBe(false)
    expect(items(wrapper)[2].text()).toContain('上传中...')
    await vi.advanceTimersByTimeAsync(1000)
    expect(items(wrapper)[2].text()).toContain('上传失败')
    expect(backend.requests).toEqual([])
  })
})
