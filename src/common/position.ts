// Where the user is: the store (city, code, point), storage (location, lngLat) and every unchosen
// city cache. Without permission or until a fix arrives, the default city stands in.
import { getPlatform } from '@/platform/device'
import {
  getLocationFix,
  locationAuthorization,
  requestLocationPermission,
  type LocationFix,
} from '@/platform/location'
import { reverseGeocode } from '@/platform/geocode'
import { getStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useAppStore, useLocationStore } from '@/store'
import { cacheList } from './cityCache'
import { DEFAULT_CITY } from '@/store/modules/location'
import { pass } from '@/utils/request'
import { afterMustRead } from '@/utils/mustRead'

/**
 * All fields are optional because an address text may yield fewer pieces than three. `cityCode`
 * may be an empty string when its request failed.
 */
export interface LocationAddress {
  province?: string
  city?: string
  district?: string
  cityCode?: string
  point?: { latitude: number | string; longitude: number | string }
}

/**
 * What storage holds under `location`. The default record leaves out the top-level coordinates, so
 * readers need a fallback for them.
 */
export interface LocationRecord {
  latitude?: number
  longitude?: number
  address: LocationAddress
  [key: string]: unknown
}

/**
 * The freeze covers the outer record only; `address` and `point` inside it stay writable.
 */
export const DEFAULT_LOCATION: Readonly<LocationRecord> = Object.freeze({
  address: {
    city: DEFAULT_CITY.city,
    cityCode: DEFAULT_CITY.cityCode,
    point: { latitude: DEFAULT_CITY.latitude, longitude: DEFAULT_CITY.longitude },
  },
})

const SUFFIXES = ['省', '市', '自治区', '自治州', '县', '区']

/** Cuts an address text into pieces, each the shortest run ending in a region suffix; the rest is dropped. */
export function addressPieces(text: string): string[] {
  // For 福建省福州市鼓楼区五四路 the cuts fall after 3, 6 and 9 characters; 五四路 never ends in a suffix and is
  // not pushed.
  const pieces: string[] = []
  let start = 0
  for (let end = 1; end <= text.length; end++) {
    const run = text.slice(start, end)
    if (SUFFIXES.some((s) => run.endsWith(s))) {
      pieces.push(run)
      start = end
    }
  }
  return pieces
}

/**
 * Copies the record and its `address`, so that a change to either does not reach the shared
 * default.
 */
function storeDefaultLocation(): Promise<void> {
  return setStorage('location', { ...DEFAULT_LOCATION, address: { ...DEFAULT_LOCATION.address } })
}

type PermissionKey = 'isGetLocationPer' | 'isGetLocationPerSecond'

/** The location-permission road: 1 the launch's question, 2 the city page's. */
export async function requestLocation(n: 1 | 2): Promise<void> {
  // Other platforms skip the stored answers and the question; `golocation` checks the
  // authorization itself.
  if (getPlatform() !== 'android') return golocation()
  const key: PermissionKey = n === 1 ? 'isGetLocationPer' : 'isGetLocationPerSecond'
  // Three cases: `true` was granted, `false` was refused, anything else means the question has not
  // been answered yet.
  const stored = getStorageSync<boolean>(key)
  const loc = useLocationStore()
  const app = useAppStore()
  if (stored === true) return golocation()
  // A refusal is not final, since the user may have granted permission in the settings meanwhile.
  if (stored === false) {
    if ((await locationAuthorization()) === 'authorized') return golocation()
    loc.setIsLoadLocation(false)
    return
  }
  // The tip accompanies the question, so both the failed and the answered road have to take it
  // down.
  app.setIsShowLocationTip(true)
  let answer
  try {
    answer = await requestLocationPermission('android.permission.ACCESS_FINE_LOCATION')
  } catch {
    app.setIsShowLocationTip(false)
    return
  }
  setStorageSync(key, true)
  app.setIsShowLocationTip(false)
  const granted = answer === 'granted'
  if (!granted) {
    loc.setIsLoadLocation(false)
    setStorageSync(key, false)
  }
  // Stored before the fix is tried, so `location` holds a usable record even if the reading or the
  // geocoding fails.
  await storeDefaultLocation()
  if (granted) {
    // A grant at the launch's question also answers the city page's, which then goes straight to
    // the fix.
    setStorageSync('isGetLocationPerSecond', true)
    await golocation()
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Takes a fix when permission allows, and spreads it to the store and the caches. */
export async function golocation(): Promise<void> {
  const loc = useLocationStore()
  const auth = await locationAuthorization()
  // Android needs a clear "authorized"; elsewhere an undecided permission may still go on to
  // `getLocationFix`.
  const refused = getPlatform() === 'android' ? auth !== 'authorized' : auth === 'denied'
  if (refused) {
    await storeDefaultLocation()
    loc.setIsLoadLocation(false)
    return
  }
  loc.setIsLoadLocation(true)
  await wait(100)
  let fix: LocationFix
  try {
    fix = await getLocationFix()
  } catch {
    loc.setIsLoadLocation(false)
    // A deep-linked page may have just said something the user has to read.
    afterMustRead(() => toast({ title: '获取地址失败，将导致部分功能不可用', icon: 'none' }))
    return
  }
  loc.setIsLoadLocation(false)
  // Longitude comes first, as in "118.6757,24.8741". It is written before the address is known, so
  // it is renewed even when the steps below give up.
  setStorageSync('lngLat', `${fix.longitude},${fix.latitude}`)
  if (fix.address) {
    await setStorage('location', fix)
    setlocation()
    return
  }
  // A failed lookup becomes null and ends the run, leaving the store and the stored `location` as
  // they were.
  const geo = await reverseGeocode({ latitude: fix.latitude, longitude: fix.longitude }).catch(() => null)
  if (!geo) return
  const pieces = addressPieces(geo.address)
  if (!pieces.length) return
  const reply = await useLocationStore().getCityCode(pieces[1] ?? '')
  const record: LocationRecord = {
    ...fix,
    address: {
      city: pieces[1],
      district: pieces[2],
      province: pieces[0],
      cityCode: pass(reply) ? String(reply.obj ?? '') : '',
      point: geo.point,
    },
  }
  // `setlocation` takes no argument and reads the record back from storage, so this write has to
  // finish first.
  await setStorage('location', record)
  setlocation()
}

/** Copies the stored location into the store and every unchosen city cache. */
export function setlocation(): void {
  const loc = useLocationStore()
  loc.setIsLoadLocation(false)
  const rec = getStorageSync<LocationRecord>('location')
  // Nothing stored reads as a falsy value, hence the guards. An empty city or code falls back to
  // the default, but coordinates are compared with undefined so that 0 stays a valid value.
  const address = (rec && rec.address) || {}
  const cityCode = address.cityCode || DEFAULT_CITY.cityCode
  const city = address.city || DEFAULT_CITY.city
  const longitude = rec && rec.longitude !== undefined ? rec.longitude : DEFAULT_CITY.longitude
  const latitude = rec && rec.latitude !== undefined ? rec.latitude : DEFAULT_CITY.latitude
  loc.setPostcode(cityCode)
  loc.setCity(city)
  loc.setLongitude(longitude)
  loc.setLatitude(latitude)
  cacheList({ latitude, longitude, name: city, cityCode })
}
