// The home tab's data: its booking dates, the weather line, and where banners, tiles and cards lead.
import { toUrl, type PageUrl } from '@/platform/shell'
import { dayRecord } from '@/utils/date'
import type { HomeBannerRecord, WeatherRecord } from '@/api/common'

export interface HomeDay {
  monthDays: string
  monthDay: string
  dateStr: string
  monthDayTime: string
  week: string
  recent: string
}

export interface HomeDate {
  startStr: HomeDay
  endStr: HomeDay
  dayCount: 1
}

function homeDay(d: Date): HomeDay {
  const { monthDays, monthDay, dateStr, monthDayTime, week, recent } = dayRecord(d.getTime())
  return { monthDays, monthDay, dateStr, monthDayTime, week, recent }
}

/** Today and tomorrow, one night; before 07:00 the stay starts and ends today. */
export function bookingDate(now: Date): HomeDate {
  const startStr = homeDay(now)
  const endStr = now.getHours() <= 6 ? startStr : homeDay(new Date(now.getTime() + 86_400_000))
  return { startStr, endStr, dayCount: 1 }
}

/** Days of forecast the home tab keeps; a reply may bring any number. */
export const FORECAST_DAYS = 7

/** The weather record with no more forecast days than the tab uses. */
export function keptWeather(w: WeatherRecord | null | undefined): WeatherRecord | null {
  if (!w || typeof w !== 'object') return null
  const future = Array.isArray(w.future) ? w.future.slice(0, FORECAST_DAYS) : w.future
  return { ...w, future }
}

/** "今天 18～26°C 多云 东南风3级 湿度 75%", or '' without a weather record. */
export function weatherText(w: WeatherRecord | null | undefined): string {
  if (!w) return ''
  const t = String(w.future?.[0]?.temperature ?? '').replace('/', '～')
  const r = w.realtime ?? {}
  return `今天 ${t}°C ${r.info ?? ''} ${r.direct ?? ''}${r.power ?? ''} 湿度 ${r.humidity ?? ''}%`
}

/** Where a banner leads; null for a banner type that opens nothing. */
export function bannerRoute(b: HomeBannerRecord, date: HomeDate): PageUrl | null {
  const id = b.relationId
  switch (Number(b.businessType)) {
    case 1:
      return toUrl('/pages/scenic/scenicDetails', { id, typeCode: b.typeCode })
    case 2:
      return toUrl('/pages/line/lineDetails', { id })
    case 3:
      return toUrl('/pages/cate/cateDetails', { id })
    case 4:
      return toUrl('/pages/specialty/specialtyDetails', { id })
    case 5:
      return toUrl('/pages/hotel/hotelDetails', { id, date: JSON.stringify(date), typeCode: b.typeCode })
    case 6:
      return toUrl('/pages/serviceRefuel/petrolDetails', { id, typeCode: b.typeCode })
    case 7:
      return toUrl('/pages/serviceRefuel/serviceDetails', { id, category: 1 })
    case 9:
      return toUrl('/pages/rescue/rescue-detail', { id })
    case 10:
      return toUrl('/pages/carAnnual/detail', { id })
    case 11:
      return toUrl('/pages/beautyCountry/detail', { id })
    default:
      return null
  }
}

export interface ServiceTile {
  id: number
  title: string
  url: PageUrl
  /** Picture size in 1/750 of the screen width. */
  width: number
  height: number
}

export const SERVICE_TILES: readonly ServiceTile[] = [
  { id: 1, title: '自驾线路', url: '/pages/line/lineOverall?typeId=1', width: 65, height: 57 },
  { id: 2, title: '自驾景区', url: '/pages/scenic/scenicOverall', width: 70, height: 48 },
  { id: 3, title: '自驾酒店', url: '/pages/hotel/hotelOverall', width: 61, height: 56 },
  { id: 4, title: '自驾美食', url: '/pages/cate/cateSearchResult', width: 57, height: 58 },
  { id: 5, title: '自驾特产', url: '/pages/specialty/specialtySearchResult', width: 61, height: 54 },
  { id: 6, title: '加油高速', url: '/pages/serviceRefuel/index?id=0', width: 51, height: 55 },
  { id: 7, title: '自驾救援', url: '/pages/rescue/index?moduleCurrent=2', width: 65, height: 56 },
  { id: 8, title: '自驾租车', url: '/pages/carRental/index', width: 63, height: 50 },
  { id: 9, title: '自驾商城', url: '/pages/shop-app/tabBar/main/index', width: 64, height: 62 },
  { id: 10, title: '更多分类', url: '/pages/more/index', width: 54, height: 54 },
]

/** The car-rental tile needs a login; the login page brings the user back here. */
export const tileRoute = (t: ServiceTile, hasLogin: boolean): PageUrl =>
  t.id === 8 && !hasLogin ? '/pages/user/login/index' : t.url

export const SHORTCUT_CARDS: readonly { title: string; icon: string; url: PageUrl }[] = [
  { title: '美丽乡村', icon: 'static/image/mountain_icon.png', url: '/pages/beautyCountry/index' },
  { title: '自驾攻略', icon: 'static/image/strategy_icon.png', url: '/pages/guide/list' },
  {
    title: '自驾游记',
    icon: 'static/image/travelnotes_icon.png',
    url: '/pages/travelNotes/travelNotes/travelNotes',
  },
  { title: '商务合作', icon: 'static/image/partner_icon.png', url: '/pages/business-cooperation/index' },
]

/** A picture under public/, wherever the app is served from. */
export const pic = (path: string): string => `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`
