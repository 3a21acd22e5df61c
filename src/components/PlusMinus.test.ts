/*
 * Checks the stepper's data marks, its steps and its add-button form. The marks name each part and
 * its state, so comparing them shows which controls are drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlusMinus from './PlusMinus.vue'

/**
 * Lists the data attributes of each button and span in drawing order. Those starting with
 * 'data-v-' are left out, as Vue adds them for scoped styles.
 */
const marks = (w: ReturnType<typeof mount>) =>
  w
    .findAll('button, span')
    .map((e) => Object.keys(e.attributes()).filter((a) => a.startsWith('data-') && !a.startsWith('data-v-')))

describe('the round stepper', () => {
  // A `mark` is put into every name. Without `plus` the button stays under another mark, while
  // without `minus` both the minus and the number disappear.
  it.each([
    ['the list’s stepper', {}, [['data-minus'], ['data-num'], ['data-plus']]],
    [
      'a cart line’s stepper',
      { mark: 'line-' },
      [['data-line-minus'], ['data-line-num'], ['data-line-plus']],
    ],
    ['stock reached', { plus: false }, [['data-minus'], ['data-num'], ['data-plus-off']]],
    ['nothing to take away', { minus: false }, [['data-plus']]],
  ])('%s carries its marks', (_name, props, expected) => {
    const w = mount(PlusMinus, { props: { count: 2, label: '鱼丸数量', ...props } })
    expect(marks(w)).toEqual(expected)
  })

  it('steps by the button pressed, and a greyed plus cannot be pressed', async () => {
    const w = mount(PlusMinus, { props: { count: 2, label: '鱼丸数量', plus: false } })
    await w.find('[data-minus]').trigger('click')
    await w.find('[data-plus-off]').trigger('click')
    // Only the minus step of -1 is recorded, although both buttons were clicked.
    expect(w.emitted('step')).toEqual([[-1]])
    expect(w.find('[data-plus-off]').attributes('disabled')).toBeDefined()
  })

  it('with an add label, a count of 0 is the one add button and a count above it the stepper', async () => {
    const w = mount(PlusMinus, { props: { count: 0, label: '鱼丸数量', addLabel: '加入鱼丸' } })
    expect(w.find('[role="group"]').exists()).toBe(false)
    await w.get('[data-add]').trigger('click')
    expect(w.emitted('add')).toHaveLength(1)
    expect(w.get('[data-add]').attributes('aria-label')).toBe('加入鱼丸')
    // The same instance changes form when the count leaves 0, with no new mount.
    await w.setProps({ count: 1 })
    expect(w.find('[data-add]').exists()).toBe(false)
    expect(w.get('[data-num]').text()).toBe('1')
  })
})
