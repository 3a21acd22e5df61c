// Input tips of the map service's web API (places and addresses that match a typed word), asked
// for a city and keyed by the map-service key.
import { settings } from '@/config'
import { httpRequest } from './http'
import { networkTimeout } from './shell/pageTable'

/**
 * One tip as the service gives it. A field the tip has no value for comes as an empty list, so
 * only a text counts: `location` is "longitude,latitude" when the tip has a point.
 */
export interface InputTip {
  name: string
  district: unknown
  address: unknown
  location: unknown
}

export interface InputTipsQuery {
  keyword: string
  /** A city code or name. */
  city: string
  /** POI type codes, such as 150500 (subway station) or 150104 (airport). */
  type?: string
  /** Tips only from inside the city; false sends no limit at all. Default true. */
  citylimit?: boolean
}

/** The tips, or nothing when the service could not answer. */
export type InputTipsService = (q: InputTipsQuery) => Promise<InputTip[] | undefined>

export const amapInputTips: InputTipsService = async (q) => {
  const data: Record<string, string> = { key: settings.amapKey, keywords: q.keyword, city: q.city }
  if (q.type) data.type = q.type
  if (q.citylimit !== false) data.citylimit = 'true'
  data.output = 'JSON'
  const res = await httpRequest({
    url: `${settings.amapWebUrl}/v3/assistant/inputtips`,
    method: 'GET',
    data,
    timeout: networkTimeout.request,
  })
  const body = res.data as { status?: string; tips?: unknown } | undefined
  if (res.errMsg !== 'request:ok' || res.statusCode !== 200 || body?.status !== '1') return undefined
  if (!Array.isArray(body.tips)) return []
  return body.tips
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
    .map((t) => ({
      name: typeof t.name === 'string' ? t.name : '',
      district: t.district,
      address: t.address,
      location: t.location,
    }))
}

/** The point of a tip, when it has one. */
export function tipPoint(tip: InputTip): { latitude: number; longitude: number } | null {
  if (typeof tip.location !== 'string' || !tip.location) return null
  const [lng, lat] = tip.location.split(',').map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null
}

let current: InputTipsService = amapInputTips

export function useInputTips(s: InputTipsService): void {
  current = s
}

export const inputTips: InputTipsService = (q) => current(q)
