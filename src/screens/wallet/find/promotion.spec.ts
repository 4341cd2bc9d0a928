/*
 * Covers the promotion page, the invitation records, the code entry and the attribute chooser,
 * each mounted through the open helper for the same stored customer. The hooks share the backend
 * and the last wrapper: each case gets a fresh backend, and teardown unmounts the screen before it
 * checks the request list. Copying is replaced by a mock, so no clipboard is needed and its result
 * can be chosen per case.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/helpers/notices/kit'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { toasts } from '@/test/screenSpec'
import { copyText } from './copyText'
import IndexFind from './IndexFind.vue'
import InvitationCode from './InvitationCode.vue'
import InvitationRecord from './InvitationRecord.vue'
import Spread from './Spread.vue'
import { quietNotices } from '@/test/noticesMock'

quietNotices()
// Vitest hoists this above the imports, so the screens receive the mock too. Copying succeeds
// unless a case queues another result.
vi.mock('./copyText', () => ({ copyText: vi.fn(async () => true) }))

const customer = { token: '"t"', userId: '57' }
let backend: FakeBackend
let shown: VueWrapper | undefined
beforeEach(() => {
  vi.mocked(toast).mockClear()
  backend = fakeBackend()
})
afterEach(() => {
  shown?.unmount()
  // Dropped so that a case failing before it opens a screen does not unmount the previous wrapper
  // a second time.
  shown = undefined
  // These screens never call the backend.
  expect(backend.requests).toEqual([])
  backend.restore()
})

async function open(screen: Parameters<typeof renderScreen>[0], route: string) {
  const rendered = await renderScreen(screen, { route, storage: customer })
  shown = rendered.wrapper
  return rendered
}

describe('promotion page', () => {
  it.each([
    [true, '复制成功'],
    [false, '该手机权限不支持复制功能'],
  ])('copying the code (copied: %s) shows %s', async (copied, message) => {
    // Queued for one call only: the single click below uses it up, and later calls return to true.
    vi.mocked(copyText).mockResolvedValueOnce(copied)
    const { wrapper } = await open(Spread, '/findContainer/Spread')
    const code = wrapper.find('.spread__code').text()
    expect(code).toMatch(/^[a-z0-9]{8}$/)
    await wrapper.find('.spread__copy').trigger('click')
    await flushPromises()
    // The mock's calls are not cleared between the two rows, so the last call is checked and not
    // the number of calls.
    expect(vi.mocked(copyText)).toHaveBeenLastCalledWith(code)
    expect(toasts()).toEqual([message])
  })

  it('the share sheet: "X" closes it silently; an option shows its name and closes it', async () => {
    const { wrapper } = await open(Spread, '/findContainer/Spread')
    // Queried afresh on every call and from the document, not the wrapper, so it also finds a
    // sheet rendered outside the screen's own element.
    const sheet = () => document.querySelector('.spread-share') as HTMLElement | null
    await wrapper.find('.spread__share').trigger('click')
    await flushPromises()
    const names = [...document.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)
    expect(names).toEqual(['微信好友', '微信朋友圈', 'QQ', 'QQ空间', '短信', '新浪微博'])
    // Vant's own cancel button is absent, which leaves the screen's close element, clicked next,
    // as the way to dismiss without choosing.
    expect(document.querySelector('.van-share-sheet__cancel')).toBeNull()
    ;(document.querySelector('.spread-share__close') as HTMLElement).click()
    await flushPromises()
    // A closed sheet stays in the document and is hidden by its style, so the display value is
    // tested, not its absence.
    expect(sheet()?.style.display).toBe('none')
    expect(toasts()).toEqual([])
    await wrapper.find('.spread__share').trigger('click')
    await flushPromises()
    // Index 2 is the third name in the list above, "QQ", which is the text the toast must show.
    const qq = [...document.querySelectorAll('.van-share-sheet__option')][2] as HTMLElement
    qq.click()
    await flushPromises()
    expect(toasts()).toEqual(['QQ'])
    // Hiding may finish later than the flushed promises, so the style is polled here.
    await vi.waitFor(() => expect(sheet()?.style.display).toBe('none'))
  })

  it('"邀请记录" opens the invitation records', async () => {
    const { wrapper, router } = await open(Spread, '/findContainer/Spread')
    await wrapper.find('.spread__records').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('InvitateRecord'))
  })
})

describe('invitation records and the referrer code', () => {
  it('the referrer cell opens the code entry; the accordion keeps one item open', async () => {
    const { wrapper, router } = await open(InvitationRecord, '/findContainer/InvitateRecord')
    const expanded = () =>
      wrapper.findAll('.van-collapse-item__title--expanded').map((t) => t.text())
    expect(expanded()).toEqual([])
    const [first, second] = wrapper.findAll('.van-collapse-item__title')
    await first.trigger('click')
    // The first item was opened just before; if both could be open, two titles would be listed
    // below instead of the second alone.
    await second.trigger('click')
    expect(expanded()).toEqual(['二级盟友(8)'])
    await wrapper.find('.invitate-record__referrer').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('InvitateCode'))
  })

  it('"完成" shows what was typed and the screen stays', async () => {
    const { wrapper, router } = await open(InvitationCode, '/findContainer/InvitateCode')
    await wrapper.find('input[name="code"]').setValue('ab12cd34')
    await wrapper.find('.van-nav-bar__right').trigger('click')
    expect(toasts()).toEqual(['ab12cd34'])
    expect(router.currentRoute.value.name).toBe('InvitateCode')
  })
})

describe('attribute chooser', () => {
  // Finds a choice by its exact text. A name that is not on the screen makes the trigger throw, so
  // a misspelt choice fails the case instead of being passed over.
  const choose = async (wrapper: VueWrapper, name: string) => {
    await wrapper
      .findAll('.index-find__choice')
      .find((c) => c.text() === name)!
      .trigger('click')
  }
  const on = (wrapper: VueWrapper) =>
    wrapper.findAll('.index-find__choice--on').map((c) => c.text())
  const price = (wrapper: VueWrapper) => wrapper.find('.index-find__price').text()

  // Traced: the first flavour gives 23.5; 100ml has no price of its own, so the field empties
  // although the flavour stays chosen; the second flavour replaces the first within its group,
  // leaves 100ml on and gives 45.8.
  it('one choice per group; the price follows the last tap, and a choice without one empties it', async () => {
    const { wrapper } = await open(IndexFind, '/findContainer/IndexFind')
    expect(price(wrapper)).toBe('')
    await choose(wrapper, '橘子味')
    expect(price(wrapper)).toBe('23.5')
    await choose(wrapper, '100ml')
    expect(on(wrapper)).toEqual(['橘子味', '100ml'])
    expect(price(wrapper)).toBe('')
    await choose(wrapper, '草莓味')
    expect(on(wrapper)).toEqual(['草莓味', '100ml'])
    expect(price(wrapper)).toBe('45.8')
  })
})
