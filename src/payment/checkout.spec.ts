/*
 * Tests the checkout hand-off at two levels. The first group passes HTML and an explicit host list
 * straight to `handOffCheckout`; the second sends an order through `checkoutOrder` and a fake
 * backend, so the host list is the build's own. Both replace the form's submit with a spy, then
 * judge by the result and the spy's calls, the first group also by what was added to the page. The
 * spy and the page body are shared, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiPaths, api } from '@/core/api'
import { write } from '@/core/storage'
import { fakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend'
import { aliPay, checkoutOrder } from './aliPay'
import { handOffCheckout } from './checkout'
import { unknownAnswers } from './moneyOutcome.testing'

const allowed = '127.0.0.1:8088,pay.test'
const checkout = 'http://127.0.0.1:8088/checkout'

const formOf = (action: string, inner = '<input type="hidden" name="out_trade_no" value="7">') =>
  `<form name="punchout_form" method="post" action="${action}">${inner}<input type="submit" value="立即支付"></form>`

let submit: ReturnType<typeof vi.spyOn>

function spySubmit() {
  // The spy sits on the prototype because the hand-off calls `HTMLFormElement.prototype.submit`
  // directly. The mock also keeps the test page from navigating.
  submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined)
}

afterEach(() => {
  submit?.mockRestore()
  document.body.innerHTML = ''
  delete (window as { beacon?: unknown }).beacon
})

const handedForms = () => [...document.body.querySelectorAll('form')]

describe('checkout hand-off', () => {
  it('rebuilds only the hidden fields of the first form and submits it', () => {
    spySubmit()
    // Four kinds of input are mixed: hidden ones with a name, a text one, a hidden one with no
    // name, and the submit button that `formOf` adds. Only the first kind may be carried over. The
    // second form's host is on the list too, so it is its position that rules it out.
    const html =
      formOf(
        checkout,
        '<input type="hidden" name="biz_content" value="{&quot;a&quot;:1}">' +
          '<input type="text" name="typed" value="x"><input type="hidden" name="submit" value="s">' +
          '<input type="hidden" value="no name">',
      ) + formOf('http://pay.test/second')
    expect(handOffCheckout(html, allowed)).toBe(true)
    const [form] = handedForms()
    expect(handedForms()).toHaveLength(1)
    expect([form.getAttribute('action'), form.method]).toEqual([checkout, 'post'])
    // The parser decodes `&quot;`, so the value arrives as plain JSON text. The field named
    // "submit" must survive although it shadows the form's own method.
    expect([...form.querySelectorAll('input')].map((i) => [i.type, i.name, i.value])).toEqual([
      ['hidden', 'biz_content', '{"a":1}'],
      ['hidden', 'submit', 's'],
    ])
    expect(submit).toHaveBeenCalledTimes(1)
    // `contexts` holds the `this` of each call: the form submitted is the one in the page.
    expect(submit.mock.contexts[0]).toBe(form)
  })

  it('runs nothing of the reply: no handler beacon, no script, no markup in the page', async () => {
    spySubmit()
    // Each way of running code writes its own number to `beacon`, so a failure shows which one
    // ran.
    const html =
      '<img src="x" onerror="window.beacon = 1"><style>body{display:none}</style>' +
      formOf(checkout, '<input type="hidden" name="a" value="1" onfocus="window.beacon = 2">') +
      '<script>window.beacon = 3; document.forms[0].submit()</script>'
    expect(handOffCheckout(html, allowed)).toBe(true)
    // Whatever the page would still do (an image load failing, a script) has run by now.
    await (
      window as unknown as { happyDOM: { waitUntilComplete(): Promise<void> } }
    ).happyDOM.waitUntilComplete()
    expect((window as { beacon?: unknown }).beacon).toBeUndefined()
    expect(document.body.querySelectorAll('img, script, style')).toHaveLength(0)
    expect(handedForms()[0].querySelector('input')!.getAttribute('onfocus')).toBeNull()
    expect(submit).toHaveBeenCalledTimes(1)
  })

  // The look-alike never reaches the host comparison: "8088.evil.test" is not a valid port, so the
  // URL fails to parse. The relative action fails to parse as well, while the script action parses
  // but is not http(s).
  it.each([
    ['a host off the allow-list', formOf('http://evil.test/checkout')],
    ['a look-alike host', formOf('http://127.0.0.1:8088.evil.test/checkout')],
    ['a script action', formOf('javascript:alert(1)')],
    ['a relative action', formOf('/checkout')],
    ['no action', '<form method="post"><input type="hidden" name="a" value="1"></form>'],
    ['no form', '<p>支付失败</p>'],
    ['not text', { form: checkout }],
  ])('refuses %s: nothing is added and nothing navigates', (_case, html) => {
    spySubmit()
    expect(handOffCheckout(html, allowed)).toBe(false)
    expect(document.body.children).toHaveLength(0)
    expect(submit).not.toHaveBeenCalled()
  })

  it('refuses every form when no checkout host is configured', () => {
    spySubmit()
    // The list has to be passed here: leaving it out would bring in the default,
    // `checkoutHosts()`.
    expect(handOffCheckout(formOf(checkout), '')).toBe(false)
    expect(submit).not.toHaveBeenCalled()
  })
})

describe('checkout of an order', () => {
  const PAY = apiPaths.pay.aLiYunPayApp
  let backend: FakeBackend | undefined
  afterEach(() => backend?.restore())
  const answered = (answer: FakeAnswer) => {
    spySubmit()
    write('token', 't')
    backend = fakeBackend().on(PAY, answer)
    return checkoutOrder({ orderId: 31, amount: '35.00' }, api)
  }

  it('hands the form off on a 200 with a usable form', async () => {
    await expect(answered({ body: { code: 200, data: formOf(checkout) } })).resolves.toEqual({
      kind: 'done',
    })
    expect(submit).toHaveBeenCalledTimes(1)
    // The numeric order id 31 is seen by the backend as the text "31".
    expect(backend?.to(PAY)[0].params).toMatchObject({ orderId: '31', payPrice: '35.00' })
  })

  // The second case is a 200, yet it ends as refused: with no form to hand off, nothing was paid.
  it.each([
    [{ code: 400, msg: '订单已支付' }, '订单已支付'],
    [{ code: 200, data: '<p>no form</p>' }, ''],
  ])('%j is refused with %j and hands nothing off', async (body, msg) => {
    await expect(answered({ body })).resolves.toEqual({ kind: 'refused', msg })
    expect(submit).not.toHaveBeenCalled()
  })

  it.each(unknownAnswers)('%s is unknown and hands nothing off', async (_, answer, msg) => {
    // `aliPay` throws the outcome object itself, not an Error, hence the comparison with a plain
    // object.
    await expect(answered(answer)).resolves.toEqual({ kind: 'unknown', msg })
    // The boolean form rejects with the same outcome.
    await expect(aliPay({ orderId: 31, amount: '35.00' }, api)).rejects.toEqual({
      kind: 'unknown',
      msg,
    })
    expect(submit).not.toHaveBeenCalled()
  })
})
