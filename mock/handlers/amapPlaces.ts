// The map service's nearby place search (parking, toilets, charging points) around any point.
import { http, HttpResponse } from 'msw'
import { FOOD, GAS, HOTELS, metres, SCENIC, SPECIALTY } from '../fixtures/nearby'
import { CITY_CENTRES, CITY_CODES } from '../fixtures/cities'
import { TRIP_RESOURCES } from '../fixtures/journey'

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

interface Tip {
  name: string
  district: string | []
  address: string | []
  location: string | []
  cityCode: string
  /** The POI type a type-limited ask finds it by (scenic place, subway station, airport). */
  type?: string
}

const SCENIC_TYPE = '110202'
const SUBWAY = '150500'
const AIRPORT = '150104'

const poi = (
  cityCode: string,
  type: string,
  name: string,
  district: string,
  lng: number,
  lat: number,
): Tip => ({
  name,
  district,
  address: [],
  location: `${lng},${lat}`,
  cityCode,
  type,
})

// The places the hotel search offers around a city: scenic places, subway stations, airports.
const POIS: Tip[] = [
  poi('350100', SCENIC_TYPE, '三坊七巷景区', '福建省福州市鼓楼区', 119.2966, 26.0824),
  poi('350100', SCENIC_TYPE, '福州西湖公园景区', '福建省福州市鼓楼区', 119.2917, 26.0915),
  poi('350100', SCENIC_TYPE, '福州国家森林公园景区', '福建省福州市晋安区', 119.2867, 26.1499),
  poi('350100', SCENIC_TYPE, '烟台山历史风貌区景区', '福建省福州市仓山区', 119.3177, 26.0433),
  { ...poi('350100', SCENIC_TYPE, '景区直通车', '福建省福州市', 0, 0), location: [], address: '公交线路' },
  poi('350100', SUBWAY, '东街口(地铁站)', '福建省福州市鼓楼区', 119.3003, 26.0869),
  poi('350100', SUBWAY, '南门兜(地铁站)', '福建省福州市鼓楼区', 119.2979, 26.0791),
  poi('350100', SUBWAY, '福州火车站(地铁站)', '福建省福州市晋安区', 119.3198, 26.1121),
  poi('350100', SUBWAY, '上藤(地铁站)', '福建省福州市仓山区', 119.3179, 26.0299),
  poi('350100', SUBWAY, '宝龙广场(地铁站)', '福建省福州市台江区', 119.3261, 26.0627),
  poi('350100', AIRPORT, '福州长乐国际机场', '福建省福州市长乐区', 119.6692, 25.9354),
  poi('350100', AIRPORT, '福州长乐国际机场T2航站楼', '福建省福州市长乐区', 119.6707, 25.9348),
  poi('350200', SCENIC_TYPE, '鼓浪屿景区', '福建省厦门市思明区', 118.0676, 24.4472),
  poi('350200', SUBWAY, '镇海路(地铁站)', '福建省厦门市思明区', 118.0879, 24.4585),
  poi('350200', AIRPORT, '厦门高崎国际机场', '福建省厦门市湖里区', 118.1364, 24.5439),
  poi('350200', AIRPORT, '厦门高崎国际机场T4航站楼', '福建省厦门市湖里区', 118.1355, 24.5412),
]

/** A word finds the names that hold it; the words for a kind of place find every place of it. */
function matches(t: Tip, word: string): boolean {
  if (t.name.includes(word)) return true
  if (word === '景区') return t.type === SCENIC_TYPE
  if (word === '地铁') return t.type === SUBWAY
  return false
}

const DISTRICT_OF_FUZHOU = /福州市(\S{2}区)/

// Everything a word can find: city centres, the demo's places, the places of trip days, and the
// typed places.
const TIPS: Tip[] = [
  ...CITY_CENTRES.map((c) => ({
    name: c.city,
    district: c.province,
    address: [] as [],
    location: `${c.lng},${c.lat}`,
    cityCode: CITY_CODES[c.city] ?? '',
  })),
  ...[...SCENIC, ...HOTELS, ...FOOD, ...SPECIALTY, ...GAS].map((p) => ({
    name: p.name,
    district: `福建省福州市${DISTRICT_OF_FUZHOU.exec(p.address)?.[1] ?? ''}`,
    address: p.address.replace(/^福州市\S{2}区/, '') || ([] as []),
    location: `${p.y},${p.x}`,
    cityCode: '350100',
  })),
  ...TRIP_RESOURCES.filter((r) => r.cityCode !== '350100').map((r) => ({
    name: r.name,
    district: [] as [],
    address: [] as [],
    location: `${r.y},${r.x}`,
    cityCode: r.cityCode,
  })),
  ...POIS,
]

export const handlers = [
  http.get(`${AMAP}/v3/assistant/inputtips`, ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!/^[0-9a-f]{32}$/.test(q.get('key') ?? ''))
      return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const word = (q.get('keywords') ?? '').trim()
    const city = q.get('city') ?? ''
    const code = /^\d{6}$/.test(city) ? city : (CITY_CODES[city] ?? '')
    const types = (q.get('type') ?? '').split('|').filter(Boolean)
    const inCity = (t: Tip) => !code || q.get('citylimit') !== 'true' || t.cityCode === code
    const ofType = (t: Tip) => !types.length || types.includes(t.type ?? '')
    // Without the city limit the city's own places come first.
    const found = word
      ? TIPS.filter((t) => inCity(t) && ofType(t) && matches(t, word))
          .sort((a, b) => Number(b.cityCode === code) - Number(a.cityCode === code))
          .slice(0, 9)
      : []
    // The service also offers the word itself, as a tip without a point.
    const plain = word && !types.length ? [{ name: word, district: [], address: [], location: [] }] : []
    const tips = [...found.map(({ cityCode: _c, type: _t, ...t }) => t), ...plain]
    return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips })
  }),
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
