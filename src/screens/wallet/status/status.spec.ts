/*
 * Mounts the status and rules screens directly, each on a fresh router at a given route, and
 * checks the text and buttons that route yields. The shared opener seeds storage, renders and
 * registers the wrapper, so each screen is unmounted after its test.
 */
import { describe, expect, it, vi } from 'vitest'
import { renderScreen } from '@/test/render'
import ApplyStatus from './ApplyStatus.vue'
import JoinRules from './JoinRules.vue'
import { unmountEach } from '@/test/screenSpec'

const track = unmountEach()
/**
 * Values go into localStorage verbatim, so the token carries its own JSON quotes.
 */
const storage = { token: '"t-1"', userId: '57' }
const open = async (screen: typeof ApplyStatus, name: string) =>
  track(await renderScreen(screen, { route: `/userContainer/${name}`, storage }))

describe('application status pages', () => {
  it.each([
    ['UnderwayBusiness', '商户加盟', '', '您的资料正在审核中，请耐心等待。', true],
    [
      'BusinessSuccessful',
      '商户加盟',
      '审核成功！',
      '您的审核已通过，请等待工作人员与您联系。',
      false,
    ],
    ['BusinessFail', '商户加盟', '审核失败！', '您的个人信息有误，审核未通过。', false],
    ['UnderwayRegion', '区域加盟', '正在审核', '您的信息正在审核，请等待工作人员与您联系。', false],
    [
      'RegionSuccessful',
      '区域加盟',
      '审核成功！',
      '您的审核已通过，请等待工作人员与您联系。',
      false,
    ],
    ['RegionFail', '区域加盟', '审核失败！', '您的个人信息有误，审核未通过。', false],
  ])('%s: "%s", "%s", "%s"', async (name, title, heading, text, gotIt) => {
    const { wrapper } = await open(ApplyStatus, name)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    // Reading text from a missing element throws, so an absent heading is mapped to '', which is
    // what the UnderwayBusiness row expects.
    expect(
      wrapper.find('.apply-status__heading').exists()
        ? wrapper.find('.apply-status__heading').text()
        : '',
    ).toBe(heading)
    expect(wrapper.find('.apply-status__text').text()).toBe(text)
    expect(wrapper.find('.apply-status__ok').exists()).toBe(gotIt)
  })

  it('"我知道了" goes one step back, to the hub that opened it', async () => {
    // Starting at moneyBag puts an entry in the memory history for the button to return to; the
    // mounted component stays ApplyStatus through the push.
    const { wrapper, router } = await open(ApplyStatus, 'moneyBag')
    await router.push('/userContainer/UnderwayBusiness')
    await wrapper.find('.apply-status__ok').trigger('click')
    // The route is polled because back navigation can finish after the click resolves.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('moneyBag'))
  })

  it('the two rules routes show the same three sections', async () => {
    const business = await open(JoinRules, 'businessRule')
    const region = await open(JoinRules, 'regionRule')
    const headings = business.wrapper.findAll('h3').map((h) => h.text())
    expect(headings).toEqual(['入驻须知', '资质标准', '资费标准'])
    expect(business.wrapper.findAll('p')).toHaveLength(8)
    // Comparing the whole markup extends the heading and paragraph checks to the region page.
    expect(region.wrapper.html()).toBe(business.wrapper.html())
  })
})
