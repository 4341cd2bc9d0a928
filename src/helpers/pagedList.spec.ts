/*
 * Drives the paged list with two kinds of fake loader: one serves numbered rows at once, the other
 * leaves each request open until the test settles it. The first kind shows which pages are asked
 * for until the list is done. The second fixes the order of replies, which the tests on failures,
 * double requests and replaced queries depend on. Requests are recorded in call order, so calls[n]
 * is the request numbered n from 0, whatever page it asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageOutcome } from './pagedList'

/** A loader whose replies the test settles by hand, recording every page asked for. */
function controlledLoader() {
  const calls: { page: number; resolve(o: PageOutcome<number>): void; reject(e: unknown): void }[] =
    []
  // The promise stays pending until a test calls the stored resolve or reject, so replies can
  // arrive out of order.
  const load = vi.fn(
    (page: number) =>
      new Promise<PageOutcome<number>>((resolve, reject) => calls.push({ page, resolve, reject })),
  )
  return { load, calls, pages: () => calls.map((c) => c.page) }
}

/** Rows first..first+count-1. */
const rows = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i)

/** A loader serving `all` rows with a fixed `totalRows`. */
function servingLoader(all: number, totalRows: number | undefined = all) {
  return vi.fn(async (page: number, size: number) => {
    // Past the last row the remainder is 0 or less, and Math.max turns that into an empty page:
    // with 10 rows, page 2 starts at 10 and serves none.
    const start = (page - 1) * size
    return { rows: rows(start + 1, Math.max(0, Math.min(size, all - start))), totalRows }
  })
}

/**
 * Loads page 1, then keeps asking while the list is idle, so it stops on 'done' as well as on
 * 'error'. The limit bounds the loop if the list never finishes.
 */
async function pageThrough(list: ReturnType<typeof usePagedList<number>>, limit = 10) {
  await list.restart()
  for (let i = 0; i < limit && list.state.value === 'idle'; i++) await list.next()
}

