/*
 * Checks that work tied to a screen stops acting once the screen is left, and that the work named
 * in `LastingWork` may outlive it. `mountScreen` mounts a small component that hands its scope and
 * notices out to the test, and unmounting it stands for leaving. A shared table of cases runs once
 * with the screen kept and once with it left; later groups cover the lasting work and steps
 * dropped while the screen is still shown. Timers are faked, so the tests advance delays by hand.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import * as kit from './notices/kit'
import { useScreenNotices, type ScreenNotices } from './notices/screenNotices'
import { lasting, type LastingWork } from './lastingWork'
import { rebuildKey, useScreenScope, type ScreenScope } from './screenScope'
import { useSubmitOnce } from './submitOnce'
import { quietNotices } from '@/test/noticesMock'

quietNotices()

interface Held<T> {
  promise: Promise<T>
  resolve(value: T): void
}
/**
 * A promise the test settles by hand, to place a reply before or after leaving. The `!` holds
 * because a Promise runs its executor synchronously, so `resolve` is set before the return.
 */
function held<T>(): Held<T> {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

interface Screen {
  scope: ScreenScope
  notices: ScreenNotices
  router: Router
  rebuild: ReturnType<typeof vi.fn>
  unmount(): void
}

/**
 * Gives each test its own router and `rebuild` spy. The component is mounted directly, not through
 * a router view, so a push changes the route without unmounting it.
 */
async function mountScreen(): Promise<Screen> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/here', component: { render: () => null } },
      { path: '/there', component: { render: () => null } },
    ],
  })
  // The route must be settled before mounting, so that `/here` is the current one when `setup`
  // runs.
  await router.push('/here')
  const rebuild = vi.fn()
  let scope!: ScreenScope
  let notices!: ScreenNotices
  const wrapper = mount(
    defineComponent({
      // The composables need a running `setup`, so their results are carried out through the outer
      // variables; mounting is synchronous, which has them assigned by the return below.
      setup() {
        scope = useScreenScope()
        notices = useScreenNotices()
        return () => h('p')
      },
    }),
    { global: { plugins: [router], provide: { [rebuildKey as symbol]: rebuild } } },
  )
  return { scope, notices, router, rebuild, unmount: () => wrapper.unmount() }
}

// Each row starts one piece of work, optionally leaves the screen, then lets the work finish,
// and tells whether the work acted.
interface Case {
  what: string
  run(screen: Screen, leave: () => void): Promise<boolean>
}

const cases: Case[] = [
  {
    what: 'a reply',
    async run({ scope }, leave) {
      const reply = held<string>()
      let seen: string | undefined
      void scope.guard(reply.promise).then((value) => (seen = value))
      leave()
      reply.resolve('ok')
      await flushPromises()
      return seen === 'ok'
    },
  },
  {
    what: 'a refused reply',
    async run({ scope }, leave) {
      let failed = false
      // `leave()` runs in the same synchronous stretch, before a catch handler can, so the failure
      // is only seen after leaving.
      void scope.call(() => Promise.reject(new Error('down'))).catch(() => (failed = true))
      leave()
      await flushPromises()
      return failed
    },
  },
  {
    what: 'the second call of a flow',
    async run({ scope }, leave) {
      const first = held<void>()
      const second = vi.fn(async () => 'paid')
      // The first reply lands after leaving, so the chain has to stop there: `second` would send a
      // further request for a screen that is gone.
      void scope.call(() => first.promise).then(() => scope.call(second))
      leave()
      first.resolve()
      await flushPromises()
      return second.mock.calls.length > 0
    },
  },
  {
    what: 'the services table',
    async run({ scope }, leave) {
      const table = { wallet: { pay: vi.fn(async () => 'paid') } }
      // The table is wrapped while the screen is shown but called after leaving, so the check has
      // to happen at each call, not at wrapping.
      const services = scope.services(table)
      leave()
      void services.wallet.pay()
      await flushPromises()
      return table.wallet.pay.mock.calls.length > 0
    },
  },
  {
    what: 'a delayed step',
    async run({ scope }, leave) {
      const step = vi.fn()
      // The step is already scheduled when the screen is left, so leaving has to stop a pending
      // timer and not just refuse new ones.
      scope.later(500, step)
      leave()
      await vi.advanceTimersByTimeAsync(500)
      return step.mock.calls.length > 0
    },
  },
  {
    what: 'a wait',
    async run({ scope }, leave) {
      let done = false
      void scope.wait(300).then(() => (done = true))
      leave()
      await vi.advanceTimersByTimeAsync(300)
      return done
    },
  },
  {
    what: 'a toast',
    async run({ notices }, leave) {
      leave()
      notices.toast('添加购物车成功!')
      return vi.mocked(kit.toast).mock.calls.length > 0
    },
  },
  {
    what: 'a loading notice',
    async run({ notices }, leave) {
      leave()
      notices.loading('支付中', 3000)
      return vi.mocked(kit.loading).mock.calls.length > 0
    },
  },
  {
    what: "a dialog's answer",
    async run({ notices }, leave) {
      const answer = held<boolean>()
      vi.mocked(kit.confirm).mockReturnValueOnce(answer.promise)
      let seen: boolean | undefined
      void notices.confirm({ message: '支付密码错误，请重试' }).then((value) => (seen = value))
      leave()
      answer.resolve(false)
      await flushPromises()
      // Compares with false because the answer given is false; undefined means that no answer
      // reached the screen.
      return seen === false
    },
  },
  {
    what: 'a navigation',
    async run({ scope, router }, leave) {
      leave()
      // The push is awaited, so on a left screen it must still settle, without changing the route.
      await scope.router.push('/there')
      return router.currentRoute.value.path === '/there'
    },
  },
  {
    what: 'a rebuild',
    async run({ scope, rebuild }, leave) {
      leave()
      scope.reload()
      return rebuild.mock.calls.length > 0
    },
  },
]

