/*
 * Runs the profile refresh, the WeChat login and the city code lookup through the store actions
 * that wrap them, with scripted HTTP replies and a replaceable WeChat facility. Each test starts
 * from a fresh app with one page on the stack, then checks the returned value together with its
 * effects: store state, stored token, messages, top page and requests sent. The flag that lets one
 * WeChat login run at a time lives in the module, not in the store, so a fresh app does not reset
 * it and each path has to free it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp, flush, scriptedTransport } from '@/test/support'
import { navigateTo, topPage } from '@/platform/shell/stack'
import { getStorageSync } from '@/platform/storage'
import { browserWechat, useWechat, type WxLoginResult } from '@/platform/wechat'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import type { RecordedUi } from '@/platform/ui'
import { $http } from '@/utils/request'
import { useLocationStore, useUserStore } from '@/store'
import type { ThirdLoginRecord } from './libs'

// The routines run as the actions they are registered as.
const getUserInfo = () => useUserStore().getUserInfo()
const wxThirdLogin = () => useUserStore().wxThirdLogin()
const thirdLogin = (record: ThirdLoginRecord) => useUserStore().thirdLogin(record)
const getCityCode = (name: string) => useLocationStore().getCityCode(name)

let ui: RecordedUi
beforeEach(async () => {
  ui = freshApp().ui
  // The request client is shared by the whole test file, so entries left in its queue by one test
  // could hold back the same request in the next.
  $http.queue.clear()
  // A page on top, so messages have somewhere to show.
  await navigateTo({ url: '/pages/hotel/hotelDetails?id=7' })
  topPage()!.vm = {}
})
afterEach(() => {
  // Both are global: fake timers or a replaced WeChat facility would otherwise carry over into the
  // next test.
  vi.useRealTimers()
  useWechat(browserWechat)
})

/**
 * The HTTP status is 200 even for failures; the routines judge a reply by the code in its body.
 */
const reply = (data: unknown): HttpResponse => ({ errMsg: 'request:ok', statusCode: 200, data })
const toasts = () => ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
const sentTo = (sent: HttpRequest[], path: string) => sent.filter((r) => r.url.endsWith(path))

describe('profile refresh', () => {
  it('sends nothing while logged out', async () => {
    const sent = scriptedTransport(() => reply({ code: 200, data: [] }))
    expect(await getUserInfo()).toBeUndefined()
    expect(sent).toEqual([])
  })

  it('keeps the profile of a passing reply', async () => {
    scriptedTransport(() => reply({ code: 200, data: [{ id: 10001, name: '林自驾' }] }))
    // Without a token hasLogin is false, and the refresh returns before it sends anything.
    useUserStore().setToken('demo-token-10001')
    const r = await getUserInfo()
    expect(r).toMatchObject({ code: 200 })
    expect(useUserStore().userInfo).toEqual([{ id: 10001, name: '林自驾' }])
  })

  it('a 401 logs out at once and brings the home tab 200 ms later', async () => {
    // Fake timers go in before the refresh, because the switch to the home tab is scheduled while
    // it runs.
    vi.useFakeTimers()
    scriptedTransport(() => reply({ code: 401, message: '登录已过期，请重新登录' }))
    useUserStore().setToken('tok')
    useUserStore().setUserInfo([{ id: 1 }])
    const r = await getUserInfo()
    expect(r).toMatchObject({ code: 401 })
    // Signing out happens before the action returns, so login, profile and stored token are
    // already cleared while the old page still shows.
    expect([useUserStore().hasLogin, useUserStore().userInfo, getStorageSync('TOKEN_KEY')]).toEqual([
      false,
      {},
      '',
    ])
    // At 199 ms the hotel page is still on top; one more millisecond reaches the 200 ms delay and
    // the home tab replaces it.
    vi.advanceTimersByTime(199)
    expect(topPage()?.path).toBe('/pages/hotel/hotelDetails')
    vi.advanceTimersByTime(1)
    expect(topPage()?.path).toBe('/pages/tabBar/homepage/index')
  })

  // Only a 401 signs out here. A 500 ends in false, which callers can tell from the undefined
  // given when there was no reply.
  it('any other failure completes with false and leaves login and profile alone', async () => {
    scriptedTransport(() => reply({ code: 500, message: '服务繁忙' }))
    useUserStore().setToken('tok')
    useUserStore().setUserInfo([{ id: 1 }])
    expect(await getUserInfo()).toBe(false)
    expect([useUserStore().hasLogin, useUserStore().userInfo]).toEqual([true, [{ id: 1 }]])
  })

  // The flush keeps the first request open while the second is made. The second then gets no reply
  // from the client, and the action turns that into undefined without touching the store.
  it('a second refresh while the first is queued gets nothing and changes nothing', async () => {
    scriptedTransport(async () => {
      await flush()
      return reply({ code: 200, data: [{ id: 2 }] })
    })
    useUserStore().setToken('tok')
    const [a, b] = await Promise.all([getUserInfo(), getUserInfo()])
    expect(a).toMatchObject({ code: 200 })
    expect(b).toBeUndefined()
  })
})

