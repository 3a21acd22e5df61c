/*
 * Drives `requestLocation` and `golocation` with a faked platform and location facility, then
 * reads the outcome from the store, storage and city caches. `device` picks the Android or the
 * other road, and `fakeLocation` scripts the authorization, the answer to the question and the
 * fix, while it counts what was asked of it. Address texts and city codes come through the app's
 * own geocode and request calls. The real facilities are put back after each test because the
 * fakes are installed globally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/test/support'
import { addressPieces, golocation, requestLocation } from './position'
import {
  useLocationFacility,
  browserLocation,
  type LocationAuthorization,
  type PermissionAnswer,
} from '@/platform/location'
import { browserDevice, useDevice, type SystemInfo, type PlatformName } from '@/platform/device'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore, useLocationStore } from '@/store'
import { chooseCity, readCityCache } from './cityCache'
import { holdMessages } from '@/utils/mustRead'

// A point in 泉州市 (GCJ-02).
const QUANZHOU = { latitude: 24.8741, longitude: 118.6757 }

/**
 * Overrides the platform alone; the other system values stay those of the browser device.
 */
function device(platform: PlatformName) {
  useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform }) as SystemInfo })
}

/**
 * Installs a location facility that follows the script in `o`. `answer` defaults to a grant and
 * `fix` to a reading in 泉州市.
 */
function fakeLocation(o: {
  auth: LocationAuthorization
  answer?: PermissionAnswer | 'fail'
  fix?: 'ok' | 'fail'
}) {
  const asked: string[] = []
  const tipDuringQuestion: boolean[] = []
  // The count sits in an object so that the caller sees later increments; a bare number would be
  // copied at the return.
  const readings = { count: 0 }
  useLocationFacility({
    ...browserLocation,
    authorization: async () => o.auth,
    requestPermission: async (name) => {
      asked.push(name)
      // The tip is sampled while the question is open, since it is down again by the time
      // `requestLocation` resolves.
      tipDuringQuestion.push(useAppStore().isShowLocationTip)
      if (o.answer === 'fail') throw new Error('no question')
      // A grant must also change the authorization, because `golocation` reads it afresh after the
      // question and would otherwise refuse.
      if (o.answer === 'granted') o.auth = 'authorized'
      return o.answer ?? 'granted'
    },
    getFix: async () => {
      readings.count += 1
      if (o.fix === 'fail') throw new Error('no fix')
      // The fix carries no address, which sends `golocation` through reverse geocoding and the
      // city code request.
      return { ...QUANZHOU }
    },
  })
  return { asked, tipDuringQuestion, readings }
}

let ui: ReturnType<typeof freshApp>['ui']
beforeEach(() => {
  ui = freshApp().ui
})
afterEach(() => {
  useDevice(browserDevice)
  useLocationFacility(browserLocation)
})

describe('address pieces', () => {
  // Text after the last region suffix, such as a road name, is dropped, and a text without a
  // suffix gives no pieces.
  it.each([
    ['福建省福州市鼓楼区五四路', ['福建省', '福州市', '鼓楼区']],
    ['北京市朝阳区建国路', ['北京市', '朝阳区']],
    ['广西壮族自治区南宁市青秀区', ['广西壮族自治区', '南宁市', '青秀区']],
    ['无名路', []],
  ])('%s', (text, pieces) => {
    expect(addressPieces(text)).toEqual(pieces)
  })
})

