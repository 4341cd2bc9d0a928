/*
 * Mounts the edit form against a fake backend and a fake map, and checks how address 501 is
 * loaded, saved and deleted, and what becomes of the `address1` copy in localStorage. A test opens
 * the screen through `open` or `openWith`, acts on the page, then reads the recorded requests, the
 * toasts, the route or the storage. The backend answers success by default, so a test about a
 * failure sets its own reply before it opens the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { confirm } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import type { FakeAnswer } from '@/test/fakeBackend'
import EditAddress from './EditAddress.vue'
import {
  DELETE,
  EDIT,
  GET,
  closeRegion,
  openRegion,
  pickRegion,
  place,
  regionLabel,
  session,
  submit,
  tapRow,
  withRegions,
  fakeMapPerTest,
} from './address.testing'
import { stubNotices } from '@/test/noticesMock'
import { backendPerTest, toasts } from '@/test/screenSpec'

// The dialog answers yes unless a test says otherwise, so a tap on delete goes on to the request.
stubNotices({ confirm: async () => true })

/**
 * `isDefault: 1` means not the default, so the switch starts off. Province 11 is not among those
 * `withRegions` serves, so the region label can only come from the names in this record.
 */
const loaded = {
  addressId: 501,
  name: '王阿姨',
  phone: '13800000000',
  province: 11,
  city: 1101,
  area: 110105,
  provinceName: '北京市',
  cityName: '北京市',
  areaName: '朝阳区',
  address: '建国路88号',
  isDefault: 1,
}
const backend = backendPerTest((b) =>
  withRegions(b)
    .reply(GET, { code: 200, data: loaded })
    .reply(EDIT, { code: 200, msg: '修改成功' })
    .reply(DELETE, { code: 200, msg: '删除成功' }),
)
const currentMap = fakeMapPerTest()
// The mock is shared by the whole file. Clearing drops the recorded calls but keeps the yes
// answer, so `mock.calls[0]` is the running test's own first call.
beforeEach(() => vi.mocked(confirm).mockClear())

async function open() {
  const rendered = await renderScreen(EditAddress, {
    route: '/userContainer/editAddress?addressId=501',
    storage: session,
  })
  // The reply to the load has to reach the form before a test reads or types anything.
  await flushPromises()
  return rendered
}

const switchOn = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.find('.address-form__default').classes('van-switch--on')

describe('loading the address', () => {
  it('asks by the query id and fills the form, the region label and the switch', async () => {
    const { wrapper } = await open()
    expect(backend.to(GET).map((r) => r.query)).toEqual(['token=t-7&addressId=501'])
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('王阿姨')
    expect(regionLabel(wrapper)).toBe('北京市北京市朝阳区')
    expect(switchOn(wrapper)).toBe(false)
  })

  // The first case fails by its code. The other three answer 200 but have no id that
  // `isLoadedAddress` accepts; the last carries all the other fields, so a form filled from it
  // would show 王阿姨 here.
  it.each([
    ['a refusal', { code: 400, msg: '地址不存在' }],
    ['a reply without a record', { code: 200, data: null }],
    ['an empty record', { code: 200, data: {} }],
    ['a record without its id', { code: 200, data: { ...loaded, addressId: undefined } }],
  ])('after %s the form stays empty and "提交" sends nothing', async (_, reply) => {
    // Set before `open`, because the record is asked for as the screen opens.
    backend.reply(GET, reply)
    const { wrapper } = await open()
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('')
    await submit(wrapper)
    expect(backend.to(EDIT)).toEqual([])
  })
})

