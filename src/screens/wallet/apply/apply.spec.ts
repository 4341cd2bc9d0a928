/*
 * Tests the merchant and regional-agent applications in two layers. First the pure checks
 * `merchantFault` and `agentFault` are run on form objects, where the first fault in order decides
 * the message. Then the rendered screens are filled in by clicks, sent to a fake backend and
 * judged by the recorded requests, toasts and route. Uploads are mocked, and the waits run on a
 * fake clock that the tests move by hand. The helpers follow the order a customer works in:
 * `open`, fill, pick a region, upload photos, tick the box, `submit`.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearToast, loading, toast } from '@/helpers/notices/kit'
import { uploadPicture } from '@/core/upload'
import type { FakeAnswer, SentRequest } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { backendPerTest, fill, unmountEach } from '@/test/screenSpec'
import { agentFault, merchantFault, type AgentForm, type MerchantForm } from './applyChecks'
import { networkTimeoutNotice } from '@/core/submitNotices'
import Business from './Business.vue'
import Region from './Region.vue'
import { quietNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'

quietNotices()
// Vitest hoists this call above the imports, and the factory replaces the whole module, so it must
// give `pictureAccept` as well as the upload itself.
vi.mock('@/core/upload', () => ({ pictureAccept: 'image/*', uploadPicture: vi.fn() }))

/**
 * A form that passes the checks; the rows below break it one point at a time. The legal phone
 * '123' and ID number 'abc' are ill-formed on purpose, as these fields are checked for being
 * filled, not for their form.
 */
const merchant: MerchantForm = {
  linkName: '李四',
  linkPhone: '13912345678',
  businesName: '李记家政',
  businceType: 3,
  addr: '广东省广州市天河区',
  address: '体育西路1号',
  legalName: '李四',
  legalPhone: '123',
  legalCardNum: 'abc',
  front: 'http://oss.test/f.png',
  back: 'http://oss.test/b.png',
  creditCode: '91440101MA5',
  licence: 'http://oss.test/l.png',
  checked: true,
}

describe('merchant form checks, in order', () => {
  // A row's change is laid over the passing form, so the message can come only from what the row
  // breaks. The first row empties everything at once and must still give a single message, the one
  // for the first field.
  it.each<[string, Partial<MerchantForm>, string | undefined]>([
    [
      'an empty form shows only the first',
      Object.fromEntries(Object.keys(merchant).map((k) => [k, k === 'checked' ? false : ''])),
      '请输入申请人的姓名',
    ],
    ['no applicant phone', { linkPhone: '' }, '请输入联系方式'],
    ['a ten-digit applicant phone', { linkPhone: '1391234567' }, '联系方式不正确'],
    ['no merchant name', { businesName: '' }, '请输入您的商户名称'],
    ['no type', { businceType: undefined }, '请选择商户类型'],
    ['type 0 counts as none', { businceType: 0 }, '请选择商户类型'],
    ['no region', { addr: '' }, '请选择商户地区'],
    ['no street address', { address: '' }, '请输入详细地址'],
    ['no legal name', { legalName: '' }, '请输入法人姓名'],
    ['no legal phone', { legalPhone: '' }, '请输入法人联系方式'],
    ['no legal ID number', { legalCardNum: '' }, '请输入法人身份证号'],
    ['the back photo without the front', { front: '' }, '请上传法人身份证正面图'],
    ['no back photo', { back: '' }, '请上传法人身份证反面图'],
    ['no credit code', { creditCode: '' }, '请输入统一信用社代码'],
    ['no licence', { licence: '' }, '请上传营业执照'],
    ['the box unticked', { checked: false }, '请勾选用户服务协议'],
    ['ill-formed legal phone and ID number pass', {}, undefined],
    ['a name of blanks counts as filled', { linkName: '  ' }, undefined],
  ])('%s', (_case, change, fault) => {
    expect(merchantFault({ ...merchant, ...change })).toBe(fault)
  })
})

