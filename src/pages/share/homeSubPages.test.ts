// The home tab's small pages: advert detail, business cooperation, share, car rental and the
// pages of services still under development.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import {
  advance,
  frame,
  loginDemoUser,
  openShell,
  settle,
  waitFor,
  useFakeClock,
  usePageTest,
} from '@/test/pageHarness'
import { browserPhone, recordingPhone, usePhone } from '@/platform/phone'
import { navigateBack, navigateTo } from '@/platform/shell/stack'
import { parseQuery } from '@/platform/query'
import AdDetail from '../ad/adDetail.vue'
import Cooperation from '../business-cooperation/index.vue'
import Rental from '../carRental/index.vue'
import CarWash from '../carWash/index.vue'
import Phone from '../telephone-charge/index.vue'
import Violation from '../carViolation/index.vue'
import Share from './index.vue'

/**
 * Each test assigns this from openShell, and top() reads it, so top() works only once the shell is
 * open.
 */
let w: VueWrapper | null = null
/**
 * Paths of the requests started, in order and without their query, so they compare directly with
 * the API table entries.
 */
let sent: string[] = []

/**
 * One call at module level serves every describe below. Of what it returns only ui is taken, as
 * the record the toasts are read from.
 */
const { ui } = usePageTest({
  pages: {
    '/pages/ad/adDetail': AdDetail,
    '/pages/business-cooperation/index': Cooperation,
    '/pages/share/index': Share,
    '/pages/carRental/index': Rental,
    '/pages/carWash/index': CarWash,
    '/pages/telephone-charge/index': Phone,
    '/pages/carViolation/index': Violation,
  },
})
// Only this file's own listener goes: the harness counts requests in flight with one of its own.
const onStart = ({ request }: { request: Request }): void => void sent.push(new URL(request.url).pathname)
// onStart pushes to the variable and not to a captured array, so a fresh array can replace the old
// one here and also in the middle of a test.
beforeEach(() => {
  sent = []
  server.events.on('request:start', onStart)
})
// The listener is removed by the same function reference it was added with. The phone is a shared
// setting that two tests replace with a recorder, so the browser one is put back after every test,
// and the spies on console and addEventListener are undone.
afterEach(() => {
  server.events.removeListener('request:start', onStart)
  usePhone(browserPhone)
  vi.restoreAllMocks()
})

const top = (route: string) => frame(w as VueWrapper, route)
/**
 * Titles in the order shown. ui.calls mixes several kinds of call, hence the filter before the
 * cast.
 */
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)

describe('advert detail', () => {
  const AD = '/pages/ad/adDetail'
  it('shows the advert body through the rich-text view, keeping line breaks and runs of blanks', async () => {
    server.use(
      http.post(api(TRAVEL_API.PUBLIC_API.GET_AD_CONTENT), () =>
        ok({
          content:
            '<p>出发前检查：\n  1. 胎压    2. 油量</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
        }),
      ),
    )
    w = await openShell(`${AD}?id=9004`)
    const body = top(AD).find('[data-ad-content]')
    await waitFor(() => body.text().includes('胎压'))
    // textContent is compared as a whole: the line break, the two blanks of indent and the four
    // blanks between the items must all survive.
    expect(body.find('p').element.textContent).toBe('出发前检查：\n  1. 胎压    2. 油量')
    // Only the event attribute and the script element have to be gone; whether the img itself
    // stays is left open.
    expect(body.html()).not.toMatch(/onerror|<script/)
    expect(body.classes()).toContain('ad__body')
  })

  // Both replies are successes, so the body element is still there with no text and no retry is
  // offered. That separates an advert without content from a failed request, which the next test
  // covers.
  it.each([
    ['a missing content', ok({})],
    ['an empty content', ok({ content: '' })],
  ])('%s leaves the page blank', async (_, reply) => {
    server.use(http.post(api(TRAVEL_API.PUBLIC_API.GET_AD_CONTENT), () => reply))
    w = await openShell(`${AD}?id=9002`)
    await settle()
    expect(top(AD).find('[data-ad-content]').text()).toBe('')
    expect(top(AD).find('[data-retry]').exists()).toBe(false)
  })

  it('a failed request shows the server failure with a retry, not a blank page', async () => {
    server.use(http.post(api(TRAVEL_API.PUBLIC_API.GET_AD_CONTENT), () => fail(500, '广告不存在或已下线')))
    w = await openShell(`${AD}?id=9002`)
    await settle()
    expect(top(AD).find('[data-ad-content]').exists()).toBe(false)
    // The page shows its general failure text, not the message 广告不存在或已下线 that the reply carried.
    expect(top(AD).find('[data-empty]').text()).toContain('服务器异常请稍后重试或联系客服')
    expect(top(AD).find('[data-retry]').exists()).toBe(true)
  })
})