describe('permission roads', () => {
  // One grant sets both permission keys, so the city page need not ask again. The hotel city was
  // chosen by hand and has to survive the new position, while the home city follows it.
  it('first launch on Android, granted: tip during the question, then the fix with its address', async () => {
    device('android')
    const f = fakeLocation({ auth: 'not determined', answer: 'granted' })
    chooseCity('hotelcity', { name: '厦门市', cityCode: '350200', latitude: 24.48, longitude: 118.09 })
    await requestLocation(1)
    expect(f.asked).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    expect(f.tipDuringQuestion).toEqual([true])
    expect(useAppStore().isShowLocationTip).toBe(false)
    expect([getStorageSync('isGetLocationPer'), getStorageSync('isGetLocationPerSecond')]).toEqual([
      true,
      true,
    ])
    expect(getStorageSync('location')).toMatchObject({
      latitude: QUANZHOU.latitude,
      address: { province: '福建省', city: '泉州市', district: '鲤城区', cityCode: '350500' },
    })
    expect(getStorageSync('lngLat')).toBe(`${QUANZHOU.longitude},${QUANZHOU.latitude}`)
    const loc = useLocationStore()
    expect([loc.city, loc.postcode, loc.latitude, loc.longitude]).toEqual([
      '泉州市',
      '350500',
      QUANZHOU.latitude,
      QUANZHOU.longitude,
    ])
    expect(loc.isLoadLocation).toBe(false)
    expect(readCityCache('homecity')).toMatchObject({
      name: '泉州市',
      cityCode: '350500',
      latitude: QUANZHOU.latitude,
      longitude: QUANZHOU.longitude,
    })
    expect(readCityCache('hotelcity')).toMatchObject({ name: '厦门市', isChoose: true })
  })

  // The stored record has no top-level latitude or longitude; the default point sits inside
  // `address`, with its coordinates as strings.
  it('first launch on Android, refused: the default city everywhere', async () => {
    device('android')
    fakeLocation({ auth: 'not determined', answer: 'denied' })
    await requestLocation(1)
    expect(getStorageSync('isGetLocationPer')).toBe(false)
    expect(getStorageSync('location')).toEqual({
      address: {
        city: '福州市',
        cityCode: '350100',
        point: { latitude: '26.074286', longitude: '119.296411' },
      },
    })
    expect([useLocationStore().city, useLocationStore().postcode, useLocationStore().isLoadLocation]).toEqual(
      ['福州市', '350100', false],
    )
  })

  // The four rows stop at different places: the answer to the question, the stored `false`, and
  // for the last two the authorization check inside `golocation`. A stored `true` is therefore no
  // proof of permission. An undefined `stored` leaves the key unset.
  it.each<[string, PlatformName, LocationAuthorization, PermissionAnswer | undefined, boolean | undefined]>([
    ['Android, refused at the question', 'android', 'not determined', 'denied', undefined],
    ['Android, stored refusal still in force', 'android', 'denied', undefined, false],
    ['Android, granted once but revoked in the settings', 'android', 'denied', undefined, true],
    ['iOS, refused', 'ios', 'denied', undefined, undefined],
  ])('%s: no reading is taken', async (_name, platform, auth, answer, stored) => {
    device(platform)
    if (stored !== undefined) setStorageSync('isGetLocationPer', stored)
    const f = fakeLocation({ auth, answer })
    await requestLocation(1)
    expect(f.readings.count).toBe(0)
    expect([useLocationStore().city, useLocationStore().isLoadLocation]).toEqual(['福州市', false])
  })

  // A stored `false` is checked against the current authorization, so the fix is taken without a
  // new question.
  it('later launch with a stored refusal takes the fix once permission was granted in the settings', async () => {
    device('android')
    setStorageSync('isGetLocationPer', false)
    const f = fakeLocation({ auth: 'authorized' })
    await requestLocation(1)
    expect(f.asked).toEqual([])
    expect(useLocationStore().city).toBe('泉州市')
  })

  // The key stays unset, here read as an empty string, so a later call puts the question again.
  it('a failed question only takes the tip down', async () => {
    device('android')
    fakeLocation({ auth: 'not determined', answer: 'fail' })
    await requestLocation(1)
    expect(useAppStore().isShowLocationTip).toBe(false)
    expect(getStorageSync('isGetLocationPer')).toBe('')
  })

  // Off Android only "denied" counts as a refusal; "not determined" goes on to the reading, and
  // this code puts no question of its own.
  it('on iOS an undecided permission still asks for the fix', async () => {
    device('ios')
    const f = fakeLocation({ auth: 'not determined' })
    await requestLocation(1)
    expect(f.asked).toEqual([])
    expect(useLocationStore().city).toBe('泉州市')
  })

  // The failure returns before `setlocation`, so the city in the store is not touched; only the
  // loading flag goes down and the toast is shown.
  it('a failing fix shows its toast and keeps the last position', async () => {
    device('ios')
    fakeLocation({ auth: 'authorized', fix: 'fail' })
    await golocation()
    expect(ui.calls).toContainEqual({
      kind: 'toast',
      arg: { title: '获取地址失败，将导致部分功能不可用', icon: 'none' },
    })
    expect([useLocationStore().city, useLocationStore().isLoadLocation]).toEqual(['福州市', false])
  })

  it('a failed fix waits until a must-read message on screen has had its time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      device('ios')
      fakeLocation({ auth: 'authorized', fix: 'fail' })
      holdMessages(2000)
      // Not awaited yet: `golocation` first waits 100 ms on the faked clock, so awaiting it here
      // would hang.
      const done = golocation()
      await vi.advanceTimersByTimeAsync(100)
      // `golocation` resolves without waiting for its held-back toast. The message was held for
      // 2000 ms, of which 100 have passed, so the toast is due after another 1900.
      await done
      const titles = () =>
        ui.calls.filter((c) => c.kind === 'toast').map((c) => (c.arg as { title: string }).title)
      expect(titles()).toEqual([])
      await vi.advanceTimersByTimeAsync(1900)
      expect(titles()).toEqual(['获取地址失败，将导致部分功能不可用'])
    } finally {
      vi.useRealTimers()
    }
  })

  // The failed request leaves an empty code in storage, and `setlocation` replaces it with the
  // default code in the store. The city name comes from the address text and does not depend on
  // that request.
  it('a failing city code keeps the real city name with the default code', async () => {
    device('ios')
    fakeLocation({ auth: 'authorized' })
    const { setFault } = await import('@mock/faults')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFault('http500')
    await golocation()
    expect(getStorageSync<{ address: { cityCode: string } }>('location')).toMatchObject({
      address: { city: '泉州市', cityCode: '' },
    })
    expect([useLocationStore().city, useLocationStore().postcode]).toEqual(['泉州市', '350100'])
  })
})
