import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { renderScreen } from '@/test/render'
import IndexUserInfo from './IndexUserInfo.vue'
import { apiPaths } from '@/core/api'
import { backendPerTest, press, toasts } from '@/test/screenSpec'

const { uploadPicture } = vi.hoisted(() => ({ uploadPicture: vi.fn() }))
vi.mock('@/core/upload', async (original) => ({
  ...(await original<typeof import('@/core/upload')>()),
  uploadPicture,
}))

const RECORD = apiPaths.user.getCustomerinfoByIdApp
const SAVE = apiPaths.user.editCustomerinfoApp
const record = {
  headPortrait: 'http://oss.test/bbs/old.png',
  phone: '13800000000',
  nickName: '王阿姨',
  sex: 1,
  birthday: '1950-03-07',
  provinceName: '北京市',
  cityName: '北京市',
  memLevel: '金卡会员',
  isFaceAuth: 0,
  addrs: '北京市北京市朝阳区',
  address: '幸福路8号',
}
const backend = backendPerTest((b) =>
  b.reply(RECORD, { code: 200, data: record }).reply(SAVE, { code: 200, msg: '修改成功' }),
)

const open = () =>
  renderScreen(IndexUserInfo, {
    route: '/userContainer/IndexUserInfo',
    storage: { token: '"cust-1"', userId: '57' },
  })

const cell = (wrapper: VueWrapper, title: string) =>
  wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!

async function pickAvatar(wrapper: VueWrapper) {
  const input = wrapper.find('.van-action-sheet input[type=file]')
  Object.defineProperty(input.element, 'files', {
    value: [new File(['x'], 'me.png', { type: 'image/png' })],
    configurable: true,
  })
  await input.trigger('change')
  await flushPromises()
}

describe('basic information cells', () => {
  it.each([
    [{ sex: 1, isFaceAuth: 0 }, '女', '尚未认证', 'certification', {}],
    [{ sex: '0', isFaceAuth: '1' }, '男', '已实名', 'certificationSuccessful', { type: '0' }],
    [{ sex: 2, isFaceAuth: 2 }, '', '', 'certification', {}],
  ])(
    '%j shows "%s" and "%s"; the real-name cell opens %s',
    async (change, sex, auth, screen, query) => {
      backend.reply(RECORD, { code: 200, data: { ...record, ...change } })
      const { wrapper, router } = await open()
      expect(cell(wrapper, '性别').find('.van-cell__value').text()).toBe(sex)
      expect(cell(wrapper, '实名认证').find('.van-cell__value').text()).toBe(auth)
      expect(cell(wrapper, '常住城市').find('.van-cell__value').text()).toBe('北京市\u00a0北京市')
      await cell(wrapper, '实名认证').trigger('click')
      await vi.waitUntil(() => router.currentRoute.value.name === screen, { timeout: 5000 })
      expect(router.currentRoute.value.query).toEqual(query)
    },
  )

  it('the cells open the editor with the stored id and the pane title, and the phone change with the phone', async () => {
    const { wrapper, router } = await open()
    const push = vi.spyOn(router, 'push')
    await cell(wrapper, '用户昵称').trigger('click')
    await cell(wrapper, '绑定手机').trigger('click')
    await cell(wrapper, '常住城市').trigger('click')
    expect(push.mock.calls).toEqual([
      [{ name: 'editUserInfo', query: { id: '57', title: '设置昵称' } }],
      [{ name: 'editPhone', query: { phone: '13800000000' } }],
    ])
  })
})

