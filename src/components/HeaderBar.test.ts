/*
 * Opens the header bar inside a page of the app shell and checks its layout, its fade while the
 * page scrolls, its back, collect and share actions, and its menu. Tests begin with `place`, which
 * opens the page and returns lookups for the drawn elements plus the reactive props, so that a
 * test can change them later as a page would. Offsets go through `scroll`, which acts on whichever
 * page is on top at that moment, so the order of navigation and scrolling matters. The open shell
 * sits in one module variable, which `place` fills and the hook after each test unmounts and
 * clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { h, reactive } from 'vue'
import { freshApp } from '@/test/support'
import { metrics } from '@/platform/shell/metrics'
import { setPageComponent } from '@/platform/shell/pages'
import { getCurrentPages, navigateBack, navigateTo, topPage } from '@/platform/shell/stack'
import { useUserStore } from '@/store'
import { getStorageSync } from '@/platform/storage'
import type { AppEventRecord } from '@/common/eventLog'
import HeaderBar from './HeaderBar.vue'
import { flushUi, openOnPage } from '@/test/pageHarness'

/**
 * Written with the leading slash that `topPage().path` carries. `getCurrentPages` and the usage
 * log give routes without it, which is why `slice(1)` appears in the log checks.
 */
const ROUTE = '/pages/scenic/scenicDetails'
type Props = InstanceType<typeof HeaderBar>['$props']

let shell: VueWrapper | null = null
beforeEach(() => {
  freshApp()
  // Fixed sizes make the expected pixels known in advance: 74 is the height of the whole bar and
  // of its place in the page, 24 is the padding at its top.
  metrics.statusBar = 24
  metrics.customBar = 74
})
afterEach(() => {
  // The optional call covers a test that failed before `place` had stored a shell.
  shell?.unmount()
  shell = null
})

async function place(props: Props) {
  // A reactive copy, read again at each render: setting a field later redraws the bar, even a
  // field that was absent at first, such as `isTransparent` in the first test. Copying also keeps
  // the `props` object shared by the fade tests unchanged.
  const p = reactive({ ...props })
  const opened = await openOnPage(ROUTE, () => h(HeaderBar, p))
  shell = opened.shell
  // `frame()` is called anew for each lookup, so a result reflects what is drawn now. A wrapper
  // kept from before an update could point at an element that has since been replaced.
  const q = (sel: string) => opened.frame().find(sel)
  const style = (sel: string) => (q(sel).element as HTMLElement).style
  // Styles keyed 'selector property', checked in one comparison.
  const looks = (want: Record<string, string>) => {
    const seen = Object.keys(want).map((k) => {
      // Selectors may contain spaces themselves, so the split is at the last one: '[data-hb-share]
      // .hb-btn__disc opacity' gives the selector '[data-hb-share] .hb-btn__disc' and the property
      // 'opacity'.
      const at = k.lastIndexOf(' ')
      return [k, style(k.slice(0, at)).getPropertyValue(k.slice(at + 1))]
    })
    expect(Object.fromEntries(seen)).toEqual(want)
  }
  return { p, q, style, looks, frame: opened.frame }
}

/** Scrolls the page on top the way a finger would: its frame reports the offset. */
async function scroll(v: number) {
  // Needs `place` first, since `shell` is null until then. The route in the selector singles out
  // the top page, because a covered page stays mounted beneath it.
  const el = shell!.find(`[data-route="${topPage()?.path}"] .page-scroll`).element as HTMLElement
  el.scrollTop = v
  // Assigning `scrollTop` fires no event in jsdom, so the event is sent by hand, after the offset
  // is in place for the listener to read.
  el.dispatchEvent(new Event('scroll'))
  await flushUi()
}

