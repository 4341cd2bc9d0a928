/*
 * Exercises the login screen: what it sends, how it treats each kind of answer, which stored keys
 * outlive a change of customer and where its links lead. A good answer is held back for 1000 ms of
 * loading; then the session is written, the home tab opens and the text appears. Other answers
 * leave the guest session and the form in place, so the user can try again. The results are read
 * from local storage, the current route, the toasts and the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { loading } from '@/helpers/notices/kit'
import type { FakeAnswer } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import Login from './Login.vue'
import { apiPaths } from '@/core/api'
import { backendPerTest, fill, inputValue, loadings, press, toasts } from '@/test/screenSpec'

const LOGIN = apiPaths.login.loginAdmin
/**
 * There are two texts in this answer, and the toast is expected to show the inner one, 登录成功. The
 * numeric userId ends up in storage as the string 101.
 */
const welcome = { code: 200, msg: '成功', data: { token: 'cust-9', userId: 101, msg: '登录成功' } }
const backend = backendPerTest()

/**
 * A guest has a token too; what marks the session as a guest's is the user id 0. The token is
 * stored as JSON, hence the inner quotes.
 */
const guest = { token: '"guest-1"', userId: '0' }

async function open(route = '/login') {
  return renderScreen(Login, { route, storage: guest })
}

const submit = (wrapper: VueWrapper) => press(wrapper, '.login__submit')

describe('login checks', () => {
  it('the account field takes the focus when the screen is shown', async () => {
    const { wrapper } = await open()
    // An element can hold the focus only while it is attached to the document, so this relies on
    // renderScreen mounting into the page.
    expect(document.activeElement).toBe(wrapper.find('input[name="phone"]').element)
  })

  it.each([
    [{ phone: '', password: '' }, '请输入手机号'],
    [{ phone: '', password: 'abc123' }, '请输入手机号'],
    [{ phone: '13800000000', password: '' }, '请输入登录密码'],
  ])('%j shows only %s and sends nothing', async (values, message) => {
    const { wrapper } = await open()
    await fill(wrapper, values)
    await submit(wrapper)
    expect(toasts()).toEqual([message])
    // Looks at the requests to all paths, not just the login, so an unexpected call of another
    // kind fails too.
    expect(backend.requests).toEqual([])
  })

  it('sends a pasted "+86 138 0000 0000" as the eleven digits', async () => {
    backend.reply(LOGIN, { code: 400, msg: '账号或密码错误' })
    const { wrapper } = await open()
    await fill(wrapper, { phone: '+86 138 0000 0000', password: 'abc123' })
    await submit(wrapper)
    // The pasted text holds 13 digits; the leading 86 is dropped along with the plus sign and the
    // spaces.
    expect(backend.to(LOGIN).map((r) => r.query)).toEqual(['phone=13800000000&password=abc123'])
  })

  it('sends the account and the password exactly as typed, without a token', async () => {
    backend.reply(LOGIN, { code: 400, msg: '账号或密码错误' })
    const { wrapper } = await open()
    // The number 12345 shows that the login has no format check on the phone. The password keeps
    // its outer spaces, and its & and = must be encoded as %26 and %3D, or the query would split
    // into other fields. The stored guest token is not sent.
    await fill(wrapper, { phone: '12345', password: ' a b&c=1 ' })
    await submit(wrapper)
    expect(backend.requests).toEqual([
      {
        method: 'POST',
        path: LOGIN,
        query: 'phone=12345&password=%20a%20b%26c%3D1%20',
        params: { phone: '12345', password: ' a b&c=1 ' },
      },
    ])
  })
})

