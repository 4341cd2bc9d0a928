import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { copySession } from '@/core/storedSession'
import { fakeBackend, heldAnswer, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { customer, goodsRow, ok } from '../catalogue.testing'
import Collection from './Collection.vue'
import { useCollection } from './collection'
import { apiPaths } from '@/core/api'

const path = apiPaths.collection.listCollectInfoByCustId
const shop = (businceId: number) => ({
  businceId,
  businesName: `商家${businceId}`,
  coverUrl: `http://pics.test/c${businceId}.png`,
  goodComment: 4,
  busTypeName: '助餐',
})
const goodsFavourites = ok([goodsRow(1, 10), goodsRow(2, 5)])
/**
 * Looked up when a request arrives, not when the handler is registered, so a test can swap an
 * entry before it opens the screen.
 */
let answers: Record<string, unknown>

let backend: FakeBackend
let shown: VueWrapper | undefined

beforeEach(() => {
  // The refresh delay is stepped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  answers = { 1: goodsFavourites, 2: ok([shop(7)]) }
  for (const [key, value] of Object.entries(customer)) localStorage.setItem(key, value)
  backend = fakeBackend().on(path, (r) => ({ body: answers[r.params.objectType] }))
})
afterEach(() => {
  shown?.unmount()
  backend.restore()
  vi.useRealTimers()
})

async function open() {
  const rendered = await renderScreen(Collection, {
    route: '/userContainer/collection',
    storage: customer,
  })
  shown = rendered.wrapper
  return rendered.wrapper
}

const tabs = (w: VueWrapper) => w.findAll('.van-tab')
const names = (w: VueWrapper) => w.findAll('.collection-rows__name').map((n) => n.text())
const deleteButton = (w: VueWrapper) => w.find('.collection__footer .van-button')

describe('favourites screen', () => {
  it('starts on "商品" with the goods rows; the blank tabs cannot be chosen', async () => {
    const w = await open()
    // The `userId` given to the api call goes out as `custId`.
    expect(backend.to(path).map((r) => r.query)).toEqual(['token=t&custId=57&objectType=1'])
    expect(names(w)).toEqual(['商品1', '商品2'])
    expect(w.find('.collection-rows__price').text()).toBe('￥10')
    // Tabs 0 and 3 are the blank ones. A request count still at one shows that neither tap started
    // a load.
    await tabs(w)[0].trigger('click')
    await tabs(w)[3].trigger('click')
    await flushPromises()
    expect(backend.to(path)).toHaveLength(1)
    expect(w.find('.van-tab--active').text()).toBe('商品')
  })

  it.each([
    ['an empty list', ok([])],
    ['a reply without a list', ok(null)],
  ])('shows "暂无收藏" for %s', async (_case, body) => {
    answers[1] = body
    const w = await open()
    expect(w.find('.van-empty__description').text()).toBe('暂无收藏')
  })

  it('counts ticked goods in edit mode; deleting removes nothing and a refresh clears the ticks', async () => {
    const w = await open()
    await w.find('[aria-label="编辑"]').trigger('click')
    const ticks = w.findAll('.collection-rows__tick')
    await ticks[0].trigger('click')
    await ticks[1].trigger('click')
    expect(deleteButton(w).text()).toBe('删除(2)')
    await deleteButton(w).trigger('click')
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(499)
    expect(backend.to(path)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(backend.to(path)).toHaveLength(2)
    expect(names(w)).toEqual(['商品1', '商品2'])
    expect(deleteButton(w).text()).toBe('删除(0)')
  })

  it('a pull-to-refresh left within its 500 ms asks for nothing', async () => {
    const w = await open()
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(backend.to(path)).toHaveLength(1)
  })
})

/** The favourites' loads as a screen of their own uses them. */
async function collectionOnScreen() {
  let made!: ReturnType<typeof useCollection>
  const Host = defineComponent({
    setup() {
      made = useCollection(copySession())
      return () => h('div')
    },
  })
  shown = (await renderScreen(Host, { storage: customer })).wrapper
  return made
}

describe('favourites loading', () => {
  it('a tab change asks for its kind; a late reply of the other tab is dropped', async () => {
    const collection = await collectionOnScreen()
    // The goods reply is held until the merchants' one has been applied.
    const goods = heldAnswer({ body: answers[1] })
    backend.on(path, (r) =>
      r.params.objectType === '1' ? goods.answer : { body: answers[r.params.objectType] },
    )
    const first = collection.load()
    collection.selectTab(2)
    await flushPromises()
    goods.release()
    await first
    await flushPromises()
    expect(backend.to(path).map((r) => r.params.objectType)).toEqual(['1', '2'])
    expect(collection.shownKind.value).toBe(2)
    expect(collection.shopList.value.map((row) => row.businesName)).toEqual(['商家7'])
  })

  it("a failed load after a tab change shows the error state, never the other kind's rows", async () => {
    const collection = await collectionOnScreen()
    await collection.load()
    backend.on(path, { body: { code: 400, msg: '失败' } })
    collection.selectTab(2)
    await flushPromises()
    expect(collection.shopList.value).toEqual([])
    expect(collection.failed.value).toBe(true)
    // A failed reload of the kind shown keeps its rows.
    backend.on(path, (r) => ({ body: answers[r.params.objectType] }))
    await collection.load()
    backend.on(path, { networkError: true })
    await collection.load()
    expect(collection.shopList.value.map((row) => row.businesName)).toEqual(['商家7'])
  })
})
