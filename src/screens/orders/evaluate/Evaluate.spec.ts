/*
 * Mounts the Evaluate screen against a fake backend and checks what it sends, shows and opens when
 * a customer rates an order. The setup answers the details and evaluation calls with successes,
 * and single tests replace or hold the evaluation answer before they submit. Helpers open the
 * route, pick files, finish uploads and tap submit, while assertions read the recorded requests,
 * the toast calls and the router. Picture uploads stay pending in a shared map until a test
 * settles them by file name, which lets submissions overlap with running uploads.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { toast } from '@/helpers/notices/kit'
import { fakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { customer, detailOf, ok, paths, refused } from '../orders.testing'
import Evaluate from './Evaluate.vue'

// Uploads are the shared upload's business: here each picked file resolves when the test says.
const uploads = vi.hoisted(() => ({
  pending: new Map<string, (url: string | undefined) => void>(),
}))
// Vitest lifts this call above the imports, so the factory can rely only on state that is lifted
// too, which is why the map comes from vi.hoisted.
vi.mock('@/core/upload', () => ({
  uploadPicture: (file: File) =>
    new Promise<string | undefined>((resolve) => uploads.pending.set(file.name, resolve)),
}))

let backend: FakeBackend
let shown: VueWrapper | undefined

beforeEach(() => {
  // The map and the toast mock outlive a single test; uncleared, old file names and toast calls
  // would count in the next one.
  uploads.pending.clear()
  vi.mocked(toast).mockClear()
  backend = fakeBackend()
    .reply(paths.details, ok([detailOf([{ goodsPirce: 9.9, goodsCount: 3 }])]))
    .reply(paths.evaluate, ok(null, '评价成功'))
})
afterEach(() => {
  shown?.unmount()
  backend.restore()
})

/**
 * Null leaves objectType out of the link, while an empty string sends it present but blank.
 */
async function open(objectType: string | null) {
  const query = objectType === null ? '' : `&objectType=${objectType}`
  const rendered = await renderScreen(Evaluate, {
    route: `/userContainer/evaluate?orderId=9${query}`,
    storage: customer,
  })
  shown = rendered.wrapper
  return rendered
}

const submit = async (w: VueWrapper) => {
  await w.find('.van-nav-bar__right').trigger('click')
  await flushPromises()
}

/**
 * Names must be new within a test: finished uploads stay in the map, so a repeated name would
 * replace its entry, the size would not grow and the wait below would time out.
 */
async function pick(w: VueWrapper, names: string[]) {
  const input = w.find('input[type="file"]')
  const files = names.map((n) => new File(['x'], n, { type: 'image/jpeg' }))
  // A file input's list cannot be filled from a plain array, so the property is overridden;
  // configurable lets a later pick override it again on the same element.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  const before = uploads.pending.size
  await input.trigger('change')
  // The kit reads the files before it hands them over.
  await vi.waitFor(() => expect(uploads.pending.size).toBeGreaterThan(before))
}

/**
 * An undefined URL plays an upload that yielded no picture. A name that was never picked is
 * ignored.
 */
async function finishUpload(name: string, url: string | undefined) {
  uploads.pending.get(name)?.(url)
  await flushPromises()
}

const holdEvaluation = () => backend.hold(paths.evaluate)

/**
 * Raw query strings, so comparing them also checks parameter order and blank parameters, which the
 * parsed params would not show.
 */
const sent = () => backend.to(paths.evaluate).map((r) => r.query)
const at = (router: Router) => router.currentRoute.value.name