describe('saving changes', () => {
  // Traced: the loaded flag is 1, one tap turns the switch on and `isDefault=0` goes out. The
  // tapped place becomes 东方红广场 + 东岗西路, joined with no separator, and its coordinates appear
  // nowhere in the query. The emptied name travels as `name=`, although `addressFault` would turn
  // it down for a new address.
  it('sends the province as province, no position, and no checks stop an emptied name', async () => {
    const { wrapper, router } = await open()
    await wrapper.find('input[name="name"]').setValue('')
    await wrapper.find('.address-form__default').trigger('click')
    await wrapper.find('.address-form__locate').trigger('click')
    currentMap().report([place('东方红广场', '东岗西路', 103.834, 36.058)])
    // The reported place must be rendered as a row before it can be tapped.
    await flushPromises()
    await wrapper.find('.map-pane__poi').trigger('click')
    await submit(wrapper)
    expect(backend.to(EDIT).map((r) => r.query)).toEqual([
      'token=t-7&custId=57&addressId=501&name=&phone=13800000000&province=11&city=1101&area=110105' +
        '&address=%E4%B8%9C%E6%96%B9%E7%BA%A2%E5%B9%BF%E5%9C%BA%E4%B8%9C%E5%B2%97%E8%A5%BF%E8%B7%AF&isDefault=0',
    ])
    expect(toasts()).toEqual(['修改成功'])
    // The form is left through navigation that may outlast one flush of promises, so the route is
    // polled.
    await vi.waitFor(() => expect(router.currentRoute.value.name).not.toBe('editAddress'))
  })

  it('a save answered after the form was left neither toasts nor moves the next screen', async () => {
    // The 50 ms delay keeps the answer pending while the form is unmounted; advancing 60 ms then
    // lets it arrive with no form left to act on it.
    backend.on(EDIT, { body: { code: 200, msg: '修改成功' }, delay: 50 })
    const { wrapper, router } = await open()
    // `returnToList` moves by `back` and then `replace`, so both are watched.
    const moves = [vi.spyOn(router, 'replace'), vi.spyOn(router, 'back')]
    await submit(wrapper)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(60)
    expect(backend.to(EDIT)).toHaveLength(1)
    expect(toasts()).toEqual([])
    for (const move of moves) expect(move).not.toHaveBeenCalled()
  })

  // `told` lists the toasts of one attempt: the backend's own message when it sends one, otherwise
  // the general timeout text.
  it.each([
    ['refused', { body: { code: 400, msg: '所在地区不正确' } }, ['所在地区不正确']],
    ['refused without a message', { body: { code: 500 } }, ['网络超时，请重新刷新']],
    ['too long to be taken (431)', { status: 431, body: '' }, ['网络超时，请重新刷新']],
    // The request layer tells of this one itself.
    ['not answered', { networkError: true as const }, []],
  ])('a save %s says so, keeps the typing, and can be sent again', async (_, answer, told) => {
    backend.on(EDIT, answer)
    const { wrapper, router } = await open()
    await wrapper.find('input[name="name"]').setValue('李大爷')
    await submit(wrapper)
    // The second tap shows that a failed save does not leave the form locked: two requests go out
    // and the toasts of one attempt appear twice.
    await submit(wrapper)
    expect(toasts()).toEqual([...told, ...told])
    expect(router.currentRoute.value.name).toBe('editAddress')
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('李大爷')
    expect(backend.to(EDIT)).toHaveLength(2)
  })

  it.each([
    ['name', 'input[name="name"]', 20],
    ['detailed address', 'textarea[name="address"]', 100],
  ])('the %s takes at most %i characters and its counter shows it', async (_, selector, max) => {
    const { wrapper } = await open()
    const field = wrapper.find(selector)
    // For the name, 4020 characters go in, 20 stay and the counter reads 20/20. Setting a value
    // from script bypasses the browser's own `maxlength`, so the limit has to be applied by the
    // field's code.
    await field.setValue('长'.repeat(max + 4000))
    expect((field.element as HTMLInputElement).value).toBe('长'.repeat(max))
    const counter = field.element.closest('.van-field')!.querySelector('.van-field__word-limit')
    expect(counter?.textContent).toBe(`${max}/${max}`)
  })

  it('the popup opens with no names in its tabs and keeps the loaded region until a district is chosen', async () => {
    const { wrapper } = await open()
    await openRegion(wrapper)
    expect(wrapper.findAll('.region-tabs__tab').map((t) => t.text())).toEqual(['请选择'])
    // A province alone is not a choice yet. The region reaches the form whole at the district tap,
    // so closing here leaves the old label.
    await tapRow(wrapper, '江苏省')
    await closeRegion(wrapper)
    expect(regionLabel(wrapper)).toBe('北京市北京市朝阳区')
    // Only two names are needed: the province tapped before closing is still chosen when the popup
    // opens again.
    await pickRegion(wrapper, ['南京市', '鼓楼区'])
    expect(regionLabel(wrapper)).toBe('江苏省南京市鼓楼区')
    await submit(wrapper)
    expect(backend.to(EDIT)[0].params).toMatchObject({
      province: '32',
      city: '3201',
      area: '320106',
    })
  })
})

