import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { clearToast, loading } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import Certification from './Certification.vue'
import CertificationSuccessful from './CertificationSuccessful.vue'
import { certificationFault, type CertificationForm } from './certificationForm'
import { apiPaths } from '@/core/api'
import { backendPerTest, fill, press, toasts } from '@/test/screenSpec'

// The upload itself is tested on its own; here each pick yields a URL named after the file.
const { uploadPicture } = vi.hoisted(() => ({
  uploadPicture: vi.fn((file: File, _scope?: unknown) =>
    Promise.resolve<string | undefined>(`http://oss.test/bbs/${file?.name}`),
  ),
}))
vi.mock('@/core/upload', async (original) => ({
  ...(await original<typeof import('@/core/upload')>()),
  uploadPicture,
}))

const RECORD = apiPaths.user.getCustomerinfoByIdApp
const SAVE = apiPaths.user.saveRealNameAuthApp
const backend = backendPerTest((b) =>
  b
    .reply(RECORD, {
      code: 200,
      data: { custId: 58, phone: '13900000000', fullName: '李建国', cardNum: '11010519491231002X' },
    })
    .reply(SAVE, { code: 200, msg: '认证成功' }),
)
beforeEach(() => {
  uploadPicture.mockReset()
  uploadPicture.mockImplementation((file: File) =>
    Promise.resolve(`http://oss.test/bbs/${file?.name}`),
  )
})

const open = () =>
  renderScreen(Certification, {
    route: '/userContainer/certification',
    storage: { token: '"cust-1"', userId: '58' },
  })

async function pick(wrapper: VueWrapper, slot: 'front' | 'back', name: string) {
  const input = wrapper.find(`.id-photos__slot--${slot} input[type=file]`)
  Object.defineProperty(input.element, 'files', {
    value: [new File(['x'], name, { type: 'image/jpeg' })],
    configurable: true,
  })
  await input.trigger('change')
  await flushPromises()
}

const valid: CertificationForm = {
  name: '李建国',
  phone: '13900000000',
  cardNum: '11010519491231002X',
  front: 'http://oss.test/bbs/f.jpg',
  back: 'http://oss.test/bbs/b.jpg',
  checked: true,
}