describe('regional-agent form checks, in order', () => {
  const agent: AgentForm = {
    linkName: '王五',
    linkPhone: '13912345678',
    custCardNum: 'not-an-id',
    addr: '广东省广州市天河区',
    front: 'f',
    back: 'b',
    checked: true,
  }
  // Rows with two or three faults at once pin the order: a missing region is told before the ID
  // number and before the photos. The bad phone has the right eleven digits but begins with 2, so
  // a check of length alone would let it through.
  it.each<[string, Partial<AgentForm>, string | undefined]>([
    ['no name', { linkName: '' }, '请输入申请人的姓名'],
    ['no phone', { linkPhone: '' }, '请输入联系方式'],
    ['a phone failing the rule', { linkPhone: '23912345678' }, '联系方式不正确'],
    ['no region comes before the photos', { addr: '', front: '', back: '' }, '请选择商户地区'],
    ['no region comes before the ID number', { addr: '', custCardNum: '' }, '请选择商户地区'],
    ['no ID number', { custCardNum: '' }, '请输入法人身份证号'],
    ['no front photo', { front: '' }, '请上传法人身份证正面图'],
    ['no back photo', { back: '' }, '请上传法人身份证反面图'],
    ['the box unticked', { checked: false }, '请勾选用户服务协议'],
    ['an ill-formed ID number passes', {}, undefined],
  ])('%s', (_case, change, fault) => {
    expect(agentFault({ ...agent, ...change })).toBe(fault)
  })
})

const MERCHANT = apiPaths.busince.saveBusinceinfoApp
const AGENT = apiPaths.busince.saveBusinceAreainfoApp
/**
 * Ids are the prefix plus the position from 1: `rows('d', ['天河区', '越秀区'])` gives d1 and d2. The
 * requests expected below rely on these ids.
 */
const rows = (prefix: string, names: string[]) =>
  names.map((name, i) => ({ id: `${prefix}${i + 1}`, name }))

/**
 * Cities and districts are answered by the parent id that was sent. An id other than 'p1' or 'c1'
 * gets the 长沙市 or 岳麓区 branch, so a screen passing on the wrong id would not offer the names a test
 * looks for.
 */
const backend = backendPerTest((b) =>
  b
    .reply(apiPaths.home.listBusincetypeApp, {
      code: 200,
      data: [
        { businceTypeId: 3, busTypeName: '家政服务' },
        { businceTypeId: 4, busTypeName: '养老机构' },
      ],
    })
    .reply(apiPaths.common.listProvince, { code: 200, data: rows('p', ['广东省', '湖南省']) })
    .on(apiPaths.common.listCityByProId, (r: SentRequest) => ({
      body: {
        code: 200,
        data: r.params.proId === 'p1' ? rows('c', ['广州市']) : rows('x', ['长沙市']),
      },
    }))
    .on(apiPaths.common.listAreaByCitId, (r: SentRequest) => ({
      body: {
        code: 200,
        data: r.params.citId === 'c1' ? rows('d', ['天河区', '越秀区']) : rows('y', ['岳麓区']),
      },
    }))
    .reply(MERCHANT, { code: 200, msg: '提交成功' })
    .reply(AGENT, { code: 200, msg: '提交成功' }),
)
const track = unmountEach()
beforeEach(() => {
  // `mockReset` drops the recorded calls and also the queued one-time answers. Tests compare whole
  // call lists, and a leftover upload answer would otherwise go to the next test's photo.
  for (const spy of [toast, loading, clearToast, uploadPicture]) vi.mocked(spy).mockReset()
})

/**
 * The stored token carries its own quotes, as JSON text; requests are expected to hold the bare
 * t-57.
 */
const open = async (screen: typeof Business, route: string) =>
  track(await renderScreen(screen, { route, storage: { token: '"t-57"', userId: '57' } }))

/**
 * Taps through the levels in the order given. The flush after a tap lets the next level's list
 * arrive before its name is looked up. Fewer than three names leave the choice unfinished, which
 * one test below uses.
 */
async function pickRegion(wrapper: VueWrapper, ...names: string[]) {
  await wrapper.find('input[name="region"]').trigger('click')
  await flushPromises()
  for (const name of names) {
    const cell = wrapper.findAll('.region-picker .van-cell').find((c) => c.text() === name)
    if (!cell) throw new Error(`no region ${name}`)
    await cell.trigger('click')
    await flushPromises()
  }
}

