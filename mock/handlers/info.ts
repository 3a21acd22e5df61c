// Tourism news by city and month, the information articles by kind, road events, works and tips.
import { http, HttpResponse } from 'msw'
import { INFO_API as I } from '@/api/tables'
import { api, fail, fields, ok, STATIC } from '../util'
import { ARTICLES, NEWS, ROAD_EVENTS, TIPS } from '../fixtures/info'
import { cardSvg } from '../fixtures/demoArt'

/**
 * The title or name doubles as the picture key, and the file handler below reads it back from the
 * path; encoding keeps it in one segment.
 */
const picture = (key: string): string => `${STATIC}demo/info/${encodeURIComponent(key)}.svg`

const pageOf = <T>(all: T[], f: Record<string, string>): T[] => {
  // Missing or unreadable values fall back to page 1 and size 10, and nothing goes below 1.
  const n = Math.max(1, Number(f.page) || 1)
  const size = Math.max(1, Number(f.size) || 10)
  return all.slice((n - 1) * size, n * size)
}

/** A news item counts within the chosen months ("YYYY-MM", either may be empty). */
const withinMonths = (time: string | undefined, from: string, to: string): boolean => {
  const month = (time ?? '').slice(0, 7)
  // Months with leading zeros sort as text in the order of time, so plain comparison is enough,
  // and both ends are included. An item without a time gives the empty text, which fails as soon
  // as a first month is set.
  return (!from || month >= from.slice(0, 7)) && (!to || month <= to.slice(0, 7))
}

/** One road event with its picture, as the detail path answers it. */
export function roadEventReply(eventid: string) {
  const e = ROAD_EVENTS.find((x) => x.eventid === eventid)
  if (!e) return fail(500, '该事件不存在')
  // The type only serves to filter the list, so it is taken out. The report text stays in, unlike
  // in the list; the home handlers use this reply too.
  const { type: _type, ...event } = e
  return ok({ data: { ...event, picurl: picture(e.title ?? '') } })
}

export const handlers = [
  http.post(api(I.GET_TRAVELINFO_LIST), async ({ request }) => {
    const f = await fields(request)
    // The demo's news are 福州's; another city has none.
    const all = f.cityCode && f.cityCode !== '350100' ? [] : NEWS
    const rows = all.filter((n) => withinMonths(n.createTime, f.dateBegin ?? '', f.dateEnd ?? ''))
    // Filtering comes before paging, so pages are full. The content is left out of the rows and
    // sent by the detail call.
    return ok({
      list: pageOf(rows, f).map(({ content: _c, ...n }) => ({ ...n, url: picture(n.name ?? '') })),
    })
  }),
  http.post(api(I.GET_TRAVELINFO_DETAIL), async ({ request }) => {
    const { id } = await fields(request)
    const n = NEWS.find((x) => String(x.id) === id)
    return n ? ok(n) : fail(500, '资讯不存在')
  }),
  http.post(api(I.GET_LIST), async ({ request }) => {
    const f = await fields(request)
    const rows = ARTICLES.filter((a) => a.type === f.type)
    return ok({
      list: pageOf(rows, f).map(({ content: _c, type: _t, ...a }) => ({ ...a, url: picture(a.name ?? '') })),
    })
  }),
  http.post(api(I.GET_DETAIL), async ({ request }) => {
    const { id } = await fields(request)
    const a = ARTICLES.find((x) => String(x.id) === id)
    if (!a) return fail(500, '资讯不存在')
    const { type: _t, ...article } = a
    return ok(article)
  }),
  http.post(api(I.GET_HIGH_SPEED_LIST), async ({ request }) => {
    const f = await fields(request)
    // The fixture's type is turned into text to match the form field; without a type sent, nothing
    // is listed.
    const rows = ROAD_EVENTS.filter((e) => String(e.type) === f.type)
    return ok({
      data: pageOf(rows, f).map(({ type: _t, reportout: _r, ...e }) => ({
        ...e,
        picurl: picture(e.title ?? ''),
      })),
    })
  }),
  http.post(api(I.GTT_REMINDER_LIST), async ({ request }) => {
    const f = await fields(request)
    return ok({ data: pageOf(TIPS, f).map((t) => ({ ...t, jpgurl: picture(t.title ?? '') })) })
  }),
  http.get(`${STATIC}demo/info/:file`, ({ params }) => {
    const name = decodeURIComponent(String(params.file)).replace(/\.svg$/, '')
    // Only the first four characters are drawn on the small card, though the path carries the
    // whole key.
    return new HttpResponse(cardSvg(name.slice(0, 4), 240, 160), {
      headers: { 'content-type': 'image/svg+xml' },
    })
  }),
]
