// The customer-service tab: suggestions and their history, the outlets' details and goods, the
// fuller feedback form, reviews of resources written without an order, and the user's own reviews.
import { http } from 'msw'
import { APPRAISE_API, SERVICEMODEL_API as S, TRAVEL_API, USER_API } from '@/api/tables'
import { api, fail, fields, ok, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoOrders } from '../state/order'
import { demoAfterSale } from '../state/aftersale'
import { demoServiceTab, demoSuggestions, writtenReviewRecords } from '../state/serviceTab'
import { metres } from '../fixtures/nearby'
import { OUTLETS, rescuePicture } from '../fixtures/rescue'
import {
  GOODS,
  GOODS_TYPES,
  SEEDED_APPRAISALS,
  SUMMARY_EXTRAS,
  goodsPicture,
  seededReviews,
} from '../fixtures/serviceTab'
import { authFail } from './user'

/**
 * These Mock Service Worker handlers answer the tab's calls from fixtures and shared demo state.
 * Calls that act for a user first resolve the request's token and end in authFail when nobody
 * holds it, while outlets, goods and review lists need no login. A review sent to
 * SEND_STRATEGIC_COMMENT is stored by type and id, and COMMENT_LIST reads it back by the same
 * pair. The user's own list takes another road: it joins demoAfterSale.reviews to demoOrders by
 * order id.
 */
const O = TRAVEL_API.ORDER_API
// Kinds whose reviews other groups answer (they add the ones written here).
const ANSWERED_ELSEWHERE = new Set(['AD_RELATED_TYPE_SPECIALTY', 'AD_RELATED_TYPE_SERVICE_AREA'])
const AWAITING_SHOWN = 3

const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))
const p2 = (n: number): string => String(n).padStart(2, '0')
/**
 * Local time in fixed-width text, such as 2024-03-05 07:08:09. getMonth counts from 0, hence the +
 * 1.
 */
