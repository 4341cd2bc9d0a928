import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/core/api'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'

let backend: FakeBackend
beforeEach(() => {
  setActivePinia(createPinia())
  backend = fakeBackend()
})
afterEach(() => backend.restore())

describe('guest-token refresh', () => {
  it('replaces the session after a 402 and drops the hand-off keys', async () => {
    localStorage.setItem('token', '"old"')
    localStorage.setItem('userId', '57')
    localStorage.setItem('address1', '{}')
    localStorage.setItem('cart', '[]')
    backend
      .reply('banner/listBannerinfoApp.acton', { code: 402, msg: 'x' })
      .reply('customer/getTemporaryToken.action', { code: 200, data: { token: 'g1', userId: 0 } })
    const reply = await api.home.listBannerInfo({ token: 'old' })
    await flushPromises()
    expect(reply).toEqual({ code: 402, msg: 'x' })
    expect(backend.to('customer/getTemporaryToken.action')).toHaveLength(1)
    expect(localStorage.getItem('token')).toBe('"g1"')
    expect(localStorage.getItem('userId')).toBe('0')
    expect(localStorage.getItem('address1')).toBeNull()
    expect(localStorage.getItem('cart')).toBe('[]')
  })
})