describe('header bar layout', () => {
  it('takes its height in the page, or no room over a picture, with the status bar above its row', async () => {
    const { p, style } = await place({ title: '美食详情' })
    expect(style('[data-header-bar-place]').height).toBe('74px')
    expect(style('[data-header-bar]').height).toBe('74px')
    expect(style('[data-header-bar]').paddingTop).toBe('24px')
    p.isTransparent = true
    await flushUi()
    // The bar itself lies over the content; it is this placeholder that takes up room in the page,
    // and at 0px the picture can start at the very top.
    expect(style('[data-header-bar-place]').height).toBe('0px')
  })

  it('shows only what the page asks for: no title element for an empty title, no share on a plain bar', async () => {
    const { p, q } = await place({ title: '', isShare: true, isCollect: true, more: true })
    expect(q('[data-hb-title]').exists()).toBe(false)
    // `isShare` alone is not enough: share also needs `isControl`, set below, or the transparent
    // mode used in the fade tests. Collect and more have no such condition.
    expect(q('[data-hb-share]').exists()).toBe(false)
    expect(q('[data-hb-collect]').text()).toBe('收藏')
    expect(q('[data-hb-more]').text()).toBe('更多')
    p.isControl = true
    await flushUi()
    expect(q('[data-hb-share]').exists()).toBe(true)
    p.isBack = false
    await flushUi()
    expect(q('[data-hb-back]').exists()).toBe(false)
  })

  it('uses the page colours on an opaque bar and keeps the labelled layers out of sight', async () => {
    const { style } = await place({
      title: '攻略详情',
      isControl: true,
      more: true,
      titleTintColor: '#333',
      bgColor: { background: '#2F59FF' },
    })
    // Colours are read back in rgb form: '#2F59FF' becomes 47, 89, 255, and '#333' becomes 51
    // three times.
    expect(style('[data-header-bar]').background).toBe('rgb(47, 89, 255)')
    expect(style('[data-hb-title]').color).toBe('rgb(51, 51, 51)')
    // A button holds both its labelled layer and its disc at once, and opacity decides which is
    // seen. Checking only that the elements exist would prove nothing here.
    expect(style('[data-hb-more] .hb-btn__labelled').opacity).toBe('0')
    expect(style('[data-hb-more] .hb-btn__disc').opacity).toBe('1')
  })
})

describe('header bar transparent fade', () => {
  const props: Props = { title: '线路详情', isTransparent: true, isCollect: true, isShare: true, more: true }

  it('starts see-through with white icons on dark discs, and ends as a white bar with labelled buttons', async () => {
    const { looks } = await place(props)
    looks({
      '[data-header-bar] background': 'rgba(255, 255, 255, 0)',
      '[data-hb-title] opacity': '0',
      '[data-hb-back] color': 'rgb(255, 255, 255)',
      '[data-hb-back] background': 'rgba(0, 0, 0, 0.4)',
      '[data-hb-share] .hb-btn__disc background': 'rgba(0, 0, 0, 0.4)',
      '[data-hb-share] .hb-btn__disc opacity': '1',
      '[data-hb-share] .hb-btn__labelled opacity': '0',
    })

    // The fade is the offset divided by 100 and stops at 1: 30 gives 0.3, 50 gives 0.5, and from
    // 100 on the bar is fully white. The disc and labelled layers have changed places by then.
    await scroll(100)
    looks({
      '[data-header-bar] background': 'rgb(255, 255, 255)',
      '[data-hb-title] opacity': '1',
      '[data-hb-title] color': 'rgb(0, 0, 0)',
      '[data-hb-back] color': 'rgb(128, 128, 128)',
      '[data-hb-share] .hb-btn__disc opacity': '0',
      '[data-hb-share] .hb-btn__labelled opacity': '1',
    })

    // The back icon takes longer than the background: white at 0, mid grey (128) at 100 and black
    // by 250. A check at 100 alone would miss the last stretch.
    await scroll(250)
    looks({ '[data-hb-back] color': 'rgb(0, 0, 0)' })
  })

  it('follows the latest offset of its page; a bounce above the top counts as 0', async () => {
    const { style } = await place(props)
    await scroll(300)
    // Coming back from 300, past the end of the fade, must give exactly 0.5, so the value depends
    // on the latest offset and not on the furthest one reached.
    await scroll(50)
    expect(style('[data-header-bar]').background).toBe('rgba(255, 255, 255, 0.5)')
    expect(style('[data-hb-title]').opacity).toBe('0.5')
    // Plain division would give -0.4 here; the expected looks are those of offset 0.
    await scroll(-40)
    expect(style('[data-header-bar]').background).toBe('rgba(255, 255, 255, 0)')
    expect(style('[data-hb-back]').background).toBe('rgba(0, 0, 0, 0.4)')
  })

  it('follows its own page only: a page opened over it scrolls without fading it', async () => {
    const OVER = '/pages/guide/detail'
    setPageComponent(OVER, { render: () => h('div', { style: 'height: 2000px' }, 'over') })
    const { style } = await place(props)
    await scroll(30)
    await navigateTo({ url: OVER })
    await flushUi()
    // `scroll` now reaches the page on top. Had the bar heard this 200, its title would stand at 1
    // instead of the 0.3 left by the earlier 30.
    await scroll(200)
    expect(style('[data-hb-title]').opacity).toBe('0.3')
    await navigateBack()
    await flushUi()
    expect(topPage()?.path).toBe(ROUTE)
    expect(style('[data-hb-title]').opacity).toBe('0.3')
    // After the return the bar must still be listening to its own page, so 80 gives 0.8.
    await scroll(80)
    expect(style('[data-hb-title]').opacity).toBe('0.8')
  })

  it('draws no discs when the page turns them off', async () => {
    const { style } = await place({ ...props, backBtnBgIsTrpt: false })
    expect(style('[data-hb-back]').background).toBe('transparent')
    expect(style('[data-hb-more] .hb-btn__disc').background).toBe('transparent')
    // The flag removes only the discs; the icon keeps the white it has at the top of a transparent
    // page.
    expect(style('[data-hb-back]').color).toBe('rgb(255, 255, 255)')
  })

  it('listens only while transparent, from the moment the page turns the mode on', async () => {
    const { p, style } = await place({ title: '自驾攻略' })
    // This offset arrives while the bar is opaque and must leave no trace: once the mode is turned
    // on the title starts at 0, though the page still stands at 100. Only the next scroll event
    // moves it, to 0.6.
    await scroll(100)
    p.isTransparent = true
    await flushUi()
    expect(style('[data-hb-title]').opacity).toBe('0')
    await scroll(60)
    expect(style('[data-hb-title]').opacity).toBe('0.6')
  })
})

