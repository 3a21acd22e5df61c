/*
 * Checks three small shared parts: the picker list, the modal and the popup layer. Each is mounted
 * without the page harness, either directly or inside a small host that plays the page using it.
 * What they have in common is that the parent owns the state: the part sends an event, and what it
 * shows changes when the parent passes the new value back. The hosts and props here are built to
 * show both halves of that exchange.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import MyModal from './MyModal.vue'
import PickerList from './PickerList.vue'
import PopupLayer from './PopupLayer.vue'

const CITIES = ['顺丰速运', '中通快递', '圆通速递']

/**
 * Opens the picker by a tap, then emits the inner picker's confirm event itself instead of
 * scrolling to a row. The row is given both as value and as index. The waits let Vue draw the open
 * picker first and the new text afterwards.
 */
async function choose(w: ReturnType<typeof mount>, row: number): Promise<void> {
  await w.find('[data-picker-list]').trigger('click')
  await nextTick()
  const picker = w.findComponent({ name: 'van-picker' })
  picker.vm.$emit('confirm', { selectedValues: [row], selectedOptions: [], selectedIndexes: [row] })
  await nextTick()
}

describe('pickerList', () => {
  it('keeps the layout class a page gives it, without a warning', () => {
    // Vue warns about extraneous attributes when it cannot pass a class on to a single root
    // element. The warning is caught here so that its absence can be checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const Host = defineComponent(() => () => h(PickerList, { array: CITIES, index: 0, class: 'ri-pick' }))
    const w = mount(Host, { attachTo: document.body })
    expect(w.find('.ri-pick').find('[data-picker-list]').exists()).toBe(true)
    expect(warn.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('Extraneous'))).toEqual([])
    warn.mockRestore()
    w.unmount()
  })

  it.each<[string, boolean, string]>([
    ['a page that takes the index shows the new text', true, '圆通速递'],
    ['a page that does not keeps the old text', false, '顺丰速运'],
  ])('%s', async (_, takes, text) => {
    const changes: number[] = []
    const Host = defineComponent(() => {
      const index = ref(0)
      return () =>
        h(PickerList, {
          array: CITIES,
          index: index.value,
          'onUpdate:index': (i: number) => {
            // When `takes` is false the host ignores the event, as a page would that does not bind
            // the index.
            if (takes) index.value = i
          },
          onPickerListChange: (i: number) => changes.push(i),
        })
    })
    const w = mount(Host, { attachTo: document.body })
    expect(w.find('[data-picker-text]').text()).toBe('顺丰速运')
    await choose(w, 2)
    // The change event arrives in both cases; only the text depends on the host. It follows the
    // `index` prop, so without the update it stays at row 0.
    expect(changes).toEqual([2])
    expect(w.find('[data-picker-text]').text()).toBe(text)
    w.unmount()
  })

  it('turns its triangle up while open and down after a cancel, with no event', async () => {
    const w = mount(PickerList, { props: { array: CITIES, index: 1 }, attachTo: document.body })
    await w.find('[data-picker-list]').trigger('click')
    expect(w.find('[data-picker-list]').attributes('aria-expanded')).toBe('true')
    w.findComponent({ name: 'van-picker' }).vm.$emit('cancel')
    await nextTick()
    expect(w.find('[data-picker-list]').attributes('aria-expanded')).toBe('false')
    // A cancel closes the picker but must not report a row, or the page would take a choice nobody
    // made.
    expect(w.emitted('update:index')).toBeUndefined()
    w.unmount()
  })
})

describe('myModal', () => {
  // A tap within the dialog must not count as a tap on the layer around it, so the body expects no
  // event.
  it.each<[string, string, number]>([
    ['the layer', '[data-my-modal]', 1],
    ['the cross', '[data-my-modal-close]', 1],
    ['the dialog body', '[data-body]', 0],
  ])('a tap on %s asks to hide %i time(s)', async (_, target, times) => {
    const w = mount(MyModal, { props: { isShow: true }, slots: { default: '<p data-body>券包</p>' } })
    await w.find(target).trigger('click')
    expect(w.emitted('hideModal') ?? []).toHaveLength(times)
    // It never hides itself.
    expect(w.find('[data-my-modal]').classes()).toContain('mm--on')
  })

  it('hidden, it is out of the way', () => {
    const w = mount(MyModal, { props: { isShow: false } })
    expect(w.find('[data-my-modal]').classes()).not.toContain('mm--on')
    expect(w.find('[data-my-modal]').attributes('aria-hidden')).toBe('true')
  })
})

describe('popupLayer', () => {
  it('opens and closes through its reference and two-way flag', async () => {
    const open = ref(false)
    // The host fills this with the mounted layer, which gives the case the `show` and `close` that
    // a page would call.
    const layer = ref<InstanceType<typeof PopupLayer> | null>(null)
    const Host = defineComponent(
      () => () =>
        h(
          PopupLayer,
          { ref: layer, modelValue: open.value, 'onUpdate:modelValue': (v: boolean) => (open.value = v) },
          () => h('p', { 'data-inside': '' }, '规格'),
        ),
    )
    const w = mount(Host, { attachTo: document.body })
    layer.value?.show()
    await nextTick()
    // The flag belongs to the host, so its change proves that `show` sent the update event.
    expect(open.value).toBe(true)
    // Looks in the whole document and not in the wrapper, so the content is found wherever the
    // popup is drawn.
    expect(document.querySelector('[data-inside]')).not.toBeNull()
    layer.value?.close()
    await nextTick()
    expect(open.value).toBe(false)
    w.unmount()
  })
})
