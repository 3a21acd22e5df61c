// Share posters: the resource poster, the user's own share code with its background setting, and
// their pictures.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type { SettingValue, ShareCode } from '@/api/common'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { posterSvg } from '../fixtures/demoArt'

/**
 * Posters are made in two steps: poster stores a title under the next number and returns an
 * address, and the last handler draws the title when that address is loaded. The address carries
 * only the number, and both seq and titles live in module memory, so after a reload numbering
 * restarts and earlier titles are gone.
 */
let seq = 0
const titles = new Map<string, string>()

/**
 * The first call gives poster-1.svg. A repeated title gets a new number and another entry.
 */
function poster(title: string): string {
  const id = String(++seq)
  titles.set(id, title)
  return `${STATIC}demo/share/poster-${id}.svg`
}

export const handlers = [
  // The background of the users' share posters, a setting of the back end.
  http.get(api(TRAVEL_API.USER_API.GET_DETAIL_BYCODE), async ({ request }) => {
    const { settingCode, itemCode } = await fields(request)
    if (settingCode !== 'baseSetting' || itemCode !== 'pic') return fail(500, '配置项不存在')
    return ok({ value: `${STATIC}demo/share/background.svg` } satisfies SettingValue)
  }),
  http.get(api('/api/base/getShareQRCode'), async ({ request }) => {
    const { imgUrl } = await fields(request)
    // Only the presence of imgUrl counts: it picks the title, and the picture itself is not drawn.
    return ok(poster(imgUrl ? '分享好去处' : 'Selmarin自驾游') satisfies ShareCode)
  }),
  http.get(api(TRAVEL_API.USER_API.GET_USER_SHARE_QRCODE), ({ request }) => {
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return fail(500, '请先登录')
    return ok(poster(`${user.name}邀请您`) satisfies ShareCode)
  }),
  http.get(`${STATIC}demo/share/:file`, ({ params }) => {
    const m = /^poster-(\d+)\.svg$/.exec(String(params.file))
    const title = m ? titles.get(m[1]) : undefined
    if (!title) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(posterSvg(title), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