describe('paged list: when it is finished', () => {
  // The columns after the title are the rows served, the totalRows reported, the pages expected to
  // be asked for and the rows held at the end. With exactly 10 rows, page 1 is full and leaves the
  // list idle, so page 2 is still requested before the total ends it.
  it.each([
    ['no rows at all: the first reply ends it', 0, 0, [1], 0],
    ['25 rows: pages of 10, 10 and 5, the short page ends it', 25, 25, [1, 2, 3], 25],
    ['exactly 10: page 2 finds the list full and ends it', 10, 10, [1, 2], 10],
    ['an empty page ends it though totalRows says more', 20, 50, [1, 2, 3], 20],
    ['no totalRows: the short page ends it', 13, undefined, [1, 2], 13],
  ])('%s', async (_case, all, totalRows, asked, held) => {
    const load = servingLoader(all, totalRows)
    const list = usePagedList(load)
    await pageThrough(list)
    expect(load.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(list.items.value).toEqual(rows(1, held))
    expect(list.state.value).toBe('done')
    expect(list.finished.value).toBe(true)
    // One more next() on a finished list must send no request.
    await list.next()
    expect(load).toHaveBeenCalledTimes(asked.length)
  })

  it('drops the rows of a reply that finds the list already holding totalRows', async () => {
    const { load, calls } = controlledLoader()
    // A page size of 2 makes the first reply a full page, so the list stays idle and next() really
    // asks for page 2.
    const list = usePagedList(load, { rows: 2 })
    const first = list.restart()
    calls[0].resolve({ rows: [1, 2], totalRows: 2 })
    await first
    const second = list.next()
    calls[1].resolve({ rows: [3, 4], totalRows: 2 })
    await second
    // The held count, 2, is compared with totalRows before rows are appended, so 3 and 4 never get
    // in.
    expect(list.items.value).toEqual([1, 2])
    expect(list.state.value).toBe('done')
  })
})

describe('paged list: a failed page is not skipped', () => {
  // The two failures take different paths: a refusal resolves with undefined and is caught by the
  // outcome check, a transport failure rejects. Both must end in the same error state.
  it.each([
    ['refused', (c: { resolve(o: PageOutcome<number>): void }) => c.resolve(undefined)],
    ['failed in transport', (c: { reject(e: unknown): void }) => c.reject(new Error('offline'))],
  ])(
    'a %s page 2 keeps page 1, shows the error and asks for page 2 again on retry',
    async (_c, fail) => {
      const { load, calls, pages } = controlledLoader()
      const list = usePagedList(load)
      const first = list.restart()
      calls[0].resolve({ rows: rows(1, 10), totalRows: 30 })
      await first
      const second = list.next()
      fail(calls[1])
      await second
      expect(list.state.value).toBe('error')
      expect(list.error.value).toBe(true)
      // The page number moves only when a page arrives. Since it is still 1, the next request is
      // for 1 + 1 = 2 and no rows are skipped.
      expect(list.page.value).toBe(1)
      expect(list.items.value).toEqual(rows(1, 10))

      // The kit's list clears its error flag on the tap, then asks to load.
      list.error.value = false
      const again = list.next()
      calls[2].resolve({ rows: rows(11, 10), totalRows: 30 })
      await again
      expect(pages()).toEqual([1, 2, 2])
      expect(list.page.value).toBe(2)
      expect(list.items.value).toEqual(rows(1, 20))
    },
  )

  it('asks for nothing more while a page is pending', async () => {
    const { load, calls } = controlledLoader()
    const list = usePagedList(load)
    void list.restart()
    // restart() sets the loading state before it returns, so these calls are ignored without
    // waiting for a reply.
    void list.next()
    void list.next()
    expect(calls).toHaveLength(1)
    expect(list.loading.value).toBe(true)
  })
})

describe('paged list: only the newest query counts', () => {
  it('drops a late reply of the query a restart replaced, success or failure', async () => {
    const { load, calls } = controlledLoader()
    const list = usePagedList(load)
    const old = list.restart()
    const fresh = list.restart()
    // The newer query is answered first, then the replaced one, to show that the order of asking
    // decides and not the order of arrival.
    calls[1].resolve({ rows: [7], totalRows: 1 })
    await fresh
    calls[0].resolve({ rows: rows(100, 10), totalRows: 50 })
    // A dropped query still resolves its promise, so callers waiting on it do not hang.
    await old
    expect(list.items.value).toEqual([7])
    expect(list.state.value).toBe('done')

    const third = list.restart()
    const fourth = list.restart()
    calls[2].reject(new Error('late failure'))
    await third
    // The late failure belongs to the third query; showing 'error' here would hide that the fourth
    // is still loading.
    expect(list.state.value).toBe('loading')
    calls[3].resolve({ rows: [8], totalRows: 1 })
    await fourth
    expect(list.items.value).toEqual([8])
  })

  it('a restart after the last page starts again from page 1 with an empty list', async () => {
    const load = servingLoader(25)
    const list = usePagedList(load)
    await pageThrough(list)
    // Forgets the three requests made while paging through, so the later check sees only what the
    // restart asks for.
    load.mockClear()
    const again = list.restart()
    // The old rows go as soon as restart() is called, before the new page arrives.
    expect(list.items.value).toEqual([])
    await again
    expect(load.mock.calls.map((c) => c[0])).toEqual([1])
    expect(list.items.value).toEqual(rows(1, 10))
    expect(list.state.value).toBe('idle')
  })

  it('clear drops an outstanding page and asks for nothing', async () => {
    const { load, calls } = controlledLoader()
    const list = usePagedList(load)
    const pending = list.restart()
    list.clear()
    // The reply comes after clear(), which has already made its request stale, so neither the rows
    // nor a 'done' state is taken over.
    calls[0].resolve({ rows: [1], totalRows: 1 })
    await pending
    expect(list.items.value).toEqual([])
    expect(list.state.value).toBe('idle')
  })
})
