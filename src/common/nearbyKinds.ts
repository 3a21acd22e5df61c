// The booking kinds shown around a point (the map tab's categories, the nearby list): each kind is
// asked of its own list endpoint with the same centre and page.
import { GET_FOOD_SHOP_LIST, GET_SPECIAL_SHOP_LIST, type ShopListEntry } from '@/api/food'
import { HOTEL_GET_LIST, type HotelListEntry } from '@/api/hotel'
import { GET_LIST, type ScenicListEntry } from '@/api/scenic'
import { GET_GASSTATION_LIST, type GasStationListEntry } from '@/api/serviceRefuel'
import { localDate } from '@/utils/date'
import type { ListPayload, Reply } from '@/utils/request'
import { REQUEST_CONFIG } from '@/config'
import { searchNearby, type NearbyQuery, type NearbyPlace } from '@/platform/placeSearch'

export type NearbyKind = 'scenic' | 'hotel' | 'food' | 'specialty' | 'gas'
export type NearbyKindEntry = ScenicListEntry | HotelListEntry | ShopListEntry | GasStationListEntry

export interface NearbyKindAsk {
  lat: number | string
  lng: number | string
  cityCode: string
  page: number
  size: number
}

const DAY_MS = 86_400_000

/** Page `page` of one kind around the centre: scenic spots nearest first, hotels for tonight,
 * gas stations within 50 km. */
export function askNearbyKind(
  kind: NearbyKind,
  a: NearbyKindAsk,
  now = Date.now(),
): Promise<Reply<ListPayload<NearbyKindEntry>>> {
  const { lat, lng, cityCode, page, size } = a
  switch (kind) {
    case 'scenic':
      return GET_LIST({
        name: '',
        isHot: '',
        type: '',
        isMember: '',
        orderby: '2',
        lat,
        lng,
        page,
        size,
        cityCode,
      })
    case 'hotel':
      return HOTEL_GET_LIST({
        page,
        size,
        lat,
        lng,
        condition: 4,
        beginTime: localDate(now),
        endTime: localDate(now + DAY_MS),
        cityCode,
      })
    case 'food':
      return GET_FOOD_SHOP_LIST({ lat, lng, name: '', id: '', page, size, cityCode })
    case 'specialty':
      return GET_SPECIAL_SHOP_LIST({ lat, lng, page, size, cityCode })
    case 'gas':
      return GET_GASSTATION_LIST({
        cityCode,
        lat,
        lng,
        page,
        size,
        name: '',
        distance: 50,
        oilId: null,
        whichFirst: '',
      })
  }
}

/**
 * The map service's places as a reply: a search that failed is a failed reply, never "not sent",
 * so the list it feeds stops its spinner.
 */
export async function nearbyPlaces(q: NearbyQuery): Promise<Reply<NearbyPlace[]>> {
  const places = await searchNearby(q).catch(() => undefined)
  return places
    ? { code: 200, data: places }
    : { code: REQUEST_CONFIG.errorCode, msg: REQUEST_CONFIG.errorMsg }
}