describe('deleting the address', () => {
  it('asks first; cancelling toasts 取消删除 and sends nothing', async () => {
    // Applies to one call only; later calls get the yes answer again.
    vi.mocked(confirm).mockResolvedValueOnce(false)
    const { wrapper } = await open()
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(vi.mocked(confirm).mock.calls[0][0]).toMatchObject({
      title: '删除',
      message: '确认删除吗？',
    })
    expect(toasts()).toEqual(['取消删除'])
    expect(backend.to(DELETE)).toEqual([])
  })

  it.each([
    ['refused', { body: { code: 400, msg: '默认地址不能删除' } }, ['默认地址不能删除']],
    // The request layer tells of this one itself.
    ['not answered', { networkError: true as const }, []],
  ])('a removal %s says so and the form stays', async (_, answer, told) => {
    backend.on(DELETE, answer)
    const { wrapper, router } = await open()
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(told)
    expect(router.currentRoute.value.name).toBe('editAddress')
  })

  it("confirmed, sends the id as id and puts the plain list in the form's place", async () => {
    const { wrapper, router } = await open()
    // Taken before the delete, so the last check can tell a replacement from a push, which would
    // add an entry.
    const depth = history.length
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    // The delete names the address `id`, while loading and saving call it `addressId`.
    expect(backend.to(DELETE).map((r) => r.query)).toEqual(['token=t-7&id=501'])
    expect(toasts()).toEqual(['删除成功'])
    expect(router.currentRoute.value.fullPath).toBe('/userContainer/addressManagement')
    expect(history.length).toBe(depth)
  })
})

describe('the address an order confirmation was handed (address1)', () => {
  // The copy differs from the loaded record in `isDefault` and has an extra field, which shows
  // what an edit overwrites and what it leaves alone.
  const picked = (addressId: number | string) =>
    JSON.stringify({ ...loaded, addressId, isDefault: 0, spare: 'kept' })
  const openWith = async (address1: string) => {
    const rendered = await renderScreen(EditAddress, {
      route: '/userContainer/editAddress?addressId=501',
      storage: { ...session, address1 },
    })
    await flushPromises()
    return rendered
  }
  const stored = () => JSON.parse(localStorage.getItem('address1') ?? 'null')

  it.each([501, '501'])('an edit of it (stored id %j) rewrites it as edited', async (id) => {
    const { wrapper } = await openWith(picked(id))
    await wrapper.find('input[name="name"]').setValue('李大爷')
    await wrapper.find('input[name="phone"]').setValue('13911112222')
    await pickRegion(wrapper, ['江苏省', '南京市', '鼓楼区'])
    await submit(wrapper)
    // The edited fields win, so `isDefault` goes from 0 to the form's 1, while `spare` survives.
    // `addressId` keeps its stored type: ids are compared as text, and a copy holding '501' still
    // holds the string afterwards.
    expect(stored()).toEqual({
      ...loaded,
      addressId: id,
      name: '李大爷',
      phone: '13911112222',
      province: 32,
      city: 3201,
      area: 320106,
      provinceName: '江苏省',
      cityName: '南京市',
      areaName: '鼓楼区',
      isDefault: 1,
      spare: 'kept',
    })
  })

  it('a delete of it drops it', async () => {
    const { wrapper } = await openWith(picked(501))
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('address1')).toBeNull()
  })

  // The number is the id in the stored copy; the form itself is opened for 501 in each case, so
  // 502 stands for some other address.
  it.each<[string, 'edit' | 'delete', number, FakeAnswer | undefined]>([
    ['another address is edited', 'edit', 502, undefined],
    ['another address is deleted', 'delete', 502, undefined],
    ['the edit is refused', 'edit', 501, { body: { code: 400, msg: 'no' } }],
    ['the delete is refused', 'delete', 501, { body: { code: 400, msg: 'no' } }],
    ['the edit is not answered', 'edit', 501, { networkError: true }],
  ])('it stays as it was when %s', async (_, action, id, answer) => {
    if (answer) backend.on(action === 'edit' ? EDIT : DELETE, answer)
    const { wrapper } = await openWith(picked(id))
    await wrapper.find('input[name="name"]').setValue('李大爷')
    if (action === 'edit') await submit(wrapper)
    else await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    // Proves that the request did go out, so an unchanged copy is not just the result of a tap
    // that did nothing.
    expect(backend.to(action === 'edit' ? EDIT : DELETE)).toHaveLength(1)
    expect(localStorage.getItem('address1')).toBe(picked(id))
  })
})
