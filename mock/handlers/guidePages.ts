// The guide pages: the city column, the recommended guides and the cards of a city or county,
// one guide with its places (distances from the position sent), the title search, the lines of a
// guide (the request without a position; the map's own requests carry one and are left to the
// map's group) and the guide home's call.
import { http, HttpResponse } from 'msw'
import type { GuideRecord, GuideResourceItem } from '@/api/guide'
import { GUIDE_PATHS as P } from '@/api/guidePaths'
import type { GuideMapRecord } from '@/api/scenic'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { isCollected } from '../state/collect'
import { GUIDE_CITIES, GUIDE_RECORDS, guideLineIds, type DemoGuideRecord } from '../fixtures/guidePages'
import { GUIDES } from '../fixtures/guide'
import { ALL_FOOD, ALL_HOTELS, ALL_SCENIC, ALL_SPECIALTY, LINES } from '../fixtures/recommend'
import { cardSvg } from '../fixtures/demoArt'
import { guideAsset } from './guide'

/**
 * Has to equal the type a guide is collected under, because GUIDE_GET passes it to isCollected;
 * with another value a collected guide would come back as not collected.
 */
const STRATEGY = 'AD_RELATED_TYPE_STRATEGY'
/**
 * The name itself is the key of the picture: it is encoded into the path, and the last handler of
 * the group decodes it again and draws it on a card, so a new name needs no file. Encoding keeps a
 * name with a slash or Chinese characters within one path segment.
 */
export const guidePicture = (name: string): string =>
  `${STATIC}demo/guidePages/${encodeURIComponent(name)}.svg`

/**
 * Keeps the first four digits and sets the county part to 00: 350102 gives 350100, and a city code
 * gives itself.
 */
const cityOf = (code: string): string => `${code.slice(0, 4)}00`

/** Guides listed under a code: a county's own, or a city's with all its counties'. */
function guidesUnder(code: string): DemoGuideRecord[] {
  // Comparing by city takes in the city's own guides too: under 350100 come those at 350100 and at
  // 350102.
  if (code.endsWith('00')) return GUIDE_RECORDS.filter((g) => cityOf(g.code) === code)
  return GUIDE_RECORDS.filter((g) => g.code === code)
}

/**
 * Pages count from 1. A missing, zero or unreadable page becomes 1 and such a size becomes 10,
 * while negative values are raised to 1. Page 2 of size 10 takes items 10 to 19, and a page past
 * the end is an empty list.
 */
function pageOf<T>(all: T[], page: unknown, size: unknown): T[] {
  const n = Math.max(1, Number(page) || 1)
  const s = Math.max(1, Number(size) || 10)
  return all.slice((n - 1) * s, n * s)
}

/** Metres between two points, near enough for a list. */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180
  // A degree of longitude gets shorter away from the equator, so it is scaled by the cosine of the
  // mean latitude, about 0.9 at 26 degrees. The result is in radians, like dy, so the two can be
  // combined.
  const dx = (lng2 - lng1) * r * Math.cos(((lat1 + lat2) / 2) * r)
  const dy = (lat2 - lat1) * r
  // The earth's radius in metres turns radians into metres: one degree of latitude alone gives
  // 111195.
  return Math.round(Math.sqrt(dx * dx + dy * dy) * 6371000)
}

function guideMap(spotId: number): GuideMapRecord | undefined {
  const g = GUIDES.find((x) => x.spotId === spotId)
  if (!g) return undefined
  // Height and yRatio leave as text but width and xRatio as numbers, so a reader has to convert
  // before computing with the pairs.
  return {
    guideMap: guideAsset.map(g.spotId),
    width: g.width,
    height: String(g.height),
    pointList: g.points.map((p) => ({
      id: p.id,
      name: p.name,
      content: p.content,
      url: guideAsset.picture(p.id),
      video: guideAsset.audio(p.id),
      xRatio: p.xRatio,
      yRatio: String(p.yRatio),
    })),
  }
}