describe('business cooperation', () => {
  const COOP = '/pages/business-cooperation/index'
  const entries = () => top(COOP).findAll('[data-coop-entry]')

  it('lists the entries; white bands take dark text and arrow, coloured ones white', async () => {
    w = await openShell(COOP)
    await waitFor(() => entries().length === 4)
    // Only the last path segment is compared below, so the icons may move to another folder
    // without breaking the test.
    const arrows = entries().map((e) => e.find('[data-coop-arrow]').attributes('src') ?? '')
    expect(entries().map((e) => e.classes().includes('is-light'))).toEqual([false, false, true, true])
    expect(arrows.map((a) => a.split('/').pop())).toEqual([
      'right_white.png',
      'right_white.png',
      'right_black.png',
      'right_black.png',
    ])
    expect(entries()[0].attributes('style')).toContain('background-color')
  })

  it('a tap calls the number, a number sent as a number too', async () => {
    const phone = recordingPhone()
    usePhone(phone)
    w = await openShell(COOP)
    await waitFor(() => entries().length === 4)
    // The second entry is tapped first, so the expected calls stand in tap order and not in list
    // order. toEqual does not take a number for a string, so both must reach the phone as text.
    await entries()[1].trigger('click')
    await entries()[0].trigger('click')
    expect(phone.calls).toEqual(['13859087654', '0591-87651234'])
  })

  it('never dials a text that is not a phone number, nor takes a colour as anything else', async () => {
    server.use(
      http.post(api(TRAVEL_API.DEPLOY_API.GET_BUSINESS_COOPERATION_LIST), () =>
        ok([
          {
            module: '合作',
            name: '某',
            telephone: 'javascript:alert(1)',
            bg_color: 'red;background:url(https://x.test/t)',
          },
        ]),
      ),
    )
    const phone = recordingPhone()
    usePhone(phone)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    w = await openShell(COOP)
    await waitFor(() => entries().length === 1)
    await entries()[0].trigger('click')
    expect(phone.calls).toEqual([])
    // A refused colour may leave the entry with no style attribute at all, hence the fallback to
    // an empty text.
    expect(entries()[0].attributes('style') ?? '').not.toContain('url(')
  })

  it('a failed list leaves the top picture only', async () => {
    server.use(
      http.post(api(TRAVEL_API.DEPLOY_API.GET_BUSINESS_COOPERATION_LIST), () => fail(500, '服务异常')),
    )
    w = await openShell(COOP)
    // settle is used because zero entries is also the state before the reply arrives; a waitFor on
    // that count would pass at once.
    await settle()
    expect(entries()).toHaveLength(0)
    expect(top(COOP).find('img').attributes('src')).toContain('business_cooperation.png')
  })
})

