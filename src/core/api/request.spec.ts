/*
 * Drives the request layer through the service functions, and in places directly, then checks what
 * was sent, what the caller got back, what localStorage holds and which notices were shown. A
 * backend set up before each test answers by path: `reply` gives a body, `on` a whole answer, and
 * `hold` keeps an answer back until the function it returned is called, so a test can act while a
 * request is out. Refreshes and notices outlive the call that caused them, so tests wait with
 * `flushPromises` or `vi.waitFor` before they assert. The later groups go lower, replacing the
 * transport and finally XMLHttpRequest itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { apiPaths, api, apiClient, apiGet, apiPost, isSuccess, NoReplyError } from '@/core/api'
import { notifyError } from '@/helpers/notices/errorNotice'
import { joinUrl } from '@/core/api/request'
import { NoSessionError, onCustomerSessionRefused } from '@/core/session/calls'
import { useUserInfo } from '@/core/store/userInfo'
import { fakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend'

// One shared mock: the layer and this file may reach the module under different ids.
const showNotify = vi.hoisted(() => vi.fn())
// Vitest lifts `vi.mock` above the imports, so its factory can only use a variable that exists by
// then; `vi.hoisted` lifts the mock along with it.
vi.mock('vant/es/notify', () => ({ showNotify }))
const toast = vi.hoisted(() => vi.fn())
// Kept apart from `showNotify` because the two carry different news: failed requests are told
// through the notice, a refused customer session through the toast, and tests count them
// separately.
vi.mock('@/helpers/notices/toasts', () => ({ toast }))

/**
 * `guestPath` is where the layer asks for a guest token; `bannerPath` stands for any ordinary call
 * that meets a 402, a failure or a missing token.
 */
const guestPath = apiPaths.common.getTemporaryToken
const bannerPath = apiPaths.home.listBannerInfo

let backend: FakeBackend
// `useUserInfo()` is called outside a component, so a Pinia has to be active first. The two mocks
// live as long as the module; without clearing them, counts such as `toHaveBeenCalledTimes(1)`
// would include earlier tests.
beforeEach(() => {
  setActivePinia(createPinia())
  showNotify.mockClear()
  toast.mockClear()
  backend = fakeBackend()
})
afterEach(() => backend.restore())

/** The notice loads lazily: a probe notice shown after the call must be the only one. */
async function expectNoNotice() {
  notifyError('probe')
  await vi.waitFor(() => expect(showNotify).toHaveBeenCalled())
  // By the time the probe is through the lazy load, a notice asked for earlier would be listed as
  // well. A plain `not.toHaveBeenCalled()` could pass just because the module had not loaded yet.
  expect(
    showNotify.mock.calls.map(([options]) => (options as { message: string }).message),
  ).toEqual(['probe'])
}

/**
 * Writes the text exactly as given, so callers supply the stored form: a token is JSON text with
 * its quotes, `'"old"'`, a user id is bare, `'57'`. Keys not named are left as they are.
 */
function seed(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
}