describe('header bar actions', () => {
  it('runs the page back action instead of going back, and goes back one page without one', async () => {
    const backAction = vi.fn()
    const { p, q } = await place({ title: '登录', backAction })
    await q('[data-hb-back]').trigger('click')
    expect(backAction).toHaveBeenCalledTimes(1)
    expect(topPage()?.path).toBe(ROUTE)
    p.backAction = undefined
    await flushUi()
    await q('[data-hb-back]').trigger('click')
    // The homepage lies directly beneath the opened page, so a single step back ends there.
    expect(topPage()?.path).toBe('/pages/tabBar/homepage/index')
  })

  // What the usage log holds of taps, read when the page's function runs.
  const touches = () =>
    (getStorageSync<AppEventRecord[]>('eventList') || [])
      .filter((e) => e.eventName === 'user_touch')
      .map((e) => ({ pagePath: e.pagePath, eventSource: e.eventSource }))

  // The logged text names what the tap asks for, not the present state: an item already collected
  // logs '取消收藏'.
  it.each([
    [false, '收藏'],
    [true, '取消收藏'],
  ])(
    'collect (collected: %s) logs "%s" first, then runs the page function and leaves the state to the page',
    async (collected, source) => {
      const seen: unknown[] = []
      // The log is copied at the moment the page's function runs. Finding the entry in that copy
      // proves the order; reading the log after the click would pass with either order.
      const toggleCollect = vi.fn(() => void seen.push(touches()))
      const { q } = await place({
        isTransparent: true,
        isCollect: true,
        collectState: collected,
        toggleCollect,
      })
      const heart = q('[data-hb-collect] .hb-btn__disc path')
      expect(heart.attributes('fill')).toBe(collected ? '#F53F3F' : 'none')
      await q('[data-hb-collect]').trigger('click')
      expect(toggleCollect).toHaveBeenCalledTimes(1)
      // The outer list has one item per call of the function, the inner one an item per logged
      // tap, so this allows exactly one of each.
      expect(seen).toEqual([[{ pagePath: ROUTE.slice(1), eventSource: source }]])
      // The page's function did not change `collectState`, so the heart must keep its fill; a bar
      // that flipped it by itself would fail here.
      expect(q('[data-hb-collect] .hb-btn__disc path').attributes('fill')).toBe(
        collected ? '#F53F3F' : 'none',
      )
    },
  )

  it('share logs "分享" first, then runs the page function', async () => {
    const seen: unknown[] = []
    const toggleShare = vi.fn(() => void seen.push(touches()))
    const { q } = await place({ isTransparent: true, isShare: true, toggleShare })
    await q('[data-hb-share]').trigger('click')
    expect(toggleShare).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([[{ pagePath: ROUTE.slice(1), eventSource: '分享' }]])
  })

  it('logs a tap even when the page gave no function', async () => {
    const { q } = await place({ isControl: true, isCollect: true, isShare: true })
    await q('[data-hb-collect]').trigger('click')
    await q('[data-hb-share]').trigger('click')
    expect(touches().map((t) => t.eventSource)).toEqual(['收藏', '分享'])
  })
})

