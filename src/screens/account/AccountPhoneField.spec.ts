/*
 * Checks what the phone field makes of pasted numbers, both in its model and in the text shown.
 * Each paste mounts the field in a fresh host, enters the whole text at once and reads the two
 * results, which must agree. A last test covers the label slot and passed attributes.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import AccountPhoneField from './AccountPhoneField.vue'

// A host that holds the model as a screen does.
function host(props: Record<string, unknown>) {
  const phone = ref('')
  const wrapper = mount(
    defineComponent({
      // Reading phone.value during render feeds each emitted value back into the field.
      setup: () => () =>
        h(AccountPhoneField, {
          ...props,
          name: 'phone',
          modelValue: phone.value,
          'onUpdate:modelValue': (v: string) => (phone.value = v),
        }),
    }),
    { attachTo: document.body },
  )
  return { wrapper, phone }
}

async function paste(props: Record<string, unknown>, text: string) {
  const { wrapper, phone } = host(props)
  const input = wrapper.find('input[name="phone"]')
  // A value set by script is not cut by the browser's own maxlength, so any cut seen here comes
  // from the component.
  await input.setValue(text)
  await flushPromises()
  const shown = (input.element as HTMLInputElement).value
  wrapper.unmount()
  return { model: phone.value, shown }
}

describe('the account phone field', () => {
  it.each([
    ['138 0000 0000', '13800000000'],
    ['138-0000-0000', '13800000000'],
    ['+86 13800000000', '13800000000'],
    ['86 138 0000 0000', '13800000000'],
    ['+86-138-0000-0000', '13800000000'],
    ['13800000000', '13800000000'],
    // Too long after the separators are gone: the limit cuts the digits.
    ['139 1234 5678 9', '13912345678'],
    // 86 is dropped only before exactly eleven digits.
    ['8613800000', '8613800000'],
  ])('keeps %j as %s', async (text, kept) => {
    for (const type of ['tel', 'digit']) {
      expect(await paste({ type, maxlength: '11' }, text)).toEqual({ model: kept, shown: kept })
    }
  })

  it('applies a longer limit to the digits too', async () => {
    // Without separators these are 19 digits; the limit of 18 drops the final 9.
    expect(await paste({ type: 'digit', maxlength: '18' }, '12 345-678 901 234 567 89')).toEqual({
      model: '123456789012345678',
      shown: '123456789012345678',
    })
    // With the prefix it is 13 digits, which fit in 18, so the limit cannot be what removes the
    // 86.
    expect(await paste({ type: 'digit', maxlength: '18' }, '+86 138 0000 0000')).toEqual({
      model: '13800000000',
      shown: '13800000000',
    })
  })

  it('passes its label slot and attributes to the field', () => {
    // Mounted without the host, as nothing is typed here.
    const wrapper = mount(AccountPhoneField, {
      props: { modelValue: '', placeholder: '请输入手机号码' },
      slots: { label: () => h('span', { class: 'area' }, '+86') },
    })
    expect(wrapper.find('.area').text()).toBe('+86')
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入手机号码')
  })
})
