/*
 * Checks the tab strip in its two forms: up to five tabs share the width, six scroll sideways. The
 * window width is fixed at 375 so that tab widths are known. `strip` mounts the component and
 * returns two separate readings of the chosen tab, the underline and `aria-selected`, plus the
 * list of indexes reported to the page. Taps and `navClick` are then compared against all three.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { browserDevice, useDevice, type SystemInfo } from '@/platform/device'
import NavTab, { type NavTabEntry } from './NavTab.vue'

/**
 * The members the tests reach through the component instance, which is cast to this shape.
 */
type Strip = {
  navClick(i: number): void
  toView: string
  isLongWidth: number
}

/**
 * Five and six entries lie on either side of the change between the two forms.
 */
const FIVE = ['全部', '待付款', '待使用', '待评价', '退款/售后'].map((text) => ({ text }))
const SIX = ['全部', '待付款', '待发货', '待收货', '待评价', '售后']

beforeEach(() => {
  // jsdom lays nothing out: the strip falls back to the window's width.
  useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), windowWidth: 375 }) as SystemInfo })
})
// The device is shared by the whole module, so the browser's own is put back after each test.
afterEach(() => useDevice(browserDevice))

function strip(tabTitle: readonly NavTabEntry[], tabCurrentIndex = 0) {
  const changes: number[] = []
  const w = mount(NavTab, {
    props: { tabTitle, tabCurrentIndex, onChangeTab: (i: number) => changes.push(i) },
  })
  // The tab whose own underline is drawn (there is only ever one).
  const underline = () => {
    // Counting first matters: `findIndex` returns the first match and would hide a second
    // underline.
    expect(w.findAll('[data-underline]')).toHaveLength(1)
    return w.findAll('[data-tab]').findIndex((t) => t.find('[data-underline]').exists())
  }
  const current = () => w.findAll('[data-tab]').findIndex((t) => t.attributes('aria-selected') === 'true')
  return { w, changes, underline, current, vm: w.vm as unknown as Strip }
}

describe('the status tab strip', () => {
  it('five tabs share the width: the given tab is underlined', async () => {
    const { w, underline, current } = strip(FIVE, 2)
    await nextTick()
    expect(w.findAll('.is-scrolling')).toHaveLength(0)
    expect(w.findAll('[data-tab]').map((t) => t.text())).toEqual(FIVE.map((t) => t.text))
    // No fixed width: each tab takes its share, and never less than its label.
    expect(w.findAll('[data-tab]').map((t) => (t.element as HTMLElement).style.width)).toEqual(
      FIVE.map(() => ''),
    )
    expect(current()).toBe(2)
    expect(underline()).toBe(2)
  })

  it('a tap tells the page, highlights the tab and moves the underline', async () => {
    const { w, changes, underline, current } = strip(FIVE)
    await w.findAll('[data-tab]')[3].trigger('click')
    expect(changes).toEqual([3])
    expect(current()).toBe(3)
    expect(underline()).toBe(3)
  })

  it('six tabs scroll sideways, a fifth of the width each', async () => {
    // A fifth of 375 is 75, the minimum width expected below.
    const { w, underline } = strip(SIX)
    await nextTick()
    expect(w.find('.is-scrolling').exists()).toBe(true)
    expect(w.findAll('[data-tab]').map((t) => t.text())).toEqual(SIX)
    // At least a fifth: a longer label widens its tab rather than overflowing it.
    expect((w.find('[data-tab]').element as HTMLElement).style.minWidth).toBe('75px')
    expect(underline()).toBe(0)
  })

  // The strip keeps the tab two places before the tapped one in view, but never one before the
  // first: 1 - 2 stops at id0, 3 gives id1 and 5 gives id3.
  it.each([
    [0, 'id0'],
    [1, 'id0'],
    [2, 'id0'],
    [3, 'id1'],
    [5, 'id3'],
  ])('in the scrolling form, tapping tab %i keeps %s in view', async (i, view) => {
    const { w, vm, changes, underline, current } = strip(SIX)
    await w.findAll('[data-tab]')[i].trigger('click')
    expect(vm.toView).toBe(view)
    expect(changes).toEqual([i])
    expect(current()).toBe(i)
    expect(underline()).toBe(i)
  })

  it('follows the page only when made: a new index moves nothing, navClick does', async () => {
    const { w, vm, underline, current, changes } = strip(FIVE, 1)
    // `tabCurrentIndex` is only a starting value. A page that wants to move the strip later has to
    // call `navClick`.
    await w.setProps({ tabCurrentIndex: 4 })
    expect(current()).toBe(1)
    expect(underline()).toBe(1)
    vm.navClick(4)
    await nextTick()
    expect(current()).toBe(4)
    expect(underline()).toBe(4)
    // The single entry comes from `navClick`, which reports to the page just as a tap does; the
    // changed prop reported nothing.
    expect(changes).toEqual([4])
  })

  it('works the scrolling width out once: a list that grows keeps it', async () => {
    const { w, vm } = strip(FIVE.slice(0, 3))
    // Already 75 with three tabs, so the width is a fifth of 375 and not a third (125). It is
    // ready at creation, before the list grows into the scrolling form.
    expect(vm.isLongWidth).toBe(75)
    await w.setProps({ tabTitle: SIX })
    expect(vm.isLongWidth).toBe(75)
    expect((w.find('[data-tab]').element as HTMLElement).style.minWidth).toBe('75px')
  })
})
