/*
 * Mounts the reason sheet in a small host that plays the parent screen: it owns `show` and
 * `reason` as refs, feeds them back through the update events and collects what is submitted. The
 * tests click the real buttons and then compare the refs, the collected reasons and the mocked
 * toast.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { toast } from '@/helpers/notices/kit'
import ReasonSheet from './ReasonSheet.vue'
import { quietNotices } from '@/test/noticesMock'

quietNotices()

function host(variant: 'cancel' | 'refund') {
  const show = ref(true)
  const reason = ref('')
  const submitted: string[] = []
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(ReasonSheet, {
          variant,
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          reason: reason.value,
          'onUpdate:reason': (v: string) => (reason.value = v),
          onSubmit: (r: string) => submitted.push(r),
        }),
    ),
    { attachTo: document.body },
  )
  // Searches the whole body, since a sheet's content may be rendered outside the wrapper. A sheet
  // left mounted would be found as well, hence the unmount at the end of the tests.
  const inBody = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
  return { wrapper, show, reason, submitted, inBody }
}

describe('reason sheet', () => {
  it.each([
    ['cancel', '确定取消', '请选择取消订单的原因'],
    ['refund', '提交申请', '请选择申请退款的原因'],
  ] as const)(
    '%s: submitting without a reason toasts and sends nothing',
    async (variant, button, text) => {
      const { wrapper, submitted, inBody } = host(variant)
      await wrapper.vm.$nextTick()
      inBody('.reason-sheet__submit')
        .find((b) => b.textContent?.includes(button))!
        .click()
      expect(toast).toHaveBeenCalledWith(text)
      expect(submitted).toEqual([])
      wrapper.unmount()
    },
  )

  it('submits the tapped reason and keeps it after the sheet is closed', async () => {
    const { wrapper, submitted, inBody, show, reason } = host('cancel')
    await wrapper.vm.$nextTick()
    expect(inBody('.reason-sheet__reason').map((c) => c.textContent)).toEqual([
      '我不想买了',
      '地址信息填写错误',
      '商品降价',
      '商品无货',
      '其他',
    ])
    // Index 2 is the third reason, '商品降价'.
    inBody('.reason-sheet__reason')[2].click()
    await wrapper.vm.$nextTick()
    inBody('.reason-sheet__keep')[0].click()
    await wrapper.vm.$nextTick()
    expect([show.value, reason.value]).toEqual([false, '商品降价'])
    // Opened again without a new tap: the submit below must take the reason the host still holds.
    show.value = true
    await wrapper.vm.$nextTick()
    inBody('.reason-sheet__submit')[0].click()
    expect(submitted).toEqual(['商品降价'])
    wrapper.unmount()
  })
})
