// Collections (they need a login): collect and uncollect, the lists by kind (the fields the
// collections page shows, the resource's id as `id`) or by position (each entry with its own id,
// for the my tab's collections), and deletion by entry id.
import { http } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type { CollectResult, CollectionRecord } from '@/api/common'
import type { ListPayload } from '@/utils/request'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoCollections, type Collected } from '../state/collect'
import { GAS, metres } from '../fixtures/nearby'
import { ALL_FOOD, ALL_HOTELS, ALL_SCENIC, ALL_SPECIALTY, LINES } from '../fixtures/recommend'

const C = TRAVEL_API.COLLECT_API
/**
 * The point distances are measured from when the request gives none, and in the by-kind list
 * whatever the request says.
 */
const HOME = { lat: 26.074286, lng: 119.296411 }

/** The resource behind a collection, as both lists show it. */
interface Shown {
  name: string
  url: string
  score?: number
  address?: string
  price?: number | null
  /**
   * x is the latitude and y the longitude: both go to metres() in that order, after the user's own
   * lat and lng. Swapping them gives wrong distances without any error.
   */
  x?: number
  y?: number
  typeCode?: string
  extra: Record<string, unknown>
}

const nearbyPicture = (kind: string, id: number): string => `${STATIC}demo/nearby/${kind}-${id}.svg`

/**
 * Finds the fixture record a collection points at. The record is spread first and the fields set
 * after it win, so url is the demo picture even if the record has a url. An unknown type, an id
 * not in the fixtures or a non-numeric opid (NaN equals no id) gives undefined, which shownOf()
 * replaces.
 */
function resource(type: string, opid: string): Shown | undefined {
  const id = Number(opid)
  switch (type) {
    case 'AD_RELATED_TYPE_GAS_STATION': {
      const g = GAS.find((p) => p.id === id)
      return g && { ...g, url: nearbyPicture('gas', id), score: 4.6, extra: { gasStationId: id } }
    }
    case 'AD_RELATED_TYPE_SCENIC_SPOT': {
      const s = ALL_SCENIC.find((p) => p.id === id)
      return (
        s && {
          ...s,
          url: nearbyPicture('scenic', id),
          price: s.minprice ?? 0,
          extra: { scenicSpotId: id, lable: s.lable, consumptiontimes: s.totalnum },
        }
      )
    }
    case 'AD_RELATED_TYPE_HOTEL': {
      const h = ALL_HOTELS.find((p) => p.id === id)
      return (
        h && {
          ...h,
          url: nearbyPicture('hotel', id),
          extra: {
            hotelId: id,
            level: h.level,
            referencePrice: h.referencePrice,
            frontdesksellingprice: h.frontdesksellingprice,
          },
        }
      )
    }
    case 'AD_RELATED_TYPE_FOOD': {
      const f = ALL_FOOD.find((p) => p.id === id)
      return (
        f && {
          ...f,
          url: nearbyPicture('food', id),
          // Some restaurants sell no set meal through the app.
          price: id % 2 ? 68 : 0,
          extra: { foodId: id, commentnum: f.commentNum, persontime: f.personTime },
        }
      )
    }
    case 'AD_RELATED_TYPE_SPECIALTY': {
      const s = ALL_SPECIALTY.find((p) => p.id === id)
      return (
        s && {
          ...s,
          url: nearbyPicture('specialty', id),
          price: 58,
          extra: { specialtyId: id, commentnum: s.commentNum },
        }
      )
    }
    case 'AD_RELATED_TYPE_LINE': {
      const l = LINES.find((p) => p.id === id)
      return (
        l && {
          ...l,
          url: `${STATIC}demo/recommend/line-${id}.svg`,
          price: l.minPrice,
          extra: { lineId: id, remark: l.remark, lable: l.lable },
        }
      )
    }
    default:
      return undefined
  }
}

/**
 * A placeholder stands in for a resource that can't be found, so the entry still shows in the list
 * and can be removed, and the page length agrees with the total.
 */
const shownOf = (c: Collected): Shown =>
  resource(c.type, c.opid) ?? { name: '收藏的内容', url: '', extra: {} }