describe('header bar menu', () => {
  it('opens and closes by the more button, the close icon and the layer under it', async () => {
    const { q } = await place({ title: '自驾景区', more: true })
    expect(q('[data-hb-menu]').exists()).toBe(false)
    await q('[data-hb-more]').trigger('click')
    expect(q('[data-hb-menu]').text()).toContain('首页')
    expect(q('[data-hb-menu]').text()).toContain('订单')
    // The tile is always part of the open menu's markup in these tests but carries `hidden`, even
    // when `isService` is set, as the last test shows.
    expect(q('[data-hb-service-tile]').attributes()).toHaveProperty('hidden')
    await q('[data-hb-menu-close]').trigger('click')
    expect(q('[data-hb-menu]').exists()).toBe(false)
    await q('[data-hb-more]').trigger('click')
    await q('[data-hb-cover]').trigger('click')
    expect(q('[data-hb-menu]').exists()).toBe(false)
    // Two taps in a row on the same button: the second must close what the first opened.
    await q('[data-hb-more]').trigger('click')
    await q('[data-hb-more]').trigger('click')
    expect(q('[data-hb-menu]').exists()).toBe(false)
  })

  it('swallows touch moves on the layer under the menu, so the page does not scroll', async () => {
    const { q } = await place({ more: true })
    await q('[data-hb-more]').trigger('click')
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false. A plain `Event` has no `touches`, so one finger position is defined on it.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.defineProperty(move, 'touches', { value: [{ clientX: 100, clientY: 300 }] })
    q('[data-hb-cover]').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('"订单" opens the login page when logged out, the order list on its first tab when logged in', async () => {
    const { q } = await place({ more: true })
    await q('[data-hb-more]').trigger('click')
    await q('[data-hb-orders]').trigger('click')
    expect(topPage()?.path).toBe('/pages/user/login/index')
    expect(q('[data-hb-menu]').exists()).toBe(false)

    // Nobody navigates back in between: the login page stays on top while the bar beneath it is
    // tapped again, this time with a token in the store.
    useUserStore().setToken('demo-token-1')
    await q('[data-hb-more]').trigger('click')
    await q('[data-hb-orders]').trigger('click')
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/orders/orders')
    // Page options come from the address, so the tab index is the string '0', not a number.
    expect(top?.options).toEqual({ index: '0' })
  })

  it('"首页" switches to the home tab', async () => {
    const { q } = await place({ more: true })
    await q('[data-hb-more]').trigger('click')
    await q('[data-hb-home]').trigger('click')
    // Comparing the whole stack shows that the opened page is gone, and not merely covered by the
    // home tab.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabBar/homepage/index'])
  })

  it.each([
    ['[data-hb-service]', '2'],
    ['[data-hb-service-tile]', '1'],
  ])('the hidden service entry %s links the online service with scene %s', async (sel, scene) => {
    const { q } = await place({ isTransparent: true, isService: true, more: true, topic: '7', topicId: 31 })
    await q('[data-hb-more]').trigger('click')
    expect(q(sel).attributes()).toHaveProperty('hidden')
    // `trigger` sends the click even to a hidden element, which a user could not tap.
    await q(sel).trigger('click')
    expect(topPage()?.path).toBe('/pages/user/login/index')

    useUserStore().setToken('demo-token-1')
    await navigateBack()
    await flushUi()
    // The menu may or may not still be open after the detour through login. Tapping more while it
    // is open would close it, so the tap depends on what is drawn.
    if (!q('[data-hb-menu]').exists()) await q('[data-hb-more]').trigger('click')
    await q(sel).trigger('click')
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/tabBar/service/online/h5')
    // Entries are compared as a list because equality of objects ignores key order; this also
    // fixes the order of the parameters. Topic '7' arrives as 'AD_RELATED_TYPE_RESCUE' and the
    // number 31 as a string.
    expect(Object.entries(top?.options ?? {})).toEqual([
      ['scene', scene],
      ['topic', 'AD_RELATED_TYPE_RESCUE'],
      ['topicId', '31'],
    ])
  })
})
