/*
 * Mounts the chip group and checks what it tells assistive technology, how it marks its buttons
 * and which taps it reports. The chosen chip comes from the `on` flag of the items passed in, and
 * a tap is answered with an event carrying an index.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceChips from './ChoiceChips.vue'

const ITEMS = [
  { text: '男', on: false, value: 'SEX_MAN' },
  { text: '女', on: true, value: 'SEX_WOMEN' },
]

describe('the choice group', () => {
  // Undefined means the attribute is absent, which differs from "false": a pressed group marks the
  // buttons that are off as well, a current group only the chosen one.
  it.each([
    ['pressed', { 'aria-pressed': ['false', 'true'], 'aria-current': [undefined, undefined] }],
    ['current', { 'aria-pressed': [undefined, undefined], 'aria-current': [undefined, 'true'] }],
    ['none', { 'aria-pressed': [undefined, undefined], 'aria-current': [undefined, undefined] }],
  ] as const)('told as %s, the chosen button says so and only it is on', (state, expected) => {
    const w = mount(ChoiceChips, { props: { items: ITEMS, state } })
    const buttons = w.findAll('button')
    for (const [name, values] of Object.entries(expected))
      expect(buttons.map((b) => b.attributes(name))).toEqual(values)
    expect(buttons.map((b) => b.classes('is-on'))).toEqual([false, true])
  })

  it('marks each button with its value, or a bare flag without one', () => {
    const valued = mount(ChoiceChips, { props: { items: ITEMS, mark: 'sex' } })
    expect(valued.findAll('[data-sex]').map((b) => b.attributes('data-sex'))).toEqual([
      'SEX_MAN',
      'SEX_WOMEN',
    ])
    const bare = mount(ChoiceChips, { props: { items: [{ text: '100元', on: false }], mark: 'amount' } })
    // An empty string shows the attribute is there without a value; a missing one would read as
    // undefined.
    expect(bare.get('button').attributes('data-amount')).toBe('')
  })

  it('reports the tapped index, never that of a disabled button', async () => {
    const items = [
      { text: '09:00', on: false },
      { text: '10:00', on: false, disabled: true },
      { text: '11:00', on: false },
    ]
    const w = mount(ChoiceChips, { props: { items } })
    const buttons = w.findAll('button')
    await buttons[2].trigger('click')
    await buttons[1].trigger('click')
    // One inner list per event, holding its arguments: a single event with index 2, although the
    // disabled button was clicked afterwards.
    expect(w.emitted('pick')).toEqual([[2]])
  })
})