/** Asked by kind: the resource's own id and the fields the collections page reads. */
function byKind(c: Collected): CollectionRecord {
  const s = shownOf(c)
  // extra comes first so that the common fields below override a key of the same name. The id is
  // the resource's: opid '12' becomes 12, while a text that is no number stays as it is.
  return {
    ...s.extra,
    id: Number(c.opid) || c.opid,
    type: c.type,
    typeCode: c.typeCode ?? s.typeCode,
    coverUrl: s.url,
    name: s.name,
    score: s.score ?? null,
    address: s.address ?? '',
    price: s.price ?? null,
    distance: s.x !== undefined && s.y !== undefined ? metres(HOME.lat, HOME.lng, s.x, s.y) : null,
  }
}

/** Asked by position: the entry's own id, its kind and the resource's list fields. */
function byPosition(c: Collected, lat: number, lng: number): CollectionRecord {
  const s = shownOf(c)
  // Here id is the entry's own, the one DELETE_COLLECTION matches on; the resource's id is found
  // only in extra, under names such as hotelId. typeCode falls back to the kind, so it is always
  // filled.
  return {
    ...s.extra,
    id: c.id,
    type: c.type,
    typeCode: c.typeCode ?? s.typeCode ?? c.type,
    url: s.url,
    name: s.name,
    score: s.score ?? null,
    address: s.address ?? '',
    price: s.price ?? null,
    distance: s.x !== undefined && s.y !== undefined ? metres(lat, lng, s.x, s.y) : null,
  }
}

const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))
/**
 * A function, so each refusal gets a fresh reply; a Response body can be read only once.
 */
const LOGIN_EXPIRED = () => fail(401, '登录已过期，请重新登录')

export const handlers = [
  http.post(api(C.COLLECT_CREATE), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const { type, opid, typeCode } = await fields(request)
    if (!type || !opid) return fail(400, '参数错误')
    const list = demoCollections.of(user.id)
    // Collecting is a toggle: a second call with the same type and opid removes the entry and
    // answers collect false with no reward. The list is edited in place, which lasts only if of()
    // hands out the stored array.
    const i = list.findIndex((c) => c.type === type && c.opid === opid)
    if (i >= 0) {
      list.splice(i, 1)
      return ok({ growth: 0, integral: 0, collect: false } satisfies CollectResult)
    }
    // Newest goes first, and the list calls page through this order without sorting.
    list.unshift({ id: demoCollections.nextId(), type, opid, typeCode, createTime: new Date().toISOString() })
    return ok({ growth: 2, integral: 1, collect: true } satisfies CollectResult)
  }),
  http.post(api(C.COLLECT_DELETE), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const { type, opid } = await fields(request)
    const list = demoCollections.of(user.id)
    const i = list.findIndex((c) => c.type === type && c.opid === opid)
    // Removing something that was not collected changes nothing and still succeeds.
    if (i >= 0) list.splice(i, 1)
    return ok(null)
  }),
  http.post(api(C.COLLECT_GET_LIST), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const f = await fields(request)
    const page = Math.max(1, Number(f.page) || 1)
    const size = Math.max(1, Number(f.size) || 10)
    const all = demoCollections.of(user.id).filter((c) => !f.type || c.type === f.type)
    // Page 2 of size 10 takes entries 10 to 19; a page past the end is empty. The total counts the
    // entries after the type filter, before paging.
    const slice = all.slice((page - 1) * size, page * size)
    // The presence of type picks the shape, not its value: an empty type lists all kinds, yet
    // still answers with list and total. Without the field the reply is a bare array.
    if (f.type !== undefined)
      return ok({ list: slice.map(byKind), total: all.length } satisfies ListPayload<CollectionRecord>)
    const lat = Number(f.lat) || HOME.lat
    const lng = Number(f.lng) || HOME.lng
    return ok(slice.map((c) => byPosition(c, lat, lng)) satisfies ListPayload<CollectionRecord>)
  }),
  http.post(api(C.DELETE_COLLECTION), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    // An id of '3, 5' gives the set of 3 and 5. Without the field the set is empty and nothing is
    // deleted.
    const ids = new Set((await fields(request)).id?.split(',').map((s) => Number(s.trim())))
    const list = demoCollections.of(user.id)
    // The filter runs before splice empties the list, since arguments are evaluated first, and the
    // result goes back into the same array.
    list.splice(0, list.length, ...list.filter((c) => !ids.has(c.id)))
    return ok(null)
  }),
]
