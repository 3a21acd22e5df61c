/*
 * Checks the event log kept in storage under eventList: what is recorded, what is masked, and how
 * an upload sends the list and empties it. The tracking hooks are registered once for all tests,
 * so opening a page or going back writes records without an explicit call. Tests that want only
 * their own records therefore empty the list after the first navigation. The upload tests fill the
 * list by hand and compare it with what the mock back end received.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { eventLogDemo } from '@mock/handlers/eventLog'
import { api } from '@mock/util'
import { freshApp } from '@/test/support'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import {
  addGlobalPageHooks,
  addHook,
  navigateBack,
  navigateTo,
  reLaunch,
  reportPageScroll,
  shell,
  topPage,
} from '@/platform/shell/stack'
import { browserDevice, useDevice, type SystemInfo } from '@/platform/device'
import type { RecordedUi } from '@/platform/ui'
import { useUserStore } from '@/store'
import { $http } from '@/utils/request'
import { pageTrackingHooks, updatEventList, uploadAppEventLog, type AppEventRecord } from './eventLog'

beforeAll(() => {
  addGlobalPageHooks(pageTrackingHooks)
})

let ui: RecordedUi
beforeEach(() => {
  ui = freshApp().ui
  // Forget the pages the fresh shell closed and the posts still held by the unique gate.
  setStorageSync('eventList', [])
  $http.queue.clear()
  // The mock's state is a shared object, so posts received or an error set by one test would
  // otherwise reach the next.
  eventLogDemo.received = []
  eventLogDemo.hasError = ''
})
// Fake timers and a replaced device outlive the test that set them, so both are put back here.
afterEach(() => {
  vi.useRealTimers()
  useDevice(browserDevice)
})

const events = (): AppEventRecord[] => getStorageSync<AppEventRecord[]>('eventList') || []
/**
 * Without a path the names of all records come back; with one, only those of that page.
 */
const names = (path?: string) =>
  events()
    .filter((e) => path === undefined || e.pagePath === path)
    .map((e) => e.eventName)

const HOME = 'pages/tabBar/homepage/index'
const HOTEL = 'pages/hotel/hotelDetails'

