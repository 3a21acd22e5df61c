/*
 * Drives the service tab and the pages reached from it through the page harness, with real page
 * components and a stub for login. Tests open routes, tap or fill elements found by their data
 * attributes, then check the top route, the recorded requests, the toasts or the rendered text.
 * All groups share one route map, while the login and demo options are set per group. Pictures,
 * uploads and the phone are swapped for fakes that must be put back afterwards. Replies arrive
 * asynchronously, so tests settle or wait for an element before reading what depends on one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { SERVICEMODEL_API as S, USER_API } from '@/api/tables'
import { settings } from '@/config'
import {
  advance,
  DEMO_USER_ID,
  settle,
  stubPage,
  topRoute,
  useFakeClock,
  usePageTest,
  waitFor,
  type PageTest,
} from '@/test/pageHarness'
import { browserImages, fakeImages, useImages, type FakeImages } from '@/platform/image'
import { browserUpload, scriptedUploads, useUpload } from '@/platform/upload'
import { browserPhone, recordingPhone, usePhone } from '@/platform/phone'
import { getStorageSync } from '@/platform/storage'
import { navigateTo, switchTab, toUrl } from '@/platform/shell'
import { useUserStore } from '@/store'
import { getToken } from '@/utils/token'
import { StorageKeys } from '@/utils/storageKeys'
import { staticUrl } from '@/utils/util'
import Service from './index.vue'
import Online from './online/h5.vue'
import SendSuggest from './sendSuggest/sendSuggest.vue'
import SuggestHistory from './suggestHistory/suggestHistory.vue'
import ServiceNetwork from './serviceNetwork/serviceNetwork.vue'
import NetworkDetail from './serviceNetwork/networkDetail.vue'
import CommodityList from './serviceNetwork/commodityList.vue'
import CommodityDetail from './serviceNetwork/commodityDetail.vue'

const TAB = '/pages/tabBar/service/index'
const ONLINE = '/pages/tabBar/service/online/h5'
const SUGGEST = '/pages/tabBar/service/sendSuggest/sendSuggest'
const HISTORY = '/pages/tabBar/service/suggestHistory/suggestHistory'
const NETWORK = '/pages/tabBar/service/serviceNetwork/serviceNetwork'
const DETAIL = '/pages/tabBar/service/serviceNetwork/networkDetail'
const GOODS = '/pages/tabBar/service/serviceNetwork/commodityList'
const GOOD = '/pages/tabBar/service/serviceNetwork/commodityDetail'
const LOGIN = '/pages/user/login/index'

/**
 * Login is a stub because these tests check that its route is reached, not what the page does.
 */
const pages = {
  [TAB]: Service,
  [ONLINE]: Online,
  [SUGGEST]: SendSuggest,
  [HISTORY]: SuggestHistory,
  [NETWORK]: ServiceNetwork,
  [DETAIL]: NetworkDetail,
  [GOODS]: CommodityList,
  [GOOD]: CommodityDetail,
  [LOGIN]: stubPage('login'),
}

/** The service tab, then each of `urls` on top. */
async function openTab(t: PageTest, ...urls: Parameters<typeof navigateTo>[0]['url'][]): Promise<void> {
  // The tab is put in place before anything is pushed, so a page that closes itself has the tab to
  // return to. The suggestion test counts on that when it waits for the tab's route.
  await t.open()
  await switchTab({ url: TAB })
  // Awaited one at a time, so the last of the urls ends up on top.
  for (const url of urls) await navigateTo({ url })
  await settle()
}

/**
 * Replaced before each test of a group that calls usePictures, so a test must read it in its own
 * body and not keep it from outside.
 */
let images: FakeImages
/**
 * Counts accepted uploads and names them: the first becomes upload/s1.jpg, the second
 * upload/s2.jpg.
 */
let stored = 0
/**
 * pictures(2) gives p0.jpg and p1.jpg; pictures(1, 'bad') gives bad0.jpg, which the scripted
 * upload turns down.
 */