describe('screen scope', () => {
  beforeEach(() => {
    // Just these two are faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The kit's spies are shared by the tests, and the cases count calls from zero.
    vi.clearAllMocks()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // With a `leave` that does nothing, each case must report true. This shows the case can detect
  // its effect, so the false expected in the next test really comes from leaving.
  it.each(cases)('$what acts while the screen is shown', async ({ run }) => {
    const screen = await mountScreen()
    expect(await run(screen, () => undefined)).toBe(true)
    screen.unmount()
  })

  it.each(cases)('$what does nothing once the screen is left', async ({ run }) => {
    const screen = await mountScreen()
    expect(await run(screen, screen.unmount)).toBe(false)
  })

  it('clears its own loading notice and closes its dialog when left, and leaves a text toast be', async () => {
    const screen = await mountScreen()
    screen.notices.loading('支付中', 3000)
    // A promise that never settles keeps `dialogOpen` true, so leaving has a dialog to close.
    vi.mocked(kit.confirm).mockReturnValueOnce(new Promise(() => undefined))
    void screen.notices.confirm({ message: '您暂时还没有支付密码，请先设置支付密码' })
    screen.unmount()
    expect(kit.clearToast).toHaveBeenCalledTimes(1)
    expect(kit.closeDialog).toHaveBeenCalledTimes(1)

    const other = await mountScreen()
    other.notices.loading('加载中...', 500)
    // The toast resets `shownBy`, so this screen no longer owns a notice to clear. The clock is
    // not advanced, so the 500 ms of the loading notice running out cannot be the reason.
    other.notices.toast('保存成功')
    // The first screen's leaving already called this spy once.
    vi.mocked(kit.clearToast).mockClear()
    other.unmount()
    expect(kit.clearToast).not.toHaveBeenCalled()
  })

  it('does not rebuild once another screen is shown, even before it is unmounted', async () => {
    const screen = await mountScreen()
    // The component is still mounted here, so the unmount hook cannot be what stops the rebuild;
    // the changed route has to.
    await screen.router.push('/there')
    screen.scope.reload()
    expect(screen.rebuild).not.toHaveBeenCalled()
    screen.unmount()
  })

  // `useScreenNotices` calls `useScreenScope` itself by default, so it relies on getting the same
  // scope as the screen.
  it('shares one scope between the composables of one screen', async () => {
    let first: ScreenScope | undefined
    let second: ScreenScope | undefined
    const wrapper = mount(
      defineComponent({
        setup() {
          first = useScreenScope()
          second = useScreenScope()
          return () => h('p')
        },
      }),
    )
    expect(first).toBe(second)
    wrapper.unmount()
  })
})

describe('the named exceptions that outlive their screen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.clearAllMocks()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const works: LastingWork[] = ['loginSession', 'orderPaidStep']

  // The request goes out while the screen is shown and only its answer comes late; the plain scope
  // would drop that answer.
  it.each(works)('%s: an answer that lands after leaving still arrives', async (work) => {
    const screen = await mountScreen()
    const reply = held<string>()
    let seen: string | undefined
    void lasting(screen.scope, work)
      .services({ login: { send: () => reply.promise } })
      .login.send()
      .then((value) => (seen = value))
    screen.unmount()
    reply.resolve('issued')
    await flushPromises()
    expect(seen).toBe('issued')
  })

  it.each(works)('%s: a step scheduled after leaving runs, and shows its toast', async (work) => {
    const screen = await mountScreen()
    screen.unmount()
    const outliving = lasting(screen.scope, work)
    // `screen.notices.toast` returns early on a left screen, so `outliving.toast` has to reach the
    // kit by another way.
    const step = vi.fn(() => outliving.toast(screen.notices, '支付成功'))
    outliving.later(3000, step)
    // Stops 1 ms short of the 3000 to show that the step keeps its full delay and does not run at
    // once.
    await vi.advanceTimersByTimeAsync(2999)
    expect(step).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(step).toHaveBeenCalledTimes(1)
    expect(kit.toast).toHaveBeenCalledWith('支付成功')
  })

  // Lasting work may finish what was begun, but may not start a new request after leaving.
  it.each(works)('%s: sends nothing once the screen was left', async (work) => {
    const screen = await mountScreen()
    screen.unmount()
    const send = vi.fn(async () => 'sent')
    void lasting(screen.scope, work).call(send)
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
  })

  it('keeps its steps when the screen drops its own', async () => {
    const screen = await mountScreen()
    const outliving = vi.fn()
    const own = vi.fn()
    lasting(screen.scope, 'orderPaidStep').later(3000, outliving)
    screen.scope.later(3000, own)
    screen.scope.cancelSteps()
    await vi.advanceTimersByTimeAsync(3000)
    // In order: the lasting step ran once, the screen's own step not at all.
    expect([outliving.mock.calls.length, own.mock.calls.length]).toEqual([1, 0])
    screen.unmount()
  })
})

describe('dropping the steps of a screen still shown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Unlike leaving, `cancelSteps` rejects a pending wait. If the wait stayed unanswered, the flow
  // would never end and the control would stay locked on a screen still in use.
  it('ends a pending wait, so the flow that waited ends and unlocks its control', async () => {
    let screen!: { scope: ScreenScope; guard: ReturnType<typeof useSubmitOnce> }
    const wrapper = mount(
      defineComponent({
        setup() {
          screen = { scope: useScreenScope(), guard: useSubmitOnce() }
          return () => h('p')
        },
      }),
    )
    const next = vi.fn()
    const waited = screen.scope.wait(500)
    const flow = screen.guard.run(async () => {
      await waited
      next()
      return true
    })
    expect(screen.guard.locked.value).toBe(true)
    screen.scope.cancelSteps()
    await expect(waited).rejects.toThrow('step cancelled')
    // This await passes only if `run` takes in the rejection of its flow rather than handing it
    // on.
    await flow
    expect(screen.guard.locked.value).toBe(false)
    // Runs past the original 500 ms, so a timer that was left behind would show.
    await vi.advanceTimersByTimeAsync(500)
    expect(next).not.toHaveBeenCalled()
    // Later waits run as usual.
    let done = false
    void screen.scope.wait(300).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(300)
    expect(done).toBe(true)
    wrapper.unmount()
  })

  it('leaves a wait unanswered when the screen is left', async () => {
    const screen = await mountScreen()
    let settled = false
    // Both handlers set the flag, because a left screen's wait must neither resolve nor reject; a
    // rejection would run the error handling of a screen that is gone.
    void screen.scope.wait(500).then(
      () => (settled = true),
      () => (settled = true),
    )
    screen.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(settled).toBe(false)
  })
})