describe('avatar change', () => {
  it('sends only the new URL, toasts the reply, closes the sheet and fetches the record again', async () => {
    uploadPicture.mockResolvedValue('http://oss.test/bbs/new.png')
    const { wrapper } = await open()
    backend.reply(RECORD, {
      code: 200,
      data: { ...record, headPortrait: 'http://oss.test/bbs/new.png' },
    })
    await press(wrapper, '.user-info-cells__change')
    await pickAvatar(wrapper)
    expect(backend.to(SAVE).map((r) => r.query)).toEqual([
      'token=cust-1&custId=57&headPortrait=http%3A%2F%2Foss.test%2Fbbs%2Fnew.png',
    ])
    expect(toasts()).toEqual(['修改成功'])
    expect(backend.to(RECORD)).toHaveLength(2)
    expect(wrapper.find('.user-info-cells__avatar').attributes('src')).toBe(
      'http://oss.test/bbs/new.png',
    )
    // The preview holds the old avatar, then the new one, and opens on the new.
    const preview = wrapper.findComponent({ name: 'van-image-preview' })
    expect(preview.props('images')).toEqual([record.headPortrait, 'http://oss.test/bbs/new.png'])
    expect(preview.props('startPosition')).toBe(1)
  })

  it.each([
    ['refused', { body: { code: 400, msg: '图片不合规' } }, ['图片不合规']],
    // The request layer tells of this one itself.
    ['not answered', { networkError: true as const }, []],
  ])('a save %s says so and keeps the sheet open', async (_, answer, told) => {
    uploadPicture.mockResolvedValue('http://oss.test/bbs/new.png')
    backend.on(SAVE, answer)
    const { wrapper } = await open()
    await press(wrapper, '.user-info-cells__change')
    await pickAvatar(wrapper)
    expect(toasts()).toEqual(told)
    expect(wrapper.find('.van-action-sheet').isVisible()).toBe(true)
    expect(backend.to(RECORD)).toHaveLength(1)
  })

  it('a save answered after the screen was left toasts nothing and fetches nothing', async () => {
    uploadPicture.mockResolvedValue('http://oss.test/bbs/new.png')
    const release = backend.hold(SAVE, { body: { code: 200, msg: '修改成功' } })
    const { wrapper } = await open()
    await press(wrapper, '.user-info-cells__change')
    await pickAvatar(wrapper)
    wrapper.unmount()
    release()
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(backend.to(RECORD)).toHaveLength(1)
  })

  it('of two picks the newest wins: an earlier upload that lands later is not saved', async () => {
    const finish: ((url: string) => void)[] = []
    uploadPicture.mockImplementation(() => new Promise((resolve) => finish.push(resolve)))
    const { wrapper } = await open()
    await press(wrapper, '.user-info-cells__change')
    await pickAvatar(wrapper)
    await pickAvatar(wrapper)
    finish[1]('http://oss.test/bbs/second.png')
    await flushPromises()
    finish[0]('http://oss.test/bbs/first.png')
    await flushPromises()
    expect(backend.to(SAVE).map((r) => r.params.headPortrait)).toEqual([
      'http://oss.test/bbs/second.png',
    ])
  })

  it('one save at a time: a picture landing during a save is saved after it', async () => {
    const finish: ((url: string) => void)[] = []
    uploadPicture.mockImplementation(() => new Promise((resolve) => finish.push(resolve)))
    const release = backend.hold(SAVE, { body: { code: 200, msg: '修改成功' } })
    const { wrapper } = await open()
    await press(wrapper, '.user-info-cells__change')
    await pickAvatar(wrapper)
    finish[0]('http://oss.test/bbs/first.png')
    await flushPromises()
    await pickAvatar(wrapper)
    finish[1]('http://oss.test/bbs/second.png')
    await flushPromises()
    const sent = () => backend.to(SAVE).map((r) => r.params.headPortrait)
    expect(sent()).toEqual(['http://oss.test/bbs/first.png'])
    await release()
    expect(sent()).toEqual(['http://oss.test/bbs/first.png', 'http://oss.test/bbs/second.png'])
    await release()
    expect(backend.to(RECORD)).toHaveLength(3)
  })

  it('a failed upload sends nothing and leaves the profile as it was', async () => {
    uploadPicture.mockResolvedValue(undefined)
    const { wrapper } = await open()
    await press(wrapper, '.user-info-cells__change')
    await pickAvatar(wrapper)
    expect(backend.to(SAVE)).toEqual([])
    expect(backend.to(RECORD)).toHaveLength(1)
  })
})
