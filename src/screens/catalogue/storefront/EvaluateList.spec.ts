/*
 * Exercises the evaluation list against a fake backend: its filter tabs, the counts in their
 * labels, its rows and its empty and error states. The default list reply builds its row from the
 * requested object value, so the name on screen tells which filter supplied it. open() keeps the
 * wrapper in shown for the teardown. Tests that need a good first load followed by a failure swap
 * the handler after open().
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend, heldAnswer, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import EvaluateList from './EvaluateList.vue'
import { customer, ok } from '../catalogue.testing'
import { apiPaths } from '@/core/api'

const paths = {
  list: apiPaths.evaluate.listEvaluateInfoApp,
  count: apiPaths.evaluate.listEvaluateInfoCountApp,
}

/**
 * n feeds the id, name, picture and text, so a row is recognised by its name; object is the score
 * drawn as stars. spare1 holds picture URLs separated by commas, and an empty string stands for
 * none.
 */
const row = (n: number, object: number, spare1 = '') => ({
  evaluateId: n,
  headPortrait: `http://pics.test/a${n}.png`,
  nickName: `用户${n}`,
  createTime: 0,
  object,
  evaluateContext: `评价${n}`,
  spare1,
})

let backend: FakeBackend
let shown: VueWrapper | undefined

beforeEach(() => {
  // Asking for object 5 yields the name 用户5, so a test can match the visible row to the request.
  // The score stays at 4 whichever filter is asked for.
  backend = fakeBackend()
    .on(paths.list, (r) => ({ body: ok([row(Number(r.params.object), 4)]) }))
    .reply(paths.count, ok({ all: 12, high: 8, middle: 3, low: 1 }))
})
afterEach(() => {
  shown?.unmount()
  backend.restore()
})

async function open() {
  const rendered = await renderScreen(EvaluateList, {
    storage: customer,
    props: { businceId: '7' },
  })
  shown = rendered.wrapper
  return rendered.wrapper
}

const labels = (w: VueWrapper) => w.findAll('.evaluate-list__tab').map((t) => t.text())
const names = (w: VueWrapper) => w.findAll('.evaluate-list__name').map((n) => n.text())

