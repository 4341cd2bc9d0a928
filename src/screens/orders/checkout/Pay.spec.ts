/*
 * Opens the pay route with different queries and checks what is sent to the checkout endpoint,
 * whether the returned form is submitted, and which text is toasted. The form's submit method is
 * stubbed for each test, so a hand-off is a counted call. The cases run from a good reply through
 * unusable queries and refusals to unknown outcomes and a reply that lands after leaving.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/helpers/notices/kit'
import { unknownAnswers } from '@/payment/moneyOutcome.testing'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import Pay from './Pay.vue'
import { quietNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'

quietNotices()

const CHECKOUT = apiPaths.pay.aLiYunPayApp
const form =
  '<form action="http://127.0.0.1:8088/checkout" method="post">' +
  '<input type="hidden" name="out_trade_no" value="7"></form>'

let backend: FakeBackend
let shown: VueWrapper | undefined
let submit: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.mocked(toast).mockClear()
  backend = fakeBackend().reply(CHECKOUT, { code: 200, data: form })
  // Keeps the test page from navigating, while the calls can still be counted.
  submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined)
})
afterEach(() => {
  shown?.unmount()
  backend.restore()
  submit.mockRestore()
  // Forms are looked up in the document body, outside the wrapper, so unmounting alone may leave
  // one behind for the next test.
  document.body.querySelectorAll('form').forEach((f) => f.remove())
})

async function open(query: string) {
  shown = (
    await renderScreen(Pay, { route: `/pay${query}`, storage: { token: '"t"', userId: '57' } })
  ).wrapper
  await flushPromises()
}

/**
 * Encodes a record the way the route expects it: JSON inside a single data parameter.
 */
const data = (record: unknown) => `?data=${encodeURIComponent(JSON.stringify(record))}`

describe('pay route', () => {
  it('sends only the payment fields of the query, with the stored token, and hands the form off', async () => {
    await open(
      data({
        token: 'from-the-link',
        orderId: 31,
        payType: 1,
        payMethod: 2,
        payPrice: '35.00',
        price: '35.00',
        userId: 99,
      }),
    )
    // The link's token and userId are dropped: t comes from storage, and the exact query text
    // would expose any extra field.
    expect(backend.to(CHECKOUT).map((r) => r.query)).toEqual([
      'token=t&orderId=31&payType=1&payMethod=2&payPrice=35.00&price=35.00',
    ])
    expect(submit).toHaveBeenCalledTimes(1)
    expect(shown!.text()).toBe('')
  })

  // [1,2] is valid JSON but an array, so parsing alone is not enough to let a query through.
  it.each([
    ['no query', ''],
    ['an unreadable query', '?data=%7Bbroken'],
    ['a query that is no record', data([1, 2])],
  ])('%s: calls nothing and stays empty', async (_case, query) => {
    await open(query)
    expect(backend.requests).toEqual([])
    expect(submit).not.toHaveBeenCalled()
  })

  const request = data({ orderId: 31, payType: 1, payMethod: 2, payPrice: '1.00', price: '1.00' })
  const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

  // The last row has a success code, yet without a form there is nothing to submit, so it is told
  // as a refusal.
  it.each([
    ['with its text', { code: 400, msg: '订单已支付' }, '订单已支付'],
    ['without a text', { code: 400 }, '网络超时，请重新刷新'],
    ['by a 200 without a form', { code: 200, data: '<p>no form</p>' }, '网络超时，请重新刷新'],
  ])('a refusal %s is told and the screen stays empty', async (_case, body, told) => {
    backend.reply(CHECKOUT, body)
    await open(request)
    expect(backend.to(CHECKOUT)).toHaveLength(1)
    expect(submit).not.toHaveBeenCalled()
    expect(toasts()).toEqual([told])
    expect(shown!.text()).toBe('')
  })

  // An answer without a text falls back to the balance notice. One request in total shows that
  // nothing is resent while the payment may already have gone through.
  it.each(unknownAnswers)(
    'after %s the outcome is unknown: its text or the balance notice, and nothing more sent',
    async (_case, answer, msg) => {
      backend.on(CHECKOUT, answer)
      await open(request)
      await flushPromises()
      expect(toasts()).toEqual([msg || '网络异常，请稍后在余额明细中查看'])
      expect(backend.to(CHECKOUT)).toHaveLength(1)
      expect(submit).not.toHaveBeenCalled()
    },
  )

  it('hands nothing off when the reply lands after the screen was left', async () => {
    // The good reply is fixed here but held until release, so the missing hand-off can only come
    // from the unmount.
    const release = backend.hold(CHECKOUT, { body: { code: 200, data: form } })
    await open(request)
    expect(backend.to(CHECKOUT)).toHaveLength(1)
    shown!.unmount()
    shown = undefined
    release()
    await flushPromises()
    expect(submit).not.toHaveBeenCalled()
    // Checks the document too: a form added but not submitted would pass the line above.
    expect(document.body.querySelectorAll('form')).toHaveLength(0)
  })
})
