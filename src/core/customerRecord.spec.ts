/*
 * Checks how a reply to the customer record call becomes what a screen holds, using a fake
 * backend. One table of replies drives both the plain ask and the composable, so each row states
 * the outcome of the ask beside what is kept from it. The remaining cases cover calls that must
 * send nothing and a reply that comes once the screen is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend'
import { apiPaths, api } from '@/core/api'
import { fetchCustomerRecord, useCustomerRecord, type CustomerRecordReply } from './customerRecord'
import { quietNotices } from '@/test/noticesMock'

quietNotices()

const RECORD = apiPaths.user.getCustomerinfoByIdApp
const whole = { id: 57, phone: '13800000000', isFaceAuth: 1 }

let backend: FakeBackend
beforeEach(() => {
  backend = fakeBackend()
})
afterEach(() => backend.restore())

/** Sets a component up with the composable, on its own screen scope. */
function host(storage: Record<string, string> = { token: '"t-1"', userId: '57' }) {
  // Storage is written before the mount because the composable takes its session during setup; a
  // key set afterwards would come too late for it.
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
  let made!: ReturnType<typeof useCustomerRecord>
  const wrapper = mount(
    defineComponent({
      setup() {
        made = useCustomerRecord()
        return () => h('p')
      },
    }),
  )
  return { made, unmount: () => wrapper.unmount() }
}

// Each reply, what the ask resolves to, and what the composable keeps (loaded: a 200 that
// carried a record, an empty one included; nothing else).
const replies: [string, FakeAnswer, CustomerRecordReply | 'rejects', object | undefined][] = [
  [
    'a 200 with a record',
    { body: { code: 200, data: whole } },
    { record: whole, missing: false },
    whole,
  ],
  [
    'a 200 with an empty record',
    { body: { code: 200, data: {} } },
    { record: {}, missing: false },
    {},
  ],
  [
    'a 200 without data',
    { body: { code: 200, data: null } },
    { record: {}, missing: true },
    undefined,
  ],
  [
    'a 200 with a list',
    { body: { code: 200, data: [whole] } },
    { record: {}, missing: true },
    undefined,
  ],
  ['a refusal', { body: { code: 400, msg: '请先登录' } }, undefined, undefined],
  ['no reply', { networkError: true }, 'rejects', undefined],
]

describe('fetchCustomerRecord', () => {
  it.each(replies)('%s', async (_case, answer, outcome) => {
    backend.on(RECORD, answer)
    localStorage.setItem('token', '"t-1"')
    const asked = fetchCustomerRecord({ userId: 57 }, api)
    if (outcome === 'rejects') await expect(asked).rejects.toThrow()
    else await expect(asked).resolves.toEqual(outcome)
    // Exactly one request, with the quotes of the stored token gone and the user id sent as
    // `custId`.
    expect(backend.to(RECORD).map((r) => r.query)).toEqual(['token=t-1&custId=57'])
  })
})

describe('useCustomerRecord', () => {
  it.each(replies)('%s', async (_case, answer, _outcome, kept) => {
    backend.on(RECORD, answer)
    const { made } = host()
    // An empty record still counts: `{}` is not undefined, so that row expects true, while a 200
    // with null data expects false and leaves `info` unset.
    await expect(made.load()).resolves.toBe(kept !== undefined)
    expect(made.info.value).toEqual(kept)
  })

  it('asks nothing without a token, and nothing for a guest or a missing user id', async () => {
    backend.reply(RECORD, { code: 200, data: whole })
    // `load` has no user check of its own; here the absent token is what keeps the record request
    // from going out.
    await expect(host({ userId: '57' }).made.load()).resolves.toBe(false)
    localStorage.clear()
    await expect(host({ token: '"t-1"', userId: '0' }).made.loadForCustomer()).resolves.toBe(false)
    // `host` only adds keys: uncleared, the `0` of the previous case would stand in for the
    // missing user id.
    localStorage.clear()
    await expect(host({ token: '"t-1"' }).made.loadForCustomer()).resolves.toBe(false)
    expect(backend.to(RECORD)).toEqual([])
  })

  it('a record arriving after the screen was left is never kept', async () => {
    const release = backend.hold(RECORD, { body: { code: 200, data: whole } })
    const { made, unmount } = host()
    const settled = vi.fn()
    void made.load().then(settled)
    await flushPromises()
    unmount()
    await release()
    // Neither true nor false: the scoped call stays pending after the unmount, so not even the
    // `catch` in `load` runs.
    expect(settled).not.toHaveBeenCalled()
    expect(made.info.value).toBeUndefined()
  })
})
