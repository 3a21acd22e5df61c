/*
 * Checks that the loading mask follows `initShow` at creation and the exposed `show` and `hide`
 * afterwards, and that it stops touch moves while shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MyLoading from './MyLoading.vue'

describe('myLoading', () => {
  it.each([
    [false, false],
    [true, true],
  ])('created with initShow %s is visible: %s', (initShow, visible) => {
    const w = mount(MyLoading, { props: { initShow, text: '加载中' } })
    expect(w.find('[data-my-loading]').exists()).toBe(visible)
    // The `text` prop is accepted but not drawn, even while the mask is visible.
    expect(w.text()).toBe('')
  })

  it('is shown and hidden by the page, and swallows touch moves while shown', async () => {
    const w = mount(MyLoading)
    w.vm.show()
    await nextTick()
    const mask = w.find('[data-my-loading]')
    expect(mask.findAll('span')).toHaveLength(3)
    // Only a cancelable event can record that its default was prevented.
    const move = new Event('touchmove', { cancelable: true })
    mask.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    w.vm.hide()
    await nextTick()
    expect(w.find('[data-my-loading]').exists()).toBe(false)
  })
})