const pictures = (n: number, prefix = 'p') =>
  Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i}.jpg`, size: 1000, width: 800 }))

/**
 * Registers hooks, so it is called in a describe body and covers that group's tests. A refused
 * picture still gets status 200, with code 500 in its JSON body, and leaves the counter alone
 * because the name is built only in the accepting branch.
 */
function usePictures(): void {
  beforeEach(() => {
    // Numbering restarts with each test; without this the s2 and s3 expected below would depend on
    // which tests ran before.
    stored = 0
    images = fakeImages()
    useImages(images)
    // Pictures named "bad…" are refused by the store.
    useUpload(
      scriptedUploads((o) => ({
        errMsg: 'uploadFile:ok',
        statusCode: 200,
        data: JSON.stringify(
          o.filePath.includes('bad')
            ? { code: 500, message: '失败' }
            : { code: 200, obj: `upload/s${++stored}.jpg` },
        ),
      })),
    )
  })
  // Puts the browser versions back, so later groups do not run on the fakes.
  afterEach(() => {
    useImages(browserImages)
    useUpload(browserUpload)
  })
}

describe('the service tab', () => {
  // No login option here: the redirects below need a user who is logged out.
  const t = usePageTest({ pages })

  it('sends a logged-out user to the login page for online service and suggestions, not for the offices', async () => {
    await openTab(t)
    await t.tap('[data-service-entry="0"]')
    expect(topRoute()).toBe(LOGIN)
    // The tab is opened again before the next tap, because the redirect has left the login page on
    // top.
    await openTab(t)
    await t.tap('[data-service-entry="2"]')
    expect(topRoute()).toBe(LOGIN)
    await openTab(t)
    // The offices are open to a logged-out user, so this tap reaches its own page and not the
    // login.
    await t.tap('[data-service-network]')
    expect(topRoute()).toBe(NETWORK)
  })

  it('calls the hotline of the settings', async () => {
    const phone = recordingPhone()
    usePhone(phone)
    // The finally branch puts the browser phone back even when an expectation throws.
    try {
      await openTab(t)
      await t.tap('[data-service-entry="1"]')
      // Comparing the whole list also proves that one tap makes one call.
      expect(phone.calls).toEqual([settings.serviceHotline])
    } finally {
      usePhone(browserPhone)
    }
  })
})

describe('the online service', () => {
  const t = usePageTest({ pages, login: true })
  // A function, so the address is read from the page as it stands at the call; the web view does
  // not exist before the page is open.
  const address = () => new URL(t.page().find('[data-webview]').attributes('src') ?? '')

  it('opens from the tab with scene 1 and no topic, for the stored user and token', async () => {
    await openTab(t)
    await t.tap('[data-service-entry="0"]')
    expect(topRoute()).toBe(ONLINE)
    const u = address()
    expect(u.origin).toBe(new URL(settings.onlineServiceUrl).origin)
    expect(u.pathname).toBe('/api/CRMService/pages/h5/index.html')
    const user = useUserStore().userInfo
    // The profile is held as a list whose first entry is the user, hence the check before taking
    // the id.
    const id = Array.isArray(user) ? String(user[0].id) : ''
    // The whole query is compared as text, which also fixes the parameters' order and keeps the
    // empty topic and topicId in it.
    expect(u.search).toBe(
      `?userId=${id}&token=${encodeURIComponent(String(getToken()))}&scene=1&topic=&topicId=`,
    )
  })

  // The forged token is appended by hand to an otherwise valid route; the cast is needed because
  // the result is no longer a typed page url.
  it('sends the stored token, never one in the route, with the product as topic', async () => {
    await t.open(
      `${toUrl(ONLINE, { scene: 2, topic: 'AD_RELATED_TYPE_SHOP', topicId: 88 })}&token=forged` as typeof ONLINE,
    )
    const q = new URLSearchParams(address().search)
    // Exactly five keys: a token passed through from the route would show up as a sixth or as a
    // wrong value in the next check.
    expect([...q.keys()]).toEqual(['userId', 'token', 'scene', 'topic', 'topicId'])
    expect(q.get('token')).toBe(getStorageSync(StorageKeys.TOKEN_KEY))
    // Scene and topicId go in as numbers and are compared as text, since a query holds nothing
    // else.
    expect([q.get('scene'), q.get('topic'), q.get('topicId')]).toEqual(['2', 'AD_RELATED_TYPE_SHOP', '88'])
  })

  describe('opened by its address before the profile has come', () => {
    // This group has its own harness with the demo option. The address helper above reads from the
    // outer one, so these tests take the web view's address through d.
    const d = usePageTest({ pages, login: true, demo: true })
    // Sets the token already stored once more; the tests use this to start with a token but no
    // profile, and so call it before opening the page.
    const profileless = (): void => useUserStore().setToken(String(getToken()))

    it('waits for the profile and then sends the user id', async () => {
      profileless()
      await d.open(`${toUrl(ONLINE, { scene: 1 })}` as typeof ONLINE)
      // The web view appears after the profile's reply, so its address cannot be read straight
      // after opening.
      await waitFor(() => d.page().find('[data-webview]').exists())
      const q = new URLSearchParams(new URL(d.page().find('[data-webview]').attributes('src') ?? '').search)
      expect(q.get('userId')).toBe(String(DEMO_USER_ID))
      expect(q.get('token')).toBe(getStorageSync(StorageKeys.TOKEN_KEY))
    })

    it('says so when the profile cannot be had, and a retry opens the service', async () => {
      profileless()
      // A network error for one request only: the retry below falls through to the regular handler
      // and succeeds.
      server.use(http.post(api(USER_API.GET_USER_INFO), () => HttpResponse.error(), { once: true }))
      await d.open(ONLINE)
      await settle()
      await waitFor(() => d.page().find('[data-online-failed]').exists())
      // While the failure is shown there must be no web view, as there is no user id to send yet.
      expect(d.page().find('[data-webview]').exists()).toBe(false)
      await d.tap('[data-online-failed] [data-retry]')
      await waitFor(() => d.page().find('[data-webview]').exists())
      expect(
        new URL(d.page().find('[data-webview]').attributes('src') ?? '').searchParams.get('userId'),
      ).toBe(String(DEMO_USER_ID))
    })
  })

  it('shows no web view to a user who is not logged in', async () => {
    // The group logs in by default, so the sign-out has to come before the page opens.
    useUserStore().signOut()
    await t.open(ONLINE)
    expect(t.page().find('[data-webview]').exists()).toBe(false)
    expect(t.page().find('[data-online-login]').exists()).toBe(true)
  })
})

describe('suggestions', () => {
  const t = usePageTest({ pages, login: true, demo: true })
  usePictures()
  // Asks the harness anew at each call, so it includes requests sent since the last look.
  const sends = () => t.sentTo(S.SEND_SUGGEST)
  const type = (v: string) => t.page().find('[data-suggest-text]').setValue(v)

  it('refuses four characters, sends five, leaves a second later and lists it first in the history', async () => {
    await openTab(t, SUGGEST)
    // Four characters, one below SUGGEST_MIN.
    await type('太慢了啊')
    expect(t.page().find('[data-suggest-send]').attributes('aria-disabled')).toBe('true')
    // The button is marked disabled but still takes the tap: it answers with a toast and sends no
    // request.
    await t.tap('[data-suggest-send]')
    expect(t.toasts()).toEqual(['问题描述最少5个字'])
    expect(sends()).toEqual([])

    // Five characters, exactly the minimum, so the counter reads 5/300 and the send goes through.
    await type('加载太慢了')
    expect(t.page().find('[data-suggest-text] ~ [data-text-box-count]').text()).toBe('5/300')
    // When sending is allowed the attribute is absent, not "false".
    expect(t.page().find('[data-suggest-send]').attributes('aria-disabled')).toBeUndefined()
    await t.tap('[data-suggest-send]')
    expect(sends()).toEqual([{ content: '加载太慢了', url: '' }])
    expect(t.toasts().at(-1)).toBe('提交成功')
    // Sent once: a tap after success sends nothing.
    await t.tap('[data-suggest-send]')
    expect(sends()).toHaveLength(1)
    // The page closes by itself some time after the success toast, so the route is waited for.
    await waitFor(() => topRoute() === TAB)

    await navigateTo({ url: HISTORY })
    await waitFor(() => t.page().findAll('[data-suggest-record]').length > 0)
    const first = t.page().findAll('[data-suggest-record]')[0]
    expect(first.text()).toContain('加载太慢了')
    // The suggestion was sent with an empty url, so its record draws no picture tiles.
    expect(first.find('[data-suggest-tiles]').exists()).toBe(false)
  })

  it('holds three pictures at most; a failed upload is not added; the tip stays', async () => {
    await openTab(t, SUGGEST)
    // Two pictures are chosen: bad0.jpg is refused and p0.jpg is stored as s1.jpg, which leaves
    // one tile.
    images.next = [...pictures(1, 'bad'), ...pictures(1)]
    await t.tap('[data-upload-add]')
    expect(images.chooseCalls.at(-1)).toMatchObject({ count: 3 })
    expect(t.page().findAll('[data-upload-pic]')).toHaveLength(1)
    images.next = pictures(5)
    await t.tap('[data-upload-add]')
    // One of three places is taken, so the chooser is asked for 2. Five pictures are on offer, yet
    // the page ends with three.
    expect(images.chooseCalls.at(-1)).toMatchObject({ count: 2 })
    expect(t.page().findAll('[data-upload-pic]')).toHaveLength(3)
    expect(t.page().find('[data-upload-add]').exists()).toBe(false)
    expect(t.page().text()).toContain('（最多上传三张图片）')
    // Removes the first tile, s1.jpg. That frees a place, so the add button comes back, and s2 and
    // s3 are what the send below carries.
    await t.tap('[data-upload-delete]', 0)
    expect(t.page().find('[data-upload-add]').exists()).toBe(true)

    await type('停车场指引不清楚')
    await t.tap('[data-suggest-send]')
    // The pictures travel as one text joined by ",", each with the static host in front.
    expect(sends()[0].url).toBe(`${staticUrl()}upload/s2.jpg,${staticUrl()}upload/s3.jpg`)
  })

  it('keeps the text when the send is refused, and a later tap sends again', async () => {
    // Installed before the page opens, so the wait further down can be advanced instead of spent.
    useFakeClock()
    // Refuses one send only; the second reaches the regular handler.
    server.use(
      http.post(api(S.SEND_SUGGEST), () => HttpResponse.json({ code: 500, message: '系统繁忙' }), {
        once: true,
      }),
    )
    await openTab(t, SUGGEST)
    await type('页面一直转圈')
    await t.tap('[data-suggest-send]')
    expect(topRoute()).toBe(SUGGEST)
    expect(t.page().find<HTMLTextAreaElement>('[data-suggest-text]').element.value).toBe('页面一直转圈')
    // The request client keeps an address closed for 300 ms after a failed reply; 400 ms takes the
    // second tap past that.
    await advance(400)
    await t.tap('[data-suggest-send]')
    // The refused send counts too: one refused and one repeated make two.
    expect(sends()).toHaveLength(2)
  })

  it('opens the history from the title bar button', async () => {
    await openTab(t, SUGGEST)
    // The title bar belongs to the shell, not to the page, so the button is looked up there.
    await t.shell().find('[data-bar-button="0"]').trigger('click')
    await waitFor(() => topRoute() === HISTORY && t.page().findAll('[data-suggest-record]').length > 0)
  })
})

describe('the service offices', () => {
  const t = usePageTest({ pages })

  it('walks an office to its goods and a good', async () => {
    await t.open(NETWORK)
    const first = t.page().find('[data-office]')
    expect(first.find('[data-office-name]').text()).toBe('闽侯南通镇农村服务站')
    expect(first.find('[data-office-open]').text()).toContain('周一至周五 08:00-17:30')
    expect(first.find('[data-office-address]').text()).toContain('福建省福州市闽侯县南通镇南通村 12 号')
    await t.tap('[data-office]')
    expect(topRoute()).toBe(DETAIL)
    // The detail request carries the office id and the coordinates, all as text.
    expect(t.sentTo(S.GET_NETWORK_DETAIL)[0]).toEqual({
      officeId: '951',
      lng: '119.296411',
      lat: '26.074286',
    })
    expect(
      t
        .page()
        .findAll('[data-office-kind]')
        .map((k) => k.text()),
    ).toEqual(['农家特产', '汽车用品'])

    await t.tap('[data-office-kind]')
    expect(topRoute()).toBe(GOODS)
    expect(t.page().findAll('[data-good]')).toHaveLength(3)
    const field = t.page().find('[data-goods-search]')
    await field.setValue('茶')
    // The search runs on the form's submit; filling the field alone is not what the test relies
    // on.
    await t.page().find('form').trigger('submit')
    await waitFor(() => t.page().findAll('[data-good]').length === 1)
    // The search keeps the kind that was opened and asks for page 1.
    expect(t.sentTo(S.GET_COMMODITY_LIST).at(-1)).toMatchObject({
      typeId: '9601',
      goodsName: '茶',
      page: '1',
    })
    // A search is also logged in storage, newest last; the fallback covers a log not yet written.
    const log = getStorageSync<{ eventName: string; eventSource: unknown }[]>(StorageKeys.eventList) ?? []
    expect(log.at(-1)).toMatchObject({ eventName: 'user_search', eventSource: '茶' })

    await t.tap('[data-good]')
    expect(topRoute()).toBe(GOOD)
    expect(t.page().find('[data-good-price]').text()).toBe('￥68.00/罐')
    expect(t.page().find('[data-good-detail]').html()).toContain('七窨一提')
  })

  it('shows an office without pictures or goods kinds without either', async () => {
    // Opened directly by its address, without the list, so the page has just these three
    // parameters to work from.
    await t.open(toUrl(DETAIL, { officeId: 953, lng: '119.3', lat: '26.07' }))
    expect(t.page().find('[data-office-name]').text()).toBe('永泰嵩口古镇服务站')
    expect(t.page().find('.van-swipe').exists()).toBe(false)
    expect(t.page().find('[data-office-kinds]').exists()).toBe(false)
    expect(t.page().find('[data-office-open]').text()).toContain('周日至周一 全天')
  })

  it('calls an office from its card', async () => {
    const phone = recordingPhone()
    usePhone(phone)
    try {
      await t.open(NETWORK)
      // The index counts from 0, so this is the second call button on the page.
      await t.tap('[data-office-call]', 1)
      expect(phone.calls).toEqual(['0591-26201234'])
    } finally {
      usePhone(browserPhone)
    }
  })

  it('leaves a failed list retryable', async () => {
    // Without the once option, every list request in this test fails, repeats included.
    server.use(
      http.post(api(S.GET_SERVICE_NETWORK_LIST), () => HttpResponse.json({ code: 500, message: '忙' })),
    )
    await t.open(NETWORK)
    expect(t.page().findAll('[data-office]')).toHaveLength(0)
    expect(t.page().text()).toContain('加载失败，点击重试')
  })
})