/** Uploads into the slot: the fake upload gives `url`, or fails when it is undefined. */
async function upload(wrapper: VueWrapper, slot: string, url: string | undefined) {
  // Queued before the change event, since the upload it starts takes this answer.
  vi.mocked(uploadPicture).mockResolvedValueOnce(url)
  const input = wrapper.find(`.apply__${slot} input[type="file"]`)
  // Script cannot fill a file input with a plain array, so the property is defined over it on the
  // element. It must stay configurable: a second upload into the same slot defines it again.
  Object.defineProperty(input.element, 'files', {
    value: [new File(['x'], 'photo.png', { type: 'image/png' })],
    configurable: true,
  })
  await input.trigger('change')
  await flushPromises()
  // A zero advance fires the timers already due on the fake clock; the flush after it settles the
  // promises they lead to.
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

const face = (wrapper: VueWrapper, slot: string) =>
  wrapper.find(`.apply__${slot} .apply-photo__face`).attributes('src')

async function fillMerchant(wrapper: VueWrapper) {
  await fill(wrapper, {
    linkName: '李四',
    linkPhone: '13912345678',
    businesName: '李记家政',
    address: '体育西路1号',
    legalName: '李四',
    legalPhone: '123',
    legalCardNum: 'abc',
    creditCode: '91440101MA5',
  })
  // Takes the second type, 养老机构 with id 4. A picker that ignored the tap and kept its first option
  // would send 3 instead.
  await wrapper.find('input[name="businceType"]').trigger('click')
  await flushPromises()
  // The second option under the selection line.
  await wrapper.findAll('.van-picker-column__item')[1].trigger('click')
  await wrapper.find('.van-picker__confirm').trigger('click')
  await pickRegion(wrapper, '广东省', '广州市', '天河区')
  await upload(wrapper, 'front', 'http://oss.test/front1.png')
  // The second front photo must replace the first: the request is expected to hold front2 and no
  // trace of front1.
  await upload(wrapper, 'front', 'http://oss.test/front2.png')
  await upload(wrapper, 'back', 'http://oss.test/back.png')
  await upload(wrapper, 'licence', 'http://oss.test/licence.png')
  await wrapper.find('.apply-agreement__box').trigger('click')
  await flushPromises()
}

const submit = async (wrapper: VueWrapper) => {
  await wrapper.find('.apply__submit').trigger('click')
  await flushPromises()
}

describe('merchant application', () => {
  it('sends the whole application once: last photos, the shown region, front and back joined', async () => {
    const { wrapper, router } = await open(Business, '/userContainer/business')
    await fillMerchant(wrapper)
    expect(wrapper.find<HTMLInputElement>('input[name="region"]').element.value).toBe(
      '广东省广州市天河区',
    )
    expect(wrapper.find<HTMLInputElement>('input[name="businceType"]').element.value).toBe(
      '养老机构',
    )
    await submit(wrapper)
    // The region goes out as ids (p1, c1, d1) although the field shows names, the type id arrives
    // as text, and the two ID photos share one key, front before back, joined by a comma.
    expect(backend.to(MERCHANT).map((r) => r.params)).toEqual([
      {
        token: 't-57',
        linkName: '李四',
        linkPhone: '13912345678',
        businesName: '李记家政',
        businceType: '4',
        province: 'p1',
        city: 'c1',
        area: 'd1',
        address: '体育西路1号',
        legalName: '李四',
        legalPhone: '123',
        legalCardNum: 'abc',
        legalCard: 'http://oss.test/front2.png,http://oss.test/back.png',
        creditCode: '91440101MA5',
        certificate: 'http://oss.test/licence.png',
      },
    ])
    // `toEqual` on objects ignores key order, so the order of the parameters is compared on its
    // own.
    expect(Object.keys(backend.to(MERCHANT)[0].params)).toEqual([
      'token',
      'linkName',
      'linkPhone',
      'businesName',
      'businceType',
      'province',
      'city',
      'area',
      'address',
      'legalName',
      'legalPhone',
      'legalCardNum',
      'legalCard',
      'creditCode',
      'certificate',
    ])
    expect(vi.mocked(loading).mock.calls).toEqual([['正在提交...', 3000]])
    // A tap during the wait sends nothing.
    await submit(wrapper)
    expect(backend.to(MERCHANT)).toHaveLength(1)
    // One millisecond short of the 3000 ms wait the form is still shown; the next one lets the
    // navigation go.
    await vi.advanceTimersByTimeAsync(2999)
    expect(router.currentRoute.value.name).toBe('business')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('moneyBag'))
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual(['信息提交成功，等待平台审核'])
  })

  // The third column lists the toasts expected from the screen. A refusal shows the reply's `msg`;
  // code 500 comes without one and gets the network notice. For the last two the list is empty,
  // because a toast from the screen would be a second message.
  it.each<[string, FakeAnswer, string[]]>([
    ['refused', { body: { code: 400, msg: '您已提交过申请' } }, ['您已提交过申请']],
    ['answered with another code', { body: { code: 500 } }, [networkTimeoutNotice]],
    // The request layer tells of these itself.
    ['cut off', { networkError: true }, []],
    ['failed with HTTP 500', { status: 500, body: '' }, []],
  ])(
    'an application %s says so, keeps every entry and can be sent again',
    async (_, answer, told) => {
      backend.on(MERCHANT, answer)
      const { wrapper } = await open(Business, '/userContainer/business')
      await fillMerchant(wrapper)
      await submit(wrapper)
      expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(told)
      // The 3000 ms loading notice belongs to an accepted application, so a failed one must not
      // start it.
      expect(vi.mocked(loading)).not.toHaveBeenCalled()
      expect(wrapper.find<HTMLInputElement>('input[name="linkName"]').element.value).toBe('李四')
      expect(face(wrapper, 'licence')).toBe('http://oss.test/licence.png')
      await submit(wrapper)
      // The second request shows that a failure lifts the block which swallows repeated taps after
      // a success.
      expect(backend.to(MERCHANT)).toHaveLength(2)
    },
  )

  it('a failed upload leaves the slot as it was', async () => {
    const { wrapper } = await open(Business, '/userContainer/business')
    // Read from the page before the upload, so the test does not depend on which placeholder
    // picture is used.
    const placeholder = face(wrapper, 'front')
    await upload(wrapper, 'front', undefined)
    expect(face(wrapper, 'front')).toBe(placeholder)
    // Second case: a slot that already holds a photo must keep it when a later upload fails.
    await upload(wrapper, 'front', 'http://oss.test/f.png')
    await upload(wrapper, 'front', undefined)
    expect(face(wrapper, 'front')).toBe('http://oss.test/f.png')
  })

  it('leaving during the 3000 ms wait drops the navigation and the toast', async () => {
    const { wrapper, router } = await open(Business, '/userContainer/business')
    await fillMerchant(wrapper)
    await submit(wrapper)
    // The spy is set after the accepted submit, when the navigation is still waiting for its
    // timer. Unmounting must cancel that timer, or the 3000 ms below would bring the push and the
    // toast.
    const push = vi.spyOn(router, 'push')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(3000)
    expect(push).not.toHaveBeenCalled()
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
  })

  it('an application answered after the screen was left shows nothing there', async () => {
    backend.on(MERCHANT, { body: { code: 200 }, delay: 500 })
    const { wrapper } = await open(Business, '/userContainer/business')
    await fillMerchant(wrapper)
    await wrapper.find('.apply__submit').trigger('click')
    wrapper.unmount()
    // Covers the 500 ms until the answer and the 3000 ms wait that could follow it, with 100 ms to
    // spare. The request itself has gone out; what must not appear is its notices.
    await vi.advanceTimersByTimeAsync(3600)
    expect(backend.to(MERCHANT)).toHaveLength(1)
    expect(vi.mocked(loading)).not.toHaveBeenCalled()
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
  })
})