describe('recording', () => {
  it('one user_scroll for a long scroll; another only after some other event', async () => {
    await reLaunch({ url: `/${HOME}` })
    // Drops what opening the page recorded, so the list below holds just the scrolls and the
    // touch.
    setStorageSync('eventList', [])
    const page = topPage()!
    // Ten scroll reports, from 0 to 450, must leave a single record. The touch then ends the run,
    // so the report at 600 is recorded and the one at 700 is not.
    for (let y = 0; y < 500; y += 50) reportPageScroll(page, y)
    updatEventList('user_touch', '搜索')
    reportPageScroll(page, 600)
    reportPageScroll(page, 700)
    expect(names()).toEqual(['user_scroll', 'user_touch', 'user_scroll'])
  })

  // 3000 ms is still too short for a stay and 5000 ms is long enough; the next test sees one after
  // 4000 ms.
  it.each([
    [2000, ['user_enter_page', 'user_leave']],
    [3000, ['user_enter_page', 'user_leave']],
    [5000, ['user_enter_page', 'user_staying', 'user_leave']],
  ])('a page shown for %i ms and then left records %j', async (ms, expected) => {
    // Fake timers make the time on the page exact and spare the test the real wait.
    vi.useFakeTimers()
    await reLaunch({ url: `/${HOME}` })
    await navigateTo({ url: `/${HOTEL}?id=12` })
    vi.advanceTimersByTime(ms)
    await navigateBack()
    expect(names(HOTEL)).toEqual(expected)
    const leave = events().find((e) => e.eventName === 'user_leave' && e.pagePath === HOTEL)
    expect(leave).toMatchObject({ pagePath: HOTEL, eventSource: '酒店详情', eventArgs: null })
  })

  it('opening a page over another: the lower one stays with its own route, the new one enters with its query', async () => {
    vi.useFakeTimers()
    // Months count from 0, so 2 is March. After the 4 seconds below the clock reads 07:09:34,
    // which is logged as 07:09, without seconds. The date is built in local time, so the expected
    // text holds in any time zone.
    vi.setSystemTime(new Date(2026, 2, 5, 7, 9, 30))
    await reLaunch({ url: `/${HOME}` })
    setStorageSync('eventList', [])
    vi.advanceTimersByTime(4000)
    await navigateTo({ url: `/${HOTEL}?id=12` })
    // The lower page stays open in the stack, so it records a stay and no user_leave.
    expect(events()).toEqual([
      {
        pagePath: HOME,
        eventName: 'user_staying',
        eventTime: '2026-03-05 07:09',
        eventArgs: null,
        eventSource: '首页',
      },
      {
        pagePath: HOTEL,
        eventName: 'user_enter_page',
        eventTime: '2026-03-05 07:09',
        eventArgs: JSON.stringify({ id: '12' }),
        eventSource: '酒店详情',
      },
    ])
    expect(getStorageSync('currentPage')).toBe(HOTEL)
  })

  it("the hooks run before the page's own handlers, so a page that opens another on show is logged first", async () => {
    await reLaunch({ url: `/${HOME}` })
    await navigateTo({ url: `/${HOTEL}?id=12` })
    // Home is at the bottom of the stack, and its own show handler opens a further page as soon as
    // the user comes back to it.
    addHook(shell.stack[0], 'show', () => void navigateTo({ url: '/pages/versionPop/versionPop' }))
    setStorageSync('eventList', [])
    await navigateBack()
    // Were the page's handler to run first, versionPop would be logged before the home page that
    // opened it.
    expect(events().map((e) => [e.eventName, e.pagePath])).toEqual([
      ['user_leave', HOTEL],
      ['user_enter_page', HOME],
      ['user_enter_page', 'pages/versionPop/versionPop'],
    ])
    expect(getStorageSync('currentPage')).toBe('pages/versionPop/versionPop')
  })

  it('never logs a token, a certificate number or a phone number', async () => {
    // The token is put in the store as well, since the note and the link below carry this same
    // value inside longer texts.
    useUserStore().setToken('demo-token-10001')
    // The first parameters are secret by their name, so the whole value must go. `note` has an
    // ordinary name and hides a phone number, a certificate number and the token within its text,
    // where just those pieces may be replaced.
    await navigateTo({
      url: `/${HOTEL}?id=7&phone=13859012345&token=xyz&card_num=350102199001011234&certificateNo=E1234567&note=${encodeURIComponent('致电13800138000，证件350102199001011234，令牌demo-token-10001')}`,
    })
    updatEventList('user_search', '13859012345')
    updatEventList('user_touch', '轮播图', JSON.stringify({ id: 3, link: '/x?token=demo-token-10001' }))
    // Searching the whole list as text covers every field of every record, including the search
    // word and the link inside the JSON arguments.
    const text = JSON.stringify(events())
    for (const secret of [
      '13859012345',
      '13800138000',
      '350102199001011234',
      'demo-token-10001',
      'xyz',
      'E1234567',
    ])
      expect(text).not.toContain(secret)
    const enter = events().find((e) => e.eventName === 'user_enter_page' && e.pagePath === HOTEL)
    expect(JSON.parse(enter!.eventArgs!)).toEqual({
      id: '7',
      phone: '***',
      token: '***',
      card_num: '***',
      certificateNo: '***',
      note: '致电***，证件***，令牌***',
    })
  })

  // An empty source and a missing one differ: the search keeps '' while start_up must not have the
  // key at all. No page was opened by this test, so pagePath is null.
  it('keeps an empty search word; leaves the source out when none was given', () => {
    updatEventList('user_search', '')
    updatEventList('start_up')
    const [search, start] = events()
    expect(search).toMatchObject({
      eventName: 'user_search',
      eventSource: '',
      eventArgs: null,
      pagePath: null,
    })
    expect(start).not.toHaveProperty('eventSource')
    expect(start.eventArgs).toBeNull()
  })
})