function guideReply(g: DemoGuideRecord, lat: number, lng: number, collected: boolean): GuideRecord {
  // Shared by the four kinds of place. The result follows the order of the guide's ids, not that
  // of the fixture list.
  const place = <T extends { id: number; name: string; x?: number; y?: number; typeCode?: string }>(
    all: readonly T[],
    ids: number[],
    kind: string,
  ): GuideResourceItem[] =>
    ids.flatMap((id) => {
      const p = all.find((x) => x.id === id)
      // flatMap swallows the empty array, so an id without a fixture leaves no gap in the list.
      if (!p) return []
      // Here x is the latitude and y the longitude, as the argument order shows. A place without
      // both gets a fixed 800 metres. The hotel spread stands last so that a hotel without a type
      // code still gets one.
      return [
        {
          id: p.id,
          name: p.name,
          url: guidePicture(p.name),
          distance: p.x && p.y ? metresBetween(lat, lng, p.x, p.y) : 800,
          ...(p.typeCode ? { typeCode: p.typeCode } : {}),
          ...(kind === 'hotel' ? { typeCode: p.typeCode ?? 'AD_RELATED_TYPE_MY_HOTEL' } : {}),
        },
      ]
    })
  // In the content each IMG: mark runs up to the next double quote, and what follows the colon is
  // the picture name handed to guidePicture. The carousel is one comma-joined text, so an address
  // must not hold a bare comma; the encoding sees to that.
  return {
    id: g.id,
    title: g.title,
    browsenum: g.browsenum,
    collectionnum: g.collectionnum,
    isCollection: collected,
    urlsCarousel: g.pictures.map(guidePicture).join(','),
    guideInfo: g.mapOf ? guideMap(g.mapOf) : undefined,
    lable: g.lable,
    content: g.content.replace(/IMG:([^"]+)/g, (_m, name: string) => guidePicture(name)),
    line: g.line.flatMap((id) => {
      const l = LINES.find((x) => x.id === id)
      return l ? [{ id: l.id, name: l.name, url: guidePicture(l.name) }] : []
    }),
    scenic: place(ALL_SCENIC, g.scenic, 'scenic'),
    hotel: place(ALL_HOTELS, g.hotel, 'hotel'),
    food: place(ALL_FOOD, g.food, 'food'),
    specialty: place(ALL_SPECIALTY, g.specialty, 'specialty'),
    cityName: g.cityName,
    cityCodes: g.cityCodes,
    type: 'STRATEGY_TYPE_SELF_DRIVE',
    centerX: g.centerX,
    centerY: g.centerY,
  }
}

export const handlers = [
  http.post(api(P.GUIDE_CITY_LIST), async ({ request }) => {
    const { cityCode = '' } = await fields(request)
    // The demo knows the guides of 福建 only.
    return ok(cityCode.startsWith('35') ? GUIDE_CITIES : [])
  }),
  http.post(api(P.GUIDE_HOME_RECOMMEND), async ({ request }) => {
    const { cityCode = '' } = await fields(request)
    // The guide's code is reduced to its city but the code sent is not, so 350100 finds guides
    // while a county code such as 350102 finds none.
    return ok(
      GUIDE_RECORDS.filter((g) => g.recommended && cityOf(g.code) === cityCode).map((g) => ({
        id: g.id,
        url: guidePicture(g.pictures[0]),
      })),
    )
  }),
  http.post(api(P.GUIDE_HOME), async ({ request }) => {
    const f = await fields(request)
    if (!f.cityCode) return fail(400, '缺少城市')
    // The page size arrives as num on this call, not as size as in the title search.
    return ok(
      pageOf(guidesUnder(f.cityCode), f.page, f.num).map((g) => ({
        id: g.id,
        url: guidePicture(g.pictures[0]),
        title: g.title,
      })),
    )
  }),
  http.post(api(P.GUIDE_GET), async ({ request }) => {
    const f = await fields(request)
    const g = GUIDE_RECORDS.find((x) => String(x.id) === f.id)
    if (!g) return fail(500, '攻略不存在或已下架')
    const user = demoUsers.byToken(tokenOf(request))
    // Without a signed-in user the answer is false and no lookup is made.
    const collected = !!user && isCollected(user.id, STRATEGY, String(g.id))
    // Each coordinate falls back on its own when it is missing, zero or not a number, so the
    // distances can be computed for a request without a position.
    return ok(guideReply(g, Number(f.lat) || 26.074286, Number(f.lng) || 119.296411, collected))
  }),
  http.post(api(P.GUIDE_LIST), async ({ request }) => {
    const f = await fields(request)
    const word = f.title ?? ''
    // Every title includes the empty text, so a search without a title lists all guides.
    const rows = GUIDE_RECORDS.filter((g) => g.title.includes(word))
    // The total counts all matches before paging, so the caller can tell whether more pages
    // follow. For a guide with id 10 the remainder by 9 is 1, and its count shows as 15100.
    return ok({
      StrategyList: {
        total: rows.length,
        list: pageOf(rows, f.page, f.size).map((g) => ({
          id: g.id,
          url: guidePicture(g.pictures[0]),
          title: g.title,
          // A few guides are widely collected, so the "w" form shows in the demo.
          collectionNum: g.id % 9 === 1 ? 15000 + g.id * 10 : g.collectionnum,
        })),
      },
    })
  }),
  http.get(api(P.GUIDE_PAGE), () => ok({ list: [] })),
  http.post(api(P.GUIDE_RESOURCE), async ({ request }) => {
    // Returning undefined makes msw go on to the next handler that matches, while any response,
    // even a failure, would end the search here. The test must therefore come before the guide is
    // looked up.
    const f = await fields(request)
    // The map asks with the user's position; its group answers those.
    if (f.lat || f.lng || f.type !== 'AD_RELATED_TYPE_LINE') return undefined
    const g = GUIDE_RECORDS.find((x) => String(x.id) === f.id)
    if (!g) return fail(500, '攻略不存在或已下架')
    // Ids without a line are dropped before the total is taken, so total and pages agree.
    const lines = guideLineIds(g).flatMap((id) => {
      const l = LINES.find((x) => x.id === id)
      return l
        ? [
            {
              id: l.id,
              url: guidePicture(l.name),
              name: l.name,
              remark: l.remark,
              score: l.score,
              priceadult: l.minPrice ?? '',
            },
          ]
        : []
    })
    return ok({ total: lines.length, list: pageOf(lines, f.page, f.size) })
  }),
  http.get(`${STATIC}demo/guidePages/:file`, ({ params }) => {
    // Undoes guidePicture: once decoded and without its ending, the file name is the text to draw.
    const name = decodeURIComponent(String(params.file)).replace(/\.svg$/, '')
    return new HttpResponse(cardSvg(name, 480, 336), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
