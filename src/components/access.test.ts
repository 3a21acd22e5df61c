// The shared pieces that make pages usable by keyboard and screen reader.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vPress } from './press'
import FormRow from './FormRow.vue'
import ActionButton from './ActionButton.vue'
import IndexColumn from './IndexColumn.vue'
import AppPopup from './AppPopup.vue'

/**
 * Shared by the helpers below. Each test mounts into it, and the hook unmounts first so that
 * components can undo their own work before the body is emptied of whatever a test left there.
 */
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

/**
 * Returns the event so that a test can read `defaultPrevented`, which stays false unless the event
 * is cancelable. Bubbling lets a key on an inner element reach the row's listener.
 */
const keyOn = (el: Element, type: 'keydown' | 'keyup', key: string): KeyboardEvent => {
  const e = new KeyboardEvent(type, { key, bubbles: true, cancelable: true })
  el.dispatchEvent(e)
  return e
}
/**
 * Opening or closing a pop-up takes more than one render round before the focus settles, so the
 * pop-up test waits for several.
 */
const ticks = async (n = 4): Promise<void> => {
  for (let i = 0; i < n; i++) await nextTick()
}

describe('v-press', () => {
  // The render function reads `on`, so changing the ref renders the row again with a new directive
  // value on the same element.
  function row(on = ref(true)) {
    const taps: string[] = []
    const Row = defineComponent({
      setup: () => () =>
        withDirectives(h('div', { 'data-row': '', onClick: () => taps.push('tap') }, [h('input')]), [
          [vPress, on.value],
        ]),
    })
    w = mount(Row, { attachTo: document.body })
    return { el: w.find('[data-row]').element as HTMLElement, taps, on }
  }

  it('makes the row a button with a Tab stop that Enter and Space press', () => {
    const { el, taps } = row()
    expect(el.getAttribute('role')).toBe('button')
    expect(el.tabIndex).toBe(0)
    expect(keyOn(el, 'keydown', 'Enter').defaultPrevented).toBe(true)
    // Space presses on release, and does not scroll the page when pressed.
    expect(keyOn(el, 'keydown', ' ').defaultPrevented).toBe(true)
    // One tap so far, from Enter; pressing Space added none. Its release below brings the second.
    expect(taps).toEqual(['tap'])
    keyOn(el, 'keyup', ' ')
    expect(taps).toEqual(['tap', 'tap'])
  })

  it('leaves keys typed into a field inside the row to the field', () => {
    const { el, taps } = row()
    const input = el.querySelector('input')!
    // The event bubbles from the input through the row. Had the row prevented it, the field would
    // lose its own Enter.
    expect(keyOn(input, 'keydown', 'Enter').defaultPrevented).toBe(false)
    keyOn(input, 'keyup', ' ')
    expect(taps).toEqual([])
  })

  it('v-press="false" takes the role and the Tab stop away again', async () => {
    const on = ref(true)
    const { el } = row(on)
    // The element stays mounted, so both attributes have to be removed from it, not merely left
    // out of a new one.
    on.value = false
    await w!.vm.$forceUpdate()
    await nextTick()
    expect(el.hasAttribute('role')).toBe(false)
    expect(el.hasAttribute('tabindex')).toBe(false)
  })
})

describe('form row', () => {
  it('a picker row is a button named by its label and value, showing the placeholder until chosen', async () => {
    w = mount(FormRow, { props: { label: '性别', picker: true, placeholder: '请选择性别', field: 'sex' } })
    const rowEl = w.element as HTMLElement
    expect(rowEl.getAttribute('role')).toBe('button')
    const value = w.find('[data-field="sex"]').element as HTMLInputElement
    // Shown, never a Tab stop of its own inside the button.
    expect(value.disabled).toBe(true)
    expect(value.placeholder).toBe('请选择性别')
    keyOn(rowEl, 'keydown', 'Enter')
    await w.trigger('click')
    // One `open` from the Enter key and one from the click, so both ways in end in the same event.
    expect(w.emitted('open')).toHaveLength(2)
    await w.setProps({ value: '女' })
    expect(value.value).toBe('女')
  })

  // A LABEL ties its text to the field inside it; `plain` swaps it for a DIV. Neither may have a
  // role, unlike the picker row above.
  it.each([
    [{}, 'LABEL'],
    [{ plain: true }, 'DIV'],
  ])('a field row %j is a %s around its field', (props, tag) => {
    w = mount(FormRow, { props: { label: '姓名', ...props }, slots: { default: '<input data-f />' } })
    expect(w.element.tagName).toBe(tag)
    expect(w.element.hasAttribute('role')).toBe(false)
    expect(w.find('[data-f]').exists()).toBe(true)
  })
})

describe('action button', () => {
  // Columns are props, `aria-disabled`, `disabled` and taps. A pale button is announced as
  // disabled yet still passes the tap on. With both props set, `disabled` wins and the aria
  // attribute is absent, which `getAttribute` reports as null.
  it.each([
    [{}, null, false, 1],
    [{ pale: true }, 'true', false, 1],
    [{ disabled: true }, null, true, 0],
    [{ disabled: true, pale: true }, null, true, 0],
  ])('%j: aria-disabled %s, disabled %s, taps reaching the page %i', async (props, aria, disabled, taps) => {
    let tapped = 0
    w = mount(ActionButton, { props, attrs: { onClick: () => tapped++ }, slots: { default: '保存' } })
    const b = w.element as HTMLButtonElement
    expect(b.getAttribute('aria-disabled')).toBe(aria)
    expect(b.disabled).toBe(disabled)
    // `click()` on a natively disabled button fires no event, so the listener passed as an
    // attribute counts nothing in the last two cases.
    b.click()
    expect(tapped).toBe(taps)
  })
})

