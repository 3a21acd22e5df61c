// The page frame for screen readers and the keyboard: landmarks, one heading, only the page on
// top in reach, and focus that follows the page on top.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ShellRoot from './ShellRoot.vue'
import { freshApp } from '@/test/support'
import * as s from './stack'
import { setPageComponent } from './pages'
import type { PageUrl } from './queries'

const HOME = '/pages/tabBar/homepage/index'
const SET = '/pages/user/setting/set'
const POP = '/pages/versionPop/versionPop'
const CITY = '/pages/index/index'
const FORGET = '/pages/user/login/forgetPwd/forgetPwd'

const Plain = defineComponent({ setup: () => () => h('button', { id: 'plain' }, 'plain') })
const Headed = defineComponent({ setup: () => () => h('h1', { id: 'own' }, '城市选择') })
/**
 * Kept at module level so a test can flip it while a page built from Late is on screen; beforeEach
 * puts it back to false, or the next test would start with the late heading already there.
 */
const late = ref(false)
const Late = defineComponent({ setup: () => () => (late.value ? h('h1', '晚到的标题') : h('p', '载入中')) })

let w: VueWrapper | null = null
beforeEach(() => {
  freshApp()
  late.value = false
  for (const r of [HOME, SET, POP, FORGET]) setPageComponent(r, Plain)
  setPageComponent(CITY, Headed)
})
// Taking the shell out of the document drops its elements and the focus on them. The null keeps a
// test that never mounted from unmounting the previous wrapper again.
afterEach(() => {
  w?.unmount()
  w = null
})

/**
 * One update can cause another, so four ticks are waited out instead of one. Ticks are microtasks:
 * no animation frame passes in here, which the focus tests rely on.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}
/**
 * Frame callbacks run in the order they were asked for, so what the shell asked for before this
 * call has run by the time the promise resolves.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
/**
 * Looks the element up afresh at each call. Needs start() to have run, since w is null until then.
 */
const frame = (route: string) => w!.find(`[data-route="${route}"]`)

/**
 * Opens HOME before mounting, so the stack has a page at the first render, then puts the given
 * routes on top one by one. start(SET) leaves HOME below and SET on top.
 */
async function start(...routes: PageUrl[]): Promise<void> {
  await s.reLaunch({ url: HOME })
  // Focus works only on elements that are in the document, so the shell is attached to the body.
  w = mount(ShellRoot, { attachTo: document.body })
  await flush()
  for (const r of routes) {
    await s.navigateTo({ url: r })
    await flush()
  }
}

describe('page frame access', () => {
  it('puts the title bar in a banner with the title as the one h1, and the page in main', async () => {
    await start(SET)
    const f = frame(SET)
    expect(f.find('header[role="banner"] h1').text()).toBe('设置')
    expect(f.findAll('h1')).toHaveLength(1)
    expect(f.find('main #plain').exists()).toBe(true)
    // The exact value matters: a main nested inside the header would report "contained by" as well
    // (16 + 4 = 20) and fail against the plain 4.
    expect(f.find('header').element.compareDocumentPosition(f.find('main').element)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    )
  })

  it('an empty title makes no empty heading', async () => {
    await start(FORGET)
    // Plain brings no h1, so one found here could only come from the frame.
    expect(frame(FORGET).findAll('h1')).toHaveLength(0)
  })

  it.each([
    ['no heading of its own: the title, for screen readers only', HOME, Plain, ['首页']],
    ['a heading of its own: that one only', CITY, Headed, ['城市选择']],
  ])('a page without the bar, %s', async (_, route, component, headings) => {
    setPageComponent(route, component)
    // start() has already opened HOME, so the HOME row passes no route; the CITY row opens its
    // page on top of it.
    await start(...(route === HOME ? [] : [route as PageUrl]))
    expect(
      frame(route)
        .findAll('h1')
        .map((x) => x.text()),
    ).toEqual(headings)
    if (route === HOME) expect(frame(route).find('h1').classes()).toContain('sr-only')
  })

  it('a heading that comes with the page’s content replaces the stand-in', async () => {
    setPageComponent(HOME, Late)
    await start()
    expect(
      frame(HOME)
        .findAll('h1')
        .map((x) => x.text()),
    ).toEqual(['首页'])
    // Flipped after the first render, so the frame has to notice a heading that appears in a page
    // already mounted.
    late.value = true
    await flush()
    expect(
      frame(HOME)
        .findAll('h1')
        .map((x) => x.text()),
    ).toEqual(['晚到的标题'])
  })

  it('only the page on top is in reach: a page under a see-through one and its tab bar are inert', async () => {
    await start(POP)
    // HOME still shows through POP, so being hidden cannot be what keeps it out of reach; the
    // inert attribute has to.
    expect(frame(HOME).isVisible()).toBe(true)
    expect(frame(HOME).attributes('inert')).toBeDefined()
    expect(frame(POP).attributes('inert')).toBeUndefined()
    expect(w!.find('[data-tab-bar]').attributes('inert')).toBeDefined()
    await s.navigateBack()
    await flush()
    expect(frame(HOME).attributes('inert')).toBeUndefined()
    expect(w!.find('[data-tab-bar]').attributes('inert')).toBeUndefined()
  })

  it('focus goes into a page that opens and back to where it was when that page shows again', async () => {
    await start()
    // HOME and SET both render Plain with the same id, so the button is looked up inside its own
    // frame.
    const homeButton = frame(HOME).find('#plain').element as HTMLElement
    homeButton.focus()
    await s.navigateTo({ url: SET })
    await flush()
    await nextFrame()
    expect(frame(SET).element.contains(document.activeElement)).toBe(true)
    await s.navigateBack()
    await flush()
    await nextFrame()
    // Compares the element itself: a HOME built anew would have an equal looking button and still
    // fail.
    expect(document.activeElement).toBe(homeButton)
  })

  it('focus waits for the frame, and goes to the page on top then, not to one already covered', async () => {
    await start()
    await s.navigateTo({ url: SET })
    await flush()
    // Laid out at the frame, not in the task that built the page.
    expect(frame(SET).element.contains(document.activeElement)).toBe(false)
    // Opened before any frame is awaited, so by the time the frame comes SET is already covered
    // and must not take the focus.
    await s.navigateTo({ url: POP })
    await flush()
    await nextFrame()
    expect(frame(POP).element.contains(document.activeElement)).toBe(true)
    expect(frame(SET).element.contains(document.activeElement)).toBe(false)
  })

  it('the tab bar is a navigation that marks the current tab as the page', async () => {
    await start()
    const nav = w!.find('nav[data-tab-bar]')
    expect(nav.attributes('aria-label')).toBe('标签栏')
    // A function, because the marked tab has to be read again after the switch. The values have no
    // leading slash, as in the tab bar's own list.
    const current = () => nav.findAll('[aria-current="page"]').map((b) => b.attributes('data-tab'))
    expect(current()).toEqual(['pages/tabBar/homepage/index'])
    expect(nav.find('[aria-selected]').exists()).toBe(false)
    await s.switchTab({ url: '/pages/tabBar/my/index' })
    await flush()
    expect(current()).toEqual(['pages/tabBar/my/index'])
  })
})
