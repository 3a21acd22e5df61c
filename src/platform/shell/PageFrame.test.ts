/*
 * Runs the page shell end to end: stack, frames, page hooks, results, events, timers and code
 * loading. Cases register small components on real routes, move through the stack functions in
 * `s`, mount ShellRoot into the document and then read the DOM, the stack or a list the components
 * wrote to. `log`, `w` and `ui` are shared by the cases; `log` and `ui` are renewed before each
 * one, and the mounted shell is taken down after it. A route's component has to be set before that
 * route is drawn, and a flush or settle has to come between a change and a look at the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import ShellRoot from './ShellRoot.vue'
import { freshApp } from '@/test/support'
import * as s from './stack'
import { lazyPage, retryLoad, setPageComponent } from './pages'
import { drawAddressFirst } from './index'
import { fakeNetwork, useNetwork, browserNetwork } from '../network'
import { browserRestart, countingRestart, useRestart } from '../restart'
import TabBar from './TabBar.vue'
import { byRoute } from './pageLoaders'
import { routes, type TabPath } from './routes'
import type { PageUrl } from './queries'
import { msg, tips } from '@/utils/message'
import { $emit, $off, $on } from '@/platform/events'
import type { RecordedUi } from '@/platform/ui'
import {
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onLoad,
  onShow,
  onReady,
  onHide,
  onReachBottom,
  usePageEvent,
  usePageResult,
  usePageTimer,
} from './hooks'
import { usePageNav } from './pageNav'
import { advance, useFakeClock } from '@/test/pageHarness'

/**
 * Replaced by a new array before each case. Probe's hooks look the variable up when they run, so
 * pages built later write to the current list.
 */
let log: string[] = []
/**
 * Writes each page hook to `log` as it runs. The same component stands on four routes and an entry
 * does not name its page, so the cases tell pages apart by order or by query. The query is logged
 * as JSON, so a page opened without one writes `load {}`.
 */
const Probe = defineComponent({
  setup() {
    onLoad((q) => log.push(`load ${JSON.stringify(q)}`))
    onShow(() => log.push('show'))
    onReady(() => log.push('ready'))
    onHide(() => log.push('hide'))
    onPullDownRefresh(() => log.push('refresh'))
    onNavigationBarButtonTap((e) => log.push(`tap ${e.index}`))
    return () => h('div', { style: 'height: 3000px' }, 'probe')
  },
})

let w: VueWrapper | null = null
let ui: RecordedUi
// Putting Probe back on these four routes undoes what an earlier case set there, such as its own
// settings page. Other routes, among them about-us and the login form, are not reset here, so a
// case that needs a certain component on them sets it itself.
beforeEach(() => {
  ui = freshApp().ui
  log = []
  for (const r of [
    '/pages/line/linePurchase',
    '/pages/travelNotes/addSection/addSection',
    '/pages/user/setting/set',
    '/pages/tabBar/homepage/index',
  ])
    setPageComponent(r, Probe)
})
afterEach(() => w?.unmount())

/**
 * One change can set off another render, for instance when a frame is drawn first and the page
 * inside it afterwards, so a single tick is not enough. It waits on promises alone, which lets it
 * work under fake timers too; code that arrives through a real timeout needs `settleLoad`.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

/** `page` as the about-us page, opened in a mounted shell over the home tab and the `below` pages. */
async function openAboutUs(page: Component, ...below: PageUrl[]): Promise<void> {
  // The component is set first, since the navigation below draws whatever the route holds by then.
  // The `below` pages go on the stack before the mount and about-us after it, so the stack ends as
  // home, `below`, about-us: three pages when one is given.
  setPageComponent('/pages/user/about-us/index', page)
  await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
  for (const url of below) await s.navigateTo({ url })
  w = mount(ShellRoot, { attachTo: document.body })
  await s.navigateTo({ url: '/pages/user/about-us/index' })
  await flush()
}

/**
 * Sends a plain Event with a hand-made `touches` list. It bubbles, so a listener on an ancestor
 * hears it, and is cancelable, so preventDefault takes effect. On `touchend` the list is empty,
 * because `touches` holds just the fingers still down; a handler has to remember the last move.
 * Mind the order of the arguments: `y` comes before `x`.
 */
function touch(el: Element, type: string, y: number, x = 100) {
  const t = { clientX: x, clientY: y, identifier: 1, target: el }
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [t] })
  el.dispatchEvent(e)
}

