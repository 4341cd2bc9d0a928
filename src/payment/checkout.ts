import { hostAllowed } from '@/helpers/urls'

// The payment checkout hand-off. The backend's reply is HTML, but none of it is put into
// the page: it is parsed inert, its first form is read, and a new form holding only that
// form's hidden name/value fields is built and submitted. Scripts, handlers and styles of
// the reply never run. A reply without a usable form is treated as a refused payment.

/** The checkout hosts of the build; a form may only post to one of them. */
export const checkoutHosts = (): string | undefined => import.meta.env.VITE_CHECKOUT_HOSTS

interface CheckoutForm {
  action: string
  method: 'get' | 'post'
  fields: [name: string, value: string][]
}

/** The first form of the text, when its action is an absolute http(s) URL on the allow-list. */
export function readCheckoutForm(
  html: unknown,
  allowed = checkoutHosts(),
): CheckoutForm | undefined {
  if (typeof html !== 'string' || html === '') return undefined
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  const form = parsed.querySelector('form')
  const action = form?.getAttribute('action')?.trim() ?? ''
  if (!form || !hostAllowed(action, allowed)) return undefined
  const method = form.getAttribute('method')?.trim().toLowerCase() === 'get' ? 'get' : 'post'
  const fields = [...form.querySelectorAll('input')]
    .filter((input) => input.getAttribute('type')?.toLowerCase() === 'hidden' && input.name !== '')
    .map((input): [string, string] => [input.name, input.getAttribute('value') ?? ''])
  return { action, method, fields }
}

/** Builds and submits the checkout form; false (and nothing done) when the reply holds none. */
export function handOffCheckout(
  html: unknown,
  allowed = checkoutHosts(),
  page: Document = document,
): boolean {
  const read = readCheckoutForm(html, allowed)
  if (!read) return false
  const form = page.createElement('form')
  form.method = read.method
  form.action = read.action
  form.style.display = 'none'
  for (const [name, value] of read.fields) {
    const input = page.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.appendChild(input)
  }
  page.body.appendChild(form)
  // A field named "submit" would shadow the form's own method.
  HTMLFormElement.prototype.submit.call(form)
  return true
}