describe('guest-token refresh', () => {
  // The code counts both as a number and as text. `%j` prints it as JSON, which keeps the two
  // titles apart.
  it.each([402, '402'])(
    'replaces the session after a %j reply and drops address1, price and city',
    async (code) => {
      seed({
        token: '"old"',
        userId: '57',
        address1: '{}',
        price: '12.5',
        city: '{"cityName":"北京市"}',
      })
      // These keys must outlast the refresh, unlike the address, price and city seeded above.
      seed({ cart: '[]', tude: '103.8,36.0', activeIndex: '2' })
      backend
        .reply(bannerPath, { code, msg: 'x' })
        .reply(guestPath, { code: 200, data: { token: 'g1', userId: 0 } })
      const reply = await api.home.listBannerInfo({ token: 'old' })
      // The banner call resolves with its 402 body without waiting for the refresh, so storage is
      // settled only after this flush.
      await flushPromises()
      expect(reply).toEqual({ code, msg: 'x' })
      // A single banner request shows that the refused call is not repeated with the new token;
      // the caller has to deal with the 402 itself.
      expect(backend.to(bannerPath)).toHaveLength(1)
      expect(backend.to(guestPath).map((r) => r.query)).toEqual([''])
      expect(localStorage.getItem('token')).toBe('"g1"')
      // The reply's `userId: 0` must be stored, not passed over as falsy: '0' is what marks the
      // session as a guest's from here on.
      expect(localStorage.getItem('userId')).toBe('0')
      for (const gone of ['address1', 'price', 'city'])
        expect(localStorage.getItem(gone)).toBeNull()
      expect(localStorage.getItem('cart')).toBe('[]')
      expect(localStorage.getItem('tude')).toBe('103.8,36.0')
      expect(localStorage.getItem('activeIndex')).toBe('2')
    },
  )

  it('starts one refresh per 402, and the last answer to arrive wins', async () => {
    seed({ token: '"old"', userId: '57' })
    backend.reply(bannerPath, { code: 402 })
    backend.reply(apiPaths.home.listBusincetypeApp, { code: 402 })
    backend.reply(apiPaths.home.listBusinceinfoIndexApp, { code: 402 })
    // Keeps the answer function of each refresh in the order the requests came in, so the test can
    // choose the order in which they are answered.
    const refreshes: ((answer: FakeAnswer) => void)[] = []
    backend.on(guestPath, () => new Promise<FakeAnswer>((answer) => refreshes.push(answer)))
    await Promise.all([
      api.home.listBannerInfo({ token: 'old' }),
      api.home.listBusincetypeApp({ token: 'old' }),
      api.home.listBusinceinfoIndexApp({ token: 'old' }),
    ])
    await flushPromises()
    expect(backend.to(guestPath)).toHaveLength(3)
    // Answered out of order: the first refresh arrives last.
    for (const [at, token] of [
      [1, 'g2'],
      [2, 'g3'],
      [0, 'g1'],
    ] as const) {
      // Flushing after each answer applies them one by one: the token goes from g2 to g3 to g1.
      // That g1 remains shows that arrival decides, not the order of asking.
      refreshes[at]({ body: { code: 200, data: { token, userId: 0 } } })
      await flushPromises()
    }
    expect(localStorage.getItem('token')).toBe('"g1"')
    expect(localStorage.getItem('userId')).toBe('0')
  })

  it('starts no second refresh for a 402 to the guest-token request', async () => {
    seed({ token: '"old"', userId: '57' })
    // If a refused refresh started another, a backend answering 402 to everything would be asked
    // without end. With no new token to store, the old session stays in place too.
    backend.reply(bannerPath, { code: 402 }).reply(guestPath, { code: 402 })
    await api.home.listBannerInfo({ token: 'old' })
    await flushPromises()
    expect(backend.to(guestPath)).toHaveLength(1)
    expect(localStorage.getItem('token')).toBe('"old"')
    expect(localStorage.getItem('userId')).toBe('57')
  })

  it('hands a 402 to the guest-token request back without asking again', async () => {
    // Here the guest token is asked for directly, not as a refresh. The caller still gets the 402
    // body, and no second request follows.
    backend.reply(guestPath, { code: 402, msg: 'no' })
    expect(await api.common.getTemporaryToken()).toEqual({ code: 402, msg: 'no' })
    await flushPromises()
    expect(backend.to(guestPath)).toHaveLength(1)
  })

  it('does not log out a customer who logged in while the refresh was under way', async () => {
    seed({ token: '"guest-old"', userId: '0', address1: '{"addressId":1}' })
    backend.reply(bannerPath, { code: 402 })
    // The refresh stays unanswered until `refresh()` is called, which leaves room for the login in
    // between.
    const refresh = backend.hold(guestPath, {
      body: { code: 200, data: { token: 'g-new', userId: 0 } },
    })
    await api.home.listBannerInfo({ token: 'guest-old' })
    await flushPromises()
    expect(backend.to(guestPath)).toHaveLength(1)
    const session = useUserInfo()
    session.SAVE_TOKEN('cust')
    session.SAVE_USER_ID(57)
    await refresh()
    expect(backend.to(guestPath)).toHaveLength(1)
    // The late `g-new` is dropped because the store belongs to customer 57 by now. `address1` is
    // checked as well, since a refresh that is applied removes it.
    expect(localStorage.getItem('token')).toBe('"cust"')
    expect(localStorage.getItem('userId')).toBe('57')
    expect(localStorage.getItem('address1')).toBe('{"addressId":1}')
  })

  it.each([
    ['a 400', { code: 400, msg: 'busy' }],
    ['a 200 without data', { code: 200 }],
    ['a 200 without a token', { code: 200, data: { userId: 0 } }],
    ['a text body', 'gateway says no'],
  ])('changes nothing after %s to the refresh', async (_label, body) => {
    // None of the replies above brings a token, so the refresh has nothing to put in place of the
    // session. It must then remove nothing either: clearing `address1` first and looking at the
    // reply afterwards would fail here.
    seed({ token: '"old"', userId: '57', address1: '{}' })
    backend.reply(bannerPath, { code: 402 }).reply(guestPath, body)
    await api.home.listBannerInfo({ token: 'old' })
    await flushPromises()
    expect(localStorage.getItem('token')).toBe('"old"')
    expect(localStorage.getItem('userId')).toBe('57')
    expect(localStorage.getItem('address1')).toBe('{}')
  })
})

