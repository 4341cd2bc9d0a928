/*
 * Renders the charity coin, pension and member screens for a signed-in customer and taps their
 * controls. The header links must open the matching rules page and the accordion must open and
 * close, while the withdraw and join buttons must leave both the route and the markup as they
 * were. Each rendered screen goes through `track`, which takes care of unmounting it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { renderScreen } from '@/test/render'
import CharityCoin from './CharityCoin.vue'
import Member from './Member.vue'
import Pension from './Pension.vue'
import { recordPushes, unmountEach } from '@/test/screenSpec'

const track = unmountEach()
const storage = { token: '"t-1"', userId: '57' }

describe('benefit accounts', () => {
  // The titles use the row number, as the first column is a component and has no readable text.
  it.each([
    [CharityCoin, 'charityCoin', '如何获取？', '/userContainer/charityRules'],
    [Pension, 'pension', '养老金规则', '/userContainer/pensionRule'],
  ])('%#: the header link opens the rules page', async (screen, path, link, rules) => {
    const { wrapper, router } = track(
      await renderScreen(screen, { route: `/userContainer/${path}`, storage }),
    )
    // Recording starts after the screen is up, so only navigation caused by the tap counts.
    const pushed = recordPushes(router)
    const anchor = wrapper.findAll('.benefit__rules').find((a) => a.text() === link)
    // If no link has this text, nothing is tapped, the list stays empty and the comparison below
    // fails.
    await anchor?.trigger('click')
    await flushPromises()
    expect(pushed).toEqual([rules])
  })

  it('the accordion opens on a tap of its title and closes on a second', async () => {
    const { wrapper } = track(
      await renderScreen(CharityCoin, { route: '/userContainer/charityCoin', storage }),
    )
    const title = wrapper.find('.benefit__accordion .van-collapse-item__title')
    expect(title.text()).toContain('当前2020-04月')
    await title.trigger('click')
    await flushPromises()
    // The state is read from the class Vant puts on the title, not from the panel's content.
    expect(title.classes()).toContain('van-collapse-item__title--expanded')
    await title.trigger('click')
    await flushPromises()
    expect(title.classes()).not.toContain('van-collapse-item__title--expanded')
  })

  it.each([
    [Pension, 'pension', '提现'],
    [Member, 'member', '开通'],
    [Member, 'member', '立即开通'],
  ])('%#: "%s" changes nothing', async (screen, path, label) => {
    const { wrapper, router } = track(
      await renderScreen(screen, { route: `/userContainer/${path}`, storage }),
    )
    const pushed = recordPushes(router)
    // A snapshot of the whole markup, so a dialog, message or changed label inside the screen
    // would show up as a difference.
    const before = wrapper.html()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === label)
      ?.trigger('click')
    await flushPromises()
    expect(pushed).toEqual([])
    expect(wrapper.html()).toBe(before)
  })
})
