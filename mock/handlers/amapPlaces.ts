// The map service's nearby place search (parking, toilets, charging points) around any point.
import { http, HttpResponse } from 'msw'
import { metres } from '../fixtures/nearby'

const AMAP = (import.meta.env.VITE_AMAP_WEB_URL as string) || 'https://restapi.amap.test'

// Streets of the city centre with their districts.
const STREETS: [string, string][] = [
  ['五四路', '鼓楼区'],
  ['东街', '鼓楼区'],
  ['杨桥东路', '鼓楼区'],
  ['八一七北路', '鼓楼区'],
  ['湖东路', '鼓楼区'],
  ['华林路', '鼓楼区'],
  ['六一北路', '晋安区'],
  ['工业路', '鼓楼区'],
  ['福新中路', '晋安区'],
  ['江滨中大道', '台江区'],
  ['乌山路', '鼓楼区'],
  ['白马北路', '鼓楼区'],
  ['西二环北路', '鼓楼区'],
  ['铜盘路', '鼓楼区'],
  ['温泉路', '鼓楼区'],
  ['古田路', '鼓楼区'],
  ['鼓屏路', '鼓楼区'],
  ['北大路', '鼓楼区'],
  ['连江中路', '晋安区'],
  ['首山路', '仓山区'],
  ['南门兜', '鼓楼区'],
  ['达明路', '鼓楼区'],
  ['中平路', '台江区'],
]
const OPERATORS = ['特来电', '星星充电', '国家电网']

/** Places a keyword finds around a point: fixed names, spread within a few kilometres. */
export const PLACES_PER_KEYWORD = STREETS.length

function nameOf(keyword: string, street: string, i: number): string {
  if (keyword.includes('停车')) return `${street}${i % 2 ? '地下' : '公共'}停车场`
  if (keyword.includes('厕所')) return `${street}公共厕所`
  if (keyword.includes('充电')) return `${OPERATORS[i % OPERATORS.length]}充电站(${street})`
  return `${street}${keyword}`
}

function around(keyword: string, lat: number, lng: number) {
  return STREETS.map(([street, district], i) => {
    // A fixed spiral, so the same point always gives the same places.
    const angle = i * 2.4
    const r = 0.002 + i * 0.0016
    const plat = +(lat + r * Math.sin(angle)).toFixed(6)
    const plng = +(lng + r * Math.cos(angle)).toFixed(6)
    return {
      name: nameOf(keyword, street, i),
      // The service answers an empty list, not an empty text, for a missing address.
      address: i % 7 === 6 ? [] : `福州市${district}${street}`,
      distance: String(metres(lat, lng, plat, plng)),
      location: `${plng},${plat}`,
      type: '',
    }
  }).sort((a, b) => Number(a.distance) - Number(b.distance))
}

export const handlers = [
  http.get(`${AMAP}/v3/place/around`, ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!/^[0-9a-f]{32}$/.test(q.get('key') ?? ''))
      return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const [lng, lat] = (q.get('location') ?? '').split(',').map(Number)
    const keywords = q.get('keywords') ?? ''
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || !keywords)
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    const radius = Number(q.get('radius')) || 5000
    const size = Math.min(25, Math.max(1, Number(q.get('offset')) || 20))
    const page = Math.max(1, Number(q.get('page')) || 1)
    const all = around(keywords, lat, lng).filter((p) => Number(p.distance) <= radius)
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: String(all.length),
      pois: all.slice((page - 1) * size, page * size),
    })
  }),
]
