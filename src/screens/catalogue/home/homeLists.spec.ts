/*
 * Tests how the home tab's list calls are sent ahead of the tab and handed over at most once. Each
 * test loads fresh modules through `fresh`, puts a session in localStorage, then drives prefetch,
 * take and drop in different orders. The fake backend's request log shows whether anything was
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeBackend } from '@/test/fakeBackend'
import { apiPaths } from '@/core/api'

describe('early home-tab calls', () => {
  const lists = [
    apiPaths.home.listBusinceinfoIndexApp,
    apiPaths.home.listBannerInfo,
    apiPaths.home.listBusincetypeApp,
  ]
  // The early calls are start-up state: each test gets the modules afresh, with a fake
  // backend on that copy's client.
  let early: FakeBackend
  beforeEach(() => vi.resetModules())
  afterEach(() => early.restore())

  async function fresh() {
    // Imported after the module reset and before `homeLists`, so both resolve to the same new copy
    // of the client; a static import at the top would patch a copy that `homeLists` no longer
    // uses.
    early = (await import('@/test/fakeBackend')).fakeBackend()
    return import('./homeLists')
  }

  it('sends the three calls once, merchants first, and hands them to a tab with the same token', async () => {
    const session = await fresh()
    localStorage.setItem('token', '"g1"')
    localStorage.setItem('userId', '0')
    early.reply(lists[0], { code: 200, data: [{ businceId: 1 }] })
    session.prefetchHomeLists()
    session.prefetchHomeLists()
    expect(early.requests.map((r) => [r.path, r.query])).toEqual(
      lists.map((path) => [path, 'token=g1']),
    )
    const taken = session.takeHomeLists('g1')
    await expect(taken?.shops).resolves.toEqual({ code: 200, data: [{ businceId: 1 }] })
    expect(session.takeHomeLists('g1')).toBeUndefined()
    // The take above marked the home tab as shown, so this prefetch returns early and the count
    // stays at three.
    session.prefetchHomeLists()
    expect(early.requests).toHaveLength(3)
  })

  it('gives nothing to a tab created with another token', async () => {
    const session = await fresh()
    localStorage.setItem('token', '"g1"')
    localStorage.setItem('userId', '0')
    session.prefetchHomeLists()
    expect(session.takeHomeLists('g2')).toBeUndefined()
  })

  it.each<[string, string | undefined, (s: Session) => unknown]>([
    ['no session is stored', undefined, () => undefined],
    ['a home tab was created without a session', '0', (s) => s.takeHomeLists(undefined)],
    ['another route was shown first', '0', (s) => s.dropHomeLists()],
  ])('sends nothing when %s', async (_label, userId, before) => {
    const session = await fresh()
    // Runs before the session is stored: in the last two cases the session is complete by the
    // prefetch, and only the earlier take or drop holds the calls back.
    before(session)
    localStorage.setItem('token', '"g1"')
    if (userId !== undefined) localStorage.setItem('userId', userId)
    session.prefetchHomeLists()
    expect(early.requests).toEqual([])
  })
})

type Session = typeof import('./homeLists')
