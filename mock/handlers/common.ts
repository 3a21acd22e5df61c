// Shared calls: dictionary, adverts, collections, error reports, countries, regions (other than
// the city list) and the release record.
import { http } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import { APP_VERSION } from '@/config'
import { api, fail, fields, ok, okObj, tokenOf } from '../util'
import { demoUsers } from '../state'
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
const C = TRAVEL_API.COLLECT_API
const P = TRAVEL_API.PROVINCE_API

const ERROR_TYPES = ['营业状态', '地址', '电话', '商户名', '营业时间', '商户类型']

// What each collectable resource looks like in a collection list.
const CATALOGUE: Record<string, Record<string, Record<string, unknown>>> = {
  AD_RELATED_TYPE_SCENIC_SPOT: {
    '101': {
      scenicSpotId: 101,
      name: '三坊七巷',
      lable: '千年古街 · 闽都文化',
      score: 4.8,
      consumptiontimes: 2316,
      price: 0,
      distance: '1.2km',
      url: 'static/demo/banner-1.svg',
    },
    '102': {
      scenicSpotId: 102,
      name: '鼓山风景区',
      lable: '登高望远 · 涌泉古寺',
      score: 4.6,
      consumptiontimes: 987,
      price: 30,
      distance: '8.6km',
      url: 'static/demo/banner-3.svg',
    },
  },
  AD_RELATED_TYPE_HOTEL: {
    '201': {
      hotelId: 201,
      typeCode: 'AD_RELATED_TYPE_MY_HOTEL',
      name: '福州西湖宾馆',
      level: '高档型',
      score: 4.7,
      consumptiontimes: 642,
      price: 468,
      frontdesksellingprice: 598,
      distance: '2.3km',
      url: 'static/demo/banner-2.svg',
    },
  },
  AD_RELATED_TYPE_FOOD: {
    '401': {
      foodId: 401,
      name: '聚春园佛跳墙',
      score: 4.5,
      commentnum: 1288,
      persontime: 3520,
      distance: '0.8km',
      url: 'static/demo/banner-4.svg',
    },
  },
}

interface Collected {
  id: number
  type: string
  opid: string
  typeCode?: string
  createTime: string
}

const collections = new Map<number, Collected[]>()
let seq = 7000

function collectedOf(userId: number): Collected[] {
  let list = collections.get(userId)
  if (!list) {
    list = [
      { id: ++seq, type: 'AD_RELATED_TYPE_SCENIC_SPOT', opid: '101', createTime: '2026-12-20 10:12:00' },
      { id: ++seq, type: 'AD_RELATED_TYPE_HOTEL', opid: '201', createTime: '2026-12-18 21:40:00' },
    ]
    collections.set(userId, list)
  }
  return list
}

function record(c: Collected): Record<string, unknown> {
  const shown = CATALOGUE[c.type]?.[c.opid] ?? { name: '收藏的内容' }
  return { ...shown, id: c.id, type: c.type, typeCode: c.typeCode ?? shown.typeCode ?? c.type }
}

function userOf(request: Request) {
  return demoUsers.byToken(tokenOf(request))
}

const LOGIN_EXPIRED = () => fail(401, '登录已过期，请重新登录')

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
    return okObj(DICTIONARIES[parentCode] ?? [])
  }),

  // Adverts
  http.post(api(PUB.PUBLIC_AD_LIST), async ({ request }) => {
    const { position } = await fields(request)
    if (!position) return fail(400, '缺少广告位')
    return ok(
      ADS.map(({ id, url, showType, type, resourceId, typeCode, title }) => ({
        id,
        url,
        showType,
        type,
        resourceId,
        typeCode,
        title,
      })),
    )
  }),
  http.post(api(PUB.GET_AD_CONTENT), async ({ request }) => {
    const { id } = await fields(request)
    const ad = ADS.find((a) => String(a.id) === id)
    if (!ad) return fail(500, '广告不存在或已下线')
    return ok({ id: ad.id, title: ad.title, content: ad.content || `<p>${ad.title}</p>` })
  }),

  // Error reports
  http.post(api(PUB.ADD_ERROR_CORRECTION), async ({ request }) => {
    const f = await fields(request)
    if (!f.id || !f.type) return fail(400, '缺少纠错对象')
    if (!ERROR_TYPES.includes(f.errorType ?? '')) return fail(400, '请选择纠错类型')
    if (!f.message?.trim()) return fail(400, '请填写纠错内容')
    return ok(null, { message: '提交成功，感谢您的反馈' })
  }),

  // Countries
  http.post(api(PUB.NATIONALITY_LIST), () => okObj(COUNTRIES)),

  // Collections (need a login)
  http.post(api(C.COLLECT_CREATE), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const { type, opid, typeCode } = await fields(request)
    if (!type || !opid) return fail(400, '参数错误')
    const list = collectedOf(user.id)
    const i = list.findIndex((c) => c.type === type && c.opid === opid)
    if (i >= 0) {
      list.splice(i, 1)
      return ok({ growth: 0, integral: 0, collect: false })
    }
    list.unshift({ id: ++seq, type, opid, typeCode, createTime: new Date().toISOString() })
    return ok({ growth: 2, integral: 1, collect: true })
  }),
  http.post(api(C.COLLECT_DELETE), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const { type, opid } = await fields(request)
    const list = collectedOf(user.id)
    const i = list.findIndex((c) => c.type === type && c.opid === opid)
    if (i >= 0) list.splice(i, 1)
    return ok(null)
  }),
  http.post(api(C.COLLECT_GET_LIST), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const f = await fields(request)
    const page = Math.max(1, Number(f.page) || 1)
    const size = Math.max(1, Number(f.size) || 10)
    const all = collectedOf(user.id).filter((c) => !f.type || c.type === f.type)
    const list = all.slice((page - 1) * size, page * size).map(record)
    // Asked by kind: a page record; asked by position: the plain list.
    return f.type !== undefined ? ok({ list, total: all.length }) : ok(list)
  }),
  http.post(api(C.DELETE_COLLECTION), async ({ request }) => {
    const user = userOf(request)
    if (!user) return LOGIN_EXPIRED()
    const ids = new Set((await fields(request)).id?.split(',').map((s) => Number(s.trim())))
    collections.set(
      user.id,
      collectedOf(user.id).filter((c) => !ids.has(c.id)),
    )
    return ok(null)
  }),

  // Regions (the city list and provinces are served with the city picker)
  http.post(api('/sys/city/getCityOut'), () => okObj(PLACES_ABROAD)),
  http.post(api(P.GET_DISTRICT_LIST), async ({ request }) => {
    const { code } = await fields(request)
    return ok(DISTRICTS[code ?? ''] ?? [])
  }),
  http.post(api('/app/scenic/getCountyList'), async ({ request }) => {
    const { cityCode } = await fields(request)
    return ok((DISTRICTS[cityCode ?? ''] ?? []).map((d) => ({ regionId: d.code, crName: d.crName })))
  }),
  http.post(api('/app/auth/user/infoplay/getCityList'), () => ok(PROVINCE_CITIES)),
  http.post(api(P.LIST_BY_CHINA), () => okObj(REGION_TREE)),

  // Release record: the installed version unless localStorage "demo:release" asks for a newer one.
  http.post(api('/app/release'), () => ok(releases(releaseMode(), APP_VERSION.name))),
]