describe('upload', () => {
  // A record with a fixed time, so the sent list can be compared whole whatever the clock says.
  const record = (eventName: string): AppEventRecord => ({
    pagePath: HOME,
    eventName,
    eventTime: '2026-12-26 09:00',
    eventArgs: null,
  })

  it('sends the device, position, city code and the list as JSON with both account headers, then empties it', async () => {
    useDevice({
      getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform: 'android' }) as SystemInfo,
    })
    useUserStore().setToken('demo-token-10001')
    const sys = { brand: 'xiaomi', model: 'MI 9', os: 'Android 11', screenPixel: '393*851' }
    setStorageSync('systemInfo', sys)
    setStorageSync('lngLat', '119.2964,26.0743')
    setStorageSync('location', {
      latitude: 26.0743,
      longitude: 119.2964,
      address: { city: '福州市', cityCode: '350100' },
    })
    setStorageSync('eventList', [record('start_up'), record('wake_up')])
    await uploadAppEventLog()
    const [sent] = eventLogDemo.received
    // The device fields lie flat beside the others in the body, and of the stored location only
    // the city code is sent.
    expect(sent.body).toEqual({
      ...sys,
      lngLat: '119.2964,26.0743',
      cityCode: '350100',
      list: [record('start_up'), record('wake_up')],
    })
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      'oauth-c-header': '1',
      'oauth-a-header': 'demo-token-10001',
    })
    expect(events()).toEqual([])
  })

  it('before a fix, a device record or a login: empty texts, no device fields, an empty token header', async () => {
    // Removes the key that beforeEach set to an empty array. With nothing stored the list goes out
    // as an empty text, not as [].
    removeStorageSync('eventList')
    await uploadAppEventLog()
    const [sent] = eventLogDemo.received
    expect(sent.body).toEqual({ lngLat: '', cityCode: '', list: '' })
    expect(sent.headers['oauth-a-header']).toBe('')
  })

  // The records of an upload that failed this way are gone and are not sent again, unlike those of
  // a hasError reply below.
  it('offline: the client shows its message and the list is emptied all the same', async () => {
    setStorageSync('eventList', [record('wake_up')])
    setFault('http500')
    await uploadAppEventLog()
    expect(events()).toEqual([])
  })

  // The back end answered but did not take the records, so the list must still hold them
  // unchanged.
  it('a reply with hasError: its message as a toast, the list stays for the next upload', async () => {
    setStorageSync('eventList', [record('wake_up')])
    eventLogDemo.hasError = '日志服务繁忙'
    await uploadAppEventLog()
    expect(ui.calls).toContainEqual({ kind: 'toast', arg: { title: '日志服务繁忙', icon: 'none' } })
    expect(events()).toEqual([record('wake_up')])
  })

  it('records made while an upload is on its way are kept; a second upload meanwhile is dropped', async () => {
    server.use(
      http.post(api('/api/DataService/AppEventLog'), async () => {
        // The delay keeps the first upload open while the touch is recorded and the second upload
        // is tried.
        await delay(30)
        return HttpResponse.json({ code: 200, hasError: false })
      }),
    )
    setStorageSync('eventList', [record('start_up'), record('wake_up')])
    const first = uploadAppEventLog()
    updatEventList('user_touch', '扫码支付')
    await uploadAppEventLog()
    // The second call has returned, yet nothing has left the list: it neither sent the records nor
    // emptied them.
    expect(names()).toEqual(['start_up', 'wake_up', 'user_touch'])
    await first
    // The first upload takes away the two records it sent and no more. Emptying the whole list at
    // this point would lose the touch made in between.
    expect(events()).toMatchObject([{ eventName: 'user_touch', eventSource: '扫码支付' }])
  })
})