describe('a call without a stored token', () => {
  const typesPath = apiPaths.home.listBusincetypeApp
  const guestAnswer = (token: string): FakeAnswer => ({
    body: { code: 200, data: { token, userId: 0 } },
  })
  // Each entry is the path, a blank and the raw query, in sending order. A request without a query
  // therefore ends in a blank, as in `${guestPath} ` below.
  const sent = () => backend.requests.map((r) => `${r.path} ${r.query}`)

  it('waits for one guest-token request shared by every waiting call, then goes with its token', async () => {
    seed({ userId: '0' })
    backend.reply(bannerPath, { code: 200, data: [] }).reply(typesPath, { code: 200, data: [] })
    const answer = backend.hold(guestPath, guestAnswer('g1'))
    // An undefined token and a record without one have to behave alike: both calls wait for a
    // session token.
    const calls = Promise.all([
      api.home.listBannerInfo({ token: undefined }),
      api.home.listBusincetypeApp({}),
    ])
    await flushPromises()
    // With the answer held, neither call has gone out, and the two of them caused one guest-token
    // request, not two.
    expect(sent()).toEqual([`${guestPath} `])
    await answer()
    await expect(calls).resolves.toHaveLength(2)
    expect(sent()).toEqual([`${guestPath} `, `${bannerPath} token=g1`, `${typesPath} token=g1`])
    expect(localStorage.getItem('token')).toBe('"g1"')
    expect(localStorage.getItem('userId')).toBe('0')
  })

  it.each<[string, FakeAnswer]>([
    ['an HTTP 500', { status: 500, body: '' }],
    ['no connection', { networkError: true }],
    ['a 400', { body: { code: 400, msg: 'busy' } }],
    ['a 200 without a token', { body: { code: 200, data: { userId: 0 } } }],
  ])('after %s the waiting call fails unsent, and the next call asks again', async (_c, first) => {
    seed({ userId: '0' })
    // Only the guest-token request fails; the banner path would answer. That it is missing from
    // `sent()` shows that the call stopped before sending, which is why it fails with
    // `NoSessionError` rather than with a reply.
    backend.reply(bannerPath, { code: 200, data: [] }).on(guestPath, first)
    await expect(api.home.listBannerInfo({})).rejects.toBeInstanceOf(NoSessionError)
    expect(sent()).toEqual([`${guestPath} `])
    expect(localStorage.getItem('token')).toBeNull()
    // The failed request must not be kept as the one that waiting calls share, or each later call
    // would fail with it. The second call asks anew, gets g2 and goes out with it.
    backend.on(guestPath, guestAnswer('g2'))
    await api.home.listBannerInfo({})
    expect(sent()).toEqual([`${guestPath} `, `${guestPath} `, `${bannerPath} token=g2`])
  })

  it('keeps a login stored while the guest token was asked for, and sends with it', async () => {
    seed({ userId: '0' })
    backend.reply(bannerPath, { code: 200, data: [] })
    const answer = backend.hold(guestPath, guestAnswer('g1'))
    const call = api.home.listBannerInfo({})
    await flushPromises()
    const session = useUserInfo()
    session.SAVE_TOKEN('cust')
    session.SAVE_USER_ID(57)
    await answer()
    await call
    // The token is settled after the wait, not before it: the login made meanwhile wins, g1 is not
    // used, and the user id stays 57.
    expect(sent()).toEqual([`${guestPath} `, `${bannerPath} token=cust`])
    expect(localStorage.getItem('userId')).toBe('57')
  })

  it('sends a call given a token, or with a token stored, at once', async () => {
    seed({ token: '"t"', userId: '0' })
    backend.reply(bannerPath, { code: 200, data: [] })
    // A token of the caller's own is sent even though another is stored. The next call gives none
    // and takes the stored `"t"`, which goes out without its JSON quotes. Neither asks for a guest
    // token.
    await api.home.listBannerInfo({ token: 'own' })
    await api.home.listBannerInfo({})
    expect(sent()).toEqual([`${bannerPath} token=own`, `${bannerPath} token=t`])
  })
})

