/*
 * Checks the utility functions through the util module, the way callers import them. Pure
 * functions share one table of inputs and expected results, while the tap guard, the GPS prompt,
 * the platform code and the token have tests of their own because they depend on the clock, the
 * device or storage. Those tests swap in a fake clock, device or location facility, and the
 * afterEach hook puts the real ones back, since this state is shared across the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/test/support'
import * as u from './util'
import { useDevice, browserDevice, type SystemInfo } from '@/platform/device'
import { useLocationFacility, browserLocation } from '@/platform/location'

beforeEach(() => freshApp())
afterEach(() => {
  // Let the app-wide tap window close before the next test.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers()
  // Going back to real timers has to come second: a fake timer still pending here would never
  // fire, the tap guard's flag would stay true, and the next test's first guarded call would be
  // dropped.
  vi.useRealTimers()
  useDevice(browserDevice)
  useLocationFacility(browserLocation)
})

describe('utility table', () => {
  // Each row holds a function instead of a value, so the call happens inside its own test and a
  // throw fails that row alone. The rows sit on the edges where a result changes form, such as
  // 999, which stays a number, and 1000, which becomes '1.0k'.
  it.each<[string, () => unknown, unknown]>([
    ['pass 200', () => u.pass({ code: 200 }), true],
    ['pass "200"', () => u.pass({ code: '200' }), true],
    ['pass 401', () => u.pass({ code: 401 }), false],
    ['pass nothing', () => u.pass(undefined), false],
    [
      'passHint nothing',
      () => u.passHint(undefined),
      { value: 5, mode: 'page', text: '网络异常或已服务器断开连接，请检查网络或联系客服' },
    ],
    ['passHint -2000000', () => u.passHint({ code: -2000000 }).value, 5],
    ['passHint 500', () => u.passHint({ code: 500 }).value, 4],
    ['passHint empty list checked', () => u.passHint({ code: 200, data: [] }, true).value, 2],
    ['passHint empty list unchecked', () => u.passHint({ code: 200, data: [] }), {}],
    ['passHint list', () => u.passHint({ code: 200, data: [1] }, true), {}],
    ['collectNum 999', () => u.collectNum(999), 999],
    ['collectNum 1000', () => u.collectNum(1000), '1.0k'],
    ['collectNum 9999', () => u.collectNum(9999), '10.0k'],
    ['collectNum 10000', () => u.collectNum(10000), '1.0w'],
    ['collectNum 123456', () => u.collectNum(123456), '12.3w'],
    ['timeSubstring date-time', () => u.timeSubstring('2026-03-05 07:09:00'), '2026-03-05'],
    ['timeSubstring number', () => u.timeSubstring(20260305), ''],
    ['toNumber 3.5元', () => u.toNumber('3.5元'), 3.5],
    ['toNumber 12px', () => u.toNumber(' 12px'), 12],
    ['toNumber abc', () => u.toNumber('abc'), 'abc'],
    [
      'prettyImg sized',
      () => u.prettyImg('https://s/x.jpg', 130, 130),
      'https://s/x.jpg?x-oss-process=image/resize,m_fill,w_130,h_130,format,png',
    ],
    [
      'prettyImg default',
      () => u.prettyImg('a'),
      'a?x-oss-process=image/resize,m_fill,w_300,h_150,format,png',
    ],
    [
      'dateFormatUtil',
      () => u.dateFormatUtil('YYYY-mm-dd HH:MM', new Date(2026, 2, 5, 7, 9)),
      '2026-03-05 07:09',
    ],
    [
      'dateFormatUtil short runs and YY',
      () => u.dateFormatUtil('YY/m/d H:M:S', new Date(2026, 2, 5, 7, 9, 4)),
      '2026/3/5 7:9:4',
    ],
    ['remove first occurrence', () => u.remove([1, 2, 2], 2), [2]],
    ['remove absent', () => u.remove([1], 3), undefined],
    ['remove from empty', () => u.remove([], 3), undefined],
    ['jxJson text', () => u.jxJson('{"a":1}'), { a: 1 }],
    ['jxJson empty', () => u.jxJson(''), {}],
    ['jxJson bad', () => u.jxJson('{a'), '{a'],
    ['replaceDiagonal', () => u.replaceDiagonal('a\\b\\\\c'), 'abc'],
    [
      'toRawType',
      () => [u.toRawType(null), u.toRawType([]), u.toRawType(/x/), u.toRawType(NaN)],
      ['Null', 'Array', 'RegExp', 'Number'],
    ],
    [
      'isPromise',
      () => [u.isPromise(Promise.resolve()), u.isPromise({ then() {} }), u.isPromise(null)],
      [true, false, false],
    ],
    ['handleEnum', () => Object.keys(u.HINT_ENUM_TYPE), ['2', '3', '4', '5']],
  ])('%s', (_n, run, expected) => {
    // toEqual compares by structure, which the rows that build a new object or array need.
    expect(run()).toEqual(expected)
  })

  it('callBackTo runs the first of two taps within 300 ms and a tap after the window', () => {
    vi.useFakeTimers()
    const a = vi.fn()
    const b = vi.fn()
    u.callBackTo(a)
    // At 299 ms the guard's timer has not fired and b is dropped; one more millisecond fires it,
    // and the second try with b runs.
    vi.advanceTimersByTime(299)
    u.callBackTo(b)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0])
    vi.advanceTimersByTime(1)
    u.callBackTo(b)
    expect(b).toHaveBeenCalledTimes(1)
  })

  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        // A synchronous throw lands in the guard's catch block, while the rejected promise in the
        // next row goes through its thenable branch. Both must end in console.error.
        throw new Error('boom')
      },
    ],
    ['returns a rejected promise', () => Promise.reject(new Error('boom'))],
  ])('callBackTo logs a function that %s and frees the flag after the window', async (_name, fn) => {
    vi.useFakeTimers()
    // Keeps the expected error out of the test output. The restoreMocks setting in vite.config.ts
    // puts console.error back before the next test.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    u.callBackTo(fn)
    // The async form also lets promise callbacks run, so the rejection is logged before the
    // assertion, and 300 ms is the default window, so the guard is open again for f.
    await vi.advanceTimersByTimeAsync(300)
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }))
    const f = vi.fn()
    u.callBackTo(f)
    expect(f).toHaveBeenCalled()
  })

  it('the GPS modal shows on Android with the provider off, and confirming opens the settings', async () => {
    // Takes the ui of a new app, because its calls list is what the assertions below read.
    const ui = freshApp().ui
    useDevice({
      getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform: 'android' }) as SystemInfo,
    })
    // Only the provider check and the settings opener are replaced; the rest of the location
    // facility stays the browser's.
    const open = vi.fn()
    useLocationFacility({ ...browserLocation, isGpsProviderEnabled: () => false, openLocationSettings: open })
    await u.checkOpenGPSServiceByAndroid()
    expect(ui.calls).toEqual([
      { kind: 'modal', arg: { title: '提示', content: '请打开定位服务功能', showCancel: false } },
    ])
    expect(open).toHaveBeenCalledTimes(1)
    // The provider is still off here, so the platform is the only thing that changed.
    useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform: 'ios' }) as SystemInfo })
    await u.checkOpenGPSServiceByAndroid()
    // The list keeps the Android modal, so a length of 1 means the iOS call added nothing.
    expect(ui.calls).toHaveLength(1)
  })

  it('getPlatformType follows the user agent', () => {
    for (const [p, n] of [
      ['android', 1],
      ['ios', 2],
      ['other', 0],
    ] as const) {
      // The device is replaced on each pass, so getPlatformType has to read the platform at call
      // time; a value cached from the first pass would fail the second.
      useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform: p }) as SystemInfo })
      expect(u.getPlatformType()).toBe(n)
    }
  })

  it('getToken is false for none or empty', () => {
    expect(u.getToken()).toBe(false)
    // An empty string is stored but reads back as false, the same as no token.
    u.setToken('')
    expect(u.getToken()).toBe(false)
    u.setToken('t1')
    expect(u.getToken()).toBe('t1')
  })
})
