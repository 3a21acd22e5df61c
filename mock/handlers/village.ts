// The beautiful villages: a city's areas, an area's types, pages of villages by area, type or
// name, one village with its weather and recommendations, its pictures, and the village adverts.
import { http, HttpResponse } from 'msw'
import { COUNTRY_API as C } from '@/api/tables'
import type { VillageAd, VillageDetail, VillageItem } from '@/api/village'
import { api, fail, fields, ok, okObj, STATIC, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { isCollected } from '../state/collect'
import { VILLAGE_AREAS, VILLAGE_TYPES, VILLAGES, villageHtml, type DemoVillage } from '../fixtures/village'
import { cardSvg } from '../fixtures/demoArt'

const RURAL = 'AD_RELATED_TYPE_PRETTY_RURAL'
/**
 * The name is encoded because it may hold characters that cannot stand as they are in a path
 * segment. The picture handler at the end turns the address back into the name.
 */
export const villagePicture = (name: string): string =>
  `${STATIC}demo/village/${encodeURIComponent(name)}.svg`

/**
 * Pictures are numbered from 1: a village with a pictureCount of 3 gets its name followed by 1, 2
 * and 3.
 */
const picturesOf = (v: DemoVillage): string[] =>
  Array.from({ length: v.pictureCount }, (_, i) => villagePicture(`${v.name}${i + 1}`))

/**
 * Builds the row shared by the list, the detail and the detail's recommendations. Without a user,
 * isCollection is false and no lookup is made. The num field goes out as text for ids divisible by
 * 3 and as stored for the rest, so a reader has to accept both.
 */
function item(v: DemoVillage, userId: number | undefined): VillageItem {
  // 135 minutes become 2 and 15, shown as 2小时15分钟; 45 minutes give 0 hours, so only 45分钟 is shown.
  const h = Math.floor(v.minutes / 60)
  const m = v.minutes % 60
  return {
    id: v.id,
    name: v.name,
    remark: v.remark,
    pictures: picturesOf(v).join(','),
    isCollection: userId !== undefined && isCollected(userId, RURAL, String(v.id)),
    num: v.id % 3 === 0 ? String(v.num) : v.num,
    distance: `${v.distanceKm}km`,
    // One village has no driving time, so the card shows two values.
    hours: v.id === 5 ? '' : h ? `${h}小时${m}分钟` : `${m}分钟`,
    travelDate: v.travelDate,
  }
}

/**
 * An unknown token gives undefined, not an error: villages can be read without logging in, just
 * without collection marks.
 */
const userOf = (request: Request): number | undefined => demoUsers.byToken(tokenOf(request))?.id

const WEATHER = [
  { temperature: '12/19℃', weather: '多云' },
  { temperature: '13/21℃', weather: '晴' },
  { temperature: '11/17℃', weather: '小雨' },
]

/**
 * The index is taken after the filter, so advert ids run on from 9100 without gaps, whatever the
 * village ids are.
 */
export const VILLAGE_ADS: VillageAd[] = VILLAGES.filter((v) => [1, 5, 9].includes(v.id)).map((v, i) => ({
  id: 9100 + i,
  url: villagePicture(`${v.name}封面`),
  showType: 1,
  type: RURAL,
  resourceId: v.id,
  name: v.name,
  province: '福建省',
  city: '福州市',
  countryType: v.types.map((t) => VILLAGE_TYPES.find((x) => x.id === t)?.name ?? '').join(','),
}))

export const handlers = [
  http.post(api(C.GET_COUNTRY_CITYLIST), async ({ request }) => {
    const { cityCode = '' } = await fields(request)
    return ok(cityCode === '350100' ? VILLAGE_AREAS : [])
  }),
  http.post(api(C.GET_COUNTRY_TYPE), async ({ request }) => {
    const { cityCode = '' } = await fields(request)
    // Collects the types that at least one village of this exact area has. Filtering VILLAGE_TYPES
    // by the set keeps that table's order and drops repeats.
    const used = new Set(VILLAGES.filter((v) => v.area === cityCode).flatMap((v) => v.types))
    return okObj(VILLAGE_TYPES.filter((t) => used.has(t.id)))
  }),
  http.post(api(C.GET_COUNTRY_LIST), async ({ request }) => {
    const f = await fields(request)
    const code = f.cityCode ?? ''
    // A code ending in 00 stands for a whole city and is matched on its first four digits, so
    // 350100 takes in every area starting with 3501. Another code must equal the area.
    const inPlace = (v: DemoVillage): boolean =>
      code.endsWith('00') ? v.area.startsWith(code.slice(0, 4)) : v.area === code
    // The place always applies; type and name narrow it further only when they are filled in.
    const rows = VILLAGES.filter(
      (v) =>
        inPlace(v) &&
        (!f.typeId || v.types.includes(Number(f.typeId))) &&
        (!f.name || v.name.includes(f.name)),
    )
    const page = Math.max(1, Number(f.page) || 1)
    // The page size comes in the field rows here and defaults to 40.
    const size = Math.max(1, Number(f.rows) || 40)
    const user = userOf(request)
    return okObj(rows.slice((page - 1) * size, page * size).map((v) => item(v, user)))
  }),
  http.post(api(C.GET_COUNTRY_DETAIL), async ({ request }) => {
    const { id } = await fields(request)
    const v = VILLAGES.find((x) => String(x.id) === id)
    if (!v) return fail(500, '该乡村不存在')
    const user = userOf(request)
    // Up to three other villages of the same area, in table order; the village itself is left out.
    const others = VILLAGES.filter((x) => x.area === v.area && x.id !== v.id).slice(0, 3)
    return okObj({
      ...item(v, user),
      detail: villageHtml(v, villagePicture),
      weather: WEATHER,
      address: v.address,
      latitude: String(v.latitude),
      longitude: v.longitude,
      city: '350100',
      // One village stands alone: no recommendations.
      countryList: v.id === 6 ? undefined : others.map((o) => item(o, user)),
      typeCode: RURAL,
    } satisfies VillageDetail)
  }),
  http.post(api(C.GET_PICTURE), async ({ request }) => {
    const { id } = await fields(request)
    const v = VILLAGES.find((x) => String(x.id) === id)
    if (!v) return fail(500, '该乡村不存在')
    // Sends the pictures as an array, where the village row joins the same addresses with commas.
    return okObj({ list: picturesOf(v) })
  }),
  http.get(`${STATIC}demo/village/:file`, ({ params }) => {
    // Removing the extension leaves the text to draw. No village is looked up, so covers and
    // numbered pictures share this one route.
    const name = decodeURIComponent(String(params.file)).replace(/\.svg$/, '')
    return new HttpResponse(cardSvg(name, 480, 336), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