describe('WeChat login', () => {
  // Installs a WeChat facility with fixed answers and counts the logins. To leave out the user
  // record, pass null: undefined would bring in the default record.
  function wechat(
    login: WxLoginResult | undefined,
    info: object | null = { encryptedData: 'enc', iv: 'iv' },
  ) {
    const calls = { login: 0 }
    useWechat({
      login: async () => {
        calls.login++
        return login
      },
      getUserInfo: async () => info ?? undefined,
    })
    return calls
  }

  // One row for each early exit, in the order the routine meets them: login, code, user record. A
  // missing login completes with undefined, the other two with false.
  it.each<[string, WxLoginResult | undefined, object | null, unknown, string]>([
    ['no login result', undefined, null, undefined, '官方微信登录失败，请检查您的微信版本！'],
    ['a result without code', {}, null, false, '官方微信登录获取code失败，请检查您的微信版本！'],
    [
      'no user record',
      { code: 'c' },
      null,
      false,
      '微信授权登录需要获取您的基本信息，否则将无法得到更好体验！',
    ],
  ])('%s: its message, and the flag is free again', async (_n, login, info, result, text) => {
    // This reply would complete a login, so the empty list of requests below shows that the
    // routine stopped before reaching the back end.
    const sent = scriptedTransport(() => reply({ code: 200, data: { bindStatus: 1, accessToken: 't' } }))
    wechat(login, info)
    expect(await wxThirdLogin()).toBe(result)
    await flush()
    expect(toasts()).toEqual([text])
    expect(sent).toEqual([])
    // Free again: the next tap goes through to WeChat.
    const again = wechat({ code: 'c' })
    await wxThirdLogin()
    expect(again.login).toBe(1)
  })

  // The reply may carry the number or the string; both convert to 0, which means no account is
  // bound yet.
  it.each([0, '0'])('bindStatus %j opens the login page and stores no token', async (bindStatus) => {
    scriptedTransport(() => reply({ code: 200, data: { bindStatus, openId: 'o1', accessToken: 'tok' } }))
    // Opened beforehand, so the false below proves that the login closed the popup.
    useUserStore().setLoginPop(true)
    wechat({ code: 'c' })
    expect(await wxThirdLogin()).toBeUndefined()
    expect(topPage()?.path).toBe('/pages/user/login/index')
    expect(useUserStore().hasLogin).toBe(false)
    expect(useUserStore().loginPop).toBe(false)
    expect(getStorageSync('TOKEN_KEY')).toBe('')
  })

  // Two requests follow each other: the third login gives the token, and storing it makes the
  // profile request possible. The scripted transport tells them apart by the end of the address.
  it('a bound account stores the token, loads the profile and completes with yes', async () => {
    const sent = scriptedTransport((req) =>
      req.url.endsWith('/shopApi/user/thirdLogin')
        ? reply({ code: 200, data: { bindStatus: 1, accessToken: 'demo-token-10001' } })
        : reply({ code: 200, data: [{ id: 10001 }] }),
    )
    wechat({ code: 'wx-code' })
    expect(await wxThirdLogin()).toBe(true)
    expect(sentTo(sent, '/shopApi/user/thirdLogin')[0].data).toEqual({
      encryptedData: 'enc',
      iv: 'iv',
      code: 'wx-code',
    })
    expect(getStorageSync('TOKEN_KEY')).toBe('demo-token-10001')
    expect(useUserStore().userInfo).toEqual([{ id: 10001 }])
  })

  it('two taps while the first login runs: only one login goes out', async () => {
    const sent = scriptedTransport(() => reply({ code: 200, data: { bindStatus: 1, accessToken: 't' } }))
    // The login promise stays open until answer is called, which holds the first login in progress
    // while the second tap arrives.
    let answer: (r: WxLoginResult) => void = () => {}
    useWechat({
      login: () => new Promise((r) => (answer = r)),
      getUserInfo: async () => ({ encryptedData: 'e', iv: 'v' }),
    })
    const first = wxThirdLogin()
    // The flag is set before the first wait, so the second tap returns undefined at once and never
    // asks WeChat.
    expect(await wxThirdLogin()).toBeUndefined()
    answer({ code: 'c' })
    expect(await first).toBe(true)
    expect(sentTo(sent, '/shopApi/user/thirdLogin')).toHaveLength(1)
  })

  it('a refused third login frees the flag and completes with false', async () => {
    scriptedTransport(() => reply({ code: 500, message: '授权失败' }))
    // Called directly, without the WeChat steps before it. The flag is cleared in a finally block,
    // so a refusal frees it just as a success does.
    expect(await thirdLogin({ code: 'c' })).toBe(false)
    const calls = wechat({ code: 'c' })
    await wxThirdLogin()
    expect(calls.login).toBe(1)
  })
})

describe('city code', () => {
  it('"福州市" sets the postcode from the reply; a refused city leaves it as it was', async () => {
    useLocationStore().setPostcode('350500')
    const r = await getCityCode('福州市')
    expect(r).toMatchObject({ code: 200, obj: '350100' })
    expect(useLocationStore().postcode).toBe('350100')
    // Set back to another value, so that a lookup which wrongly wrote the postcode would show.
    useLocationStore().setPostcode('350500')
    // The unique gate lets the address go once the first reply is handled.
    await flush()
    const refused = await getCityCode('无名市')
    expect(refused).toMatchObject({ code: 500 })
    expect(useLocationStore().postcode).toBe('350500')
  })
})