describe('index column', () => {
  const keys = ['A', 'B', 'C']
  function column(active = '') {
    w = mount(IndexColumn, { props: { keys, active, keyClass: 'k', activeClass: 'on' } })
    return w.find('[role="listbox"]')
  }
  // Each emitted entry is an array of arguments, the letter being the first; before the first pick
  // there is no entry at all.
  const picked = (): string[] => (w!.emitted('pick') ?? []).map((a) => String(a[0]))
  // Follows `aria-activedescendant` to the option it names, so a dangling id fails the test too.
  // Undefined means that no letter is current.
  const current = (): string | undefined => {
    const id = w!.find('[role="listbox"]').attributes('aria-activedescendant')
    return id ? w!.find(`[id="${id}"]`).text() : undefined
  }

  it('is one Tab stop whose arrow keys, Home and End move through the letters and jump', async () => {
    const list = column()
    expect(list.attributes('tabindex')).toBe('0')
    expect(list.attributes('aria-label')).toBe('索引')
    expect(current()).toBeUndefined()
    // From no letter, four Downs give A, B, C and C again, as the end does not wrap but still
    // picks. Home gives A, End C, Up B, and Enter repeats B. The tick lets the column render
    // before the next key.
    for (const k of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Home', 'End', 'ArrowUp', 'Enter']) {
      keyOn(list.element, 'keydown', k)
      await nextTick()
    }
    expect(picked()).toEqual(['A', 'B', 'C', 'C', 'A', 'C', 'B', 'B'])
    expect(current()).toBe('B')
    expect(w!.find('.on').text()).toBe('B')
    expect(w!.findAll('[aria-selected="true"]').map((o) => o.text())).toEqual(['B'])
  })

  it('a tap on a letter jumps there; the list’s own letter is current until a key moves it', async () => {
    const list = column('C')
    expect(current()).toBe('C')
    await list.findAll('[role="option"]')[0].trigger('click')
    expect(picked()).toEqual(['A'])
    expect(current()).toBe('A')
    // The tap had made A current; a new `active` from the parent takes over from it.
    await w!.setProps({ active: 'B' })
    expect(current()).toBe('B')
  })

  it('with scrub, a finger sliding down the column picks each letter it passes once', async () => {
    w = mount(IndexColumn, { props: { keys, scrub: true } })
    const el = w.find('[role="listbox"]').element as HTMLElement
    // jsdom does no layout, so the box is given by hand: 60 px for three letters is 20 px each,
    // with A from 100, B from 120 and C from 140.
    el.getBoundingClientRect = () => ({ top: 100, height: 60, left: 0, width: 20 }) as DOMRect
    // A plain Event has no `touches`, so a list with one point is defined on it, carrying only the
    // height.
    const move = (y: number) => {
      const e = new Event('touchmove', { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
      Object.defineProperty(e, 'touches', { value: [{ clientY: y }] })
      el.dispatchEvent(e)
      return e
    }
    el.dispatchEvent(new Event('touchstart'))
    // 105 and 110 both fall on A, 125 on B and 150 on C; 170 lies below the column and adds no
    // pick.
    for (const y of [105, 110, 125, 150, 170]) move(y)
    expect(picked()).toEqual(['A', 'B', 'C'])
    // Prevented so that the page does not scroll along with the finger.
    expect(move(160).defaultPrevented).toBe(true)
  })
})

describe('pop-up', () => {
  it('is a named modal dialog that takes the focus, keeps it, closes on Escape and gives it back', async () => {
    // The host owns `show`: the pop-up only asks for a change through `update:show`, and closes
    // once the host passes the new value down.
    const show = ref(false)
    const Host = defineComponent({
      setup: () => () => [
        h('button', { id: 'opener', onClick: () => (show.value = true) }, 'open'),
        h(
          AppPopup,
          {
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            label: '性别',
            position: 'bottom',
          },
          () => [h('button', { id: 'first' }, '取消'), h('button', { id: 'last' }, '确认')],
        ),
      ],
    })
    // Only elements attached to the document can take the focus, which the rest of this test
    // depends on.
    w = mount(Host, { attachTo: document.body })
    const opener = document.getElementById('opener')!
    // A scripted `click()` does not move the focus, so the opener is focused first; otherwise
    // there would be nothing to give it back to.
    opener.focus()
    opener.click()
    await ticks()
    // Searched from the document, so it does not matter where the pop-up renders its dialog.
    const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(dialog.getAttribute('aria-label')).toBe('性别')
    expect(document.activeElement?.id).toBe('first')
    document.getElementById('last')!.focus()
    // jsdom does not move the focus on Tab by itself, so getting from the last button to the first
    // is the pop-up's own doing.
    keyOn(document.activeElement!, 'keydown', 'Tab')
    expect(document.activeElement?.id).toBe('first')
    keyOn(document.activeElement!, 'keydown', 'Escape')
    await ticks()
    expect(show.value).toBe(false)
    expect(document.activeElement).toBe(opener)
  })
})