describe('regional-agent application', () => {
  it('a re-choice abandoned before its district keeps the region shown and its ids', async () => {
    const { wrapper } = await open(Region, '/userContainer/region')
    await fill(wrapper, { linkName: '王五', linkPhone: '13912345678', custCardNum: 'x1' })
    await pickRegion(wrapper, '广东省', '广州市', '越秀区')
    // Starts again at the provinces; gets as far as a city, then the sheet is left.
    await pickRegion(wrapper, '湖南省', '长沙市')
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    await upload(wrapper, 'front', 'http://oss.test/a.png')
    await upload(wrapper, 'back', 'http://oss.test/b.png')
    await wrapper.find('.apply-agreement__box').trigger('click')
    await submit(wrapper)
    expect(wrapper.find<HTMLInputElement>('input[name="region"]').element.value).toBe(
      '广东省广州市越秀区',
    )
    // Compares the raw query text, which pins parameter order and encoding too. The region is
    // still p1, c1 and d2, with 越秀区 second in its list, and %2C is the comma joining the two
    // photos.
    expect(backend.to(AGENT).map((r) => r.query)).toEqual([
      'token=t-57&linkName=%E7%8E%8B%E4%BA%94&linkPhone=13912345678&custCardNum=x1' +
        '&custCardPic=http%3A%2F%2Foss.test%2Fa.png%2Chttp%3A%2F%2Foss.test%2Fb.png&province=p1&city=c1&area=d2',
    ])
  })

  it('without a region the toast names it and nothing is sent', async () => {
    const { wrapper } = await open(Region, '/userContainer/region')
    await fill(wrapper, { linkName: '王五', linkPhone: '13912345678', custCardNum: 'x1' })
    await submit(wrapper)
    // The photos and the agreement box are missing too, yet one toast appears: the region comes
    // first in the order of checks.
    expect(vi.mocked(toast).mock.calls).toEqual([['请选择商户地区']])
    expect(backend.to(AGENT)).toEqual([])
  })
})