/** A finger put down at `from`, moved to `to` and lifted there (each `[x, y]`). */
function drag(el: Element, from: [number, number], to: [number, number]): void {
  // The points are `[x, y]` while `touch` takes y first, hence the swapped indexes: `[5, 300]`
  // becomes y 300, x 5. The coordinates given with `touchend` go unused, as its list is empty.
  touch(el, 'touchstart', from[1], from[0])
  touch(el, 'touchmove', to[1], to[0])
  touch(el, 'touchend', to[1], to[0])
}

describe('page frame', () => {
  it('runs load with the decoded query, then show, then ready; hide when covered', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    await s.navigateTo({ url: '/pages/user/setting/set?from=a%26b' })
    await flush()
    // The first three entries are the home page's, `hide` is the home page being covered, and the
    // last three are the settings page's. `hide` has to come before the new page's load. `%26`
    // must be decoded after the query is split; decoded earlier, `a&b` would break into two
    // parameters.
    expect(log).toEqual(['load {}', 'show', 'ready', 'hide', 'load {"from":"a&b"}', 'show', 'ready'])
    await s.navigateBack()
    // Read without a flush: the uncovered page's show has to have run by the time navigateBack
    // resolves.
    expect(log.slice(-1)).toEqual(['show'])
  })

  it('a title set as a page is built is its own, though a page opened meanwhile lies above it', async () => {
    const Titled = defineComponent({
      setup() {
        // The call names no page. Made while this page is being built, it has to reach this page,
        // although the settings page is already on top of the stack.
        onLoad(() => s.setNavigationBarTitle({ title: '编辑收货地址' }))
        return () => h('div', 'titled')
      },
    })
    setPageComponent('/pages/user/about-us/index', Titled)
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    // Both open before the stack is drawn, as when the lower page's code arrives late.
    await s.navigateTo({ url: '/pages/user/about-us/index' })
    await s.navigateTo({ url: '/pages/user/setting/set' })
    // Skips the home page at index 0. The two entries are the live stack objects, so their titles
    // can be read after the mount has built both pages.
    const [, lower, upper] = s.shell.stack
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    expect(lower.state.title).toBe('编辑收货地址')
    expect(upper.state.title).not.toBe('编辑收货地址')
    // Outside a page's building, the page on top is retitled.
    s.setNavigationBarTitle({ title: '设置' })
    expect(upper.state.title).toBe('设置')
  })

  it('a transparent bar turns opaque with its title as the page scrolls', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    await s.navigateTo({ url: '/pages/line/linePurchase' })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    const frame = w.find('[data-route="/pages/line/linePurchase"]')
    const title = frame.find('[data-title]')
    expect(title.text()).toBe('提交订单')
    // The title is in the DOM from the start and merely invisible, which is why its text can be
    // checked before any scrolling.
    expect((title.element as HTMLElement).style.opacity).toBe('0')
    const scroller = frame.find('.page-scroll').element as HTMLElement
    scroller.scrollTop = 50
    scroller.dispatchEvent(new Event('scroll'))
    await flush()
    // Half visible at 50 px of scroll. The later step to 400 px has to stop at 1, so the opacity
    // is capped and does not grow with the distance.
    expect((title.element as HTMLElement).style.opacity).toBe('0.5')
    scroller.scrollTop = 400
    scroller.dispatchEvent(new Event('scroll'))
    await flush()
    expect((title.element as HTMLElement).style.opacity).toBe('1')
  })

  it('a covered page takes no scroll: its place is kept and its bottom not reached', async () => {
    const hooks: string[] = []
    // Probe does not listen for the bottom being reached, so this case puts its own page on the
    // route.
    setPageComponent(
      '/pages/user/setting/set',
      defineComponent({
        setup() {
          onReachBottom(() => hooks.push('bottom'))
          return () => h('div', { style: 'height: 3000px' }, 'list')
        },
      }),
    )
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    await s.navigateTo({ url: '/pages/user/setting/set' })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    // Taken while the settings page is on top, so it still points to that page once another covers
    // it.
    const below = s.topPage() as s.PageInstance
    const scroller = w.find('[data-route="/pages/user/setting/set"] .page-scroll').element as HTMLElement
    scroller.scrollTop = 420
    scroller.dispatchEvent(new Event('scroll'))
    // The scroll while the page is on top does count: the hook ran once and 420 was stored.
    // Without this check, the same expectation after the page is covered would also pass on a
    // frame that ignored scrolling altogether.
    expect([hooks, below.state.scrollTop]).toEqual([['bottom'], 420])
    await s.navigateTo({ url: '/pages/line/linePurchase' })
    await flush()
    // Hiding the frame scrolls it to nothing.
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    // The second event carries scrollTop 0. Had the covered page taken it, the stored place would
    // now be 0, and coming back would land at the top instead of at 420.
    expect([hooks, below.state.scrollTop]).toEqual([['bottom'], 420])
  })

  it('title-bar buttons reach the page by index, also when one is hidden', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    await s.navigateTo({ url: '/pages/travelNotes/addSection/addSection' })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    // A width of `'0'` takes button 1 out of the DOM instead of drawing it empty, so the search
    // below finds one button. The one left keeps index 0, the number the page's tap handler is
    // given.
    s.setTitleNViewButtonStyle({ index: 1, width: '0' })
    await flush()
    const frame = w.find('[data-route="/pages/travelNotes/addSection/addSection"]')
    expect(frame.findAll('[data-bar-button]').map((b) => b.text())).toEqual(['完成'])
    await frame.find('[data-bar-button="0"]').trigger('click')
    expect(log).toContain('tap 0')
  })

  it('pull-down refresh runs only where the window enables it', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    const home = w.find('[data-route="/pages/tabBar/homepage/index"]').element
    // A pull of 160 px straight down, from y 100 to y 260. The same drag is repeated on the
    // settings page, so the difference in outcome comes from the route and not from the gesture.
    drag(home, [100, 100], [100, 260])
    expect(log.filter((l) => l === 'refresh')).toHaveLength(1)
    // Ends the refresh that is under way before the next page is tried. `log` is not cleared in
    // between, so a count still at 1 means the second drag added nothing.
    s.stopPullDownRefresh()
    await s.navigateTo({ url: '/pages/user/setting/set' })
    await flush()
    const set = w.find('[data-route="/pages/user/setting/set"]').element
    drag(set, [100, 100], [100, 260])
    expect(log.filter((l) => l === 'refresh')).toHaveLength(1)
    expect(w.find('[data-route="/pages/user/setting/set"] [data-pull]').exists()).toBe(false)
  })

  it('a swipe from the left edge goes back, except where the side swipe is off', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    await s.navigateTo({ url: '/pages/user/setting/set' })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    const set = w.find('[data-route="/pages/user/setting/set"]').element
    // Gives the frame a width of 390, against which the swipe from x 5 to x 250 covers 245 px,
    // well over half.
    Object.defineProperty(set, 'clientWidth', { value: 390 })
    drag(set, [5, 300], [250, 300])
    expect(s.topPage()?.path).toBe('/pages/tabBar/homepage/index')
    await s.navigateTo({ url: '/pages/versionPop/versionPop' })
    await flush()
    const pop = w.find('[data-route="/pages/versionPop/versionPop"]').element
    drag(pop, [5, 300], [250, 300])
    // The same swipe on a route with the side swipe off has to leave that page on top.
    expect(s.topPage()?.path).toBe('/pages/versionPop/versionPop')
  })

  it('a page timer ends with its page: a delayed back never fires, a countdown stops ticking', async () => {
    vi.useFakeTimers()
    try {
      const ticks = ref(0)
      const Delayed = defineComponent({
        setup() {
          const { later, every } = usePageTimer()
          later(() => void s.navigateBack(), 50)
          every(() => ticks.value++, 10)
          return () => h('div', 'delayed')
        },
      })
      // The settings page below makes a stray back visible: were the 50 ms timer to outlive its
      // page, it would close the settings page too and leave the home tab on top.
      await openAboutUs(Delayed, '/pages/user/setting/set')
      await vi.advanceTimersByTimeAsync(35)
      // Ticks fall at 10, 20 and 30 ms, so 35 ms gives three. The page is then left at 35 ms,
      // before the delayed back is due at 50 ms, and the further 200 ms must add neither a tick
      // nor a back.
      expect(ticks.value).toBe(3)
      await s.navigateBack()
      await flush()
      await vi.advanceTimersByTimeAsync(200)
      expect(s.topPage()?.path).toBe('/pages/user/setting/set')
      expect(ticks.value).toBe(3)
    } finally {
      // In `finally`, so a failed expectation cannot leave the clock faked: later cases wait on
      // real timeouts in `settleLoad`.
      vi.useRealTimers()
    }
  })

  it('a cancelled timer ends alone; the others of the page run on', async () => {
    vi.useFakeTimers()
    try {
      const fired: string[] = []
      const Page = defineComponent({
        setup() {
          const t = usePageTimer()
          const stopA = t.later(() => fired.push('a'), 20)
          t.later(() => fired.push('b'), 20)
          // Stops itself from inside its own callback. By the first tick at 5 ms `stopTick` has
          // been assigned; over 100 ms an interval that ignored the stop would fill the list with
          // ticks.
          const stopTick = t.every(() => {
            fired.push('tick')
            stopTick()
          }, 5)
          stopA()
          return () => h('div', 'page')
        },
      })
      setPageComponent('/pages/user/about-us/index', Page)
      await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
      await s.navigateTo({ url: '/pages/user/about-us/index' })
      w = mount(ShellRoot, { attachTo: document.body })
      await flush()
      await vi.advanceTimersByTimeAsync(100)
      // `a` was cancelled before it was due, while `b`, with the same 20 ms delay, still fires.
      // The tick at 5 ms comes first.
      expect(fired).toEqual(['tick', 'b'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('page frame message controls', () => {
  const FORM = '/pages/user/login/coverVideo/coverVideo'
  const PLAIN = '/pages/user/setting/set'
  const CONTACT = '/pages/linkman/addressManage'

  it.each([
    [FORM, ['uToast', 'uTips']],
    [CONTACT, ['uToast']],
    [PLAIN, []],
  ] as const)('%s gets the controls it holds from the frame: %j', async (route, refs) => {
    // The page draws nothing but a div, so a control found in its frame was put there by the
    // frame.
    setPageComponent(route, { render: () => h('div', 'bare page') })
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    await s.navigateTo({ url: route })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    msg.warning('请输入姓名')
    tips.success('已保存')
    await flush()
    const frame = w.find(`[data-route="${route}"]`)
    expect(frame.findAll('[data-msg]').map((m) => m.attributes('data-msg'))).toEqual(refs)
    // What has no control on the page shows as the plain toast.
    expect(ui.calls.filter((c) => c.kind === 'toast')).toHaveLength(2 - refs.length)
  })
})

describe('page results', () => {
  const OPENER = '/pages/user/login/index'
  const FORM = '/pages/user/login/coverVideo/coverVideo'

  // Sets up an opener and a form and returns the list the opener writes to. `send` runs inside the
  // form's setup, so results are sent as soon as the form is built, long before it closes. The
  // opener asks for a result only through its button; a case that opens the form directly has no
  // `onResult` attached.
  function pages(send: (r: ReturnType<typeof usePageResult<typeof FORM>>) => void) {
    const got: string[] = []
    const Opener = defineComponent({
      setup() {
        // Logged next to the results, so the list also shows whether a result came before or after
        // the opener's next show.
        onShow(() => got.push('opener show'))
        return () =>
          h(
            'button',
            {
              'data-open': '',
              onClick: () =>
                void s.navigateTo({ url: FORM, onResult: (r) => got.push(`result ${r.loggedIn}`) }),
            },
            'open',
          )
      },
    })
    const Form = defineComponent({
      setup() {
        send(usePageResult(FORM))
        return () => h('div', 'form')
      },
    })
    setPageComponent(OPENER, Opener)
    setPageComponent(FORM, Form)
    return got
  }

  async function openFormFromOpener(): Promise<void> {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    await s.navigateTo({ url: OPENER })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    await w.find('[data-open]').trigger('click')
    await flush()
  }

  it('the last result sent reaches the opener as the page closes, before the opener shows again', async () => {
    const got = pages((r) => {
      r.send({ loggedIn: false })
      r.send({ loggedIn: true })
    })
    await openFormFromOpener()
    // Both sends have run by now, as the form is built, yet the opener has heard nothing: a result
    // is held until the page closes.
    expect(got).toEqual(['opener show'])
    await s.navigateBack()
    // `false` was replaced by `true` and is never delivered. The result comes ahead of the second
    // show, so an opener's show hook can already count on it.
    expect(got).toEqual(['opener show', 'result true', 'opener show'])
  })

  it('a page that sends nothing hands nothing back', async () => {
    const got = pages(() => undefined)
    await openFormFromOpener()
    await s.navigateBack()
    expect(got).toEqual(['opener show', 'opener show'])
  })

  it('a page replaced by another still hands its result to its opener', async () => {
    const got = pages((r) => r.send({ loggedIn: true }))
    await openFormFromOpener()
    await s.redirectTo({ url: '/pages/user/setting/set' })
    // The form has closed, so its result is handed over, but the settings page has taken its place
    // and still covers the opener. That is why no second show follows.
    expect(got).toEqual(['opener show', 'result true'])
  })

  it('only an opener that asked hears a result; a page below that did not ask gets nothing', async () => {
    const got = pages((r) => r.send({ loggedIn: true }))
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    // Both pages are opened by the case itself rather than by the button, so no `onResult` goes
    // with the form. They are also stacked before the mount, which leaves the opener covered until
    // the form closes; it shows once.
    await s.navigateTo({ url: OPENER })
    await s.navigateTo({ url: FORM })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    await s.navigateBack()
    expect(got).toEqual(['opener show'])
  })

  it("a page sends only its own route's result", async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const Wrong = defineComponent({
      setup() {
        // The types allow this, because FORM does have a result type; that the page stands on
        // another route is known only at run time. The mismatch is reported on the console instead
        // of being thrown.
        usePageResult(FORM).send({ loggedIn: true })
        return () => h('div', 'wrong')
      },
    })
    setPageComponent('/pages/user/setting/set', Wrong)
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    w = mount(ShellRoot, { attachTo: document.body })
    await s.navigateTo({ url: '/pages/user/setting/set' })
    await flush()
    await s.navigateBack()
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('sends the result of'))
    errors.mockRestore()
  })
})

// Never run; the type check holds these to the page table and the result types.
function _typeChecks(): void {
  // @ts-expect-error the settings page hands nothing back, so it takes no onResult
  void s.navigateTo({ url: '/pages/user/setting/set', onResult: () => undefined })
  // @ts-expect-error the login form's result is a record, not a text
  void s.navigateTo({ url: '/pages/user/login/coverVideo/coverVideo', onResult: (r: string) => r })
  // @ts-expect-error only a page with a result type may send one
  usePageResult('/pages/user/setting/set')
}

describe('page events', () => {
  it('a page listens while it lives; leaving removes its own listener and no other', async () => {
    const heard: string[] = []
    const other = (p: { msg: string }) => heard.push(`other ${p.msg}`)
    const Page = defineComponent({
      setup() {
        usePageEvent('playVideo', (p) => heard.push(`page ${p.msg}`))
        return () => h('div', 'page')
      },
    })
    // Subscribed before the page opens, so it is heard first: `other 1`, then `page 1`.
    $on('playVideo', other)
    await openAboutUs(Page)
    $emit('playVideo', { msg: '1' })
    await s.navigateBack()
    await flush()
    $emit('playVideo', { msg: '2' })
    $off('playVideo', other)
    $emit('playVideo', { msg: '3' })
    // After the page is left, message 2 reaches the outside listener alone. Message 3 reaches
    // nobody, since that listener has been removed by then and the page's went with the page.
    expect(heard).toEqual(['other 1', 'page 1', 'other 2'])
  })

  it.each<[string, 'closed' | 'covered']>([
    ['has closed', 'closed'],
    ['is covered by another page', 'covered'],
  ])('a late reply on a page that %s does not go back from the page now on top', async (_name, how) => {
    useFakeClock()
    // Filled in by the page's setup, so the case can play the late reply after the page has closed
    // or been covered.
    const late = { run: (): void => undefined }
    let fired = false
    const Saving = defineComponent({
      setup() {
        const { later } = usePageTimer()
        const nav = usePageNav()
        // Tries to go back twice: at once, and again from a page timer 10 ms later. Both go
        // through the page's own `nav`, which must do nothing unless its page is on top;
        // `s.navigateBack` would close whichever page is there.
        late.run = () => {
          void nav.navigateBack()
          later(() => {
            fired = true
            void nav.navigateBack()
          }, 10)
        }
        return () => h('div', 'saving')
      },
    })
    await openAboutUs(Saving, '/pages/user/setting/set')
    if (how === 'closed') await s.navigateBack()
    else await s.navigateTo({ url: '/pages/line/linePurchase' })
    await flush()
    const expected = s.topPage()?.path
    late.run()
    await advance(30)
    expect(s.topPage()?.path).toBe(expected)
    // The stack was home, settings, about-us. Closing about-us leaves 2 pages and covering it
    // makes 4; a late back that got through would give 1 or 3.
    expect(s.shell.stack).toHaveLength(how === 'closed' ? 2 : 4)
    // A closed page starts no timer; a covered one keeps its own.
    expect(fired).toBe(how === 'covered')
  })
})

describe('pages that stand in for a route', () => {
  const HOME = '/pages/tabBar/homepage/index'
  const CUSTOM = '/pages/tabBar/journey/journeyManage'
  const frameOf = (route: string) => (w as VueWrapper).find(`[data-route="${route}"]`)

  // Routes not built yet, as the features stand: one that draws its own bar, and an empty tab.
  const unbuilt = routes.filter((r) => !byRoute.has(r.path) && !!r.window?.navigationBarTitleText)
  // Picked from the route table as the tests are collected, so the route changes as pages get
  // built. Once none is left this is undefined and `runIf` skips the cases that need it; the `??
  // ''` in them is there for the types alone.
  const ownBar = unbuilt.find((r) => !r.meta?.isTabBar && r.window?.navigationStyle === 'custom')
  const emptyTab = unbuilt.find((r) => r.meta?.isTabBar)

  it.runIf(ownBar)(
    'a route not built yet has its title and a back arrow, also where its window draws its own bar',
    async () => {
      const route = ownBar?.path ?? ''
      await s.reLaunch({ url: HOME })
      w = mount(ShellRoot, { attachTo: document.body })
      await s.navigateTo({ url: route as PageUrl })
      await settleLoad()
      const f = frameOf(route)
      // This route's window asks for no standard bar because its page would draw one. With the
      // page not built nothing else would, and the user would have neither title nor way back.
      expect(f.find('[data-title-bar]').exists()).toBe(true)
      expect(f.find('[data-title]').text()).toBe(ownBar?.window?.navigationBarTitleText)
      await f.find('[data-back]').trigger('click')
      await flush()
      expect(s.topPage()?.path).toBe(HOME)
    },
  )

  it.runIf(emptyTab)('an empty tab keeps the tab bar, and its arrow leads to the home tab', async () => {
    const route = emptyTab?.path ?? ''
    await s.reLaunch({ url: HOME })
    w = mount(ShellRoot, { attachTo: document.body })
    await s.switchTab({ url: route as TabPath })
    await settleLoad()
    const f = frameOf(route)
    expect(f.find('[data-title]').text()).toBe(emptyTab?.window?.navigationBarTitleText)
    expect((w as VueWrapper).findComponent(TabBar).isVisible()).toBe(true)
    await f.find('[data-back]').trigger('click')
    await flush()
    // A tab has no page under it to go back to, so its arrow switches to the home tab. The home
    // tab itself must not get such an arrow, as it would lead nowhere.
    expect(s.shell.currentTab).toBe(HOME)
    expect(frameOf(HOME).find('[data-back]').exists()).toBe(false)
  })

  const emptyTabs = unbuilt.filter((r) => r.meta?.isTabBar)
  it.runIf(emptyTabs.length)(
    'an empty tab says it is coming, its bar readable, and its button leads home',
    async () => {
      await s.reLaunch({ url: HOME })
      w = mount(ShellRoot, { attachTo: document.body })
      // Each round ends with the home button, so the next tab is again opened from the home tab.
      for (const { path: route } of emptyTabs) {
        await s.switchTab({ url: route as TabPath })
        await settleLoad()
        const f = frameOf(route)
        expect(f.find('[data-placeholder]').text()).toContain('功能开发中，敬请期待')
        // Its own way back is the home button: a tab has nothing under it.
        expect(f.find('[data-placeholder-back]').exists()).toBe(false)
        const bar = f.find<HTMLElement>('[data-title-bar]').element
        // A bar without an inline background is measured as white.
        const ground = rgbOf(bar.style.background || 'rgb(255, 255, 255)')
        for (const el of [
          f.find<HTMLElement>('[data-title]').element,
          f.find<HTMLElement>('[data-back]').element,
        ])
          expect(contrastOf(rgbOf(el.style.color), ground), route).toBeGreaterThanOrEqual(4.5)
        await f.find('[data-placeholder-home]').trigger('click')
        await flush()
        expect(s.shell.currentTab).toBe(HOME)
      }
    },
  )

  it.runIf(ownBar)('a page not built yet says so, and leads back and home', async () => {
    const route = ownBar?.path ?? ''
    await s.reLaunch({ url: HOME })
    w = mount(ShellRoot, { attachTo: document.body })
    // The settings page lies between home and the unbuilt one, so the two buttons end in different
    // places: `back` closes one page, `home` closes them all. The second round starts with the
    // settings page left by the first, so `home` has several to close.
    for (const way of ['back', 'home']) {
      await s.navigateTo({ url: '/pages/user/setting/set' })
      await s.navigateTo({ url: route as PageUrl })
      await settleLoad()
      expect(frameOf(route).find('[data-placeholder]').text()).toContain('功能开发中，敬请期待')
      await frameOf(route).find(`[data-placeholder-${way}]`).trigger('click')
      await flush()
      expect(s.topPage()?.path).toBe(way === 'back' ? '/pages/user/setting/set' : HOME)
    }
  })

  it('a page whose code cannot be fetched shows the failure state, tries again on a tap and when the network is back', async () => {
    // Starts offline, so that `net.set('wifi')` further down is a real change to being connected.
    const net = fakeNetwork('none')
    useNetwork(net)
    // The opening load and the tapped retry fail, taking this from 2 to 0; the third load, set off
    // by the network's return, succeeds.
    let fails = 2
    const load = () =>
      fails-- > 0
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ default: defineComponent({ render: () => h('div', { 'data-own': '' }, 'own') }) })
    setPageComponent(
      CUSTOM,
      lazyPage(CUSTOM, () => load().then((m) => m.default)),
    )
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await s.reLaunch({ url: HOME })
    w = mount(ShellRoot, { attachTo: document.body })
    await s.navigateTo({ url: CUSTOM })
    await settleLoad()
    // A function, so the frame is looked up afresh at each check and not held across redraws.
    const f = () => frameOf(CUSTOM)
    expect(f().find('[data-load-failed]').exists()).toBe(true)
    // The page itself is not there: nothing counts as mounted, so nothing is shown on it.
    expect(s.topPage()?.state.mounted).toBe(false)
    expect(f().find('[data-title]').text()).toBe('编辑行程')
    expect(f().find('[data-back]').exists()).toBe(true)
    await f().find('[data-load-retry]').trigger('click')
    await settleLoad()
    expect(f().find('[data-load-failed]').exists()).toBe(true)
    net.set('wifi')
    await settleLoad()
    expect(f().find('[data-load-failed]').exists()).toBe(false)
    expect(f().find('[data-own]').exists()).toBe(true)
    expect(s.topPage()?.state.mounted).toBe(true)
    // Its own page draws its own bar again.
    expect(f().find('[data-title-bar]').exists()).toBe(false)
    expect(warned).toHaveBeenCalledTimes(2)
    useNetwork(browserNetwork)
  })

  it('a retry the browser answers from its memory of the failure starts the app afresh once the file can be fetched', async () => {
    // `lazyPage` is given the route and the loader but no file address, so the address asked for
    // below can only have come out of the error's message.
    const file = `${location.origin}/assets/custom-x1.js`
    setPageComponent(
      CUSTOM,
      lazyPage(CUSTOM, () =>
        Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${file}`)),
      ),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const restart = countingRestart()
    useRestart(restart)
    const asked: [string, RequestInit | undefined][] = []
    let reachable = false
    // Answers the check on whether the file can be reached: a rejection while `reachable` is
    // false, an empty successful response afterwards. The import itself rejects throughout.
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      asked.push([url, init])
      return reachable
        ? Promise.resolve(new Response(null))
        : Promise.reject(new TypeError('Failed to fetch'))
    })
    try {
      await s.reLaunch({ url: HOME })
      w = mount(ShellRoot, { attachTo: document.body })
      await s.navigateTo({ url: CUSTOM })
      await settleLoad()
      const f = () => frameOf(CUSTOM)
      // A first failure is the network's: nothing is asked.
      expect(f().find('[data-load-failed]').exists()).toBe(true)
      expect(asked).toEqual([])
      // Still out of reach: the failure state stays.
      await f().find('[data-load-retry]').trigger('click')
      await settleLoad()
      // The retry failed as well, so the file is asked for once, with HEAD, which brings no body.
      // As that fails too, the app is not restarted: a restart could not fetch the file either.
      expect(asked.map(([u, i]) => [u, i?.method])).toEqual([[file, 'HEAD']])
      expect(restart.count).toBe(0)
      expect(f().find('[data-load-failed]').exists()).toBe(true)
      // Within reach, yet the import still fails: only a fresh start fetches it.
      reachable = true
      await f().find('[data-load-retry]').trigger('click')
      await settleLoad()
      expect(asked).toHaveLength(2)
      expect(restart.count).toBe(1)
    } finally {
      useRestart(browserRestart)
      vi.unstubAllGlobals()
    }
  })
})

/**
 * Reads the first `rgb(...)` or `rgba(...)` in a style value and ignores the alpha. Anything else,
 * an unset colour included, throws, so a missing style fails the case instead of turning into NaN
 * in the contrast.
 */
function rgbOf(css: string): number[] {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css)
  if (!m) throw new Error(`no colour in ${css}`)
  return m.slice(1, 4).map(Number)
}

/**
 * Contrast ratio as WCAG defines it, from 1 for equal colours to 21 for black on white: (1 + 0.05)
 * / (0 + 0.05). The luminances are sorted with the lighter first, so the order of the arguments
 * does not matter.
 */
function contrastOf(a: number[], b: number[]): number {
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const x = v / 255
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/**
 * Waits for page code as well as for drawing. Each round lets the pending promises and timers run
 * through a real timeout, then flushes the renders they caused; three rounds leave room for a load
 * that leads to another. Under fake timers it would never return.
 */
async function settleLoad(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flush()
  }
}

describe('a page opened by its address at start-up', () => {
  const OPENED = '/pages/collect/index'
  // Logs `opened load`, which cannot be mistaken for the `load {}` of the Probe on the home tab,
  // so the list shows which of the two was built first.
  const Opened = defineComponent({
    setup() {
      onLoad(() => log.push('opened load'))
      return () => h('div', 'opened')
    },
  })

  it.each([
    ['its code arrives', true],
    ['its code fails to load', false],
  ])(
    'draws alone; the home tab under it draws only once the user goes back to it, also when %s',
    async (_, arrives) => {
      // The promise's executor runs at once and replaces this empty function, so the case can
      // settle the page's code later, at a moment of its choosing.
      let settle: (ok: boolean) => void = () => undefined
      const code = new Promise<Component>((resolve, reject) => {
        settle = (ok) => (ok ? resolve(Opened) : reject(new TypeError('Failed to fetch')))
      })
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // A second try (the network back) brings the code, so no failure outlives the case.
      let tries = 0
      setPageComponent(
        OPENED,
        lazyPage(OPENED, () => (tries++ === 0 ? code : Promise.resolve(Opened))),
      )
      await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
      await s.navigateTo({ url: OPENED })
      // Called with the stack complete and before the mount, so the very first drawing already
      // leaves the home tab out.
      drawAddressFirst()
      w = mount(ShellRoot, { attachTo: document.body })
      await settleLoad()
      // The code is still on its way, and the home tab has not been built in the meantime.
      expect(log).toEqual([])
      settle(arrives)
      if (arrives) await vi.waitFor(() => expect(log).toEqual(['opened load']))
      else {
        // The warning shows that the failure has been taken in. Only then does a retry make the
        // loader's second call, which resolves at once.
        await vi.waitFor(() => expect(warned).toHaveBeenCalled())
        retryLoad(OPENED)
        await vi.waitFor(() => expect(log).toEqual(['opened load']))
      }
      await settleLoad()
      expect(log).toEqual(['opened load'])
      await s.navigateBack()
      await vi.waitFor(() => expect(log).toContain('load {}'))
      // Only the first two entries are compared, as the home page goes on to log its show and
      // ready.
      expect(log.slice(0, 2)).toEqual(['opened load', 'load {}'])
    },
  )

  it('a see-through page lets the home tab under it draw once it has drawn', async () => {
    const SEE = '/pages/versionPop/versionPop'
    setPageComponent(SEE, Opened)
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    await s.navigateTo({ url: SEE })
    drawAddressFirst()
    w = mount(ShellRoot, { attachTo: document.body })
    // Nothing goes back here: the home tab is built by itself, but after the page above it. The
    // check that follows confirms that page is still on top.
    await vi.waitFor(() => expect(log.slice(0, 2)).toEqual(['opened load', 'load {}']))
    expect(s.topPage()?.path).toBe(SEE)
  })
})
