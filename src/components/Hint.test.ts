/*
 * Mounts the hint in its numbered states and checks both what it draws and what it asks of the
 * platform loading dialog. State 0 is loading, 2 is an empty result, 3 is a failure, while 1 and
 * -1 draw nothing. Dialog calls are recorded in `ui.calls`, which is renewed before each test, so
 * an expected list covers everything since mounting. A final block checks where the component
 * stands among the global ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { freshApp } from '@/test/support'
import type { RecordedUi } from '@/platform/ui'
import { globalComponents } from './global'
import Hint from './Hint.vue'

let ui: RecordedUi
let w: VueWrapper | null = null
// The outer parentheses make this an assignment to the module's `ui`; bare braces after the arrow
// would be read as a function body.
beforeEach(() => ({ ui } = freshApp()))
afterEach(() => {
  w?.unmount()
  w = null
})

const dialog = () => ui.calls.map((c) => c.kind)

describe('hint and the platform loading dialog', () => {
  it('shows the dialog at creation with 0, hides it at 1 and shows it again at 0', async () => {
    w = mount(Hint, { props: { hint: 0 } })
    expect(ui.calls).toEqual([{ kind: 'showLoading', arg: { title: '载入中...', mask: true } }])
    await w.setProps({ hint: 1 })
    await w.setProps({ hint: 0 })
    expect(dialog()).toEqual(['showLoading', 'hideLoading', 'showLoading'])
    // The loading words belong to the platform dialog, so the component itself draws no text.
    expect(w.text()).toBe('')
  })

  it('never touches the dialog when the page brings its own loading content', async () => {
    w = mount(Hint, { props: { hint: 0, loadSlot: true }, slots: { load: () => h('i', '骨架') } })
    expect(w.text()).toBe('骨架')
    // Walks through the states, including a return to 0, since both entering and leaving the
    // loading state could trigger a dialog call.
    for (const v of [1, 2, 3, 0, -1]) await w.setProps({ hint: v })
    expect(ui.calls).toEqual([])
  })

  it('does not leave the mask behind when the page closes while loading', () => {
    w = mount(Hint, { props: { hint: 0 } })
    w.unmount()
    // Cleared so that the hook after the test does not unmount the same wrapper twice.
    w = null
    expect(dialog()).toEqual(['showLoading', 'hideLoading'])
  })
})

describe('hint states', () => {
  it.each([
    [-1, ''],
    [1, ''],
    [2, '快添加地址吧'],
    [3, '服务器开了会小差o(╥﹏╥)o'],
  ])('state %s shows "%s"', (state, text) => {
    w = mount(Hint, { props: { hint: state, noDataHint: '快添加地址吧' } })
    expect(w.text()).toBe(text)
    // Picture and text go together: a state without words has no picture either.
    expect(w.find('img').exists()).toBe(text !== '')
    if (text) expect(w.find('img').attributes('src')).toMatch(/static\/image-1\/hint-shop\.png$/)
  })

  it('says "暂无数据" under the picture unless the page words it', () => {
    w = mount(Hint, { props: { hint: 2 } })
    expect(w.text()).toBe('暂无数据')
  })

  it.each([
    [2, 'nodataSlot', 'noData'],
    [3, 'networkSlot', 'network'],
  ])('state %s shows the page content when %s is set', (state, flag, slot) => {
    // Flag and slot are both needed to replace the default content, so the computed keys set the
    // matching pair, for example `nodataSlot` with `noData`.
    w = mount(Hint, { props: { hint: state, [flag]: true }, slots: { [slot]: () => h('b', '页面自己的') } })
    expect(w.text()).toBe('页面自己的')
    expect(w.find('img').exists()).toBe(false)
  })

  it.each([
    [3, true],
    [2, false],
    [0, false],
  ])('state %s offers the retry of a page that can ask again: %s', async (state, offered) => {
    let asked = 0
    w = mount(Hint, { props: { hint: state, onRetry: () => void asked++ } })
    expect(w.find('[data-retry]').exists()).toBe(offered)
    if (!offered) return
    await w.find('[data-retry]').trigger('click')
    expect(asked).toBe(1)
    w.unmount()
    // The same failed state without an `onRetry` listener: the button depends on the page being
    // able to ask again, not on the state alone.
    w = mount(Hint, { props: { hint: 3 } })
    expect(w.find('[data-retry]').exists()).toBe(false)
  })

  it('is a layer over the page unless the page places it inline', async () => {
    w = mount(Hint, { props: { hint: 2 } })
    expect(w.classes()).toContain('is-overall')
    await w.setProps({ overall: false })
    expect(w.classes()).not.toContain('is-overall')
  })
})

describe('global registration', () => {
  it('registers the list states between the message strip and the button', () => {
    const names = globalComponents.map(([n]) => n)
    // `hint` and `myLoading` must follow `myTips` directly, while `asButton` need only come
    // somewhere after them.
    expect(names.indexOf('hint')).toBe(names.indexOf('myTips') + 1)
    expect(names.indexOf('myLoading')).toBe(names.indexOf('hint') + 1)
    expect(names.indexOf('asButton')).toBeGreaterThan(names.indexOf('myLoading'))
  })
})