describe('login replies', () => {
  it('stores the session, then opens the home tab and shows the reply text, ignoring redirect', async () => {
    backend.reply(LOGIN, welcome)
    const { wrapper, router } = await open('/login?redirect=%2FIndexCart')
    await fill(wrapper, { phone: '13800000000', password: 'abc123' })
    await submit(wrapper)
    expect(loadings()).toEqual([['加载中...', 1000]])
    // Until the loading time is over the guest session must stay untouched, although the answer
    // has already arrived.
    await vi.advanceTimersByTimeAsync(999)
    expect(localStorage.getItem('token')).toBe('"guest-1"')
    expect(router.currentRoute.value.name).toBe('login')

    await vi.advanceTimersByTimeAsync(1)
    expect(localStorage.getItem('token')).toBe('"cust-9"')
    expect(localStorage.getItem('userId')).toBe('101')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('IndexIndex'))
    // The redirect given in the address neither chooses the target nor is carried along to the
    // home tab.
    expect(router.currentRoute.value.query).toEqual({})
    expect(toasts()).toEqual(['登录成功'])
  })

  it('sends nothing on further taps while a login is pending and after it succeeded', async () => {
    // No answer is given yet, so the login stays pending until the function is called with one.
    const answer = backend.hold(LOGIN)
    const { wrapper } = await open()
    await fill(wrapper, { phone: '13800000000', password: 'abc123' })
    await submit(wrapper)
    await submit(wrapper)
    expect(backend.to(LOGIN)).toHaveLength(1)
    answer({ body: welcome })
    await flushPromises()
    // No time has been advanced since the answer, so this tap falls into the 1000 ms before the
    // session is stored. The block on further taps has to last through that wait, not just until
    // the answer is in.
    await submit(wrapper)
    expect(backend.to(LOGIN)).toHaveLength(1)
  })

  it('shows a refusal text at once as plain text, keeps the fields and can be tried again', async () => {
    backend.reply(LOGIN, { code: 400, msg: '<b>账号或密码错误</b>' })
    const { wrapper } = await open()
    await fill(wrapper, { phone: '13800000000', password: 'wrong1' })
    await submit(wrapper)
    expect(loadings()).toEqual([['加载中...', 1000]])
    expect(toasts()).toEqual(['<b>账号或密码错误</b>'])
    // Reads the real toast in the page, because the recorded call cannot show how the text was
    // rendered. The tags must appear as characters, with no b element created from them.
    const shown = document.querySelector('.van-toast__text')
    expect(shown?.textContent).toBe('<b>账号或密码错误</b>')
    expect(shown?.querySelector('b')).toBeNull()
    expect(inputValue(wrapper, 'password')).toBe('wrong1')
    await submit(wrapper)
    expect(backend.to(LOGIN)).toHaveLength(2)
    expect(localStorage.getItem('token')).toBe('"guest-1"')
  })

  // The last column lists the toasts. A code 200 without a usable token is no login but has no
  // toast either; another code shows its own text, or the general one if it has none.
  it.each([
    ['code 200 without data', { code: 200, msg: 'x' }, []],
    ['code 200 with a record without a token', { code: 200, data: { userId: 5 } }, []],
    ['another code', { code: 300, msg: '系统繁忙' }, ['系统繁忙']],
    ['another code without a text', { code: 300 }, ['网络超时，请重新刷新']],
    ['a body that is no envelope', '<html>', ['网络超时，请重新刷新']],
  ])(
    '%s: the loading notice, then %j; nothing stored, the screen stays',
    async (_case, body, told) => {
      backend.reply(LOGIN, body)
      const { wrapper, router } = await open()
      await fill(wrapper, { phone: '13800000000', password: 'abc123' })
      await submit(wrapper)
      // Waits beyond the 1000 ms at which a good login would store its session, so a delayed write
      // or route change would be seen below.
      await vi.advanceTimersByTimeAsync(1500)
      expect(loadings()).toEqual([['加载中...', 1000]])
      expect(toasts()).toEqual(told)
      expect(localStorage.getItem('token')).toBe('"guest-1"')
      expect(router.currentRoute.value.name).toBe('login')
      // A second request proves that the block on repeated taps is lifted after an answer that
      // logs nobody in.
      await submit(wrapper)
      expect(backend.to(LOGIN)).toHaveLength(2)
    },
  )

  // The explicit row type lets the empty lists count as string lists and the answers as
  // FakeAnswer. In contrast to the table above, these calls fail outright, so the loading notice
  // must not appear.
  it.each<[string, FakeAnswer, string[]]>([
    ['HTTP 431', { status: 431, body: '' }, ['网络超时，请重新刷新']],
    // The request layer shows its own notice for these.
    ['no answer', { networkError: true }, []],
    ['HTTP 500', { status: 500, body: '' }, []],
  ])(
    'a failed call (%s) shows no loading notice, tells %j, keeps the form',
    async (_c, answer, told) => {
      backend.on(LOGIN, answer)
      const { wrapper } = await open()
      await fill(wrapper, { phone: '13800000000', password: 'abc123' })
      await submit(wrapper)
      expect(loading).not.toHaveBeenCalled()
      expect(toasts()).toEqual(told)
      expect(inputValue(wrapper, 'password')).toBe('abc123')
      await submit(wrapper)
      expect(backend.to(LOGIN)).toHaveLength(2)
    },
  )
})

