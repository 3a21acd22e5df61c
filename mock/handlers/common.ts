// Shared calls: dictionary, adverts, error reports, countries, regions (other than the city list)
// and the release record. Collections have a group of their own.
import { http } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import { APP_VERSION } from '@/config'
import type {
  AdContentRecord,
  AdRecord,
  CountryRecord,
  CountyRecord,
  DictItem,
  DistrictRecord,
  ProvinceCitiesRecord,
  RegionNode,
  ReleaseRecords,
} from '@/api/common'
import { api, fail, fields, ok, okObj } from '../util'
import { VILLAGE_ADS } from './village'
import {
  ADS,
  COUNTRIES,
  DICTIONARIES,
  DISTRICTS,
  PLACES_ABROAD,
  PROVINCE_CITIES,
  REGION_TREE,
  releases,
} from '../fixtures/common'

const PUB = TRAVEL_API.PUBLIC_API
const P = TRAVEL_API.PROVINCE_API

/**
 * The report's errorType has to equal one of these texts exactly.
 */
const ERROR_TYPES = ['营业状态', '地址', '电话', '商户名', '营业时间', '商户类型']

/**
 * Read on each release call, so a changed setting counts from the next request. The optional
 * chaining covers a runtime without localStorage, the catch a browser that refuses access to it;
 * both mean no mode set.
 */
function releaseMode(): string {
  try {
    return globalThis.localStorage?.getItem('demo:release') ?? ''
  } catch {
    return ''
  }
}

export const handlers = [
  // Dictionary
  http.post(api('/sys/dict/getChild'), async ({ request }) => {
    const { parentCode } = await fields(request)
    if (!parentCode) return fail(400, '缺少字典编码')
    // An unknown code gives an empty list; only a missing one is an error.
    return okObj((DICTIONARIES[parentCode] ?? []) satisfies DictItem[])
  }),

  // Adverts
  http.post(api(PUB.PUBLIC_AD_LIST), async ({ request }) => {
    const { position } = await fields(request)
    if (!position) return fail(400, '缺少广告位')
    // The one position with adverts of its own; every other position gets the same ADS list.
    if (position === 'AD_RELATED_TYPE_PRETTY_RURAL') return ok(VILLAGE_ADS)
    // The fields are picked by name so that content stays out of the list; the next handler serves
    // it by advert id.
    return ok(
      ADS.map(({ id, url, showType, type, resourceId, typeCode, title }) => ({
        id,
        url,
        showType,
        type,
        resourceId,
        typeCode,
        title,
      })) satisfies AdRecord[],
    )
  }),
  http.post(api(PUB.GET_AD_CONTENT), async ({ request }) => {
    const { id } = await fields(request)
    // Form fields are compared as text, so the record's id is turned into a string; a missing id
    // matches no advert and gets the refusal below.
    const ad = ADS.find((a) => String(a.id) === id)
    if (!ad) return fail(500, '广告不存在或已下线')
    return ok({
      id: ad.id,
      title: ad.title,
      content: ad.content || `<p>${ad.title}</p>`,
    } satisfies AdContentRecord)
  }),

  // Error reports
  http.post(api(PUB.ADD_ERROR_CORRECTION), async ({ request }) => {
    // The first check that fails decides the message, and a message of spaces alone counts as
    // empty. An accepted report is acknowledged but not stored.
    const f = await fields(request)
    if (!f.id || !f.type) return fail(400, '缺少纠错对象')
    if (!ERROR_TYPES.includes(f.errorType ?? '')) return fail(400, '请选择纠错类型')
    if (!f.message?.trim()) return fail(400, '请填写纠错内容')
    return ok(null, { message: '提交成功，感谢您的反馈' })
  }),

  // Countries
  http.post(api(PUB.NATIONALITY_LIST), () => okObj(COUNTRIES satisfies CountryRecord[])),

  // Regions (the city list and provinces are served with the city picker)
  http.post(api('/sys/city/getCityOut'), () => okObj(PLACES_ABROAD satisfies RegionNode[])),
  http.post(api(P.GET_DISTRICT_LIST), async ({ request }) => {
    const { code } = await fields(request)
    return ok((DISTRICTS[code ?? ''] ?? []) satisfies DistrictRecord[])
  }),
  http.post(api('/app/scenic/getCountyList'), async ({ request }) => {
    const { cityCode } = await fields(request)
    // Built from the same DISTRICTS table as the district list, with code renamed to regionId and
    // crName kept. An unknown or missing city gives an empty list in both calls.
    const counties = (DISTRICTS[cityCode ?? ''] ?? []).map((d) => ({ regionId: d.code, crName: d.crName }))
    return ok(counties satisfies CountyRecord[])
  }),
  http.post(api('/app/auth/user/infoplay/getCityList'), () =>
    ok(PROVINCE_CITIES satisfies ProvinceCitiesRecord[]),
  ),
  http.post(api(P.LIST_BY_CHINA), () => okObj(REGION_TREE satisfies RegionNode[])),

  // Release record: the installed version unless localStorage "demo:release" asks for a newer one.
  http.post(api('/app/release'), () =>
    ok(releases(releaseMode(), APP_VERSION.name) satisfies ReleaseRecords),
  ),
]
