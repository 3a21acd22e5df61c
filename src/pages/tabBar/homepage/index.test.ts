import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { api, ok } from '@mock/util'
import { delay, http } from 'msw'
import ShellRoot from '@/platform/shell/ShellRoot.vue'
import * as s from '@/platform/shell/stack'
import { freshApp } from '@/test/support'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'

const HOME = '/pages/tabBar/homepage/index'
let w: VueWrapper | null = null
let sent: { path: string; body: string }[] = []
const record = async ({ request }: { request: Request }) => {
  sent.push({ path: new URL(request.url).pathname, body: await request.clone().text() })
}
const homeInfos = () => sent.filter((r) => r.path === '/app/index')
const roads = () => sent.filter((r) => r.path === '/app/road/getDetailById')
const frame = () => w!.find(`[data-route="${HOME}"]`)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function start() {
  await s.reLaunch({ url: HOME })
  w = mount(ShellRoot, { attachTo: document.body })
}

// The page chunks load on first open; load them once here so the timings below are the page's own.
beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('@/pages/versionPop/versionPop.vue')])
}, 30_000)

beforeEach(async () => {
  await wait(0)
  freshApp()
  sent = []
  server.events.on('request:start', record)
})
afterEach(() => {
  w?.unmount()
  w = null
  server.events.removeAllListeners()
})

describe('home tab', () => {
  it('cold start: the version check opens over it, the content loads 200 ms later, the close loads nothing', async () => {
    server.use(http.post(api('/app/release'), async () => (await delay(400), ok({}))))
    await start()
    await vi.waitFor(() => expect(s.topPage()?.path).toBe('/pages/versionPop/versionPop'))
    expect(store.state.app.isShowVersionPop).toBe(true)
    expect(homeInfos()).toHaveLength(0)
    // The ordinary load runs beneath the check.
    await vi.waitFor(() => expect(homeInfos()).toHaveLength(1))
    expect(s.topPage()?.path).toBe('/pages/versionPop/versionPop')
    expect(homeInfos()[0].body).toBe('cityCode=350100')
    // No release for this platform: the check closes, and the home tab's show loads nothing.
    await vi.waitFor(() => expect(s.topPage()?.path).toBe(HOME))
    await vi.waitFor(() => expect(frame().find('[data-weather]').exists()).toBe(true))
    await wait(300)
    expect(homeInfos()).toHaveLength(1)
    expect(roads()).toHaveLength(1)
    expect(store.state.app.isFromVersionBack).toBe(false)
    expect(frame().find('[data-weather]').text()).toMatch(/^今天 \d+～\d+°C \S+ \S+ 湿度 \d+%$/)
    expect(frame().findAll('[data-banner]')).toHaveLength(4)
    expect(frame().find('[data-road-ticker]').text()).toContain('高速路况')
    expect(frame().find('[data-news-ticker]').text()).toContain('福州市发布')
  })

  it('a reload on the version page address still loads the home tab once the check closes', async () => {
    await s.reLaunch({ url: HOME })
    await s.navigateTo({ url: '/pages/versionPop/versionPop' })
    w = mount(ShellRoot, { attachTo: document.body })
    await vi.waitFor(() => expect(s.topPage()?.path).toBe(HOME))
    await vi.waitFor(() => expect(homeInfos()).toHaveLength(1))
    // One check per run: the home tab does not open a second one.
    expect(sent.filter((r) => r.path === '/app/release')).toHaveLength(1)
    expect(s.shell.stack.map((p) => p.path)).toEqual([HOME])
  })

  it('shows 定位中 while locating, but a chosen city at once after its load', async () => {
    store.state.location.setIsLoadLocation(true)
    await start()
    expect(frame().find('[data-home-city]').text()).toBe('定位中')
    w!.unmount()
    freshApp()
    setStorageSync('homecity', { name: '厦门市', cityName: '厦门市', cityCode: '350200', isChoose: true })
    store.state.app.setIsShowVersionPop(true)
    store.state.location.setIsLoadLocation(true)
    sent = []
    await start()
    await vi.waitFor(() => expect(frame().find('[data-home-city]').text()).toBe('厦门市'))
    expect(homeInfos().map((r) => r.body)).toEqual(['cityCode=350200'])
    await vi.waitFor(() => expect(frame().find('[data-news-ticker]').text()).toContain('厦门市'))
  })

  it('an unchosen home city follows the cache the position wrote', async () => {
    setStorageSync('homecity', { name: '泉州市', cityCode: '350500', latitude: 24.87, longitude: 118.67 })
    store.state.app.setIsShowVersionPop(true)
    store.state.location.setIsLoadLocation(false)
    await start()
    await vi.waitFor(() => expect(frame().find('[data-home-city]').text()).toBe('泉州市'))
    expect(homeInfos().map((r) => r.body)).toEqual(['cityCode=350500'])
  })

  it('a new position reloads 500 ms later; an empty one does not', async () => {
    store.state.app.setIsShowVersionPop(true)
    await start()
    await vi.waitFor(() => expect(homeInfos()).toHaveLength(1))
    store.state.location.setLatitude(24.87)
    await wait(300)
    expect(homeInfos()).toHaveLength(1)
    await vi.waitFor(() => expect(homeInfos()).toHaveLength(2))
    store.state.location.setLatitude('')
    await wait(700)
    expect(homeInfos()).toHaveLength(2)
    expect(roads()).toHaveLength(1)
  })

  it('a failing reload keeps what the screen shows', async () => {
    store.state.app.setIsShowVersionPop(true)
    await start()
    await vi.waitFor(() => expect(frame().findAll('[data-banner]')).toHaveLength(4))
    const weather = frame().find('[data-weather]').text()
    setFault('http500')
    s.startPullDownRefresh()
    await vi.waitFor(() => expect(homeInfos()).toHaveLength(2))
    await wait(50)
    expect(s.topPage()?.state.refreshing).toBe(false)
    expect(frame().find('[data-weather]').text()).toBe(weather)
    expect(frame().findAll('[data-banner]')).toHaveLength(4)
    await wait(320)
  })

  it('coming back from a waterfall card resets the stored flag', async () => {
    setStorageSync('indexRoute', 1)
    store.state.app.setIsShowVersionPop(true)
    await start()
    await vi.waitFor(() => expect(homeInfos()).toHaveLength(1))
    expect(getStorageSync('indexRoute')).toBe(0)
  })

  it('the city label opens the picker for module 1; car rental without login opens the login page', async () => {
    store.state.app.setIsShowVersionPop(true)
    await start()
    await vi.waitFor(() => expect(homeInfos()).toHaveLength(1))
    await frame().find('[data-home-city]').trigger('click')
    expect(getStorageSync('type')).toBe(1)
    expect(s.topPage()?.path).toBe('/pages/index/index')
    await s.navigateBack()
    await frame().find('[data-tile="8"]').trigger('click')
    expect(s.topPage()?.path).toBe('/pages/user/login/index')
    await s.navigateBack()
    await frame().find('[data-home-search]').trigger('click')
    expect(s.topPage()?.path).toBe('/pages/search/tabList')
    expect(s.topPage()?.query).toEqual({ cityCode: '350100' })
    const touches = (
      getStorageSync('eventList') as { eventName: string; eventSource: string; pagePath: string }[]
    )
      .filter((e) => e.eventName === 'user_touch')
      .map((e) => [e.eventSource, e.pagePath])
    expect(touches).toEqual([
      ['切换定位', 'pages/tabBar/homepage/index'],
      ['自驾租车', 'pages/tabBar/homepage/index'],
      ['搜索', 'pages/tabBar/homepage/index'],
    ])
  })
})
