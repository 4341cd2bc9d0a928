/*
 * Tests the tap rule `nextValue` as a plain function, then the mounted group with its items. In
 * the mounted case the host owns the value: a tap leaves the group as an update event, and the new
 * `modelValue` moves the highlight.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import Checker from './Checker.vue'
import CheckerItem from './CheckerItem.vue'
import { nextValue } from './checker'

describe('checker', () => {
  it.each([
    ['radio: a tap chooses', 'radio', undefined, 'b', {}, 'b'],
    ['radio: another tap moves the choice', 'radio', 'a', 'b', {}, 'b'],
    ['radio: the chosen again clears it', 'radio', 'a', 'a', {}, undefined],
    ['radio: unless a choice is required', 'radio', 'a', 'a', { required: true }, 'a'],
    ['checkbox: adds', 'checkbox', ['a'], 'b', {}, ['a', 'b']],
    ['checkbox: takes out', 'checkbox', ['a', 'b'], 'a', {}, ['b']],
    ['checkbox: stops at max', 'checkbox', ['a'], 'b', { max: 1 }, ['a']],
  ] as const)('%s', (_case, type, current, value, options, expected) => {
    // `as const` makes the lists in the rows readonly, which the mutable array type of `current`
    // does not accept, hence the cast.
    expect(nextValue(type, current as never, value, options)).toEqual(expected)
  })

  it('highlights the chosen item and reports taps through v-model', async () => {
    const Host = defineComponent(() => {
      const value = ref<string | undefined>('300')
      return () =>
        h('div', [
          h(
            Checker,
            {
              modelValue: value.value,
              'onUpdate:modelValue': (v: unknown) => (value.value = v as string),
            },
            () => ['100', '300'].map((v) => h(CheckerItem, { value: v }, () => v)),
          ),
          h('output', value.value ?? 'none'),
        ])
    })
    const w = mount(Host)
    const items = w.findAll('.checker-item')
    expect(items.map((i) => i.classes('checker-item--chosen'))).toEqual([false, true])
    await items[0].trigger('click')
    expect(w.find('output').text()).toBe('100')
    // A second tap on "100" clears the choice because the host sets no `required`, so the value
    // becomes undefined and the output falls back to "none".
    await items[0].trigger('click')
    expect(w.find('output').text()).toBe('none')
    expect(w.findAll('.checker-item--chosen')).toHaveLength(0)
  })
})