const stamp = (d = new Date()): string =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`

/**
 * Pages count from 1. With 23 entries, page 3 of size 10 takes slice(20, 30) and gives the last 3;
 * a page past the end gives an empty list with total still 23. A missing or non-numeric value
 * falls back to page 1 and size 10.
 */
const page = <T>(all: T[], f: Record<string, string>) => {
  const n = Math.max(1, Number(f.page) || 1)
  const size = Math.max(1, Number(f.size) || 10)
  return { list: all.slice((n - 1) * size, n * size), total: all.length }
}

/**
 * Rounds to one decimal: 5, 4 and 4 average 4.33, which becomes 43 and then 4.3. The length test
 * keeps an empty list from dividing 0 by 0.
 */
const mean = (scores: number[]): number =>
  scores.length ? Math.round((scores.reduce((s, n) => s + n, 0) / scores.length) * 10) / 10 : 0

/** The kind an order's review opens on: scenic and hotel orders by family, the code beside. */
const orderKind = (typeCode: string): string =>
  typeCode.includes('SCENIC')
    ? 'AD_RELATED_TYPE_SCENIC_SPOT'
    : typeCode.includes('HOTEL')
      ? 'AD_RELATED_TYPE_HOTEL'
      : typeCode

/**
 * Request fields arrive as text, so the fixture's id is turned into text before comparing.
 */
const outletOf = (id: string) => OUTLETS.find((o) => String(o.id) === id)

export const handlers = [
  http.post(api(S.SEND_SUGGEST), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const content = f.content ?? ''
    // Spreading counts whole code points where length counts UTF-16 units: 很好用👍 is 4 here though
    // its length is 5, so it is refused. Spaces count, as nothing is trimmed.
    if ([...content].length < 5) return fail(500, '问题描述最少5个字')
    if ([...content].length > 300) return fail(500, '问题描述不能超过300个字')
    // Newest goes first, so the history handler can return the list as it stands.
    demoSuggestions.of(user.id).unshift({ content, url: f.url ?? '', createTime: stamp() })
    return ok(null)
  }),
  http.post(api(S.GET_SUGGEST_HISTORY), ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    return ok(demoSuggestions.of(user.id))
  }),

  http.post(api(S.GET_NETWORK_DETAIL), async ({ request }) => {
    const f = await fields(request)
    const o = outletOf(f.officeId ?? '')
    if (!o) return fail(500, '服务网点不存在')
    const lat = Number(f.lat)
    const lng = Number(f.lng)
    // metres runs only when both coordinates are usable numbers. Otherwise the reply gives
    // distance 0, so 0 can also mean that the position is unknown.
    const known = f.lat !== undefined && f.lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
    // The last outlet shows its detail without pictures, as a new office would.
    const pictures =
      o.id === OUTLETS[OUTLETS.length - 1].id ? [] : [o.name, `${o.name} 门店`, `${o.name} 服务台`]
    // urlsCarousel is one comma-joined text, so a picture address must not hold a comma itself. An
    // outlet without pictures gets an empty text, not a missing field.
    return ok({
      serviceNetworkDetail: {
        ...o,
        url: rescuePicture(o.name),
        urlsCarousel: pictures.map(rescuePicture).join(','),
        distance: known ? metres(lat, lng, o.x, o.y) : 0,
      },
      goodsTypeList: GOODS_TYPES.filter((t) => t.outletId === o.id).map((t) => ({
        id: t.id,
        name: t.name,
        url: rescuePicture(t.name),
      })),
    })
  }),
  http.post(api(S.GET_COMMODITY_LIST), async ({ request }) => {
    const f = await fields(request)
    const word = (f.goodsName ?? '').trim()
    // The type is required: without typeId nothing matches and the list is empty. A blank word
    // keeps the whole type. page runs after this filter, so total counts the matches only.
    const all = GOODS.filter((g) => String(g.typeId) === f.typeId && (!word || g.name.includes(word)))
    return ok(
      page(
        all.map((g) => ({ id: g.id, url: goodsPicture(g), name: g.name, price: g.price, unit: g.unit })),
        f,
      ),
    )
  }),
  http.post(api(S.GET_COMMODITY_DETAIL), async ({ request }) => {
    const f = await fields(request)
    const g = GOODS.find((x) => String(x.id) === f.goodsId)
    if (!g) return fail(500, '商品不存在')
    // The spread stands first so that the picture fields below it win over any of the same name in
    // the fixture.
    return ok({
      ...g,
      url: goodsPicture(g),
      urlsCarousel: [goodsPicture(g), goodsPicture(g, 2)].join(','),
    })
  }),

  http.post(api(USER_API.SET_FEEDBACK), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    if (!f.content) return fail(500, '请填写问题描述')
    if (!/^1\d{10}$/.test(f.mobilePhone ?? '')) return fail(500, '手机号码格式不正确')
    // The fields are kept just as they were sent, including those not checked above.
    demoServiceTab.feedback.push({ userId: user.id, fields: f })
    return ok(null)
  }),

  // Reviews of every kind but those answered elsewhere, the ones written here first.
  http.post(api(O.COMMENT_LIST), async ({ request }) => {
    const f = await fields(request)
    const type = f.type ?? ''
    // A resolver that returns undefined leaves the request to the next matching handler, which
    // lets several groups share this one address.
    if (ANSWERED_ELSEWHERE.has(type)) return undefined
    const id = f.id ?? ''
    // Seeded reviews depend on the type alone, so resources of one type share them whatever their
    // id. The index goes into the picture text to tell the reviews' pictures apart.
    const seeded = seededReviews(type).map((r, i) => ({
      headUrl: r.isHide ? rescuePicture('匿名') : rescuePicture(`${r.userName || '会员'}头像`),
      isHide: r.isHide,
      userName: r.userName,
      score: r.score,
      code: r.code ?? '',
      serviceName: r.serviceName ?? '',
      createTime: r.createTime,
      outTime: r.outTime ?? '',
      message: r.message,
      image: (r.pictures ?? []).map((p) => rescuePicture(`${p} ${i}`)).join(','),
      reply: r.reply ?? '',
      replyType: r.replyType ?? 0,
    }))
    const list = [...writtenReviewRecords(type, id), ...seeded]
    // Types containing HOTEL share one summary entry. A type with no entry gives undefined, and
    // totalInfo is then null even if there are reviews.
    const extras = SUMMARY_EXTRAS[type.includes('HOTEL') ? 'AD_RELATED_TYPE_HOTEL' : type]
    // The average covers written and seeded reviews together: seeds of 5 and 4 give 4.5, and a
    // written 1 brings it to 3.3.
    return ok({
      commentList: list,
      totalInfo: list.length && extras ? { total: mean(list.map((r) => Number(r.score))), ...extras } : null,
    })
  }),
  http.post(api(O.SEND_STRATEGIC_COMMENT), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const score = Number(f.score)
    if (!f.message) return fail(500, '请填写评论内容')
    // The range is tested in the positive and then negated, so NaN from a missing score is refused
    // too; score < 1 || score > 5 would let it through.
    if (!(score >= 1 && score <= 5)) return fail(500, '请为星级打分')
    demoServiceTab.writeReview(f.type ?? '', f.id ?? '', {
      userId: user.id,
      userName: user.name,
      headUrl: user.urlHead,
      score,
      message: f.message,
      image: f.image ?? '',
      createTime: stamp(),
    })
    return ok(null)
  }),

  http.post(api(APPRAISE_API.GET_APPRAISE_LIST), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const orders = demoOrders.of(user.id)
    // reverse turns round the new array made by map, so the shared reviews keep their own order.
    const mine = demoAfterSale.reviews
      .filter((r) => r.userId === user.id)
      .map((r) => {
        const o = orders.find((x) => String(x.id) === r.orderId)
        // Orders come in more than one shape, hence the pairs typeCode or type, name or
        // maintainName. If the order is not found, these fall back to empty text and the review is
        // still listed.
        const typeCode = String(o?.typeCode ?? o?.type ?? '')
        // scoreMore goes out with a closing comma, so 5,4 becomes 5,4, while a missing one stays
        // empty.
        const v = r.fields
        return {
          createTime: stamp(),
          score: Number(v.score) || 0,
          scoreMore: v.scoreMore ? `${v.scoreMore},` : '',
          message: v.message ?? '',
          image: v.image ?? '',
          resourceId: String(o?.resourceId ?? o?.shopId ?? ''),
          resourceName: String(o?.name ?? o?.maintainName ?? ''),
          resourceUrl: typeof o?.url === 'string' ? o.url : rescuePicture(String(o?.name ?? '订单')),
          orderType: orderKind(typeCode),
          orderTypeCode: typeCode,
          reply: '',
          replyType: 0,
        }
      })
      .reverse()
    const seeded =
      user.id === 10001
        ? SEEDED_APPRAISALS.map((a) => ({
            ...a,
            image: a.pictures.map(rescuePicture).join(','),
            resourceUrl: rescuePicture(a.resourceName),
          }))
        : []
    // Name and head picture are taken from the user at reading time, so a profile change shows on
    // older reviews as well.
    const all = [...mine, ...seeded].map((a) => ({ ...a, urlHead: user.urlHead, userName: user.name }))
    const awaiting = orders
      .filter((o) => Number(o.flow) === 6)
      .map((o) => ({
        id: o.id,
        type: String(o.typeCode ?? o.type ?? ''),
        resourceName: String(o.name ?? o.maintainName ?? ''),
        resourceUrl: typeof o.url === 'string' ? o.url : rescuePicture(String(o.name ?? '订单')),
      }))
    // Only the written reviews are paged. With 3 orders awaiting a review isMore is false; with 4,
    // three are listed and isMore is true.
    return ok({
      commentObj: page(all, f),
      noCommentObj: { list: awaiting.slice(0, AWAITING_SHOWN), isMore: awaiting.length > AWAITING_SHOWN },
    })
  }),
]
