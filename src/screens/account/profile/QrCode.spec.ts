/*
 * Mounts the QR card screen against a faked backend and checks the request it sends, what a good
 * reply draws, and what stays when the card cannot be had. No default replies are registered, so
 * each test sets the answer for `QR` before calling `open`, since the screen asks for the card
 * while opening.
 */
import { describe, expect, it } from 'vitest'
import { renderScreen } from '@/test/render'
import QrCode from './QrCode.vue'
import { apiPaths } from '@/core/api'
import { backendPerTest } from '@/test/screenSpec'

const QR = apiPaths.user.listQRCode
const backend = backendPerTest()
const card = {
  headPortrait: 'http://oss.test/a.png',
  nickName: '王阿姨',
  sex: 1,
  provinceName: '北京市',
  cityName: '北京市',
  qRCode: 'http://oss.test/qr.png',
}

/**
 * The route carries id=99 while storage holds user 57, so the expected custId of 57 proves that
 * the id in the address is ignored.
 */
const open = () =>
  renderScreen(QrCode, {
    route: '/userContainer/qrCode?id=99',
    storage: { token: '"cust-1"', userId: '57' },
  })

describe('personal QR card', () => {
  it("shows the session's own card, with the picture for 女 after the name", async () => {
    backend.reply(QR, { code: 200, data: card })
    const { wrapper } = await open()
    expect(backend.to(QR).map((r) => r.params)).toEqual([{ token: 'cust-1', custId: '57' }])
    expect(wrapper.find('.qr-card__name').text()).toBe('王阿姨')
    expect(wrapper.find('.qr-card__sex').attributes('aria-label')).toBe('女')
    expect(wrapper.find('.qr-card__city').text()).toBe('北京市\u00a0北京市')
    expect(wrapper.find('.qr-card__code').attributes('src')).toBe(card.qRCode)
  })

  it.each([
    ['refused', { status: 200, body: { code: 400, msg: 'no' } }],
    ['failed', { networkError: true as const }],
  ])('a %s card leaves the card empty under the title', async (_, answer) => {
    // `on` takes a whole answer, which allows a network error as well as a refusing body.
    backend.on(QR, answer)
    const { wrapper } = await open()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('个人名片')
    expect(wrapper.find('.qr-card__body').exists()).toBe(false)
  })
})
