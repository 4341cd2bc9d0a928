/*
 * Tests the real-name gate from the loose reading of `isFaceAuth` up to the certification screen
 * opening. A small host component creates the gate in its setup, so the gate lives on a real
 * screen scope and ends with the unmount. The dialog is looked up in the whole document, and faked
 * timeouts let the 500 ms step be crossed by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { renderScreen } from '@/test/render'
import { faceAuthOf, realNameMessages, useRealNameGate } from './realNameGate'

let gate!: ReturnType<typeof useRealNameGate>
const Host = defineComponent({
  setup() {
    gate = useRealNameGate()
    return () => h('div')
  },
})

const open = (userId = '57') =>
  renderScreen(Host, { route: '/User', storage: { token: '"t"', userId } })

const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
/**
 * A closed dialog can remain in the document with `display: none`, so finding the element does not
 * prove that it is showing.
 */
const visibleDialog = () => {
  const el = dialog()
  return el && el.style.display !== 'none' ? el : null
}

beforeEach(() => {
  // Just these two are faked: the gate's delay stands still until advanced, while promises and
  // animation frames run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(async () => {
  // Answers a dialog the test left open, so that it does not carry over into the next one.
  document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
  await flushPromises()
  vi.useRealTimers()
})

describe('real-name state', () => {
  it.each([
    [{ isFaceAuth: 0 }, 0],
    [{ isFaceAuth: '0' }, 0],
    [{ isFaceAuth: ' 1 ' }, 1],
    [{ isFaceAuth: 2 }, 2],
    [{ isFaceAuth: '' }, undefined],
    [{ isFaceAuth: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
    ['text', undefined],
  ])('%j reads as %j', (record, value) => {
    // The empty text matters most: `Number('')` is 0, which would read as "not certified", so it
    // has to come out undefined. `' 1 '` gives 1 because `Number` ignores the surrounding spaces.
    expect(faceAuthOf(record)).toBe(value)
  })
})

describe('the two tests in front of the gate', () => {
  it.each([
    ['certified', { isFaceAuth: 1 }, true, true],
    ['not certified', { isFaceAuth: 0 }, false, false],
    ['not certified, as text', { isFaceAuth: '0' }, false, false],
    ['another value', { isFaceAuth: 2 }, true, false],
    ['no record yet', undefined, true, false],
  ])('%s: on 0 passes %s, on 1 passes %s', async (_, record, onZero, onOne) => {
    await open()
    // The verdict is returned at once and the dialog follows on its own, hence the flush before
    // looking for it. With `isFaceAuth: 2` this test passes, since 2 is not 0, yet the test on 1
    // below refuses.
    expect(gate.passOnZero(record, realNameMessages.bankCard)).toBe(onZero)
    await flushPromises()
    expect(visibleDialog() !== null).toBe(!onZero)
    // Closes the dialog of the first test, so the message checked further down can only come from
    // the second.
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await flushPromises()
    expect(gate.passOnOne(record, realNameMessages.recharge)).toBe(onOne)
    await flushPromises()
    if (!onOne) expect(visibleDialog()?.textContent).toContain(realNameMessages.recharge)
  })

  it('a guest is sent to login by the test on 1, with no dialog', async () => {
    const { router } = await open('0')
    // The guest check comes before the record is read, so even a record that says 0 leads to login
    // instead of the dialog.
    expect(gate.passOnOne({ isFaceAuth: 0 }, realNameMessages.recharge)).toBe(false)
    await vi.waitUntil(() => router.currentRoute.value.name === 'login', { timeout: 5000 })
    expect(router.currentRoute.value.query).toEqual({})
    expect(visibleDialog()).toBeNull()
  })
})

describe('the dialog', () => {
  it('shows title, message and buttons; "去认证" opens certification only after 500 ms', async () => {
    const { router } = await open()
    const push = vi.spyOn(router, 'push')
    // Not awaited: the promise settles only once a button is tapped, so awaiting it here would
    // hang.
    void gate.realNameGate(realNameMessages.pay)
    await flushPromises()
    const shown = visibleDialog()!
    expect(shown.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(shown.querySelector('.van-dialog__message')?.textContent).toBe(realNameMessages.pay)
    const go = shown.querySelector<HTMLElement>('.van-dialog__confirm')!
    expect(go.textContent).toBe('去认证')
    expect(go.style.color.toLowerCase()).toBe('#14d212')
    expect(shown.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
    go.click()
    // The 500 ms step is set only after the confirm promise resolves; the flush gets it started
    // before the clock moves, so 499 ms falls just short and 1 ms more completes it.
    await flushPromises()
    await vi.advanceTimersByTimeAsync(499)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitUntil(() => router.currentRoute.value.name === 'certification', { timeout: 5000 })
    expect(router.currentRoute.value.query).toEqual({})
  })

  it.each([
    ['while the dialog is open', false],
    ['between "去认证" and the step', true],
  ])('left %s: certification never opens and the dialog is gone', async (_, confirmFirst) => {
    const { wrapper, router } = await open()
    const push = vi.spyOn(router, 'push')
    void gate.realNameGate(realNameMessages.pay)
    await flushPromises()
    if (confirmFirst) {
      visibleDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await flushPromises()
    }
    wrapper.unmount()
    // Well past the 500 ms, so a step that outlived the screen would have pushed by now.
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitUntil(() => visibleDialog() === null)
    expect(push).not.toHaveBeenCalled()
  })

  it('"取消" opens nothing', async () => {
    const { router } = await open()
    const push = vi.spyOn(router, 'push')
    void gate.realNameGate(realNameMessages.pay)
    await flushPromises()
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    // Declining returns before any step is set, so letting the time run out must change nothing.
    await vi.advanceTimersByTimeAsync(1000)
    expect(push).not.toHaveBeenCalled()
  })
})