describe('a refused customer session', () => {
  const homeCalls = (token: string) =>
    Promise.all([
      api.home.listBannerInfo({ token }),
      api.home.listBusincetypeApp({ token }),
      api.home.listBusinceinfoIndexApp({ token }),
    ])

  // The three home calls are refused while the guest-token path answers, so the refresh that
  // follows a refusal can succeed.
  function refuseAll() {
    for (const path of [
      bannerPath,
      apiPaths.home.listBusincetypeApp,
      apiPaths.home.listBusinceinfoIndexApp,
    ])
      backend.reply(path, { code: 402 })
    backend.reply(guestPath, { code: 200, data: { token: 'g-after', userId: 0 } })
  }

  it('tells the customer once, however many calls were refused; the watchers hear each', async () => {
    // The token names in this group differ from test to test, so whatever is remembered about one
    // refused session cannot silence the notice in another test.
    seed({ token: '"cust-a"', userId: '57' })
    refuseAll()
    const watcher = vi.fn()
    const unwatch = onCustomerSessionRefused(watcher)
    await homeCalls('cust-a')
    // Unsubscribed before the assertions, so a failing one does not leave this watcher listening
    // during later tests.
    unwatch()
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    // The first toast may come before the others would have; the flush gives a second or third one
    // time to show up in the count.
    await flushPromises()
    expect(toast.mock.calls).toEqual([['登录已过期，请重新登录']])
    expect(watcher).toHaveBeenCalledTimes(3)
  })

  it('tells again for the next session refused after a new login', async () => {
    seed({ token: '"cust-b"', userId: '57' })
    refuseAll()
    await api.home.listBannerInfo({ token: 'cust-b' })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1))
    // Puts a customer back in storage, as a new login would, after the first refusal. The notice
    // is held back per session, not for good, so cust-c is told as well.
    seed({ token: '"cust-c"', userId: '57' })
    await api.home.listBannerInfo({ token: 'cust-c' })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2))
  })

  // `stored` is what localStorage holds and `sent` the token the call carries. Silence is due when
  // the stored user is '0' or absent, and when the refused token is no longer the stored one:
  // cust-old is refused while cust-new is in place.
  it.each([
    ["a guest's token", { token: '"guest-x"', userId: '0' }, 'guest-x'],
    ['no stored user', { token: '"guest-y"' }, 'guest-y'],
    ['an older token than the one stored', { token: '"cust-new"', userId: '57' }, 'cust-old'],
  ])('stays silent for %s; the refresh still runs', async (_label, stored, sent) => {
    seed(stored)
    refuseAll()
    const watcher = vi.fn()
    const unwatch = onCustomerSessionRefused(watcher)
    await api.home.listBannerInfo({ token: sent })
    unwatch()
    // The refresh request proves that the 402 has been handled. Without this wait the two checks
    // for silence could pass before anything had happened.
    await vi.waitFor(() => expect(backend.to(guestPath)).toHaveLength(1))
    await flushPromises()
    expect(watcher).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('reply envelope', () => {
  // At HTTP 200 the envelope's own code does not decide whether the promise resolves: a 400 in the
  // body still arrives as a reply, and callers tell the difference with `isSuccess`. It takes 200
  // as number or text, and copes with a body that has no code or is no object.
  it.each([
    ['code 200', { code: 200, data: 1 }, true],
    ['code "200" as text', { code: '200', data: 1 }, true],
    ['code 400', { code: 400, msg: 'no' }, false],
    ['no code at all', { policy: 'p' }, false],
    ['a text body', '<html>bad gateway</html>', false],
  ])('%s: the call succeeds with the body unchanged', async (_label, body, success) => {
    backend.reply(bannerPath, body)
    const reply = await api.home.listBannerInfo({ token: 't' })
    expect(reply).toEqual(body)
    expect(isSuccess(reply)).toBe(success)
    expect(backend.to(guestPath)).toHaveLength(0)
  })

  it('hands a body that is not JSON back as its text', async () => {
    // `JSON.parse` throws on this text, and `parsed` catches that and returns the text itself, so
    // a malformed body does not turn into a failed call.
    backend.on(bannerPath, { body: '{not json' })
    await expect(api.home.listBannerInfo({ token: 't' })).resolves.toBe('{not json')
  })
})

describe('failures', () => {
  it.each([
    [404, '请求资源不存在'],
    [500, '网络超时，请重新刷新'],
    [504, '网络超时，请重新刷新'],
  ])('HTTP %i shows "%s" for one second and fails the call', async (status, text) => {
    backend.reply(bannerPath, { code: status }, status)
    // `handleFailure` throws a plain `FailedReply` and not an Error, so the match is on its
    // `status`.
    await expect(api.home.listBannerInfo({ token: 't' })).rejects.toMatchObject({ status })
    await vi.waitFor(() => expect(showNotify).toHaveBeenCalledTimes(1))
    expect(showNotify).toHaveBeenCalledWith({ type: 'danger', message: text, duration: 1000 })
  })

  // `handleFailure` has notices for 404, 500 and 504; other failing statuses reject just the same
  // but leave it to the caller to say something.
  it.each([401, 502, 503])('HTTP %i fails the call without a notice', async (status) => {
    backend.reply(bannerPath, 'down', status)
    await expect(api.home.listBannerInfo({ token: 't' })).rejects.toMatchObject({ status })
    await expectNoNotice()
  })

  /** The notices shown so far, once the lazily loaded kit has shown them. */
  async function notified(count: number): Promise<string[]> {
    // `count` is the total since the start of the test, not the number of new notices.
    await vi.waitFor(() => expect(showNotify).toHaveBeenCalledTimes(count))
    return showNotify.mock.calls.map(([options]) => (options as { message: string }).message)
  }

  it.each([
    ['a timeout', { timeout: true as const }],
    ['no connection', { networkError: true as const }],
  ])('%s fails the call with the network notice once, the one GET as well', async (_l, answer) => {
    // The banner call is a POST and `getSendCode` a GET, so both methods are shown to fail alike,
    // with one more notice for each call.
    backend.on(bannerPath, answer).on(apiPaths.common.getSendCode, answer)
    await expect(api.home.listBannerInfo({ token: 't' })).rejects.toBeInstanceOf(NoReplyError)
    expect(await notified(1)).toEqual(['网络超时，请重新刷新'])
    await expect(api.common.getSendCode({ token: 't', phone: '1' })).rejects.toBeInstanceOf(
      NoReplyError,
    )
    expect(await notified(2)).toEqual(['网络超时，请重新刷新', '网络超时，请重新刷新'])
  })

  describe('the 60 second limit', () => {
    // Runs after the outer `beforeEach`, so the backend is set up on the real clock and the fake
    // one is in place before the call starts its time limit.
    beforeEach(() => void vi.useFakeTimers())
    afterEach(() => void vi.useRealTimers())

    async function outcomeAt60s(pending: Promise<unknown>) {
      // Turns a rejection into a plain value. The promise can then be left alone while the clock
      // moves, without counting as an unhandled rejection.
      const outcome = pending.then(
        () => 'answered',
        (failure: unknown) => failure,
      )
      await vi.advanceTimersByTimeAsync(59_999)
      // `outcome` comes first in the race, so it wins if it has settled already. At 59,999 ms the
      // call must still be open; one more millisecond reaches `apiClient.timeout`, 60,000.
      expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      return outcome
    }

    it('gives up on a request without an answer, as a failure without a reply', async () => {
      // The function that would release the answer is ignored, so this request gets none.
      backend.hold(bannerPath)
      const failure = await outcomeAt60s(api.home.listBannerInfo({ token: 't' }))
      expect(failure).toBeInstanceOf(NoReplyError)
      expect(failure).toMatchObject({ code: 'ECONNABORTED' })
      expect(vi.getTimerCount()).toBe(0)
    })

    it('gives up on an answer whose body never ends, even when the transport ignores its signal', async () => {
      // The status arrives at once, but `text()` does not settle and the signal is not looked at.
      // The limit therefore has to cover reading the body, and has to end the wait itself instead
      // of relying on the abort to do so.
      apiClient.transport = () =>
        Promise.resolve({
          status: 200,
          statusText: 'OK',
          text: () => new Promise<string>(() => {}),
        })
      const failure = await outcomeAt60s(api.home.listBannerInfo({ token: 't' }))
      expect(failure).toMatchObject({ code: 'ECONNABORTED' })
    })

    it('leaves no timer behind once a call is answered', async () => {
      backend.reply(bannerPath, { code: 200 })
      await api.home.listBannerInfo({ token: 't' })
      // A limit not cancelled after the answer would still be counted here and would fire up to a
      // minute later.
      expect(vi.getTimerCount()).toBe(0)
    })
  })
})

describe('sending', () => {
  let sent: { url: string; init: RequestInit }[]
  beforeEach(() => {
    sent = []
    backend.reply('a/b.action', { code: 200 })
    // Wraps the transport the backend put in place: each request is noted first and then passed
    // on, so the replies still come from the backend.
    const answer = apiClient.transport
    apiClient.transport = (url, init) => {
      sent.push({ url, init })
      return answer(url, init)
    }
  })

  it('puts the parameters in the query in record order, leaves out no value, keeps empty text', async () => {
    // Uses `apiPost` directly so that the record reaches `serialise` as written. With a token
    // given, `send` goes straight to `sendNow`.
    await apiPost('a/b.action', {
      token: 'tk',
      gone: null,
      absent: undefined,
      empty: '',
      zero: 0,
      amount: 12.5,
      text: '兰州 a&b=c',
    })
    // `gone` and `absent` are missing, while '' and 0 are values and stay. In the text a blank
    // becomes `%20`, not `+`, and `&` and `=` are encoded, so they cannot split the parameter.
    expect(sent[0].url).toBe(
      'http://backend.test/a/b.action?token=tk&empty=&zero=0&amount=12.5&text=%E5%85%B0%E5%B7%9E%20a%26b%3Dc',
    )
    const { method, body, credentials, headers } = sent[0].init
    expect(method).toBe('POST')
    expect(body).toBeUndefined()
    // No cookies go to the backend's other origin, and no authorisation header.
    expect(credentials).toBe('same-origin')
    expect(new Headers(headers).get('Authorization')).toBeNull()
  })

  it.each([
    ['no parameters', {}],
    ['only empty ones', { a: null, b: undefined }],
  ])('has no "?" with %s', async (_label, params) => {
    // `serialise` returns an empty string in both cases, and `urlFor` adds the question mark only
    // when there is something to put after it.
    await apiGet('a/b.action', params)
    expect(sent[0].url).toBe('http://backend.test/a/b.action')
  })

  it.each([
    ['http://h:1', apiPaths.login.loginAdmin],
    ['http://h:1/', apiPaths.login.loginAdmin],
    ['http://h:1/', '/customer/login.action'],
    ['http://h:1', '/customer/login.action'],
  ])('joins %s and %s with one "/"', (base, path) => {
    // `joinUrl` strips the slashes at the end of the base and at the start of the path before
    // adding its own, so a slash on both sides does not become two.
    expect(joinUrl(base, path)).toBe('http://h:1/customer/login.action')
  })
})

describe('the browser transport', () => {
  // A stand-in for the browser's XMLHttpRequest: the test fires the events Chromium fires.
  class FakeXhr {
    static sent: FakeXhr[] = []
    status = 0
    statusText = ''
    responseText = ''
    withCredentials = false
    aborted = false
    /**
     * Handlers are plain properties because `xhrTransport` assigns them. It sets `onload` and
     * `onloadend`; the others stay null, and `fire` passes over them.
     */
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    ontimeout: (() => void) | null = null
    onabort: (() => void) | null = null
    onloadend: (() => void) | null = null
    open() {}
    setRequestHeader() {}
    send() {
      FakeXhr.sent.push(this)
    }
    abort() {
      this.aborted = true
      // Fires at once, inside `abort()`. `xhrTransport` has rejected with the signal's reason
      // before it calls this, so the TypeError from `loadend` comes too late to replace the
      // timeout.
      this.fire('abort', 'loadend')
    }
    fire(...events: ('load' | 'error' | 'timeout' | 'abort' | 'loadend')[]) {
      for (const event of events) this[`on${event}`]?.()
    }
  }

  let outcome: Promise<unknown>
  // Starts a banner call and returns its request, for the test to fire events on. The result waits
  // in `outcome`, with either ending wrapped as a value, because it settles only after those
  // events.
  function call() {
    outcome = api.home.listBannerInfo({ token: 't' }).then(
      (reply) => ({ reply }),
      (failure: unknown) => ({ failure }),
    )
    // Read straight after the call, so the request has to go out before the service function
    // returns. The given token makes that possible: there is no session to wait for.
    const xhr = FakeXhr.sent.at(-1)
    if (!xhr) throw new Error('nothing was sent')
    return xhr
  }

  beforeEach(() => {
    // Takes the backend out again, so that calls reach the browser transport and with it the class
    // stubbed below.
    backend.restore()
    FakeXhr.sent = []
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('hands the reply over on load', async () => {
    const xhr = call()
    // Set before `load` fires, because `onload` copies status and text at that moment. The
    // `loadend` after it also rejects, but the promise is already resolved by then.
    Object.assign(xhr, { status: 200, statusText: 'OK', responseText: '{"code":200,"data":[]}' })
    xhr.fire('load', 'loadend')
    expect(await outcome).toEqual({ reply: { code: 200, data: [] } })
  })

  it.each([
    ['a connection error', ['error', 'loadend']],
    ['the browser timing it out (net::ERR_TIMED_OUT)', ['timeout', 'loadend']],
    ['the browser aborting it (net::ERR_ABORTED)', ['abort', 'loadend']],
    ['an end without any other event', ['loadend']],
  ] as const)('fails once, as without a reply, on %s', async (_label, events) => {
    const xhr = call()
    xhr.fire(...events)
    // A late event of the same request changes nothing.
    Object.assign(xhr, { status: 200, responseText: '{"code":200}' })
    xhr.fire('load', 'loadend')
    expect(await outcome).toEqual({ failure: expect.any(NoReplyError) })
    // The code is `ERR_NETWORK` even when the browser itself timed the request out: `loadend`
    // rejects with a TypeError, and only a failure named `TimeoutError` is turned into
    // `ECONNABORTED`.
    expect(await outcome).toMatchObject({ failure: { code: 'ERR_NETWORK' } })
    await vi.waitFor(() => expect(showNotify).toHaveBeenCalled())
    await flushPromises()
    expect(showNotify).toHaveBeenCalledTimes(1)
  })

  it('aborts the request at the 60 second limit and fails it as timed out', async () => {
    // The fake clock has to be in place before `call()`, or the limit would run on a real timer
    // that advancing the clock does not touch.
    vi.useFakeTimers()
    const xhr = call()
    await vi.advanceTimersByTimeAsync(60_000)
    // Checks that the limit does more than fail the call: the signal reaches the request and ends
    // it.
    expect(xhr.aborted).toBe(true)
    expect(await outcome).toMatchObject({ failure: { code: 'ECONNABORTED' } })
    expect(vi.getTimerCount()).toBe(0)
  })
})
