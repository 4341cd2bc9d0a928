import { afterAll, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@/test/fakeBackend'
import { apiPaths } from '@/core/api'

const guestPath = apiPaths.common.getTemporaryToken

describe('start-up', () => {
  const backend = fakeBackend()
  afterAll(() => backend.restore())

  it('guards the first navigation and mounts without waiting for the guest token', async () => {
    localStorage.setItem('userId', '0')
    localStorage.setItem('token', '"g-old"')
    const answer = backend.hold(guestPath)
    window.location.hash = '#/IndexCart'
    document.body.innerHTML = '<div id="app"></div>'

    await import('@/main')

    // The guest's first navigation to a login-only route ends on the login screen...
    // (Screens load lazily; the first load compiles them.)
    await vi.waitFor(() => expect(document.querySelector('.route-container')).not.toBeNull(), {
      timeout: 10000,
    })
    const [path, query] = window.location.hash.slice(1).split('?')
    expect(path).toBe('/Login')
    expect(new URLSearchParams(query).get('redirect')).toBe('/IndexCart')
    // ...while the one guest-token request is still unanswered.
    expect(backend.to(guestPath)).toHaveLength(1)
    expect(localStorage.getItem('token')).toBe('"g-old"')

    answer({ body: { code: 200, data: { token: 'g-new', userId: 0 } } })
    await vi.waitFor(() => expect(localStorage.getItem('token')).toBe('"g-new"'))
    expect(localStorage.getItem('userId')).toBe('0')
    expect(backend.to(guestPath)).toHaveLength(1)
  })
})