describe('certification checks, in their order', () => {
  it.each<[Partial<CertificationForm>, string | undefined]>([
    [{ name: '', phone: '', cardNum: '', front: '', back: '', checked: false }, '请输入姓名'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1390000000' }, '手机号格式不正确'],
    [{ cardNum: '' }, '请输入证件号'],
    [{ cardNum: '11010519491231002' }, '证件号格式不正确'],
    [{ front: '', back: '', checked: false }, '请上传法人身份证正面图'],
    [{ back: '' }, '请上传法人身份证反面图'],
    [{ checked: false }, '请勾选用户服务协议'],
    [{}, undefined],
  ])('%j gives %s', (change, fault) => {
    expect(certificationFault({ ...valid, ...change })).toBe(fault)
  })
})

describe('certification form', () => {
  it('fills the phone from the record; a missing photo stops the submission', async () => {
    const { wrapper } = await open()
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe(
      '13900000000',
    )
    await fill(wrapper, { name: '李建国', cardNum: '11010519491231002X' })
    await press(wrapper, '.certification__submit')
    expect(toasts()).toEqual(['请上传法人身份证正面图'])
    expect(backend.to(SAVE)).toEqual([])
  })

  it('sends front URL, ",", back URL whatever the upload order; a re-picked front replaces it', async () => {
    const { wrapper, router } = await open()
    await fill(wrapper, { name: '李建国', cardNum: '11010519491231002X' })
    await pick(wrapper, 'back', 'back.jpg')
    await pick(wrapper, 'front', 'front1.jpg')
    await pick(wrapper, 'front', 'front2.jpg')
    expect(wrapper.find('.id-photos__slot--front img').attributes('src')).toBe(
      'http://oss.test/bbs/front2.jpg',
    )
    await press(wrapper, '.certification__agree')
    await press(wrapper, '.certification__submit')
    expect(backend.to(SAVE).map((r) => r.params)).toEqual([
      {
        token: 'cust-1',
        userId: '58',
        name: '李建国',
        phone: '13900000000',
        cardNum: '11010519491231002X',
        card: 'http://oss.test/bbs/front2.jpg,http://oss.test/bbs/back.jpg',
      },
    ])
    expect(loading).toHaveBeenCalledWith('', 3000)
    await vi.advanceTimersByTimeAsync(2999)
    expect(router.currentRoute.value.name).toBe('certification')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitUntil(() => router.currentRoute.value.name === 'certificationSuccessful', {
      timeout: 5000,
    })
    expect(router.currentRoute.value.query).toEqual({})
  })

  it('a submission answered after the screen was left shows nothing', async () => {
    backend.on(SAVE, { status: 200, body: { code: 200, msg: '认证成功' }, delay: 50 })
    const { wrapper } = await open()
    await fill(wrapper, { name: '李建国', cardNum: '11010519491231002X' })
    await pick(wrapper, 'front', 'f.jpg')
    await pick(wrapper, 'back', 'b.jpg')
    await press(wrapper, '.certification__agree')
    await press(wrapper, '.certification__submit')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(60)
    expect(backend.to(SAVE)).toHaveLength(1)
    expect(loading).not.toHaveBeenCalled()
  })

  it('left during the wait after a success: the result never opens and the notice is cleared', async () => {
    const { wrapper, router } = await open()
    const push = vi.spyOn(router, 'push')
    await fill(wrapper, { name: '李建国', cardNum: '11010519491231002X' })
    await pick(wrapper, 'front', 'f.jpg')
    await pick(wrapper, 'back', 'b.jpg')
    await press(wrapper, '.certification__agree')
    await press(wrapper, '.certification__submit')
    expect(loading).toHaveBeenCalledWith('', 3000)
    vi.mocked(clearToast).mockClear()
    wrapper.unmount()
    expect(clearToast).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(push).not.toHaveBeenCalled()
  })

  it('a failed upload keeps the placeholder and the slot empty', async () => {
    uploadPicture.mockResolvedValueOnce(undefined as unknown as string)
    const { wrapper } = await open()
    const before = wrapper.find('.id-photos__slot--front img').attributes('src')
    await pick(wrapper, 'front', 'front.jpg')
    expect(wrapper.find('.id-photos__slot--front img').attributes('src')).toBe(before)
  })

  it.each([
    ['an empty record', {}],
    ['a record without its id', { phone: '13900000000' }],
  ])('%s is not loaded: the phone stays empty and the submission stops there', async (_, data) => {
    backend.reply(RECORD, { code: 200, data })
    const { wrapper } = await open()
    expect((wrapper.find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
    await fill(wrapper, { name: '李建国', cardNum: '11010519491231002X' })
    await press(wrapper, '.certification__submit')
    expect(toasts()).toEqual(['请输入手机号'])
    expect(backend.to(SAVE)).toEqual([])
  })

  it.each([
    ['the earlier upload finishes last', [1, 0]],
    ['the uploads finish in order', [0, 1]],
  ])('two picks for the front: the newest wins when %s', async (_, finishing) => {
    const held: ((url: string) => void)[] = []
    uploadPicture.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
    const { wrapper } = await open()
    await fill(wrapper, { name: '李建国', cardNum: '11010519491231002X' })
    await pick(wrapper, 'front', 'first.jpg')
    await pick(wrapper, 'front', 'second.jpg')
    await pick(wrapper, 'back', 'back.jpg')
    const urls = ['http://oss.test/bbs/first.jpg', 'http://oss.test/bbs/second.jpg']
    for (const i of finishing) {
      held[i](urls[i])
      await flushPromises()
    }
    held[2]('http://oss.test/bbs/back.jpg')
    await flushPromises()
    expect(wrapper.find('.id-photos__slot--front img').attributes('src')).toBe(urls[1])
    await press(wrapper, '.certification__agree')
    await press(wrapper, '.certification__submit')
    expect(backend.to(SAVE).map((r) => r.params.card)).toEqual([
      'http://oss.test/bbs/second.jpg,http://oss.test/bbs/back.jpg',
    ])
  })

  it("uploads on the screen's scope, which ends when the screen is left", async () => {
    const { wrapper } = await open()
    await pick(wrapper, 'front', 'f.jpg')
    const scope = uploadPicture.mock.calls[0][1] as { active: boolean }
    expect(scope.active).toBe(true)
    wrapper.unmount()
    expect(scope.active).toBe(false)
  })

  it.each([
    ['refused without a message', { body: { code: 401 } }, ['网络超时，请重新刷新']],
    ['too long to be taken (431)', { status: 431, body: '' }, ['网络超时，请重新刷新']],
    // The request layer tells of this one itself.
    ['not answered', { networkError: true as const }, []],
  ])('a submission %s says so and keeps the form', async (_, answer, told) => {
    backend.on(SAVE, answer)
    const { wrapper } = await open()
    await fill(wrapper, { name: '李建国', cardNum: '11010519491231002X' })
    await pick(wrapper, 'front', 'f.jpg')
    await pick(wrapper, 'back', 'b.jpg')
    await press(wrapper, '.certification__agree')
    await press(wrapper, '.certification__submit')
    expect(toasts()).toEqual(told)
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('李建国')
    expect(wrapper.find('.id-photos__slot--front img').attributes('src')).toBe(
      'http://oss.test/bbs/f.jpg',
    )
  })

  it('a refused submission shows the reply and can be sent again', async () => {
    backend.reply(SAVE, { code: 400, msg: '证件号与姓名不符' })
    const { wrapper } = await open()
    await fill(wrapper, { name: '李建国', cardNum: '11010519491231002X' })
    await pick(wrapper, 'front', 'f.jpg')
    await pick(wrapper, 'back', 'b.jpg')
    await press(wrapper, '.certification__agree')
    await press(wrapper, '.certification__submit')
    await press(wrapper, '.certification__submit')
    expect(toasts()).toEqual(['证件号与姓名不符', '证件号与姓名不符'])
    expect(backend.to(SAVE)).toHaveLength(2)
  })
})

describe('certification result', () => {
  it.each([
    ['11010519491231002X', '1101******002X'],
    ['110105491231002', '1101******1002'],
    ['', ''],
    ['abc', 'abc'],
  ])(
    'shows the card %j as %j, the phone masked, and goes back to account security',
    async (cardNum, shown) => {
      backend.reply(RECORD, {
        code: 200,
        data: { phone: '13900000000', fullName: '李建国', cardNum, isFaceAuth: 0 },
      })
      const { wrapper, router } = await renderScreen(CertificationSuccessful, {
        route: '/userContainer/certificationSuccessful?type=0',
        storage: { token: '"cust-1"', userId: '58' },
      })
      expect(wrapper.text()).toContain('您已经通过实名认证')
      const values = wrapper.findAll('.van-cell__value').map((v) => v.text())
      expect(values).toEqual(['李建国', '139****0000', shown])
      await press(wrapper, '.van-nav-bar__left')
      await vi.waitUntil(() => router.currentRoute.value.name === 'accountSecurity', {
        timeout: 5000,
      })
    },
  )
})