describe('whose keys the phone keeps at a login', () => {
  // Some of the keys a customer leaves on the phone.
  const lastCustomersKeys = {
    historyList: '["米"]',
    cart: '[]',
    activeIndex: '2',
    state: '301',
    address1: '{"addressId":3}',
  }

  // Logs in as customer 101 on a phone that still holds an earlier customer's keys, and returns
  // the names of those that survived. The caller's storage says whose keys they were. The 1000 ms
  // must pass before anything is read, since the session is stored only then.
  async function logInAs101(storage: Record<string, string>) {
    backend.reply(LOGIN, welcome)
    const { wrapper } = await renderScreen(Login, {
      route: '/login',
      storage: { ...lastCustomersKeys, ...storage },
    })
    await fill(wrapper, { phone: '13800000000', password: 'abc123' })
    await submit(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    expect(localStorage.getItem('token')).toBe('"cust-9"')
    expect(localStorage.getItem('userId')).toBe('101')
    const kept = Object.keys(lastCustomersKeys).filter((key) => localStorage.getItem(key) !== null)
    return kept
  }

  // The previous customer is known either from userId or, once the session has fallen back to a
  // guest's 0, from lastCustomerId. Both rows give 7, which differs from 101, so nothing may
  // remain.
  it.each([
    ['another customer, logged in', { token: '"cust-7"', userId: '7' }],
    ['another customer, expired to a guest', { token: '"g"', userId: '0', lastCustomerId: '7' }],
  ])('removes the keys of %s first', async (_c, storage) => {
    expect(await logInAs101(storage)).toEqual([])
  })

  // The keys stay when lastCustomerId equals the new id, 101, and also when no earlier customer is
  // known, as what a guest collected then belongs to the person logging in.
  it.each([
    ['the same customer after an expiry', { token: '"g"', userId: '0', lastCustomerId: '101' }],
    ['a guest who never logged in', guest],
  ])('keeps the keys of %s', async (_c, storage) => {
    expect(await logInAs101(storage)).toEqual(Object.keys(lastCustomersKeys))
  })

  // The login itself has to record the id. After an expiry userId is 0, and lastCustomerId is what
  // the next login can compare with.
  it('knows the customer after an expiry of the next login too', async () => {
    await logInAs101(guest)
    expect(localStorage.getItem('lastCustomerId')).toBe('101')
  })
})

describe('login navigation', () => {
  it('the back arrow opens the user tab by a push', async () => {
    const { wrapper, router } = await open()
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // The arrow names its target instead of stepping back in the history, so it leads to the user
    // tab wherever the login was opened from.
    expect(push).toHaveBeenCalledWith({ name: 'User' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('User'))
  })

  it.each([
    ['.login__link--forget', 'forgetPwd'],
    ['.login__link--register', 'register'],
  ])('%s replaces the login screen with %s', async (link, name) => {
    const { wrapper, router } = await open()
    // Replacing takes the login screen out of the history, so going back from the next screen does
    // not return to it. Both spies are set before the click to tell the two kinds of navigation
    // apart.
    const replace = vi.spyOn(router, 'replace')
    const push = vi.spyOn(router, 'push')
    await wrapper.find(link).trigger('click')
    await flushPromises()
    expect(replace).toHaveBeenCalledWith({ name })
    expect(push).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name))
  })

  it.each([
    ['.third-party__icon--wechat', '微信登录'],
    ['.third-party__icon--qq', 'QQ登录'],
  ])('%s shows %s and logs nobody in', async (icon, message) => {
    const { wrapper } = await open()
    await wrapper.find(icon).trigger('click')
    expect(toasts()).toEqual([message])
    expect(backend.requests).toEqual([])
  })
})
