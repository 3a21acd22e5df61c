import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import ShellRoot from './ShellRoot.vue'
import { freshApp } from '@/test/support'
import * as s from './stack'
import { setPageComponent } from './pages'
import {
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onLoad,
  onShow,
  onReady,
  onHide,
  usePageTimer,
} from './hooks'

let log: string[] = []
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
beforeEach(() => {
  freshApp()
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

const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

function touch(el: Element, type: string, y: number, x = 100) {
  const t = { clientX: x, clientY: y, identifier: 1, target: el }
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [t] })
  el.dispatchEvent(e)
}

describe('page frame', () => {
  it('runs load with the decoded query, then show, then ready; hide when covered', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    await s.navigateTo({ url: '/pages/user/setting/set?from=a%26b' })
    await flush()
    expect(log).toEqual(['load {}', 'show', 'ready', 'hide', 'load {"from":"a&b"}', 'show', 'ready'])
    await s.navigateBack()
    expect(log.slice(-1)).toEqual(['show'])
  })

  it('a transparent bar turns opaque with its title as the page scrolls', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    await s.navigateTo({ url: '/pages/line/linePurchase' })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    const frame = w.find('[data-route="/pages/line/linePurchase"]')
    const title = frame.find('[data-title]')
    expect(title.text()).toBe('提交订单')
    expect((title.element as HTMLElement).style.opacity).toBe('0')
    const scroller = frame.find('.page-scroll').element as HTMLElement
    scroller.scrollTop = 50
    scroller.dispatchEvent(new Event('scroll'))
    await flush()
    expect((title.element as HTMLElement).style.opacity).toBe('0.5')
    scroller.scrollTop = 400
    scroller.dispatchEvent(new Event('scroll'))
    await flush()
    expect((title.element as HTMLElement).style.opacity).toBe('1')
  })

  it('title-bar buttons reach the page by index, also when one is hidden', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    await s.navigateTo({ url: '/pages/travelNotes/addSection/addSection' })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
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
    touch(home, 'touchstart', 100)
    touch(home, 'touchmove', 260)
    touch(home, 'touchend', 260)
    expect(log.filter((l) => l === 'refresh')).toHaveLength(1)
    s.stopPullDownRefresh()
    await s.navigateTo({ url: '/pages/user/setting/set' })
    await flush()
    const set = w.find('[data-route="/pages/user/setting/set"]').element
    touch(set, 'touchstart', 100)
    touch(set, 'touchmove', 260)
    touch(set, 'touchend', 260)
    expect(log.filter((l) => l === 'refresh')).toHaveLength(1)
    expect(w.find('[data-route="/pages/user/setting/set"] [data-pull]').exists()).toBe(false)
  })

  it('a swipe from the left edge goes back, except where the side swipe is off', async () => {
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    await s.navigateTo({ url: '/pages/user/setting/set' })
    w = mount(ShellRoot, { attachTo: document.body })
    await flush()
    const set = w.find('[data-route="/pages/user/setting/set"]').element
    Object.defineProperty(set, 'clientWidth', { value: 390 })
    touch(set, 'touchstart', 300, 5)
    touch(set, 'touchmove', 300, 250)
    touch(set, 'touchend', 300, 250)
    expect(s.topPage()?.path).toBe('/pages/tabBar/homepage/index')
    await s.navigateTo({ url: '/pages/versionPop/versionPop' })
    await flush()
    const pop = w.find('[data-route="/pages/versionPop/versionPop"]').element
    touch(pop, 'touchstart', 300, 5)
    touch(pop, 'touchmove', 300, 250)
    touch(pop, 'touchend', 300, 250)
    expect(s.topPage()?.path).toBe('/pages/versionPop/versionPop')
  })

  it('a page timer ends with its page: a delayed back never fires after the user left', async () => {
    const Delayed = defineComponent({
      setup() {
        const { later } = usePageTimer()
        later(() => void s.navigateBack(), 50)
        return () => h('div', 'delayed')
      },
    })
    setPageComponent('/pages/user/about-us/index', Delayed)
    await s.reLaunch({ url: '/pages/tabBar/homepage/index' })
    await s.navigateTo({ url: '/pages/user/setting/set' })
    w = mount(ShellRoot, { attachTo: document.body })
    await s.navigateTo({ url: '/pages/user/about-us/index' })
    await flush()
    await s.navigateBack()
    await flush()
    await new Promise((r) => setTimeout(r, 80))
    expect(s.topPage()?.path).toBe('/pages/user/setting/set')
  })
})