describe('photo slots', () => {
  /** Picks a photo for the slot whose upload waits until the returned function gives its URL. */
  async function pickHeld(wrapper: VueWrapper, slot: string) {
    // Assigned when the screen calls the mocked upload, not here. That call must have happened
    // before the returned function is used, which is why the change event and the zero advance
    // come first.
    let finish!: (url: string) => void
    // A one-time implementation per pick, so two picks in a row hold separate promises that can be
    // finished in either order.
    vi.mocked(uploadPicture).mockImplementationOnce(
      () => new Promise<string | undefined>((resolve) => (finish = resolve)),
    )
    const input = wrapper.find(`.apply__${slot} input[type="file"]`)
    Object.defineProperty(input.element, 'files', {
      value: [new File(['x'], 'photo.png', { type: 'image/png' })],
      configurable: true,
    })
    await input.trigger('change')
    await vi.advanceTimersByTimeAsync(0)
    return async (url: string) => {
      finish(url)
      await flushPromises()
    }
  }

  it.each([
    ['merchant', Business, '/userContainer/business', 'front'],
    ['merchant', Business, '/userContainer/business', 'back'],
    ['merchant', Business, '/userContainer/business', 'licence'],
    ['regional-agent', Region, '/userContainer/region', 'front'],
    ['regional-agent', Region, '/userContainer/region', 'back'],
  ])('%s %s: an earlier pick that finishes later is dropped', async (_, screen, route, slot) => {
    const { wrapper } = await open(screen, route)
    const first = await pickHeld(wrapper, slot)
    const second = await pickHeld(wrapper, slot)
    await second('http://oss.test/second.png')
    // The older upload finishes last. A slot that simply took whichever URL arrived latest would
    // now show the first photo.
    await first('http://oss.test/first.png')
    expect(face(wrapper, slot)).toBe('http://oss.test/second.png')
  })

  it('the application sends the newest pick, not the slower earlier one', async () => {
    const { wrapper } = await open(Region, '/userContainer/region')
    await fill(wrapper, { linkName: '王五', linkPhone: '13912345678', custCardNum: 'x1' })
    await pickRegion(wrapper, '广东省', '广州市', '越秀区')
    const first = await pickHeld(wrapper, 'front')
    const second = await pickHeld(wrapper, 'front')
    await second('http://oss.test/a2.png')
    await first('http://oss.test/a1.png')
    await upload(wrapper, 'back', 'http://oss.test/b.png')
    await wrapper.find('.apply-agreement__box').trigger('click')
    await submit(wrapper)
    // Checks the value sent, as the form could keep a different URL from the one on display. The
    // back photo is uploaded the ordinary way, so the front is the sole slot with a race.
    expect(backend.to(AGENT).map((r) => r.params.custCardPic)).toEqual([
      'http://oss.test/a2.png,http://oss.test/b.png',
    ])
  })
})