describe('EvaluateList', () => {
  it('asks for all evaluations and the counts at once and labels the tabs with the counts', async () => {
    const w = await open()
    // Matching the whole array shows that mounting sends one list request, not merely that a
    // correct one is among them.
    expect(backend.to(paths.list).map((r) => r.query)).toEqual([
      'token=t&businceId=7&page=1&rows=10&object=0',
    ])
    expect(backend.to(paths.count).map((r) => r.query)).toEqual(['token=t&businceId=7'])
    expect(labels(w)).toEqual(['全部12', '好评8', '中评3', '差评1'])
  })

  // A count of 0 must be printed, while an absent one leaves the label bare. A plain truthiness
  // test in the component would turn "好评0" into "好评" and fail the first case.
  it.each([
    {
      what: 'zero counts',
      counts: ok({ all: 0, high: 0, middle: 0, low: 0 }),
      expected: ['全部0', '好评0', '中评0', '差评0'],
    },
    { what: 'missing counts', counts: ok({ all: 2 }), expected: ['全部2', '好评', '中评', '差评'] },
    {
      what: 'a refused count',
      counts: { code: 400, msg: '失败' },
      expected: ['全部', '好评', '中评', '差评'],
    },
    { what: 'a count without data', counts: ok(null), expected: ['全部', '好评', '中评', '差评'] },
  ])('labels the tabs for $what', async ({ counts, expected }) => {
    backend.reply(paths.count, counts)
    expect(labels(await open())).toEqual(expected)
  })

  it.each([
    { tab: 1, label: '好评', object: '5' },
    { tab: 2, label: '中评', object: '3' },
    { tab: 3, label: '差评', object: '1' },
    { tab: 0, label: '全部', object: '0' },
  ])('tab "$label" sends object $object and highlights itself', async ({ tab, object }) => {
    const w = await open()
    // The first tab is already active after mounting, so another one is tapped first to make the
    // return to it a real change.
    if (tab === 0) await w.findAll('.evaluate-list__tab')[1].trigger('click')
    await w.findAll('.evaluate-list__tab')[tab].trigger('click')
    await flushPromises()
    // The last request is read because the mount, and for the first tab the detour, have sent list
    // requests before it.
    expect(backend.to(paths.list).at(-1)?.params.object).toBe(object)
    expect(w.find('.evaluate-list__tab--active').text()).toContain(
      ['全部', '好评', '中评', '差评'][tab],
    )
    expect(names(w)).toEqual([`用户${object}`])
    // Counts are loaded once on mount; changing the filter must not ask for them again.
    expect(backend.to(paths.count)).toHaveLength(1)
  })

  it('shows only the newest tab when an earlier one answers late', async () => {
    // If the late reply were applied, 用户5 would appear, which cannot be confused with the 用户1 of
    // the newest tab.
    const late = heldAnswer({ body: ok([row(5, 4)]) })
    backend.on(paths.list, (r) =>
      r.params.object === '5' ? late.answer : { body: ok([row(Number(r.params.object), 4)]) },
    )
    const w = await open()
    await w.findAll('.evaluate-list__tab')[1].trigger('click')
    await w.findAll('.evaluate-list__tab')[3].trigger('click')
    await flushPromises()
    // The fourth tab sends object 1, hence 用户1. The second tab's request is still open here.
    expect(names(w)).toEqual(['用户1'])
    late.release()
    await flushPromises()
    // The older reply has now arrived and must be discarded, leaving both the rows and the
    // highlighted tab alone.
    expect(names(w)).toEqual(['用户1'])
    expect(w.find('.evaluate-list__tab--active').text()).toBe('差评1')
  })

  it('shows a row with its time, stars, text and one picture per URL', async () => {
    backend.reply(
      paths.list,
      ok([row(1, 3.5, 'http://p.test/1.png,http://p.test/2.png,http://p.test/3.png'), row(2, 5)]),
    )
    const w = await open()
    const rows = w.findAll('.evaluate-list__row')
    // createTime 0 is midnight UTC on 1 January 1970, which reads 08:00 in UTC+8.
    expect(rows[0].find('.evaluate-list__time').text()).toBe('1970-01-01 08:00')
    expect(rows[0].find('.score-stars__text').text()).toBe('3.5分')
    // A score of 3.5 gives three whole stars and one half. Half icons are excluded from the first
    // count so that they cannot be taken for a fourth whole star.
    expect(rows[0].findAll('.van-rate__icon--full:not(.van-rate__icon--half)')).toHaveLength(3)
    expect(rows[0].findAll('.van-rate__icon--half')).toHaveLength(1)
    expect(rows[0].findAll('.evaluate-list__picture').map((p) => p.attributes('src'))).toEqual([
      'http://p.test/1.png',
      'http://p.test/2.png',
      'http://p.test/3.png',
    ])
    // The second row has an empty spare1. Splitting an empty string yields one empty entry, so the
    // container must be left out instead of showing a picture without a URL.
    expect(rows[1].find('.evaluate-list__pictures').exists()).toBe(false)
  })

  it('shows the empty state without evaluations', async () => {
    backend.reply(paths.list, ok([]))
    const w = await open()
    expect(w.find('.van-empty').exists()).toBe(true)
  })

  // A refusal arrives as a normal reply with code 400, a network loss as a failed request. Both
  // must end in the same error state.
  it.each([
    ['refused', { body: { code: 400, msg: '失败' } }],
    ['lost on the network', { networkError: true as const }],
  ])(
    "a %s filter shows the error state, never the previous filter's rows, and a tap retries it",
    async (_case, failure) => {
      const w = await open()
      expect(names(w)).toEqual(['用户0'])
      // Installed after a successful first load, so there is a previous row that could wrongly
      // stay on screen.
      backend.on(paths.list, failure)
      await w.findAll('.evaluate-list__tab')[3].trigger('click')
      await flushPromises()
      expect(w.find('.evaluate-list__tab--active').text()).toBe('差评1')
      expect(names(w)).toEqual([])
      expect(w.find('.evaluate-list__error').text()).toBe('加载失败，点击重试')

      backend.on(paths.list, (r) => ({ body: ok([row(Number(r.params.object), 1)]) }))
      await w.find('.evaluate-list__error').trigger('click')
      await flushPromises()
      // The retry repeats the filter that failed, object 1, and does not fall back to the initial
      // 0.
      expect(backend.to(paths.list).at(-1)?.params.object).toBe('1')
      expect(names(w)).toEqual(['用户1'])
      expect(w.find('.evaluate-list__error').exists()).toBe(false)
    },
  )
})
