// The user's recommendations of restaurants and specialty shops: paged list, detail, add or edit,
// and deletion. A save needs a name, an address, a known kind and one to nine photos.
import { http } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type { RecommendRecord } from '@/api/member'
import type { PagePayload } from '@/utils/request'
import { api, fail, fields, ok, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoRecommends } from '../state/member'
import { nextDemoId } from '../state/index'

const R = TRAVEL_API.RECOMMEND_API
const KINDS = ['AD_RELATED_TYPE_FOOD', 'AD_RELATED_TYPE_SPECIALTY']

/**
 * Finds the caller from the request's token; undefined means no user holds that token, and each
 * handler below answers that with the 401 reply. Add and delete change the returned array in
 * place, so it has to be the stored list itself.
 */
const listOf = (request: Request): RecommendRecord[] | undefined => {
  const u = demoUsers.byToken(tokenOf(request))
  return u && demoRecommends.of(u.id)
}
const LOGIN_EXPIRED = () => fail(401, '登录已过期，请重新登录')

export const handlers = [
  http.post(api(R.GET_USER_RECOMMEND), async ({ request }) => {
    const list = listOf(request)
    if (!list) return LOGIN_EXPIRED()
    const f = await fields(request)
    // A missing, zero or non-numeric page or size falls back to 1 or 10, and a negative one is
    // raised to 1. Page 2 of size 10 slices rows 10 to 19; a page past the end gives an empty list
    // while total keeps the full count.
    const page = Math.max(1, Number(f.page) || 1)
    const size = Math.max(1, Number(f.size) || 10)
    return ok({
      list: list.slice((page - 1) * size, page * size),
      total: list.length,
    } satisfies PagePayload<RecommendRecord>)
  }),
  http.post(api(R.GET_RECOMMEND_DETAIL), async ({ request }) => {
    const list = listOf(request)
    if (!list) return LOGIN_EXPIRED()
    const { id } = await fields(request)
    const r = list.find((x) => String(x.id) === id)
    return r ? ok(r satisfies RecommendRecord) : fail(500, '推荐不存在或已删除')
  }),
  http.post(api(R.ADD_EDIT_RECOMMEND), async ({ request }) => {
    const list = listOf(request)
    if (!list) return LOGIN_EXPIRED()
    const f = await fields(request)
    // Splitting an empty text gives one empty entry, so the filter is what lets the photo check
    // below see zero photos.
    const images = (f.images ?? '').split(',').filter(Boolean)
    if (!KINDS.includes(f.type ?? '')) return fail(500, '推荐类型有误')
    if (!f.name || !f.address) return fail(500, '请填写店铺名称和地址')
    if (!images.length || images.length > 9) return fail(500, '请上传1至9张照片')
    // The id is left out so that Object.assign in the edit branch cannot overwrite it. Long texts
    // are cut, not refused, and the first photo doubles as the cover.
    const record: Omit<RecommendRecord, 'id'> = {
      type: f.type,
      name: f.name.slice(0, 20),
      address: f.address.slice(0, 30),
      instruction: (f.instruction ?? '').slice(0, 300),
      images: images.join(','),
      url: images[0],
    }
    // Any id sent means an edit, so an unknown one fails instead of adding a new record.
    if (f.id !== undefined) {
      const r = list.find((x) => String(x.id) === f.id)
      if (!r) return fail(500, '推荐不存在或已删除')
      Object.assign(r, record)
      return ok(null)
    }
    // New records go to the front, so they show first on page 1.
    list.unshift({ id: nextDemoId(), ...record })
    return ok(null)
  }),
  http.post(api(R.DELETE_RECOMMEND), async ({ request }) => {
    const list = listOf(request)
    if (!list) return LOGIN_EXPIRED()
    const { id } = await fields(request)
    const i = list.findIndex((x) => String(x.id) === id)
    // Without this check, splice with -1 would remove the last record.
    if (i < 0) return fail(500, '推荐不存在或已删除')
    list.splice(i, 1)
    return ok(null)
  }),
]