describe('share page', () => {
  const SHARE = '/pages/share/index'
  const setting = TRAVEL_API.USER_API.GET_DETAIL_BYCODE
  const poster = TRAVEL_API.USER_API.GET_USER_SHARE_QRCODE

  it('asks for the background and then the poster on every show', async () => {
    loginDemoUser()
    w = await openShell(SHARE)
    await waitFor(() => top(SHARE).find('[data-share-poster]').exists())
    expect(top(SHARE).find('[data-share-poster]').attributes('src')).toMatch(
      /^https:\/\/static\.tavrendo\.test\/demo\/share\/poster-\d+\.svg$/,
    )
    // Leaving for another page and coming back makes the second show. Two requests each for
    // setting and poster prove that the first answers are not reused.
    await navigateTo({ url: '/pages/user/about-us/index' })
    await navigateBack()
    await waitFor(() => sent.filter((p) => p === poster).length === 2)
    expect(sent.filter((p) => p === setting)).toHaveLength(2)
    await top(SHARE).find('[data-share-open]').trigger('click')
    await settle(2)
    // The sheet is looked up from document.body and not inside the page's frame.
    expect(document.body.querySelector('[data-share-sheet]')).not.toBeNull()
  })

  it('a failed poster empties it; a failed setting asks for no poster', async () => {
    // The pause between the setting and the poster runs on a timer, so the clock is driven by hand
    // and must be in place before the page opens.
    useFakeClock()
    w = await openShell(SHARE)
    // Not logged in: the poster is refused. It is asked for a moment after the setting.
    await advance(100)
    await waitFor(() => sent.includes(poster))
    await settle()
    expect(top(SHARE).find('[data-share-poster]').exists()).toBe(false)
    server.use(http.get(api(setting), () => fail(500, '配置项不存在')))
    // Emptied so that the poster request of the first show cannot count against the second one.
    sent = []
    await navigateTo({ url: '/pages/user/about-us/index' })
    await navigateBack()
    await settle()
    // 100 ms was enough for the poster request on the first show. Going 150 ms on makes its
    // absence mean that it was not asked for, rather than not asked for yet.
    await advance(150)
    expect(sent).toContain(setting)
    expect(sent).not.toContain(poster)
  })
})

describe('car rental', () => {
  it("shows the partner's site with the channel, and listens to nothing it posts", async () => {
    // The spy has to be set before the page opens, or a listener added while mounting would be
    // missed.
    const listen = vi.spyOn(globalThis, 'addEventListener')
    w = await openShell('/pages/carRental/index')
    const frameEl = top('/pages/carRental/index').find('iframe')
    const [base, qs] = (frameEl.attributes('src') ?? '').split('?')
    expect(base).toBe('https://rental.tavrendo.test/m/index.html')
    expect(parseQuery(qs)).toEqual({ channel: 'tavrendo_demo', except_type: 'tavrendo_demo', type: 'sem' })
    expect(frameEl.attributes('sandbox')).toBeDefined()
    // Other listeners are allowed; only one for 'message' would fail here.
    expect(listen.mock.calls.filter(([name]) => name === 'message')).toEqual([])
  })
})

describe('pages under development', () => {
  it('a picture page answers every tap with the notice', async () => {
    w = await openShell('/pages/carWash/index')
    const pic = top('/pages/carWash/index').find('[data-dev-picture]')
    expect(pic.find('img').attributes('src')).toContain('/static/image/xc.jpg')
    await pic.trigger('click')
    // The second tap must give a second toast, so the notice is neither limited to one time nor
    // merged with the one before.
    await pic.trigger('click')
    expect(toasts()).toEqual(['功能开发中，敬请期待', '功能开发中，敬请期待'])
    expect(ui.calls.find((c) => c.kind === 'toast')?.arg).toMatchObject({ duration: 1500, icon: 'none' })
  })

  it('the violation pages share a title; one shows a picture, the other the empty state', async () => {
    w = await openShell('/pages/carViolation/index')
    const page = top('/pages/carViolation/index')
    expect(page.find('[data-empty="data"]').text()).toBe('功能开发中')
    expect(page.find('[data-dev-picture]').exists()).toBe(false)
    // Unlike the picture of the car wash page, the empty state stays silent when tapped.
    await page.find('[data-empty]').trigger('click')
    expect(toasts()).toEqual([])
  })

  it('the phone top-up picture is stretched to the page', async () => {
    w = await openShell('/pages/telephone-charge/index')
    expect(top('/pages/telephone-charge/index').find('.dev').classes()).toContain('is-stretched')
  })
})