describe('Evaluate', () => {
  it.each([
    {
      kind: 'goods order',
      objectType: '0',
      query: 'token=t&orderId=9&objType=0&object=3&spare1=&evaluateContext=',
      serviceBlock: false,
    },
    {
      kind: 'service order',
      objectType: '1',
      query:
        'token=t&orderId=9&objType=1&object=3&spare1=&evaluateContext=&quality=3&attitude=3&speed=3',
      serviceBlock: true,
    },
  ])(
    'sends the preset form of a $kind in wire order',
    async ({ objectType, query, serviceBlock }) => {
      const { wrapper, router } = await open(objectType)
      expect(wrapper.find('.evaluate-service').exists()).toBe(serviceBlock)
      expect(wrapper.find('.evaluate__pic').attributes('src')).toBe('http://pics.test/g1.png')
      await submit(wrapper)
      expect(sent()).toEqual([query])
      // Navigation may need longer than one flush of promises, so the route is polled.
      await vi.waitFor(() => expect(at(router)).toBe('evalSuccess'))
    },
  )

  it('sends the ratings and text the customer gave', async () => {
    const { wrapper } = await open('1')
    const stars = wrapper.findAll('.evaluate-stars')
    // Fifth star of the goods rating, first of "服务质量".
    await stars[0].findAll('.van-rate__item')[4].trigger('click')
    await stars[1].findAll('.van-rate__item')[0].trigger('click')
    await wrapper.find('textarea').setValue('护理员很细心')
    await submit(wrapper)
    const params = backend.to(paths.evaluate)[0].params
    // Stars count from index 0, so item 4 gives 5 and item 0 gives 1; the two untouched ratings
    // keep their preset 3.
    expect(params).toMatchObject({ object: '5', quality: '1', attitude: '3', speed: '3' })
    expect(params.evaluateContext).toBe('护理员很细心')
  })

  it('uploads the first two of a pick and joins the finished URLs by ","', async () => {
    const { wrapper } = await open('0')
    await pick(wrapper, ['a.jpg', 'b.jpg', 'c.jpg'])
    expect([...uploads.pending.keys()]).toEqual(['a.jpg', 'b.jpg'])
    // Kept in the order the uploads finished.
    await finishUpload('b.jpg', 'http://oss.test/bbs/b.jpg')
    await finishUpload('a.jpg', 'http://oss.test/bbs/a.jpg')
    await pick(wrapper, ['d.jpg'])
    await finishUpload('d.jpg', undefined)
    await pick(wrapper, ['e.jpg'])
    await finishUpload('e.jpg', 'http://oss.test/bbs/e.jpg')
    expect(wrapper.findAll('.evaluate-pictures__img')).toHaveLength(3)
    // The list is b, a, e by now, since d gave no URL; closing index 1 drops a and leaves b,e.
    await wrapper.findAll('.evaluate-pictures__close')[1].trigger('click')
    await submit(wrapper)
    expect(backend.to(paths.evaluate)[0].params.spare1).toBe(
      'http://oss.test/bbs/b.jpg,http://oss.test/bbs/e.jpg',
    )
  })

  it('waits for uploads still running and then sends every picture', async () => {
    const { wrapper, router } = await open('0')
    await pick(wrapper, ['a.jpg', 'b.jpg'])
    await finishUpload('a.jpg', 'http://oss.test/bbs/a.jpg')
    await submit(wrapper)
    expect(sent()).toEqual([])
    expect(document.body.textContent).toContain('图片上传中...')
    // A second tap during the wait must not queue another submission: one request is expected once
    // b finishes.
    await submit(wrapper)
    await finishUpload('b.jpg', 'http://oss.test/bbs/b.jpg')
    expect(backend.to(paths.evaluate).map((r) => r.params.spare1)).toEqual([
      'http://oss.test/bbs/a.jpg,http://oss.test/bbs/b.jpg',
    ])
    await vi.waitFor(() => expect(at(router)).toBe('evalSuccess'))
  })

  it.each([
    ['a refusal', { body: refused('该订单当前不能评价') }, ['该订单当前不能评价']],
    ['a refusal without a text', { body: { code: 400 } }, ['网络超时，请重新刷新']],
    // The request layer tells of this one itself.
    ['a failed call', { networkError: true }, []],
  ] as const)(
    'on %s says why, keeps the text, fetches the details again and sends again on the next tap',
    async (_how, answer: FakeAnswer, told: readonly string[]) => {
      backend.on(paths.evaluate, () => answer)
      const { wrapper, router } = await open('0')
      await wrapper.find('textarea').setValue('送餐很准时')
      await submit(wrapper)
      await flushPromises()
      // One fetch on opening and one after the unsuccessful answer.
      expect(backend.to(paths.details)).toHaveLength(2)
      expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(told)
      expect(at(router)).toBe('evaluate')
      expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('送餐很准时')
      // This tap gets through only if the failed attempt released the submit lock.
      await submit(wrapper)
      expect(backend.to(paths.evaluate).map((r) => r.params.evaluateContext)).toEqual([
        '送餐很准时',
        '送餐很准时',
      ])
    },
  )

  it('sends once for taps while the evaluation is pending', async () => {
    const release = holdEvaluation()
    const { wrapper } = await open('0')
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await wrapper.find('.van-nav-bar__right').trigger('click')
    release({ body: ok(null) })
    await flushPromises()
    expect(sent()).toHaveLength(1)
  })

  it.each([
    { what: 'an accepted', answer: { body: ok(null, '评价成功') } },
    { what: 'a refused', answer: { body: refused('迟到的拒绝') } },
  ])('$what evaluation answered after leaving opens and shows nothing', async ({ answer }) => {
    const release = holdEvaluation()
    const { wrapper, router } = await open('0')
    await submit(wrapper)
    // Unmounting resets the router's current route, so the moves are watched instead.
    const moves = [vi.spyOn(router, 'push'), vi.spyOn(router, 'replace')]
    wrapper.unmount()
    // Already unmounted here, so the cleanup hook must not do it again.
    shown = undefined
    release(answer)
    await flushPromises()
    for (const move of moves) expect(move).not.toHaveBeenCalled()
    expect(document.body.textContent).not.toContain('迟到的拒绝')
  })

  it('sends nothing when left while an upload it waits for is running', async () => {
    const { wrapper } = await open('0')
    await pick(wrapper, ['a.jpg'])
    await submit(wrapper)
    wrapper.unmount()
    shown = undefined
    await finishUpload('a.jpg', 'http://oss.test/bbs/a.jpg')
    expect(sent()).toEqual([])
  })

  // The blank case matters because Number('') is 0, the goods order's type, so a bare conversion
  // would send it.
  it.each([null, '', '2', 'abc'])('sends nothing for objectType %j', async (objectType) => {
    const { wrapper, router } = await open(objectType)
    expect(wrapper.find('.evaluate-service').exists()).toBe(false)
    await submit(wrapper)
    expect(sent()).toEqual([])
    expect(at(router)).toBe('evaluate')
  })

  it('caps the text at 100 characters', async () => {
    const { wrapper } = await open('0')
    // Setting the value from script bypasses a textarea's maxlength, so the limit has to hold in
    // the screen's own handling: 120 characters in, 100 sent.
    await wrapper.find('textarea').setValue('好'.repeat(120))
    await submit(wrapper)
    expect(backend.to(paths.evaluate)[0].params.evaluateContext).toHaveLength(100)
  })
})
