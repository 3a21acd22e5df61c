// The home recommendations of lines, scenic spots, restaurants and specialty shops (the hotel tab
// reads the hotel list), and their pictures. Each seed turns the list so it starts elsewhere.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type { HomeWaterfallCard } from '@/api/common'
import type { PagePayload } from '@/utils/request'
import { api, fail, fields, ok, STATIC } from '../util'
import { cardSvg } from '../fixtures/demoArt'
import { LINES, bySeed } from '../fixtures/recommend'
import { FOOD, SPECIALTY } from '../fixtures/nearby'
import { pictureOf } from './nearby'
import { DEMO_SCENIC, kindCode } from '../fixtures/scenic'
import { scenicPicture } from './scenic'

const picture = (kind: string, id: number): string => `${STATIC}demo/recommend/${kind}-${id}.svg`

const lines = (): HomeWaterfallCard[] =>
  LINES.map((l) => ({
    id: l.id,
    name: l.name,
    url: picture('line', l.id),
    lable: l.lable,
    level: `${l.daysNum}日游`,
    price: l.minPrice,
    scenicIntro: l.remark,
    score: l.score,
    type: 'AD_RELATED_TYPE_LINE',
  }))

// The scenic tab recommends the spots the scenic group can open, each again in later rounds
// (a seeded feed may repeat): several pages, every card leading to its detail.
const SCENIC_ROUNDS = 5
const scenic = (): HomeWaterfallCard[] =>
  Array.from({ length: SCENIC_ROUNDS }, (_, r) => bySeed(DEMO_SCENIC, r * 3)).flatMap((round) =>
    round.map(({ place, spot }) => ({
      id: place.id,
      name: place.name,
      url: scenicPicture(place.id, 1),
      lable: place.lable.replace(/ · /g, ','),
      level: place.isFree ? '免费开放' : place.score >= 4.6 ? '4A景区' : '3A景区',
      price: place.minprice,
      frontdesksellingprice: place.marketPrice,
      scenicIntro: place.address,
      score: place.score,
      type: 'AD_RELATED_TYPE_SCENIC_SPOT',
      typeCode: kindCode(spot.kind),
    })),
  )

// The restaurants and shops the food group can open, again in later rounds, as the scenic tab.
const rounds = <T>(list: readonly T[], count: number): T[] =>
  Array.from({ length: Math.ceil(count / Math.max(1, list.length)) }, (_, r) => bySeed(list, r * 3))
    .flat()
    .slice(0, count)
const FEED_SIZE = 70

const food = (): HomeWaterfallCard[] =>
  rounds(FOOD, FEED_SIZE).map((f, k) => ({
    id: f.id,
    name: f.name,
    url: pictureOf('food', f.id),
    lable: k % 3 === 0 ? '闽菜,老字号' : '',
    level: `人均¥${40 + ((f.id * 7) % 12) * 10}`,
    price: 38 + ((f.id * 3) % 10) * 10,
    userDiscount: k % 4 === 0 ? '满100减10' : undefined,
    commmet: f.commentNum,
    num: f.personTime,
    score: f.score,
    type: 'AD_RELATED_TYPE_FOOD',
  }))

const specialty = (): HomeWaterfallCard[] =>
  rounds(SPECIALTY, FEED_SIZE).map((s, k) => ({
    id: s.id,
    name: s.name,
    url: pictureOf('specialty', s.id),
    lable: k % 4 === 1 ? '福州特产,伴手礼' : '',
    price: 28 + ((s.id * 5) % 15) * 10,
    commmet: s.commentNum,
    score: s.score,
    type: 'AD_RELATED_TYPE_SPECIALTY',
  }))

const FEEDS: Record<string, () => HomeWaterfallCard[]> = {
  AD_RELATED_TYPE_LINE: lines,
  AD_RELATED_TYPE_SCENIC_SPOT: scenic,
  AD_RELATED_TYPE_FOOD: food,
  AD_RELATED_TYPE_SPECIALTY: specialty,
}

const names = new Map<string, string>([...LINES.map((l) => [`line-${l.id}`, l.name] as const)])

export const handlers = [
  http.post(api(TRAVEL_API.DEPLOY_API.GET_MODULE_LIST), async ({ request }) => {
    const f = await fields(request)
    const feed = FEEDS[f.type ?? '']
    if (!feed) return fail(400, '不支持的推荐类型')
    const size = Math.max(1, Number(f.size) || 30)
    const n = Math.max(1, Number(f.page) || 1)
    const all = bySeed(feed(), Number(f.random) || 0)
    return ok({
      list: all.slice((n - 1) * size, n * size),
      total: all.length,
    } satisfies PagePayload<HomeWaterfallCard>)
  }),
  http.get(`${STATIC}demo/recommend/:file`, ({ params }) => {
    const m = /^([a-z]+-\d+)\.svg$/.exec(String(params.file))
    const name = m ? names.get(m[1]) : undefined
    if (!name) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(cardSvg(name, 480, 560), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
